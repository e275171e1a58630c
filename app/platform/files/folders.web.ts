import { type DeviceFolders } from './types';

// A browser has no documents folder for the app; downloaded clips are not played from files there.
export const deviceFolders: DeviceFolders = {
  documentsDirectory: () => null,
};
