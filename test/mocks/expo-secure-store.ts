// expo-secure-store has no native side in Jest: an in-memory keychain with a way for tests to look
// inside it and to make it fail.
const values = new Map<string, string>();
let failure: Error | null = null;

const run = async <T>(operation: () => T): Promise<T> => {
  if (failure) throw failure;
  return operation();
};

export const getItemAsync = jest.fn((key: string) => run(() => values.get(key) ?? null));
export const setItemAsync = jest.fn((key: string, value: string) =>
  run(() => {
    if (typeof value !== 'string') throw new Error('Values must be strings');
    values.set(key, value);
  }),
);
export const deleteItemAsync = jest.fn((key: string) =>
  run(() => {
    values.delete(key);
  }),
);
export const isAvailableAsync = jest.fn(async () => true);

/** A copy of what the keychain holds. */
export function __entries(): Record<string, string> {
  return Object.fromEntries(values);
}

/** Empties the keychain and ends a failure set with `__failWith`. */
export function __reset(): void {
  values.clear();
  failure = null;
}

/** Makes every later operation reject with `error`, until called again with null. */
export function __failWith(error: Error | null): void {
  failure = error;
}
