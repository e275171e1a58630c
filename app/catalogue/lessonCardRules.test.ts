/*
 * Checks the lesson card rules as plain functions, with no store or screen. The first group
 * derives label, flag, progress and step from a lesson's index and the learner's position. The
 * later groups take the flag as given and check what a tap does and which sheet options appear, so
 * a change in how flags are derived shows up only in the first.
 */
import {
  lessonCardPrefix,
  lessonCurrentStep,
  lessonFlag,
  lessonProgress,
  lessonSheetOptions,
  lessonTapAction,
} from './lessonCardRules';

/**
 * Step 2 of 4 by default, which is a progress of (2 - 1) / 4 = 0.25 for the current lesson.
 */
const at = (currentLesson: number, currentLessonStep = 2) => ({
  status: 'in_progress',
  currentLesson,
  currentLessonStep,
  currentLessonStepsTotal: 4,
});

describe('the status of a lesson card', () => {
  // The lesson's index is compared with the current lesson: equal is in progress, lower is
  // complete, higher is locked. Only the current lesson has a step to resume at. With `at(2, 1)`
  // the progress is 0 but the step is still 1, so the two must not be confused.
  it.each([
    // relationship, lesson index, flag, progress, current step
    ['the current lesson', at(3), 3, 'in_progress', 0.25, 2],
    ['an earlier lesson', at(3), 2, 'complete', 1, undefined],
    ['a later lesson', at(3), 4, 'locked', 0, undefined],
    ['a lesson of a finished Lumora', { status: 'complete' }, 4, 'complete', 1, undefined],
    [
      'a lesson of a Lumora finished with its challenge',
      { status: 'complete_with_challenge' },
      4,
      'complete',
      1,
      undefined,
    ],
    ['a lesson of a Lumora not started', { status: 'not_active' }, 1, null, 0, undefined],
    ['a lesson with no relationship', null, 1, null, 0, undefined],
    ['the first step of the current lesson', at(2, 1), 2, 'in_progress', 0, 1],
  ] as const)('%s', (_case, relationship, index, flag, progress, step) => {
    const lesson = { index, lessonType: 'normal' };
    expect(lessonFlag(lesson, relationship)).toBe(flag);
    expect(lessonProgress(lesson, relationship)).toBe(progress);
    expect(lessonCurrentStep(lesson, relationship)).toBe(step);
  });

  // The lesson is the current one, so the flag doesn't settle the answer. The missing total is
  // read as 0 and the division is skipped.
  it('reads no progress from a current lesson whose step count is unknown', () => {
    expect(
      lessonProgress(
        { index: 2 },
        { status: 'in_progress', currentLesson: 2, currentLessonStep: 3 },
      ),
    ).toBe(0);
  });

  // The introduction takes index 1, so a normal lesson's number is its index less one: index 4 is
  // "Session 3". The other three kinds ignore the index.
  it.each([
    ['intro', 1, 'Introduction'],
    ['outro', 6, 'Summary'],
    ['challenge', 5, 'Challenge'],
    ['normal', 2, 'Session 1'],
    ['normal', 4, 'Session 3'],
  ])('labels a %s lesson with index %d "%s"', (lessonType, index, prefix) => {
    expect(lessonCardPrefix({ index, lessonType })).toBe(prefix);
  });
});

describe('a tap on a lesson card', () => {
  // The order of the checks matters. Being signed out wins even over a lesson in progress, and an
  // open lesson is tried before the toasts. The coming-soon text comes before the locked and join
  // texts, so a Lumora that isn't out yet doesn't ask the learner to join.
  it.each([
    ['signed out', { signedIn: false, flag: 'in_progress' }, { kind: 'welcome' }],
    [
      'the lesson in progress',
      { signedIn: true, flag: 'in_progress', currentStep: 3 },
      { kind: 'open', openAtStep: 3 },
    ],
    [
      'a finished lesson',
      { signedIn: true, flag: 'complete' },
      { kind: 'open', openAtStep: undefined },
    ],
    [
      'a Lumora coming soon',
      { signedIn: true, flag: null, lumoraStatus: 'coming_soon' },
      { kind: 'toast', text: "This lumora's coming soon!" },
    ],
    [
      'a locked lesson',
      { signedIn: true, flag: 'locked' },
      { kind: 'toast', text: 'Complete the previous sessions to access this one.' },
    ],
    [
      'a Lumora not joined',
      { signedIn: true, flag: null },
      { kind: 'toast', text: 'Join the lumora to access this session.' },
    ],
  ] as const)('on %s', (_case, given, action) => {
    // `currentStep` is required by the type, so it starts as undefined and a row that sets it
    // overrides that, the spread coming last.
    expect(lessonTapAction({ currentStep: undefined, ...given })).toEqual(action);
  });
});

describe('the options of a lesson card', () => {
  // The kind of lesson picks the first option before the flag does: a summary in progress says
  // "Watch Summary", not "Continue Session". The photo option is for normal lessons alone. A
  // challenge or locked lesson gives an empty list, without even "Cancel", despite having a
  // checklist.
  it.each([
    [
      'the lesson in progress',
      'normal',
      'in_progress',
      true,
      ['Continue Session', 'Take/Upload Photo', 'View Requirements', 'Cancel'],
    ],
    [
      'a finished lesson',
      'normal',
      'complete',
      false,
      ['Open Session', 'Take/Upload Photo', 'Cancel'],
    ],
    ['the introduction', 'intro', 'complete', false, ['Watch Introduction', 'Cancel']],
    ['the summary', 'outro', 'in_progress', true, ['Watch Summary', 'View Requirements', 'Cancel']],
    ['a challenge', 'challenge', 'in_progress', true, []],
    ['a locked lesson', 'normal', 'locked', true, []],
  ] as const)('for %s', (_case, lessonType, flag, hasChecklist, options) => {
    expect(lessonSheetOptions({ index: 2, lessonType }, flag, hasChecklist)).toEqual(options);
  });
});
