/*
 * Checks the pure rules behind a unit's session cards: numbering, the options sheet, the opening
 * step, photo counts, grade labels and missing uploads. Each case passes plain records in and
 * compares the returned value, so no state is shared and the order of the tests does not matter.
 * Most rules turn on a session's status together with its current step, which is why the tables
 * pair the two.
 */
import {
  calcSessionPrefix,
  lacksUploads,
  GradeDisplay,
  gradeLabel,
  photoSteps,
  sessionIntroExists,
  sessionSheet,
  startStep,
  submittedPhotos,
} from './sessions';
import { type CourseModule } from '../types';

const session = (index: number, moduleType = 'normal'): CourseModule => ({
  slug: `s${index}`,
  index,
  moduleType,
});

describe('session numbers', () => {
  it('numbers the sessions after an introduction from one', () => {
    // The first normal session has index 2, above 1, which is what reveals the introduction. One
    // is then taken off each index, so 2, 3 and 4 read as 1, 2 and 3.
    const sessions = [session(1, 'intro'), session(2), session(3), session(4)];
    const intro = sessionIntroExists(sessions);
    expect(intro).toBe(true);
    expect(sessions.slice(1).map((item) => calcSessionPrefix('normal', item.index, intro))).toEqual(
      ['SESSION 1', 'SESSION 2', 'SESSION 3'],
    );
  });

  it('keeps the numbers of a unit without an introduction', () => {
    const sessions = [session(1), session(2), session(3)];
    expect(sessionIntroExists(sessions)).toBe(false);
    expect(calcSessionPrefix('normal', 3, false)).toBe('SESSION 3');
    // An introduction alone does not count: the check looks at the first normal session, and here
    // there is none.
    expect(sessionIntroExists([session(1, 'intro')])).toBe(false);
  });
});

describe('the options sheet', () => {
  // The last column holds positions in the options list, counted from zero: 1 is the photo entry
  // and 2 is scheduling. A session in progress gains the photo entry only from step 2 on.
  it.each([
    ['upcoming', 1, ['Begin Session', 'Take/Upload Photo', 'Schedule Session', 'Cancel'], [1]],
    [
      'in_progress',
      1,
      ['Continue Session', 'Take/Upload Photo', 'Schedule Session', 'Mark as Complete', 'Cancel'],
      [1],
    ],
    [
      'in_progress',
      2,
      ['Continue Session', 'Take/Upload Photo', 'Schedule Session', 'Mark as Complete', 'Cancel'],
      [],
    ],
    ['complete', 1, ['Restart Session', 'Take/Upload Photo', 'Schedule Session', 'Cancel'], [2]],
  ])('a %s session at step %p', (status, step, options, disabled) => {
    const sheet = sessionSheet(status, step);
    expect(sheet.options).toEqual(options);
    expect(sheet.disabled).toEqual(disabled);
    // 3 is where "Mark as Complete" stands, after the three fixed options. Inserting an option
    // before it means changing this position too.
    expect(sheet.completeAt).toBe(status === 'in_progress' ? 3 : null);
  });

  // The cases follow an order of precedence: the photo entry wins, then a step asked for, then the
  // restart of a complete session at 1, and last the step where the learner left off.
  it.each([
    ['a complete session opens at its start', { status: 'complete', currentStep: 4 }, {}, 1],
    [
      'the photo entry opens a complete session where it was left',
      { status: 'complete', currentStep: 4 },
      { openAtCameraModule: true },
      4,
    ],
    [
      'a session in progress opens where it was left',
      { status: 'in_progress', currentStep: 3 },
      {},
      3,
    ],
    [
      'the notes open at the step asked for',
      { status: 'complete', currentStep: 3 },
      { openAtStep: 2 },
      2,
    ],
  ])('%s', (_name, progress, options, step) => {
    expect(startStep(progress, options)).toBe(step);
  });
});

describe('photos handed in', () => {
  // Builds one opening step followed by the given number of photo steps, so photo steps start at
  // index 2.
  const steps = (count: number) =>
    [{ index: 1, stepType: 'intro' }].concat(
      Array.from({ length: count }, (_, at) => ({ index: at + 2, stepType: 'normal' })),
    );

  it('counts the photo steps of a session', () => {
    expect(photoSteps({ slug: 'a', steps: steps(4) })).toHaveLength(4);
    expect(photoSteps({ slug: 'a' })).toHaveLength(0);
  });

  // A photo counts once the learner has moved past its step, and the opening step is not a photo:
  // at step 5 that gives 5 - 2 = 3. Step 9 would give 7 and is capped at 4, while a complete
  // session counts all 4 whatever its step.
  it.each([
    ['no progress', undefined, 0],
    ['at step 1', { status: 'in_progress', currentStep: 1 }, 0],
    ['at step 2', { status: 'in_progress', currentStep: 2 }, 0],
    ['at step 3', { status: 'in_progress', currentStep: 3 }, 1],
    ['at step 5', { status: 'in_progress', currentStep: 5 }, 3],
    ['past the last step', { status: 'in_progress', currentStep: 9 }, 4],
    ['complete', { status: 'complete', currentStep: 1 }, 4],
  ])('of 4 photo steps, %s: %p submitted', (_name, progress, count) => {
    expect(submittedPhotos(4, progress)).toBe(count);
  });
});

describe('grades', () => {
  it.each([
    ['', 'Awaiting feedback'],
    ['pass', 'Pass'],
    ['neutral', 'Needs practice'],
    ['fail', 'Try again'],
  ])('%p reads %p', (grade, label) => {
    expect(GradeDisplay[grade]).toBe(label);
    expect(gradeLabel({ grade })).toBe(label);
  });

  it('reads nothing for a grade it does not know', () => {
    // Every plain object inherits a "constructor" property, so a bare lookup would return a
    // function here; the own-property check yields null instead.
    expect(gradeLabel({ grade: 'constructor' })).toBeNull();
    expect(gradeLabel(undefined)).toBe('Awaiting feedback');
  });
});

describe('uploads of a completed session', () => {
  const done = { slug: 'rim', id: 41 };
  // A record matches only when both its content type and its id fit, since ids of different
  // content types can coincide. A course that asks for no uploads lacks none, even with an empty
  // list.
  it.each([
    ['a course that asks for none', false, [], false],
    ['no record of the session', true, [{ contentType: 'module', objectId: 7 }], true],
    ['a record of the session', true, [{ contentType: 'module', objectId: 41 }], false],
    [
      'a record of something else with its id',
      true,
      [{ contentType: 'lesson', objectId: 41 }],
      true,
    ],
  ])('with %s', (_name, ongoing, records, lacking) => {
    expect(lacksUploads(done, ongoing, records)).toBe(lacking);
  });
});
