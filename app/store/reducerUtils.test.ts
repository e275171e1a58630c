/*
 * Pins down when `mergeEntityMap` copies the stored map and which record objects survive a merge.
 * Identity checks with `toBe` matter as much as the values, because an unchanged reference is what
 * spares memoised selectors. The tests share one `stored` map, so a merge that changed it in place
 * would leak into the tests after it.
 */
import { lowerCaseKey, mergeEntityMap } from './reducerUtils';

const stored = {
  a: { slug: 'a', lessons: [1, 2], progress: { step: 1 } },
  b: { slug: 'b', lessons: [3], progress: { step: 2 } },
};

describe('merging an entity map', () => {
  it.each([
    ['no incoming map', undefined],
    ['an empty map', {}],
    [
      'records equal to the stored ones',
      { a: { slug: 'a', lessons: [1, 2], progress: { step: 1 } } },
    ],
    [
      'an equal record under another case',
      { B: { slug: 'b', lessons: [3], progress: { step: 2 } } },
    ],
  ])('gives back the stored map itself for %s', (_name, incoming) => {
    expect(mergeEntityMap(stored, incoming, lowerCaseKey)).toBe(stored);
  });

  it.each([
    ['a nested value', { a: { slug: 'a', lessons: [1, 2], progress: { step: 2 } } }],
    ['a list member', { a: { slug: 'a', lessons: [1], progress: { step: 1 } } }],
    ['a field fewer', { a: { slug: 'a', lessons: [1, 2] } }],
  ])('replaces a record whole when %s differs, keeping the others', (_name, incoming) => {
    const next = mergeEntityMap(stored, incoming);
    expect(next).toEqual({ ...stored, a: incoming.a });
    expect(next.b).toBe(stored.b);
    expect(stored.a.progress.step).toBe(1);
  });

  it('keeps the stored record of an equal entry when another entry changes the map', () => {
    const next = mergeEntityMap(stored, {
      a: { slug: 'a', lessons: [1, 2], progress: { step: 1 } },
      c: { slug: 'c' },
    });
    expect(Object.keys(next)).toEqual(['a', 'b', 'c']);
    expect(next.a).toBe(stored.a);
    expect(Object.keys(stored)).toEqual(['a', 'b']);
  });

  it('lets the last of two keys that fold together win, even when the first equals the stored', () => {
    // "B" folds to "b" and equals the stored record, so it is skipped without a copy; "b" then
    // differs in `lessons`, so the map is copied and the record replaced.
    const next = mergeEntityMap(
      stored,
      { B: { slug: 'b', lessons: [3], progress: { step: 2 } }, b: { slug: 'b', lessons: [] } },
      lowerCaseKey,
    );
    expect(next.b).toEqual({ slug: 'b', lessons: [] });
  });

  it('stores no record under "__proto__", so a reply cannot give the map a prototype', () => {
    // `JSON.parse` makes "__proto__" an ordinary own key, as a parsed reply would; written in an
    // object literal it would set the prototype and `Object.keys` would not list it.
    const incoming = JSON.parse('{"__proto__": {"slug": "sneaky"}, "c": {"slug": "c"}}');
    const next = mergeEntityMap(stored, incoming);
    expect(Object.getPrototypeOf(next)).toBe(Object.prototype);
    expect(Object.keys(next)).toEqual(['a', 'b', 'c']);
    expect((next as Record<string, unknown>).slug).toBeUndefined();
  });
});
