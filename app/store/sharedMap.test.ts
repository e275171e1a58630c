/*
 * Checks that a merge leaves the version it started from intact, hands back that same value when
 * nothing differs, and keeps keys in arrival order. The larger fixtures are merged page by page,
 * so they have been through bucket doublings before a test reads them. Many checks use toBe,
 * because an equal copy would satisfy toEqual while breaking the sharing.
 */
import { lowerCaseKey } from './reducerUtils';
import {
  emptyShared,
  mergeShared,
  type SharedMap,
  sharedFrom,
  sharedGet,
  sharedHas,
  sharedKeys,
  sharedSize,
  sharedToRecord,
  sharedValues,
} from './sharedMap';

type Item = { slug: string; step?: number };

/**
 * Builds a new object per call, so two items with the same number and step are equal but not
 * identical; another step makes a record that differs.
 */
const item = (n: number, step = 1): Item => ({ slug: `lumora-${n}`, step });

/** `count` records keyed lumora-1…, as one reply. */
function page(from: number, count: number, step = 1): Record<string, Item> {
  const records: Record<string, Item> = {};
  for (let n = from; n < from + count; n += 1) records[`lumora-${n}`] = item(n, step);
  return records;
}

/** The map filled page by page, as the store fills it. */
function filled(count: number): SharedMap<Item> {
  let map = emptyShared<Item>();
  for (let from = 1; from <= count; from += 20) map = mergeShared(map, page(from, 20));
  return map;
}

/** Freezes the map's own arrays, so that any write into an old version throws. */
function frozen<T>(map: SharedMap<T>): SharedMap<T> {
  map.buckets.forEach((bucket) => Object.freeze(bucket));
  Object.freeze(map.buckets);
  return Object.freeze(map);
}

describe('a shared map', () => {
  it.each([
    ['no incoming map', undefined],
    ['an empty map', {}],
    ['records equal to the stored ones', { 'lumora-3': item(3) }],
    ['an equal record under another case', { 'LUMORA-3': item(3) }],
  ])('gives back the stored map itself for %s', (_name, incoming) => {
    const stored = filled(40);
    expect(mergeShared(stored, incoming, lowerCaseKey)).toBe(stored);
  });

  it('finds every record after many pages, in the order the keys arrived', () => {
    const map = filled(1000);
    expect(sharedSize(map)).toBe(1000);
    expect(sharedGet(map, 'lumora-1')).toEqual(item(1));
    expect(sharedGet(map, 'lumora-1000')).toEqual(item(1000));
    expect(sharedGet(map, 'lumora-1001')).toBeUndefined();
    expect(sharedHas(map, 'lumora-517')).toBe(true);
    expect(sharedKeys(map).slice(0, 3)).toEqual(['lumora-1', 'lumora-2', 'lumora-3']);
    expect(sharedValues(map).map((record) => record.slug)).toEqual(
      Array.from({ length: 1000 }, (_u, i) => `lumora-${i + 1}`),
    );
  });

  it('leaves the old version as it was and shares every bucket the change does not touch', () => {
    const before = frozen(filled(1000));
    const untouched = sharedGet(before, 'lumora-2');
    const after = mergeShared(before, { 'lumora-1': item(1, 9), 'lumora-1001': item(1001) });

    expect(after).not.toBe(before);
    expect(sharedGet(before, 'lumora-1')).toEqual(item(1));
    expect(sharedHas(before, 'lumora-1001')).toBe(false);
    expect(sharedSize(before)).toBe(1000);
    expect(sharedGet(after, 'lumora-1')).toEqual(item(1, 9));
    expect(sharedGet(after, 'lumora-1001')).toEqual(item(1001));
    expect(sharedGet(after, 'lumora-2')).toBe(untouched);
    expect(sharedSize(after)).toBe(1001);

    // Comparing by index works because both versions have 128 buckets: 1001 keys stay within the
    // 1024 they allow, and a doubling would rebuild every bucket. Two keys changed, so one or two
    // buckets differ, depending on whether both keys hash to the same one.
    const changed = after.buckets.filter((bucket, index) => bucket !== before.buckets[index]);
    expect(changed.length).toBeGreaterThan(0);
    expect(changed.length).toBeLessThanOrEqual(2);
  });

  it('lets two versions grow apart from one base without seeing each other', () => {
    const base = frozen(filled(100));
    // The 100 keys sit in 16 buckets, which allow 128; the 30 new ones bring this side to 130 and
    // force 32 buckets, while the right side keeps 16.
    const left = mergeShared(base, page(101, 30, 2));
    const right = mergeShared(base, { 'lumora-5': item(5, 3) });
    expect(sharedSize(left)).toBe(130);
    expect(sharedGet(right, 'lumora-120')).toBeUndefined();
    expect(sharedGet(left, 'lumora-5')).toEqual(item(5));
    expect(sharedGet(right, 'lumora-5')).toEqual(item(5, 3));
  });

  it('keeps a replaced key in its place and the stored record of an equal entry', () => {
    const stored = sharedFrom({ a: item(1), b: item(2), c: item(3) });
    // The record of b is overwritten inside its triple and keeps its arrival number, so b stays
    // second; c is absent from the incoming map and is kept.
    const next = mergeShared(stored, { a: item(1), b: item(2, 5), d: item(4) });
    expect(sharedKeys(next)).toEqual(['a', 'b', 'c', 'd']);
    expect(sharedGet(next, 'a')).toBe(sharedGet(stored, 'a'));
    expect(sharedToRecord(next)).toEqual({ a: item(1), b: item(2, 5), c: item(3), d: item(4) });
  });

  it('lets the last of two keys that fold together win, even when the first equals the stored', () => {
    const stored = sharedFrom({ b: item(2) });
    // B folds to b and equals the stored record, so it is skipped; the second entry then replaces
    // the record whole, which is why no step survives.
    const next = mergeShared(stored, { B: item(2), b: { slug: 'b' } }, lowerCaseKey);
    expect(sharedToRecord(next)).toEqual({ b: { slug: 'b' } });
  });

  it('lists the same array again while the map is unchanged, and a new one once it changes', () => {
    const map = filled(60);
    const values = sharedValues(map);
    expect(sharedValues(map)).toBe(values);
    // An equal merge returns the same map value, and the cached list is found by that value.
    expect(sharedValues(mergeShared(map, { 'lumora-1': item(1) }))).toBe(values);
    expect(sharedValues(mergeShared(map, { 'lumora-1': item(1, 2) }))).not.toBe(values);
  });

  it('stores a key named like an object member as any other, without reaching the prototype', () => {
    // JSON.parse makes __proto__ an own key, which Object.keys lists; in an object literal the
    // same spelling would set the prototype, and the merge would see only c.
    const incoming = JSON.parse('{"__proto__": {"slug": "odd"}, "c": {"slug": "c"}}') as Record<
      string,
      Item
    >;
    const map = mergeShared(emptyShared<Item>(), incoming);
    expect(sharedKeys(map)).toEqual(['__proto__', 'c']);
    expect(sharedGet(map, 'constructor')).toBeUndefined();
    expect(sharedGet(map, 'toString')).toBeUndefined();
  });
});
