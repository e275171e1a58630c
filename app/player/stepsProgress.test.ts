/*
 * Pins the rules the steps player follows, as functions that take all they need as arguments. The
 * cases go along a learner's path: button presses and step changes, the request that saves a step,
 * how a completion ends, what a post is filed under and leads to, and whether a module opened from
 * the dashboard starts. Two numberings meet here: the visible step is 0-based, while clips and the
 * stored currentStep are 1-based. The current time is passed in too, so no result depends on the
 * clock.
 */
import {
  afterPostAction,
  dashboardStartDue,
  clipFraction,
  completionLabel,
  completionPlan,
  coursePostTags,
  coursePostTitle,
  feedNameOf,
  journalTarget,
  nextPressAction,
  prevPressAction,
  progressSave,
  stepChangeOutcome,
} from './stepsProgress';
import { type ModuleStatus } from './stepStatus';

describe('the bottom bar', () => {
  it.each([
    // clip, clips, step (0-based), steps
    [1, 3, 0, 4, 'nextSubstep'],
    [3, 3, 0, 4, 'nextStep'],
    [3, 3, 3, 4, 'complete'],
    [1, 0, 2, 4, 'nextStep'],
    [1, 0, 0, 1, 'complete'],
  ] as const)('next at clip %d of %d on step %d of %d goes to %s', (...cells) => {
    const [clip, clips, step, steps, expected] = cells;
    // Clip 3 of 3 has no next clip, and step 3 of 4 is the last because 3 >= 4 - 1. A step without
    // clips goes straight to the step test, since 1 < 0 is false.
    expect(nextPressAction(clip, clips, step, steps)).toBe(expected);
  });

  // The held carousel wins even at clip 2, where going one clip back would otherwise be due. On
  // the first clip of step 0 the target is clamped to 0 instead of -1, which stepChangeOutcome
  // then ignores as the visible step.
  it.each([
    [true, 2, 1, { kind: 'backToVisible' }],
    [false, 2, 1, { kind: 'prevSubstep' }],
    [false, 1, 2, { kind: 'changeStep', step: 1 }],
    [false, 1, 0, { kind: 'changeStep', step: 0 }],
  ] as const)(
    'previous with the carousel held %s at clip %d of step %d',
    (held, clip, step, to) => {
      expect(prevPressAction(held, clip, step)).toEqual(to);
    },
  );
});

describe('a step change', () => {
  // Both numbers name the second step, visibleStep counting from 0 and currentStep from 1, so the
  // learner stands on the furthest step reached.
  const base = {
    stepChanging: false,
    visibleStep: 1,
    moduleStatus: 'in_progress' as ModuleStatus,
    currentStep: 2,
  };

  it('is ignored while another runs, and to the visible step', () => {
    expect(stepChangeOutcome(2, { ...base, stepChanging: true })).toBeNull();
    expect(stepChangeOutcome(1, base)).toBeNull();
  });

  it('bumps one past the stored step when it goes past it, however far it goes', () => {
    expect(stepChangeOutcome(2, base)).toEqual({ bump: 3 });
    // Target 3 is the fourth step, two past the stored one, yet the bump is 2 + 1 = 3: one change
    // cannot move the learner's place by more than one.
    expect(stepChangeOutcome(3, base)).toEqual({ bump: 3 });
  });

  it.each([
    ['back to an earlier step', 0, 'in_progress'],
    ['within the reached steps', 1, 'in_progress'],
    ['in a finished piece', 3, 'complete'],
    ['in a locked piece', 3, 'locked'],
    ['without a relationship', 3, null],
  ] as const)('saves nothing %s', (_case, target, status) => {
    // Target 1 is the visible step of base and would give null, so this row starts from step 0.
    // Then 1 + 1 = 2 is not past currentStep 2, and no bump follows.
    const from = target === 1 ? { ...base, visibleStep: 0 } : base;
    // A bump of null is not the same as a null result: the step still changes, but nothing is
    // saved.
    expect(stepChangeOutcome(target, { ...from, moduleStatus: status })).toEqual({ bump: null });
  });
});

