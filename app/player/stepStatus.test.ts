/*
 * Drives the player's pure functions from tables of literal input. The main path runs from the
 * mode and the learner's relationship to a status for the whole piece, and from that status and
 * the reached step to each step's own status and whether it opens. Further cases cover the two
 * shapes of content, the labels made from them and the connection warning. No case changes a
 * shared fixture, so they can run in any order.
 */
import { isUnstableConnection } from './connection';
import { calcLessonPrefix, calcSessionPrefix } from './prefixes';
import {
  calcModuleStatus,
  currentStepOf,
  getStepStatus,
  getSteps,
  isStepOpen,
  type ModuleStatus,
  reachedStepOf,
  selectStepsMode,
  setStepPrefix,
  stepHeadline,
  type StepsMode,
} from './stepStatus';

const MODES: StepsMode[] = ['lesson', 'session', 'course', 'group'];

describe('the mode of the player', () => {
  // The rows with mixed flags pin the order of the tests: a numeric contentID fails the course
  // test, so isCourse with isGroup and 3 goes on to group, and a session whose number arrives as
  // the string '201' ends as a lesson.
  it.each([
    [{ isCourse: true, contentID: 'module-1' }, 'course'],
    [{ isCourse: true, contentID: 7 }, 'lesson'],
    [{ isGroup: true, contentID: 'group-session' }, 'group'],
    [{ isCourse: true, isGroup: true, contentID: 3 }, 'group'],
    [{ isSession: true, contentID: 201 }, 'session'],
    [{ isSession: true, contentID: '201' }, 'lesson'],
    [{ contentID: 1102 }, 'lesson'],
  ] as const)('%j plays as %s', (params, mode) => {
    expect(selectStepsMode(params)).toBe(mode);
  });
});

describe('the status of the piece played', () => {
  // Each relationship status in each mode; a mode with no relationship has no status.
  const table: [status: string | undefined, lesson: ModuleStatus, course: ModuleStatus][] = [
    [undefined, null, null],
    ['in_progress', 'in_progress', 'in_progress'],
    ['complete', 'complete', 'complete'],
    ['complete_with_challenge', 'complete', 'complete'],
    ['not_started', 'locked', 'upcoming'],
    ['not_active', 'locked', 'upcoming'],
    ['upcoming', 'locked', 'upcoming'],
  ];
  // Crosses seven statuses with four modes into 28 cases. The third column applies in course mode
  // alone, where a piece not yet begun is upcoming instead of locked.
  const cases = table.flatMap(([status, lesson, course]) =>
    MODES.map((mode) => [status, mode, mode === 'course' ? course : lesson] as const),
  );

  it.each(cases)('a relationship %s in %s mode gives %s', (status, mode, expected) => {
    // The undefined row passes no relationship at all and expects null; a relationship with an
    // unrecognised status takes the default branch instead.
    const relationship = status === undefined ? undefined : { status, currentStep: 2 };
    expect(calcModuleStatus(relationship, mode)).toBe(expected);
  });
});

describe('step status and locks, steps 1 to 4 with step 2 reached', () => {
  const steps = [1, 2, 3, 4];
  it.each([
    ['in_progress', ['complete', 'in_progress', 'locked', 'locked'], [true, true, false, false]],
    ['complete', ['complete', 'complete', 'complete', 'complete'], [true, true, true, true]],
    ['locked', ['locked', 'locked', 'locked', 'locked'], [true, true, false, false]],
    ['upcoming', ['locked', 'locked', 'locked', 'locked'], [true, true, false, false]],
    [null, ['locked', 'locked', 'locked', 'locked'], [true, true, false, false]],
  ] as const)('%s', (moduleStatus, statuses, open) => {
    // Status and access are separate answers: in a locked piece with step 2 reached, step 1 shows
    // as locked yet is open, because 1 <= 2.
    expect(steps.map((step) => getStepStatus(moduleStatus, step, 2))).toEqual(statuses);
    expect(steps.map((step) => isStepOpen(moduleStatus, step, 2))).toEqual(open);
  });

  it.each(MODES)(
    'a piece finished with its challenge locks no step in %s mode, wherever the server left its step',
    (mode) => {
      const status = calcModuleStatus({ status: 'complete_with_challenge', currentStep: 1 }, mode);
      // With the stored step at 1 the index test alone would shut steps 2 to 4, so it is the
      // complete status that must open them.
      const reached = reachedStepOf(currentStepOf({ currentStep: 1 }));
      expect(steps.every((step) => isStepOpen(status, step, reached))).toBe(true);
      expect(steps.map((step) => getStepStatus(status, step, reached))).toEqual(
        steps.map(() => 'complete'),
      );
    },
  );

  it('opens only step 1 without a relationship, and the local bump runs one ahead', () => {
    const reached = reachedStepOf(currentStepOf(undefined));
    expect(steps.filter((step) => isStepOpen(null, step, reached))).toEqual([1]);
    // The larger value wins, max(2, 3) = 3; a bump left out counts as 0 and leaves the stored step
    // standing.
    expect(reachedStepOf(currentStepOf({ currentStep: 2 }), 3)).toBe(3);
  });

  it.each([[0], [-1], [Number.NaN], ['2']])('reads a current step of %p as step 1', (step) => {
    expect(currentStepOf({ currentStep: step as number })).toBe(1);
  });
});

