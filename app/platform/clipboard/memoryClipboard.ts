import { type Clipboard } from './types';

/** A clipboard of its own, for tests: it keeps what was copied. */
export class MemoryClipboard implements Clipboard {
  private copied: string[] = [];

  copyText(text: string): Promise<boolean> {
    this.copied.push(text);
    return Promise.resolve(true);
  }

  /** The texts copied, oldest first. */
  texts(): string[] {
    return [...this.copied];
  }
}
