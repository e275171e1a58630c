/**
 * The device's credential store: text values kept by the system keychain or keystore (or, in a
 * browser, encrypted at rest). Only credentials belong here; everything else goes to the ordinary
 * key-value store.
 */
export interface SecureStore {
  /** The stored text, or null when nothing is stored under the key. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Resolves whether or not the key was stored. */
  removeItem(key: string): Promise<void>;
}
