import { type DownloadJob, type DownloadResult, type OfflineFiles } from './types';

/** A transfer as a test sees it, with the way to end it. */
export interface MemoryTransfer {
  id: string;
  source: string;
  destination: string;
  headers: Record<string, string>;
  stopped: boolean;
  /** Ends the transfer with a status; 200 stores the file. */
  finish(status?: number): void;
}

/**
 * Files in memory, for tests: folders are sets of names, and every transfer waits until the test
 * ends it (or `autoFinish` answers each one at once).
 */
export class MemoryFiles implements OfflineFiles {
  readonly folders = new Map<string, Set<string>>();
  readonly transfers: MemoryTransfer[] = [];
  autoFinish: number | null = null;
  failFolderCreation = false;
  private nextJob = 1;

  constructor(private readonly root: string | null = 'file:///documents/') {}

  private static folderOf(uri: string) {
    return uri.replace(/\/+$/, '');
  }

  documentsDirectory() {
    return this.root;
  }

  async makeFolder(uri: string) {
    if (this.failFolderCreation) throw new Error('No space left');
    const key = MemoryFiles.folderOf(uri);
    if (!this.folders.has(key)) this.folders.set(key, new Set());
  }

  async listFolder(uri: string) {
    const folder = this.folders.get(MemoryFiles.folderOf(uri));
    if (!folder) throw new Error('No such folder');
    return [...folder];
  }

  async deleteFolder(uri: string) {
    if (!this.folders.delete(MemoryFiles.folderOf(uri))) throw new Error('No such folder');
  }

  download(source: string, destination: string, headers: Record<string, string>): DownloadJob {
    const id = `memory-${this.nextJob++}`;
    let settle: (result: DownloadResult) => void = () => undefined;
    const result = new Promise<DownloadResult>((resolve) => {
      settle = resolve;
    });
    const cut = destination.lastIndexOf('/');
    const transfer: MemoryTransfer = {
      id,
      source,
      destination,
      headers,
      stopped: false,
      finish: (status = 200) => {
        const folder = this.folders.get(destination.slice(0, cut));
        if (status === 200 && folder && !transfer.stopped) folder.add(destination.slice(cut + 1));
        settle({ status: transfer.stopped ? 0 : status });
      },
    };
    this.transfers.push(transfer);
    if (this.autoFinish !== null) transfer.finish(this.autoFinish);
    return { id, result };
  }

  async stop(jobId: string) {
    const transfer = this.transfers.find((candidate) => candidate.id === jobId);
    if (!transfer) return;
    transfer.stopped = true;
    transfer.finish(0);
  }
}
