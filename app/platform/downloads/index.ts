import { offlineFiles as platformFiles } from './offlineFiles';
import { type OfflineFiles } from './types';

export { MemoryFiles, type MemoryTransfer } from './memoryFiles';
export type { DownloadJob, DownloadResult, OfflineFiles } from './types';

let current: OfflineFiles = platformFiles;

/** The download store: the device's files, or the browser's storage on the web. */
export const offlineFiles: OfflineFiles = {
  documentsDirectory: () => current.documentsDirectory(),
  makeFolder: (uri) => current.makeFolder(uri),
  listFolder: (uri) => current.listFolder(uri),
  deleteFolder: (uri) => current.deleteFolder(uri),
  download: (source, destination, headers) => current.download(source, destination, headers),
  stop: (jobId) => current.stop(jobId),
};

/** Puts a test's files in place of the platform's; without an argument, the platform's again. */
export function setOfflineFilesForTests(files?: OfflineFiles): void {
  current = files ?? platformFiles;
}
