import { type Clipboard } from './types';

export * from './types';

let systemModule: Promise<Clipboard> | null = null;

/**
 * The system clipboard's code comes in on the first copy: expo-clipboard is about 4 KB that the
 * screens of two features would otherwise share, which would put it in the code every page loads
 * before its first screen.
 */
function loadSystemClipboard(): Promise<Clipboard> {
  systemModule ??= import('./expoClipboard').then(
    (module) => new module.ExpoClipboardService(),
    (error: unknown) => {
      // A failed fetch is tried again by the next copy.
      systemModule = null;
      throw error;
    },
  );
  return systemModule;
}

const systemClipboard: Clipboard = {
  // Never rejects: a copy whose code could not be fetched did not reach the clipboard.
  copyText: (text) =>
    loadSystemClipboard().then(
      (system) => system.copyText(text),
      () => false,
    ),
};
let current: Clipboard = systemClipboard;

/** The system clipboard. */
export const clipboard: Clipboard = {
  copyText: (text) => current.copyText(text),
};

/**
 * Puts another clipboard behind `clipboard` (tests take `MemoryClipboard` from `./memoryClipboard`,
 * kept out of this module so the app's code does not carry it); no argument restores the system's.
 */
export function setClipboardForTests(next?: Clipboard): void {
  current = next ?? systemClipboard;
}
