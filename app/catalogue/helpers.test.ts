import {
  calcLumoraProgress,
  calculateFlag,
  isLumoraChallengePending,
  isLumoraComplete,
  isLumoraOnWishlist,
  ulmrExists,
} from './helpers';

describe('calcLumoraProgress', () => {
  it.each([
    ['no relationship', null, 0],
    ['a complete relationship', { status: 'complete', currentLesson: 1, lessonsTotal: 4 }, 1],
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
    expect(progress).toBeCloseTo(expected, 10);
    expect(Number.isFinite(progress)).toBe(true);
  });
});

describe('calculateFlag', () => {
  const inProgress = { status: 'in_progress' };
  it.each([
    ['wishlist beats progress', { status: 'wishlist' }, inProgress, 'wishlist'],
    ['wishlist without relationship', { status: 'wishlist' }, null, 'wishlist'],
    ['purchased shows progress', { status: 'purchased' }, inProgress, 'in_progress'],
    ['removed hides progress', { status: 'removed' }, inProgress, null],
    ['purchased without relationship', { status: 'purchased' }, undefined, null],
    ['no entry yet shows progress', null, inProgress, 'in_progress'],
  ])('%s', (_name, entry, relationship, expected) => {
    expect(calculateFlag(entry, relationship)).toBe(expected);
  });
});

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

it('tests statuses only on a given record', () => {
  expect(isLumoraComplete({ status: 'complete' })).toBe(true);
  expect(isLumoraComplete({ status: 'complete_with_challenge' })).toBe(false);
  expect(isLumoraComplete(null)).toBe(false);
  expect(isLumoraOnWishlist({ status: 'wishlist' })).toBe(true);
  expect(isLumoraOnWishlist(undefined)).toBe(false);
});

describe('isLumoraChallengePending', () => {
  const lessons = [{ lessonType: 'normal' }, { lessonType: 'challenge' }];
  it.each([
    [lessons, { lessonsRemaining: 1 }, true],
    [lessons, { lessonsRemaining: 2 }, false],
    [[{ lessonType: 'normal' }], { lessonsRemaining: 1 }, false],
    [null, { lessonsRemaining: 1 }, false],
    [lessons, null, false],
  ])('lessons %j, relationship %j: %s', (list, relationship, expected) => {
    expect(isLumoraChallengePending(list, relationship)).toBe(expected);
  });
});
