import { type DeviceFolders } from './types';
import { WEB_DOCUMENTS } from './webStore';

// A browser keeps downloads in its Cache API, under an address of our own; without that storage
// (an insecure page) there is no folder, and clips stream.
export const deviceFolders: DeviceFolders = {
  documentsDirectory: () =>
    typeof window !== 'undefined' && 'caches' in window ? WEB_DOCUMENTS : null,
};