describe('the clip indicators', () => {
  // Less than 1 ms of play or of duration gives the sliver, which also avoids dividing by zero;
  // 5000 of 4000 would be 1.25 and is capped at 1.
  it.each([
    [2_000, 4_000, 0.5],
    [0, 4_000, 0.0001],
    [2_000, 0, 0.0001],
    [0.5, 4_000, 0.0001],
    [5_000, 4_000, 1],
  ])('%d ms of %d ms fills %d', (millis, duration, share) => {
    expect(clipFraction(millis, duration)).toBe(share);
  });
});

describe('saving a step, by the owner of the content', () => {
  const course = { slug: 'portrait-lighting', contentID: 'window-light' };

  it('sends a course module one step on, starting an upcoming one', () => {
    const relationship = {
      id: 9,
      module: 'window-light',
      status: 'upcoming',
      currentStep: 1,
      stepsTotal: 3,
      stepsRemaining: 3,
    };
    // Step 1 of 3 goes out as 2 and the 3 remaining as 2. endOfModule is judged by the stored
    // status, here upcoming, not by the in_progress that is sent.
    expect(progressSave('course', relationship, course, 3)).toEqual({
      owner: 'course',
      courseSlug: 'portrait-lighting',
      moduleSlug: 'window-light',
      status: 'in_progress',
      currentStep: 2,
      stepsRemaining: 2,
      endOfModule: false,
    });
  });

  it('sends the last step of a module in progress again, one fewer to go, and marks its end', () => {
    const relationship = {
      module: 'window-light',
      status: 'in_progress',
      currentStep: 3,
      stepsTotal: 3,
      stepsRemaining: 1,
    };
    // currentStep already equals stepsTotal, so 3 is sent again instead of 4. That unchanged step,
    // together with a stored in_progress, is what makes endOfModule true.
    expect(progressSave('course', relationship, course, 3)).toMatchObject({
      status: 'in_progress',
      currentStep: 3,
      stepsRemaining: 0,
      endOfModule: true,
    });
  });

  it('never sends fewer than no steps to go', () => {
    const relationship = {
      status: 'in_progress',
      currentStep: 3,
      stepsTotal: 3,
      stepsRemaining: 0,
    };
    expect(progressSave('course', relationship, course, 3)).toMatchObject({ stepsRemaining: 0 });
    // A stored count below zero is lifted as well, max(-2 - 1, 0) = 0. The id is needed because a
    // session relationship without one gives null.
    expect(
      progressSave('session', { ...relationship, id: 4, stepsRemaining: -2 }, {}, 3),
    ).toMatchObject({ stepsRemaining: 0 });
  });

  it('keeps a finished module finished when it is played again', () => {
    const relationship = { status: 'complete', currentStep: 1, stepsTotal: 2, stepsRemaining: 0 };
    // Only upcoming is rewritten, so complete goes out as stored while the step still moves from 1
    // to 2. endOfModule needs a stored in_progress and stays false.
    expect(progressSave('course', relationship, course, 2)).toMatchObject({
      status: 'complete',
      currentStep: 2,
      endOfModule: false,
    });
  });

  it('sends a session its relationship id, the next step and one fewer to go', () => {
    const relationship = {
      id: 55,
      status: 'in_progress',
      currentStep: 2,
      stepsTotal: 5,
      stepsRemaining: 4,
    };
    // The id sent is the relationship's 55; the contentID of 12 plays no part in a session's save.
    expect(progressSave('session', relationship, { contentID: 12 }, 5)).toEqual({
      owner: 'session',
      id: 55,
      currentStep: 3,
      stepsRemaining: 3,
    });
  });

  it('asks the Lumora to move on one step; its server works out which', () => {
    expect(
      progressSave('lesson', { id: 7, currentStep: 2 }, { slug: 'watercolour-skies' }, 4),
    ).toEqual({ owner: 'lesson', slug: 'watercolour-skies', steps: 1 });
  });

  // Each row lacks what its request is addressed by: a relationship, an id or a slug. A group
  // session has no kind of save, so it gives null even with an id and a step.
  it.each([
    ['a group session', 'group', { id: 3, currentStep: 1 }, { slug: 'g' }],
    ['a module without progress', 'course', undefined, course],
    ['a session without a relationship', 'session', undefined, { contentID: 12 }],
    ['a session relationship without an id', 'session', { currentStep: 1 }, { contentID: 12 }],
    ['a lesson opened without its slug', 'lesson', { id: 7 }, {}],
  ] as const)('saves nothing for %s', (_case, mode, relationship, params) => {
    expect(progressSave(mode, relationship, params, 3)).toBeNull();
  });
});

