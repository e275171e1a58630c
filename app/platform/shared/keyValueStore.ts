import AsyncStorage from '@react-native-async-storage/async-storage';

/** The part of the device's key-value store that the platform services persist their state in. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The device's key-value store (the browser's local storage on the web). */
export const deviceKeyValueStore: KeyValueStore = AsyncStorage;

/** A store that forgets everything when the process ends; for services built in tests. */
export function createMemoryKeyValueStore(): KeyValueStore & { dump(): Record<string, string> } {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
    dump: () => Object.fromEntries(values),
  };
}

/** Reads a JSON record, or null when it is missing, unreadable or not a record. */
export async function readJsonRecord(
  store: KeyValueStore,
  key: string,
): Promise<Record<string, unknown> | null> {
  try {
    const text = await store.getItem(key);
    if (text == null) return null;
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
