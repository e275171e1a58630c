/*
 * Pins down how a user's relationship to a Lumora and its library entry become a progress
 * fraction, a card flag and yes-or-no answers. Most cases are tables of input and expected result,
 * weighted towards data that is missing, empty or out of range, since cards can be drawn before
 * everything has arrived. The progress and flag tables also fix which rule wins when several
 * apply.
 */
import {
  calcLumoraProgress,
  calculateFlag,
  isLumoraChallengePending,
  isLumoraComplete,
  isLumoraInProgress,
  isLumoraNotActive,
  isLumoraOnWishlist,
  isLumoraPurchased,
  isLumoraRemoved,
  ulmrExists,
} from './helpers';

describe('calcLumoraProgress', () => {
  // Progress is the finished lessons plus the current lesson's share. For lesson 3 of 10 at step 2
  // of 4 that is 2/10 plus 1/4 of 1/10, or 0.225. A position counts what lies before it, so the
  // first step of the first lesson is 0. Past the end, lesson 6 of 4 gives 5/4 plus 1/8, which is
  // capped at 1.
  it.each([
    ['no relationship', null, 0],
    ['a complete relationship', { status: 'complete', currentLesson: 1, lessonsTotal: 4 }, 1],
    [
      'a relationship complete with its challenge',
      {
        status: 'complete_with_challenge',
        currentLesson: 2,
        currentLessonStep: 1,
        lessonsTotal: 4,
      },
      1,
    ],
    [
      'lesson 3 of 10 at step 2 of 4',
      {
        status: 'in_progress',
        currentLesson: 3,
        currentLessonStep: 2,
        currentLessonStepsTotal: 4,
        lessonsTotal: 10,
      },
      0.225,
    ],
    [
      'counters the service left out',
      { status: 'in_progress', currentLesson: 3, currentLessonStep: 2 },
      0,
    ],
    [
      'a negative total',
      { status: 'in_progress', currentLesson: 3, currentLessonStep: 2, lessonsTotal: -2 },
      0,
    ],
    [
      'a step total of zero',
      {
        status: 'in_progress',
        currentLesson: 1,
        currentLessonStep: 3,
        currentLessonStepsTotal: 0,
        lessonsTotal: 2,
      },
      0,
    ],
    [
      'a not-active relationship at the start',
      { status: 'not_active', currentLesson: 1, currentLessonStep: 1, lessonsTotal: 5 },
      0,
    ],
    [
      'the first step of the first lesson',
      { status: 'in_progress', currentLesson: 1, currentLessonStep: 1, lessonsTotal: 4 },
      0,
    ],
    [
      'half of the third of four lessons',
      {
        status: 'in_progress',
        currentLesson: 3,
        currentLessonStep: 3,
        currentLessonStepsTotal: 4,
        lessonsTotal: 4,
      },
      2 / 4 + 2 / 4 / 4,
    ],
    [
      'a position past the end',
      {
        status: 'in_progress',
        currentLesson: 6,
        currentLessonStep: 2,
        currentLessonStepsTotal: 2,
        lessonsTotal: 4,
      },
      1,
    ],
    [
      'no lessons at all',
      { status: 'in_progress', currentLesson: 2, currentLessonStep: 2, lessonsTotal: 0 },
      0,
    ],
    [
      'a lesson without steps',
      {
        status: 'in_progress',
        currentLesson: 2,
        currentLessonStep: 2,
        currentLessonStepsTotal: 0,
        lessonsTotal: 4,
      },
      1 / 4,
    ],
  ])('is right for %s', (_name, relationship, expected) => {
    const progress = calcLumoraProgress(relationship);
    // Compared with a tolerance because sums such as 0.2 + 0.025 are floating point and need not
    // match to the last bit.
    expect(progress).toBeCloseTo(expected, 10);
    // A total of zero is the risk here: dividing by it would give Infinity or NaN, which would
    // then reach whatever draws the progress.
    expect(Number.isFinite(progress)).toBe(true);
  });
});

