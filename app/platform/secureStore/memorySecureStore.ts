import { type SecureStore } from './types';

/** A credential store held in memory, for tests: it can show what it holds and be made to fail. */
export interface MemorySecureStore extends SecureStore {
  /** A copy of every stored key and value. */
  entries(): Record<string, string>;
  /** Makes every later operation reject with `error`, until called again with null. */
  failWith(error: Error | null): void;
}

export function createMemorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  const values = new Map(Object.entries(initial));
  let failure: Error | null = null;

  const run = async <T>(operation: () => T): Promise<T> => {
    if (failure) throw failure;
    return operation();
  };

  return {
    getItem: (key) => run(() => values.get(key) ?? null),
    setItem: (key, value) =>
      run(() => {
        values.set(key, value);
      }),
    removeItem: (key) =>
      run(() => {
        values.delete(key);
      }),
    entries: () => Object.fromEntries(values),
    failWith: (error) => {
      failure = error;
    },
  };
}