describe('steps and labels', () => {
  const lesson = {
    index: 3,
    title: 'Wet-in-wet clouds',
    lessonType: 'normal',
    lessonsteps: [
      { index: 1, title: 'Hello', lessonStepType: 'intro', lessonSubSteps: [] },
      { index: 2, title: 'Dropping in colour', lessonStepType: 'normal', lessonSubSteps: [] },
      { index: 3, title: 'Bye', lessonStepType: 'outro', lessonSubSteps: [] },
    ],
  };
  // Module-shaped because steps is an array; the step's kind is likewise read from stepType
  // because videoClips is one, even when empty.
  const module = {
    index: 3,
    title: 'Light and shade',
    moduleType: 'normal',
    steps: [{ index: 1, title: 'Hi', stepType: 'intro', videoClips: [] }],
  };

  it('finds the steps of either shape, and none without a record', () => {
    expect(getSteps(lesson)).toHaveLength(3);
    expect(getSteps(module)).toHaveLength(1);
    expect(getSteps(undefined)).toEqual([]);
    expect(getSteps({ lessonsteps: 'broken' })).toEqual([]);
  });

  it.each([
    ['intro step of a normal lesson', lesson, 0, false, 'Session 2', 'Wet-in-wet clouds'],
    ['second step', lesson, 1, false, 'Step 1', 'Dropping in colour'],
    ['outro step', lesson, 2, false, 'Wet-in-wet clouds', 'Session Complete'],
    ['a course module', module, 0, true, 'Session 2', 'Light and shade'],
  ] as const)('labels the %s', (_name, record, position, isCourse, prefix, headline) => {
    // position is the 0-based place in the array, while a step's index is 1-based and counts the
    // intro: position 1 has index 2 and is labelled Step 1.
    const step = getSteps(record)[position];
    const lessonPrefix = calcLessonPrefix(record, true);
    expect(setStepPrefix(record, step, { lessonPrefix, isCourse })).toBe(prefix);
    expect(stepHeadline(record, step)).toBe(headline);
  });

  it.each([
    ['challenge', false, 'Challenge'],
    ['intro', false, 'Introduction'],
    ['outro', false, 'Lumora Complete'],
    ['outro', true, 'Unit Complete'],
  ] as const)('labels every step of a %s piece (course %s) %s', (lessonType, isCourse, label) => {
    const record = { ...lesson, lessonType };
    // In a normal piece this step would read Step 1. The piece's kind is tested first, so neither
    // the step nor the prefix x is used.
    expect(setStepPrefix(record, lesson.lessonsteps[1], { lessonPrefix: 'x', isCourse })).toBe(
      label,
    );
  });

  // An intro takes one off the number, so index 3 is Session 2 with it and Session 3 without, but
  // index 1 stays at Session 1.
  it.each([
    [{ lessonType: 'normal', index: 1 }, true, 'Session 1'],
    [{ lessonType: 'normal', index: 3 }, true, 'Session 2'],
    [{ lessonType: 'normal', index: 3 }, false, 'Session 3'],
    [{ moduleType: 'intro', index: 5 }, true, 'Introduction'],
    [{ lessonType: 'outro', index: 5 }, true, 'Summary'],
    [undefined, true, 'Session 1'],
  ])('calcLessonPrefix(%j, %s) is %s', (content, hasIntro, expected) => {
    expect(calcLessonPrefix(content, hasIntro)).toBe(expected);
  });

  // Here index 1 with an intro does reach zero, unlike in calcLessonPrefix.
  it.each([
    ['normal', 1, true, 'SESSION 0'],
    ['normal', 3, false, 'SESSION 3'],
    ['intro', 4, true, 'INTRO'],
    ['outro', 4, true, 'OUTRO'],
  ] as const)('calcSessionPrefix(%s, %d, %s) is %s', (type, index, hasIntro, expected) => {
    expect(calcSessionPrefix(type, index, hasIntro)).toBe(expected);
  });
});

describe('the unstable-connection warning', () => {
  // A null generation warns while an absent one does not, so the two must stay distinct.
  it.each([
    [{ cellularGeneration: '3g' }, true],
    [{ cellularGeneration: '2g' }, true],
    [{ cellularGeneration: null }, true],
    [{ cellularGeneration: '4g' }, false],
    [{ cellularGeneration: '5g' }, false],
    [{}, false],
  ])('cellular %j warns: %s', (fields, warns) => {
    const state = { type: 'cellular', isConnected: true, isInternetReachable: true, ...fields };
    expect(isUnstableConnection(state)).toBe(warns);
  });

  it('never warns on wifi', () => {
    // The same fields with type cellular do warn, so the type alone settles this case.
    expect(
      isUnstableConnection({
        type: 'wifi',
        isConnected: true,
        isInternetReachable: true,
        cellularGeneration: null,
      }),
    ).toBe(false);
  });
});
