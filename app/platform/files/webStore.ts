// Where the web build keeps downloaded files: the browser's Cache API, each path under an address
// of our own ("documents folder") stored under a key of the page's own origin. The download store
// (app/platform/downloads/webStore.ts) writes by the same rules; the two copies are kept apart so
// the player's and the courses' code stay in their own chunks, and a test holds them equal.

export const WEB_DOCUMENTS = 'file:///lumora-offline/';
export const WEB_CACHE_NAME = 'lumora-offline-files';
const KEY_PATH = '/__lumora-offline__/';

/** The cache key of a path under the web documents folder. */
export const webStoreKey = (uri: string, origin: string): string =>
  `${origin}${KEY_PATH}${uri.slice(WEB_DOCUMENTS.length).replace(/^\/+/, '')}`;
