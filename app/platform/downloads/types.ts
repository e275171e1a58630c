/** How a transfer ended: the reply's status, or 0 when it was stopped or never got a reply. */
export interface DownloadResult {
  status: number;
}

export interface DownloadJob {
  id: string;
  /** Settles once the transfer has ended; never rejects. */
  result: Promise<DownloadResult>;
}

/**
 * The files of downloads, under the documents folder. A downloaded file appears under its name
 * only once complete (status 200), so a listing never shows a half-written file.
 */
export interface OfflineFiles {
  /** The documents folder as a "file://" address; null where downloads cannot be kept. */
  documentsDirectory(): string | null;
  /** Makes a folder (and its parents), left out of device backups where the platform allows. */
  makeFolder(uri: string): Promise<void>;
  /** The names in a folder; rejects when there is no such folder. */
  listFolder(uri: string): Promise<string[]>;
  /** Deletes a folder with everything in it; rejects when there is none. */
  deleteFolder(uri: string): Promise<void>;
  /** Starts fetching `source` into the file `destination`, in the background where possible. */
  download(source: string, destination: string, headers: Record<string, string>): DownloadJob;
  /** Stops a running transfer; one that has ended is left as it is. */
  stop(jobId: string): Promise<void>;
}
