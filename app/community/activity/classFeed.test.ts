/*
 * Checks which posts reach the class feed and in what order, how a unit maps to its tag, and how
 * the active filter is worded. The expectations compare ids, so each fixture's id doubles as its
 * age. The last two groups are linked, since activeFilterText finds its unit through unitTag.
 */
import { activeFilterText, classFeedTopics, unitTag } from './classFeed';

/**
 * The id becomes the day in March, so a higher id is newer; it must stay a single digit for the
 * date to parse as intended.
 */
const topic = (id: number, tags: unknown, fields: Record<string, unknown> = {}) => ({
  id,
  tags,
  imageUrl: `/uploads/${id}.png`,
  createdAt: `2026-03-0${id}T10:00:00Z`,
  ...fields,
});

describe('classFeedTopics', () => {
  // Topic 3 drops out for its null image, 4 and 5 for lacking tags. Topic 2 has no unit tag, yet
  // stays until a unit filter is set.
  const topics = [
    topic(1, ['unit-2', 'module-1']),
    topic(2, ['module-1']),
    topic(3, ['unit-2', 'module-0'], { imageUrl: null }),
    topic(4, []),
    topic(5, undefined),
    topic(6, ['unit-1', 'module-0']),
  ];

  it.each([
    ['no filter', null, [6, 2, 1]],
    ['the empty filter', '', [6, 2, 1]],
    ['a unit', 'unit-2', [1]],
  ])('%s', (_name, tag, ids) => {
    expect(classFeedTopics(topics, tag).map((entry) => entry.id)).toEqual(ids);
  });

  it('puts the most replies and likes first by popularity, equal sums newest first', () => {
    // The sums are 7, 2, 7, 0 and 2 for ids 1 to 5: a non-numeric or absent count adds nought, and
    // ties fall back to the newer post.
    const talkedAbout = [
      topic(1, ['unit-0'], { postsCount: 3, likeCount: 4 }),
      topic(2, ['unit-0'], { postsCount: 1, likeCount: 1 }),
      topic(3, ['unit-0'], { postsCount: 6, likeCount: 1 }),
      topic(4, ['unit-0'], { postsCount: 'many', likeCount: null }),
      topic(5, ['unit-0'], { postsCount: 2 }),
    ];
    expect(classFeedTopics(talkedAbout, null, 'popular').map((entry) => entry.id)).toEqual([
      3, 1, 5, 2, 4,
    ]);
    expect(classFeedTopics(talkedAbout, null, 'recent').map((entry) => entry.id)).toEqual([
      5, 4, 3, 2, 1,
    ]);
  });

  // The index wins over the prefix; without one, the slugified prefix is the tag.
  it.each([
    [{ prefix: 'Unit 2', index: 3 }, 'unit-2'],
    [{ prefix: 'Week 1', index: 2 }, 'unit-1'],
    [{ prefix: 'Unit 2' }, 'unit-2'],
  ])('names %p by the tag its posts carry, %p', (unit, tag) => {
    expect(unitTag(unit)).toBe(tag);
  });
});

describe('activeFilterText', () => {
  const units = [
    { prefix: 'Introduction', index: 1, title: 'Welcome to the class' },
    { prefix: 'Week 1', index: 2, title: 'Window light' },
    { prefix: 'Week 2', index: 3, title: 'Shaping light' },
  ];

  it.each([
    ['the unit the filter lists for the tag', 'unit-2', units, 'Showing Week 2: Shaping light'],
    ['the tag when no unit carries it', 'unit-7', units, 'Showing Unit 7'],
    ['the tag before the units have loaded', 'unit-1', [], 'Showing Unit 1'],
  ])('names %s', (_name, tag, list, text) => {
    expect(activeFilterText(tag, list)).toBe(text);
  });
});
