/*
 * Table-driven checks of how a class post's tags become the line and title shown on its card, and
 * of how its time is worded. Tags go through placeInCourse, and the resulting place feeds both
 * coursePlaceLine and showsTitle. The shared unit and module maps are only read, so the cases can
 * run in any order.
 */
import { activityTime, coursePlaceLine, placeInCourse, showsTitle } from './activityLines';

/**
 * Indexes start at one and tags at nought, so "unit-2" finds index 3. The slug "gone" has no entry
 * in modules and must be dropped, leaving "module-0" to match the window session by its index, not
 * its array position.
 */
const units = {
  intro: { slug: 'intro', index: 1, title: 'Introduction', modules: ['welcome'] },
  light: {
    slug: 'light',
    index: 3,
    title: 'Working with light',
    modules: ['gone', 'window', 'card'],
  },
};
const modules = {
  welcome: { slug: 'welcome', index: 1, title: 'Welcome' },
  window: { slug: 'window', index: 1, title: 'Window light' },
  card: { slug: 'card', index: 2, title: 'A white card' },
};

describe('the line a class post reads from its tags', () => {
  it.each([
    ['a unit and a session', ['unit-2', 'module-0'], 'Unit 2, Session 0: Window light', false],
    [
      'a written response',
      ['unit-2', 'module-1', 'response'],
      'Unit 2, Session 1: A white card',
      true,
    ],
    ['a unit alone', ['unit-0'], 'Unit 0: Introduction', false],
    ['a session the unit lacks', ['unit-0', 'module-4'], 'Unit 0: Introduction', false],
    ['a unit the course lacks', ['unit-7', 'module-0'], null, true],
    ['a tag without a number', ['unit-', 'module-0'], null, true],
    ['no tags', [], null, true],
  ])('%s', (_name, tags, line, titled) => {
    const place = placeInCourse(tags, units, modules);
    expect(coursePlaceLine(place)).toBe(line);
    expect(showsTitle(place)).toBe(titled);
  });

  it('places nothing outside a course', () => {
    const place = placeInCourse(['unit-2', 'module-0'], undefined, undefined);
    expect(coursePlaceLine(place)).toBeNull();
    expect(showsTitle(place)).toBe(true);
  });
});

describe('activityTime', () => {
  // Months count from nought, so 2 is March. Exactly seven days back already fails the "under 7"
  // test and gives a date.
  const now = new Date(2026, 2, 20, 12, 0);
  it.each([
    ['hours ago', new Date(2026, 2, 20, 9, 0), '3 hours ago'],
    ['days ago', new Date(2026, 2, 17, 12, 0), '3 days ago'],
    ['a week ago', new Date(2026, 2, 13, 12, 0), '13 March'],
    ['another year', new Date(2025, 4, 3, 12, 0), '3 May 2025'],
    ['no time', undefined, ''],
  ])('%s', (_name, createdAt, text) => {
    expect(activityTime(createdAt?.toISOString(), now)).toBe(text);
  });
});