describe('completing', () => {
  // The baseline is an ordinary lesson under way that can be posted about; each row overrides only
  // what should move the plan away from it.
  const plan = (overrides: Partial<Parameters<typeof completionPlan>[0]>) =>
    completionPlan({
      kind: 'normal',
      moduleStatus: 'in_progress',
      skip: false,
      mode: 'lesson',
      canPost: true,
      ...overrides,
    });

  it('saves a lesson in progress and stays under the composer for its post', () => {
    expect(plan({})).toEqual({
      openComposer: true,
      save: true,
      event: 'complete_session',
      close: 'stay',
    });
  });

  // Two causes lead here: an intro or outro never offers the composer, and the post is skipped by
  // request, in session mode or when canPost is false. All rows still save, because the baseline
  // is in progress.
  it.each([
    ['an intro', { kind: 'intro' }, 'complete_session'],
    ['a Lumora outro', { kind: 'outro' }, 'complete_lumora'],
    ['a course outro', { kind: 'outro', mode: 'course' }, 'complete_unit'],
    ['a post skipped', { skip: true }, 'complete_session'],
    ['a session', { mode: 'session' }, 'complete_session'],
    ['nothing to post against', { canPost: false, mode: 'group' }, 'complete_session'],
  ] as const)('closes at once for %s, the transition following', (_case, overrides, event) => {
    expect(plan(overrides)).toEqual({ openComposer: false, save: true, event, close: 'now' });
  });

  // Any status but in_progress saves nothing and reports a practice event, so locked and null
  // behave like complete. Without the composer the close is later, not now.
  it.each([
    ['a finished lesson', { moduleStatus: 'complete' }, 'practice_session', 'stay', true],
    [
      'a finished intro',
      { moduleStatus: 'complete', kind: 'intro' },
      'practice_session',
      'later',
      false,
    ],
    [
      'a finished Lumora outro',
      { moduleStatus: 'complete', kind: 'outro' },
      'practice_lumora',
      'later',
      false,
    ],
    [
      'a finished course outro',
      { moduleStatus: 'complete', kind: 'outro', mode: 'course' },
      'practice_unit',
      'later',
      false,
    ],
    [
      'a locked session',
      { moduleStatus: 'locked', mode: 'session' },
      'practice_session',
      'later',
      false,
    ],
    [
      'a group session with no relationship',
      { moduleStatus: null, mode: 'group', canPost: false },
      'practice_session',
      'later',
      false,
    ],
  ] as const)('saves nothing for %s', (_case, overrides, event, close, composer) => {
    expect(plan(overrides)).toEqual({ openComposer: composer, save: false, event, close });
  });

  it.each([
    ['complete_unit', true, 'Unit Completed: '],
    ['complete_lumora', false, 'Lumora Completed: '],
    ['complete_session', true, 'Module Completed: '],
    ['complete_session', false, 'Lesson Completed: '],
    ['practice_unit', true, 'Unit Practiced: '],
    ['practice_lumora', false, 'Lumora Practiced: '],
    ['practice_session', true, 'Module Practiced: '],
    ['practice_session', false, 'Lesson Practiced: '],
  ])('labels %s (course %s)', (event, isCourse, lead) => {
    // Only the two session events change their wording with isCourse; the unit and Lumora ones
    // have a single form.
    const label = completionLabel(event, isCourse, { slug: 's', prefix: 'Session 1', title: 'T' });
    expect(label).toBe(`${lead}s, Session 1 - T`);
  });
});

