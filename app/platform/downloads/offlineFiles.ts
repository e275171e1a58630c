import { Paths } from 'expo-file-system';
import * as FileSystem from 'expo-file-system/legacy';

import { type DownloadJob, type OfflineFiles } from './types';

// Downloads through expo-file-system's resumable transfers, in a background session, each into a
// ".part" file that is renamed once the reply is complete.
// The platform offers no backup-exclusion attribute for a folder here, so none is set.

const jobs = new Map<string, FileSystem.DownloadResumable>();
let nextJob = 1;

async function finish(
  task: FileSystem.DownloadResumable,
  part: string,
  destination: string,
): Promise<number> {
  const reply = await task.downloadAsync();
  if (!reply) return 0;
  if (reply.status === 200) {
    await FileSystem.moveAsync({ from: part, to: destination });
  } else {
    await FileSystem.deleteAsync(part, { idempotent: true });
  }
  return reply.status;
}

export const offlineFiles: OfflineFiles = {
  documentsDirectory() {
    try {
      return Paths.document.uri;
    } catch {
      return null;
    }
  },
  makeFolder: (uri) => FileSystem.makeDirectoryAsync(uri, { intermediates: true }),
  listFolder: (uri) => FileSystem.readDirectoryAsync(uri),
  deleteFolder: (uri) => FileSystem.deleteAsync(uri),
  download(source, destination, headers): DownloadJob {
    const id = `download-${nextJob++}`;
    const part = `${destination}.part`;
    const task = FileSystem.createDownloadResumable(source, part, {
      headers,
      sessionType: FileSystem.FileSystemSessionType.BACKGROUND,
    });
    jobs.set(id, task);
    const result = finish(task, part, destination)
      .catch(() => 0)
      .then((status) => {
        jobs.delete(id);
        return { status };
      });
    return { id, result };
  },
  async stop(jobId) {
    const task = jobs.get(jobId);
    jobs.delete(jobId);
    await task?.cancelAsync();
  },
};
