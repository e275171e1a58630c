/**
 * Remembers a function's last result, and gives it back while each argument equals the one of the
 * last call (by `equal`, identity unless given). Only the last call is kept, so memoising over
 * changing state holds on to nothing older.
 */
export function memoize<A extends unknown[], R>(
  fn: (...args: A) => R,
  equal: (a: unknown, b: unknown) => boolean = Object.is,
): ((...args: A) => R) & { clear(): void } {
  let last: { args: A; result: R } | null = null;
  const memoized = (...args: A): R => {
    if (
      last &&
      last.args.length === args.length &&
      args.every((arg, index) => equal(arg, last?.args[index]))
    ) {
      return last.result;
    }
    const result = fn(...args);
    last = { args, result };
    return result;
  };
  return Object.assign(memoized, {
    clear: () => {
      last = null;
    },
  });
}
