import equal from 'fast-deep-equal';

/** Whether two values are equal member by member, at every depth. */
export function deepEqual(a: unknown, b: unknown): boolean {
  return equal(a, b);
}
