/** The system clipboard, for copying a text the user chose. */
export interface Clipboard {
  /** Puts the text on the clipboard; resolves to whether the system took it. Never rejects. */
  copyText(text: string): Promise<boolean>;
}
