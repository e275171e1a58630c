import { ExpoClipboardService } from './expoClipboard';
import { type Clipboard } from './types';

export * from './types';
export { MemoryClipboard } from './memoryClipboard';

const systemClipboard: Clipboard = new ExpoClipboardService();
let current: Clipboard = systemClipboard;

/** The system clipboard. */
export const clipboard: Clipboard = {
  copyText: (text) => current.copyText(text),
};

/** Puts another clipboard (a `MemoryClipboard`) behind `clipboard`; no argument restores the system's. */
export function setClipboardForTests(next?: Clipboard): void {
  current = next ?? systemClipboard;
}