describe('calculateFlag', () => {
  const inProgress = { status: 'in_progress' };
  // The order of precedence is wishlist, then removed, then the relationship's own status. A
  // wishlist entry wins even over a finished Lumora, while a removed one yields null and not
  // `'removed'`.
  it.each([
    ['wishlist beats progress', { status: 'wishlist' }, inProgress, 'wishlist'],
    ['wishlist without relationship', { status: 'wishlist' }, null, 'wishlist'],
    ['purchased shows progress', { status: 'purchased' }, inProgress, 'in_progress'],
    ['removed hides progress', { status: 'removed' }, inProgress, null],
    ['purchased without relationship', { status: 'purchased' }, undefined, null],
    ['no entry yet shows progress', null, inProgress, 'in_progress'],
    ['wishlist beats completion', { status: 'wishlist' }, { status: 'complete' }, 'wishlist'],
    ['no entry and no relationship', null, null, null],
  ])('%s', (_name, entry, relationship, expected) => {
    // `toBe` tells null from undefined, so a card with no flag must get null even when the
    // relationship is undefined.
    expect(calculateFlag(entry, relationship)).toBe(expected);
  });
});

// Emptiness is judged by length for text and lists and by own keys for records, so `{}` counts as
// no relationship while `not_active` counts as one. The status itself is not looked at.
it.each([
  [null, false],
  [undefined, false],
  [{}, false],
  [[], false],
  ['', false],
  [{ status: 'not_active' }, true],
  [['x'], true],
  ['x', true],
])('ulmrExists(%j) is %s', (value, expected) => {
  expect(ulmrExists(value)).toBe(expected);
});

describe('the relationship predicates', () => {
  // Gathered in one record so that each status is put to all three predicates, which also catches
  // one that holds when it shouldn't.
  const predicates = { isLumoraNotActive, isLumoraInProgress, isLumoraComplete };
  type Name = keyof typeof predicates;
  // The last column names the predicates that must hold; those left out must be false. Finishing
  // with the challenge counts as complete, and an unknown status such as `paused` matches none.
  it.each<[string, unknown, Name[]]>([
    ['not_active', { status: 'not_active' }, ['isLumoraNotActive']],
    ['in_progress', { status: 'in_progress' }, ['isLumoraInProgress']],
    ['complete', { status: 'complete' }, ['isLumoraComplete']],
    ['complete_with_challenge', { status: 'complete_with_challenge' }, ['isLumoraComplete']],
    ['an unknown status', { status: 'paused' }, []],
    ['no status', {}, []],
    ['no relationship', null, []],
    ['a missing relationship', undefined, []],
  ])('%s holds for exactly %j', (_name, relationship, holding) => {
    for (const [name, predicate] of Object.entries(predicates)) {
      // The name is compared along with the result so that a failure says which predicate was
      // wrong. The cast lets the table pass values the parameter type doesn't allow.
      expect([name, predicate(relationship as never)]).toEqual([
        name,
        holding.includes(name as Name),
      ]);
    }
  });

  // Each row expects at most one true, as an entry has a single status. A missing entry is false
  // for all three, so "not removed" doesn't imply that an entry exists.
  it.each([
    [{ status: 'wishlist' }, [true, false, false]],
    [{ status: 'removed' }, [false, true, false]],
    [{ status: 'purchased' }, [false, false, true]],
    [null, [false, false, false]],
    [undefined, [false, false, false]],
  ])('library entry %j: wishlist, removed, purchased are %j', (entry, expected) => {
    expect([isLumoraOnWishlist(entry), isLumoraRemoved(entry), isLumoraPurchased(entry)]).toEqual(
      expected,
    );
  });
});

describe('isLumoraChallengePending', () => {
  const lessons = [{ lessonType: 'normal' }, { lessonType: 'challenge' }];
  // Both conditions are needed: a challenge lesson in the list and exactly one lesson remaining.
  // One remaining lesson without a challenge in the list is an ordinary last lesson, and two
  // remaining means the challenge isn't next to last alone.
  it.each([
    [lessons, { lessonsRemaining: 1 }, true],
    [lessons, { lessonsRemaining: 2 }, false],
    [[{ lessonType: 'normal' }], { lessonsRemaining: 1 }, false],
    [null, { lessonsRemaining: 1 }, false],
    [lessons, null, false],
    // The service sends a number; the same count as text does not match.
    [lessons, { lessonsRemaining: '1' }, false],
  ])('lessons %j, relationship %j: %s', (list, relationship, expected) => {
    expect(isLumoraChallengePending(list, relationship as never)).toBe(expected);
  });
});
