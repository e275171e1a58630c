import * as ExpoClipboard from 'expo-clipboard';

import { type Clipboard } from './types';

/** The clipboard over expo-clipboard: the system's on phones, the browser's on the web. */
export class ExpoClipboardService implements Clipboard {
  async copyText(text: string): Promise<boolean> {
    try {
      return await ExpoClipboard.setStringAsync(text);
    } catch {
      // A browser refuses a page that is not focused or not allowed to write.
      return false;
    }
  }
}