describe('posting', () => {
  it.each([
    ['course', 'moduleprogress'],
    ['session', 'usersessionrelationship'],
    ['lesson', 'userlessonrelationship'],
  ] as const)('files a %s post against its relationship', (mode, contentType) => {
    expect(journalTarget(mode, { id: 41 })).toEqual({ contentType, objectId: 41 });
  });

  // An empty string would pass as an id by its type, so it has a check of its own. The group
  // session has a usable id and is refused for its mode.
  it.each([
    ['a group session', 'group', { id: 41 }],
    ['no relationship', 'lesson', undefined],
    ['a relationship without an id', 'lesson', { currentStep: 2 }],
    ['an empty id', 'session', { id: '' }],
  ] as const)('files nothing for %s', (_case, mode, relationship) => {
    expect(journalTarget(mode, relationship)).toBeNull();
  });

  it('heads the composer with the course and the piece', () => {
    // The separator has two spaces on each side, and it is dropped along with a missing course
    // title.
    expect(feedNameOf('Portrait Lighting', 'Window light')).toBe(
      'Portrait Lighting  ›  Window light',
    );
    expect(feedNameOf(undefined, 'Flat washes')).toBe('Flat washes');
  });

  it('tags a course post by unit and module, and an answer to a prompt as a response', () => {
    // The module tag is one below the record's index, 3 - 1 = 2, while the unit tag takes its
    // index unchanged.
    expect(coursePostTags(2, 3, false)).toEqual(['unit-2', 'module-2']);
    expect(coursePostTags(2, 3, true)).toEqual(['unit-2', 'module-2', 'response']);
  });

  it('keeps a post title, and makes one from the learner, the piece and the time otherwise', () => {
    expect(coursePostTitle('My window', 'Ada', 'Window light', 1_700_000_000_900)).toBe(
      'My window',
    );
    // Milliseconds are floored to whole seconds, so the trailing 900 ms are dropped, not rounded
    // up.
    expect(coursePostTitle('', 'Ada', 'Window light', 1_700_000_000_900)).toBe(
      'Ada: Window light (1700000000)',
    );
  });

  it.each([
    ['the last step', { carouselStep: 3 }, 'finish'],
    ['a practice exercise', { sessionFormat: 'practice' }, 'finish'],
    ['a research exercise', { sessionFormat: 'research' }, 'finish'],
    ['a post the player opened with', { openAtCamera: true }, 'finishPractice'],
    ['an assessment step', { isAssessment: true }, 'nextStepLater'],
    ['the middle of a lesson', {}, 'stay'],
  ] as const)('after a post on %s: %s', (_case, overrides, expected) => {
    // Step 1 of 4 is a middle step and the other defaults are neutral, so the single override in a
    // row decides its outcome.
    expect(
      afterPostAction({
        carouselStep: 1,
        stepCount: 4,
        sessionFormat: 'guided',
        openAtCamera: false,
        isAssessment: false,
        ...overrides,
      }),
    ).toBe(expected);
  });
});

describe('starting a course module opened from the dashboard', () => {
  // Months count from 0, so this is 11 March 2026 in local time. The hour does not matter, because
  // days are compared at local midnight.
  const now = new Date(2026, 2, 11, 9, 30);
  // Meets every condition at once: the unit's week began on 9 March, before now, and the module is
  // still upcoming.
  const ready = {
    courseProgress: { status: 'in_progress' },
    courseSchedule: { startDate: '2026-03-02' },
    unitSlug: 'portrait-window-light',
    unitSchedule: { weekCommencing: '2026-03-09' },
    unitProgress: { locked: false },
    moduleProgress: { status: 'upcoming' },
  };

  it('starts an upcoming module of a course under way', () => {
    expect(dashboardStartDue(ready, now)).toBe(true);
  });

  // A start day equal to today counts as begun. A unit holds the module back only when it is both
  // locked and in a later week, so the rows with just one of the two are still due.
  it.each([
    [
      'a course not begun',
      { courseProgress: { status: 'upcoming' }, courseSchedule: { startDate: '2026-03-16' } },
      false,
    ],
    [
      'a course whose start day is today',
      { courseProgress: { status: 'upcoming' }, courseSchedule: { startDate: '2026-03-11' } },
      true,
    ],
    [
      'a locked unit of a later week',
      { unitSchedule: { weekCommencing: '2026-03-16' }, unitProgress: { locked: true } },
      false,
    ],
    ['an open unit of a later week', { unitSchedule: { weekCommencing: '2026-03-16' } }, true],
    ['a locked unit whose week has come', { unitProgress: { locked: true } }, true],
    ['a module under way', { moduleProgress: { status: 'in_progress' } }, false],
    ['no course schedule', { courseSchedule: null }, false],
    ['no unit found for the module', { unitSlug: null }, false],
    ['no module progress', { moduleProgress: null }, false],
  ] as const)('for %s: %s', (_case, overrides, due) => {
    // The spread is shallow: an override replaces the whole record, and a null one removes it.
    expect(dashboardStartDue({ ...ready, ...overrides }, now)).toBe(due);
  });
});
