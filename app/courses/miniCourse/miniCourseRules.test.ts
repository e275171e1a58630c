/*
 * Pins down the mini course rules with plain records and no rendering. Four sessions, an
 * introduction, two normal ones and a summary, are shared by the tests on choosing, labelling and
 * offering a menu. The remaining tables pass progress records straight to the rules, including
 * absent ones, since a session may have no stored progress.
 */
import {
  cardLabelOf,
  cardProgressOf,
  continueSession,
  durationTextOf,
  mainButtonOf,
  offersMenu,
  sessionMenuOf,
  startSession,
  startStepOf,
} from './miniCourseRules';
import { type CourseModule } from '../types';

const session = (slug: string, index: number, moduleType = 'normal'): CourseModule => ({
  slug,
  index,
  moduleType,
});
const sessions = {
  intro: session('intro', 1, 'intro'),
  measure: session('measure', 2),
  darts: session('darts', 3),
  outro: session('outro', 4, 'outro'),
};

describe('the main button', () => {
  it.each([
    ['upcoming', 'Start', false],
    ['complete', 'Completed', true],
    ['in_progress', 'Continue', false],
    [undefined, 'Continue', false],
  ])('a course %s shows %s', (status, label, disabled) => {
    // The button is raised exactly when it can be pressed, so one flag gives both expectations.
    expect(mainButtonOf(status)).toMatchObject({ label, disabled, raised: !disabled });
  });

  it('starts at the session at index 1, the introduction when there is one', () => {
    expect(startSession(sessions)?.slug).toBe('intro');
    // Start looks for index 1 itself, not the lowest index, so a unit that begins at 2 gives no
    // session.
    expect(startSession({ measure: session('measure', 2) })).toBeUndefined();
  });

  it('continues the first session in progress in the unit order, else the first after the introduction', () => {
    const progress = {
      7: { id: 7, module: 'measure', status: 'complete' },
      8: { id: 8, module: 'darts', status: 'in_progress', currentStep: 2 },
    };
    // The keys are walked in the unit's order: 7 is complete and passed over, 8 is in progress and
    // names darts. Without any progress the introduction is skipped and measure, at index 2, comes
    // first.
    expect(continueSession(sessions, { moduleProgress: ['7', '8'] }, progress)?.slug).toBe('darts');
    expect(continueSession(sessions, undefined, undefined)?.slug).toBe('measure');
  });
});

describe('opening a session', () => {
  it.each([
    ['no progress', undefined, {}, 1],
    ['a complete session', { status: 'complete', currentStep: 4 }, {}, 1],
    ['a session in progress', { status: 'in_progress', currentStep: 3 }, {}, 3],
    ['a session without a stored step', { status: 'in_progress' }, {}, 1],
    ['a chosen step', { status: 'in_progress', currentStep: 3 }, { openAtStep: 5 }, 5],
    ['the camera', { status: 'complete', currentStep: 4 }, { openAtCameraModule: true }, 4],
    ['the camera without a step', undefined, { openAtCameraModule: true }, 1],
  ])('%s', (_name, progress, options, step) => {
    // A complete session restarts at 1, yet the camera keeps its stored step 4. A chosen step wins
    // over the stored one.
    expect(startStepOf(progress, options)).toBe(step);
  });
});

describe('the session cards', () => {
  it.each([
    [undefined, 0],
    [{ status: 'upcoming', currentStep: 2, stepsTotal: 4 }, 0],
    [{ status: 'in_progress', currentStep: 1, stepsTotal: 4 }, 0.25],
    [{ status: 'complete', currentStep: 1, stepsTotal: 4 }, 1],
  ])('progress %#', (progress, value) => {
    // Status goes before the step count: 2 of 4 steps still gives 0 when upcoming, and 1 of 4
    // gives 1 when complete. Only in progress is the ratio used, 1 / 4 = 0.25.
    expect(cardProgressOf(progress)).toBe(value);
  });

  it('labels and times the sessions', () => {
    // The introduction holds index 1, so a normal session's number is its index less one: measure
    // at 2 is Session 1.
    expect(Object.values(sessions).map(cardLabelOf)).toEqual([
      'Introduction',
      'Session 1',
      'Session 2',
      'Summary',
    ]);
    expect([90, 45, 120, 0, undefined].map(durationTextOf)).toEqual([
      ' 1 H 30 MIN',
      ' 45 MIN',
      ' 2 H',
      '',
      '',
    ]);
  });

  it('offers the menu once the course has started, never on the introduction or summary', () => {
    expect(offersMenu('upcoming', sessions.measure)).toBe(false);
    expect(offersMenu('in_progress', sessions.measure)).toBe(true);
    expect(offersMenu(undefined, sessions.measure)).toBe(true);
    expect(offersMenu('in_progress', sessions.intro)).toBe(false);
    expect(offersMenu('in_progress', sessions.outro)).toBe(false);
  });

  it.each([
    ['upcoming', { status: 'upcoming' }, 'Begin Session', [1], 4],
    ['without progress', undefined, 'Begin Session', [1], 4],
    [
      'in progress at step 1',
      { status: 'in_progress', currentStep: 1 },
      'Continue Session',
      [1],
      5,
    ],
    ['in progress at step 3', { status: 'in_progress', currentStep: 3 }, 'Continue Session', [], 5],
    ['complete', { status: 'complete' }, 'Restart Session', [2], 4],
  ])('the menu of a session %s', (_name, progress, first, disabled, count) => {
    const menu = sessionMenuOf(progress);
    expect(menu.options[0]).toBe(first);
    expect(menu.options.slice(1, 3)).toEqual(['Take/Upload Photo', 'Schedule Session']);
    expect(menu.options.at(-1)).toBe('Cancel');
    expect(menu.options).toHaveLength(count);
    expect(menu.choices).toHaveLength(count);
    // `disabled` holds positions in `options`: 1 is the photo, 2 the schedule. Mark as Complete is
    // added after both, so these positions hold for the longer menu too.
    expect(menu.disabled).toEqual(disabled);
  });
});
