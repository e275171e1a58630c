/**
 * The union of a fresh list and a kept one, by key: fresh entries first, then the kept entries
 * whose key the fresh list does not have, each key once (its first entry wins).
 */
export function unionByKey<T>(
  fresh: readonly T[],
  kept: readonly T[],
  key: keyof T | ((item: T) => unknown),
): T[] {
  const keyOf = typeof key === 'function' ? key : (item: T) => item[key];
  const seen = new Set<unknown>();
  const union: T[] = [];
  for (const item of [...fresh, ...kept]) {
    const itemKey = keyOf(item);
    if (seen.has(itemKey)) continue;
    seen.add(itemKey);
    union.push(item);
  }
  return union;
}
