/**
 * The web build's stand-in for a documents folder: an address of our own under which downloads
 * are kept in the browser's Cache API (see offlineFiles.web.ts).
 */
export const WEB_DOCUMENTS = 'file:///lumora-offline/';
