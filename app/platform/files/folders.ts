/*
 * Gives the device's documents folder as an address, or null when reading it throws.
 */
import { Paths } from 'expo-file-system';

import { type DeviceFolders } from './types';

export const deviceFolders: DeviceFolders = {
  documentsDirectory() {
    try {
      return Paths.document.uri;
    } catch {
      return null;
    }
  },
};
