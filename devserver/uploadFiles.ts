import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The forum's uploaded files, kept on disk in a temporary folder of their own rather than in
 * memory, so that a run of large uploads does not grow the servers' memory. The folder is made on
 * the first upload; a reset empties it and closing the servers removes it.
 */
export class UploadFiles {
  private folder: string | null = null;

  /** Writes the bytes under `name` (a content hash and an extension) and gives the file's path. */
  write(name: string, bytes: Buffer): string {
    if (!/^[0-9a-f]{40}\.[a-z]+$/.test(name)) throw new Error(`Not an upload's file name: ${name}`);
    this.folder ??= mkdtempSync(join(tmpdir(), 'lumora-forum-uploads-'));
    const path = join(this.folder, name);
    writeFileSync(path, bytes);
    return path;
  }

  read(path: string): Buffer {
    return readFileSync(path);
  }

  /** Removes every file and the folder; the next upload makes a new one. */
  clear(): void {
    if (this.folder !== null) rmSync(this.folder, { recursive: true, force: true });
    this.folder = null;
  }

  /** Where the files are, or null before the first upload. */
  get location(): string | null {
    return this.folder;
  }
}
