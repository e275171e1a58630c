/*
 * Checks the order of the merged list and which entry survives when keys repeat, across the two
 * lists and within one.
 */
import { unionByKey } from './unionByKey';

describe('unionByKey', () => {
  const kept = [
    { id: 1, v: 'old' },
    { id: 2, v: 'old' },
    { id: 3, v: 'old' },
  ];

  it('keeps fresh entries first and each key once', () => {
    const fresh = [
      { id: 3, v: 'new' },
      { id: 4, v: 'new' },
    ];
    // Key 3 is in both lists: the new entry stays in front and the old one is skipped.
    expect(unionByKey(fresh, kept, 'id')).toEqual([
      { id: 3, v: 'new' },
      { id: 4, v: 'new' },
      { id: 1, v: 'old' },
      { id: 2, v: 'old' },
    ]);
  });

  it('keeps only the first of repeated keys within one list', () => {
    const fresh = [
      { id: 5, v: 'first' },
      { id: 5, v: 'second' },
    ];
    expect(unionByKey(fresh, [], 'id')).toEqual([{ id: 5, v: 'first' }]);
  });

  it('takes a key function', () => {
    // "b" is dropped because "B" has the same key, yet the result holds the entries themselves,
    // not their lower-case keys.
    const byName = unionByKey(['B', 'c'], ['b', 'a'], (name) => name.toLowerCase());
    expect(byName).toEqual(['B', 'c', 'a']);
  });
});
