/**
 * Remembers a function's results by a key of its arguments (the first argument unless a
 * `keyOf` is given), so repeated calls with the same key compute once.
 */
export function memoize<A extends unknown[], R>(
  fn: (...args: A) => R,
  keyOf: (...args: A) => unknown = (...args) => args[0],
): ((...args: A) => R) & { clear(): void } {
  const cache = new Map<unknown, R>();
  const memoized = (...args: A): R => {
    const key = keyOf(...args);
    if (cache.has(key)) return cache.get(key) as R;
    const result = fn(...args);
    cache.set(key, result);
    return result;
  };
  return Object.assign(memoized, { clear: () => cache.clear() });
}
