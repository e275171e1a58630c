/*
 * Checks the course overview rules as plain function calls on small hand-built records, with no
 * screen or store involved. One fixed moment, Wednesday 18 March 2026 at noon, is shared by the
 * suites; every date is an offset from it, and rules that depend on the time get it passed in, so
 * results do not shift with the real clock. Many cases are table rows whose first cell is only the
 * test's name. Session lists build on the week lists: the fixtures go through courseWeeks first,
 * and its result is handed to sessionLinks.
 */
import {
  COURSE_STATUS,
  courseStatusOf,
  courseWeeks,
  currentWeekSchedule,
  hasCourseStarted,
  incompleteAssessments,
  isAssessmentActive,
  openingStep,
  sessionLinks,
  sessionNumber,
  shouldUpdateProgress,
  substituteMentorOf,
  type SessionSources,
} from './overview';
import { type CourseUnit, type UnitSchedule } from './types';

// Local time, so day and week counts follow the device's calendar.
const now = new Date(2026, 2, 18, 12, 0);
/**
 * Gives a calendar date without a time, which dayjs reads as local midnight. The copy matters
 * because setDate changes its object, and `now` is shared. Offsets roll over month ends: 20 gives
 * 2026-04-07 and -20 gives 2026-02-26.
 */
const dayText = (offset: number) => {
  const day = new Date(now);
  day.setDate(day.getDate() + offset);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};
/**
 * Keeps the exact instant, unlike dayText, so a start can fall on today's date and still lie ahead
 * of noon.
 */
const hoursFromNow = (hours: number) => new Date(now.getTime() + hours * 3_600_000).toISOString();

describe('the course status', () => {
  // The start is compared by calendar day: 15:00 today is not a later day than today, so that
  // course already runs. The end is reached one week before the duration is used up: six units end
  // at 35 days, which is five full weeks, and four units have ended at 23 days but not at 20.
  it.each([
    ['a start later today is not upcoming and runs', hoursFromNow(3), 4, COURSE_STATUS.inProgress],
    ['a start tomorrow is upcoming', dayText(1), 4, COURSE_STATUS.upcoming],
    ['a start in a later year is upcoming', dayText(400), 4, COURSE_STATUS.upcoming],
    ['a schedule without a start runs a longer course', null, 2, COURSE_STATUS.inProgress],
    ['a schedule without a start ends a one-week course', null, 1, COURSE_STATUS.ended],
    ['a course without a duration never ends', dayText(-400), null, COURSE_STATUS.inProgress],
    ['a 4-unit course 3 weeks and 2 days in has ended', dayText(-23), 4, COURSE_STATUS.ended],
    ['a 4-unit course 2 weeks and 6 days in runs', dayText(-20), 4, COURSE_STATUS.inProgress],
    ['a 6-unit course ends on the first day of week six', dayText(-35), 6, COURSE_STATUS.ended],
  ])('%s', (_name, start, duration, expected) => {
    expect(courseStatusOf(start, duration, now)).toBe(expected);
  });

  // Either condition is enough. The first two rows start through the progress alone, since
  // anything other than 'upcoming' counts, even undefined. The last two start through the date,
  // where a missing start is not a later day.
  it.each([
    ['progress in progress and the start ahead', 'in_progress', dayText(5), true],
    ['an empty progress and the start ahead', undefined, dayText(5), true],
    ['upcoming progress and the start later today', 'upcoming', hoursFromNow(2), true],
    ['upcoming progress and no start date', 'upcoming', null, true],
  ])('the course has started with %s', (_name, status, start, expected) => {
    expect(hasCourseStarted(status, start, now)).toBe(expected);
  });

  it('the course has not started while the progress is upcoming and the start lies ahead', () => {
    expect(hasCourseStarted('upcoming', dayText(5), now)).toBe(false);
  });
});

describe('the current week', () => {
  const weekAt = (start: Date): Record<string, UnitSchedule> => ({
    one: { unit: 'one', weekCommencing: start.toISOString(), moduleSchedules: [] },
  });

  // Both ends of a week are exclusive, so at the very millisecond a week begins or ends it is not
  // current. The offsets are milliseconds since the start, and a week is a fixed 7 × 86,400,000 of
  // them, whatever the local clock does.
  it.each([
    ['exactly at its start it has not begun', 0, false],
    ['one millisecond later it has', 1, true],
    ['one millisecond before its end it still runs', 7 * 86_400_000 - 1, true],
    ['exactly at its end it is over', 7 * 86_400_000, false],
  ])('%s', (_name, sinceStart, isCurrent) => {
    const start = new Date(now.getTime() - sinceStart);
    expect(currentWeekSchedule(weekAt(start), now)?.unit).toBe(isCurrent ? 'one' : undefined);
  });

  it('takes the first week of the map that holds now, and none between weeks', () => {
    // Both weeks contain `now`, and `a` starts earlier, yet `b` wins because the lookup takes the
    // first match in insertion order and does not sort.
    const schedules: Record<string, UnitSchedule> = {
      b: { unit: 'b', weekCommencing: dayText(-3) },
      a: { unit: 'a', weekCommencing: dayText(-4) },
    };
    expect(currentWeekSchedule(schedules, now)?.unit).toBe('b');
    // The first week ran out 13 days ago and the second starts in two days, so `now` falls in the
    // gap.
    expect(
      currentWeekSchedule(
        { a: { unit: 'a', weekCommencing: dayText(-20) }, c: { weekCommencing: dayText(2) } },
        now,
      ),
    ).toBeUndefined();
  });

  it('lists the weeks that are over, earliest first', () => {
    // The map order is deliberately not the date order. The 'odd' week has an unreadable date: it
    // sorts as infinitely late, so it ends the full list, and it can be neither past nor current.
    const weeks = courseWeeks(
      {
        late: { unit: 'late', weekCommencing: dayText(-8) },
        early: { unit: 'early', weekCommencing: dayText(-15) },
        now: { unit: 'now', weekCommencing: dayText(-1) },
        odd: { unit: 'odd', weekCommencing: 'later' },
      },
      now,
    );
    expect(weeks.past.map((week) => week.unit)).toEqual(['early', 'late']);
    expect(weeks.all.map((week) => week.unit)).toEqual(['early', 'late', 'now', 'odd']);
    expect(weeks.current?.unit).toBe('now');
  });
});

describe('sessionLinks', () => {
  const units: Record<string, CourseUnit> = {
    intro: { slug: 'intro', index: 1, prefix: 'Introduction', unitType: 'intro' },
    week1: { slug: 'week1', index: 2, prefix: 'Week 1', unitType: 'normal' },
    exam: { slug: 'exam', index: 3, prefix: 'Assessment', unitType: 'assessment' },
  };
  const modules = {
    hello: { slug: 'hello', unit: 'intro', index: 1, title: 'Hello', moduleFormat: 'guided' },
    kit: { slug: 'kit', unit: 'intro', index: 2, title: 'Kit' },
    light: { slug: 'light', unit: 'week1', index: 3, title: 'Light', moduleFormat: 'practice' },
    shade: { slug: 'shade', unit: 'week1', index: 4, title: 'Shade' },
    brief: { slug: 'brief', unit: 'exam', index: 5, title: 'Brief' },
  };
  // Against `now`, intro is over (it ended three days ago), week1 is running and exam is still
  // ahead. The expected lists below rest on these three positions.
  const unitSchedules = {
    intro: { unit: 'intro', weekCommencing: dayText(-10), moduleSchedules: ['hello', 'kit'] },
    week1: { unit: 'week1', weekCommencing: dayText(-3), moduleSchedules: ['light', 'shade'] },
    exam: { unit: 'exam', weekCommencing: dayText(4), moduleSchedules: ['brief'] },
  };
  const moduleSchedules = {
    hello: { scheduled: false, scheduledTime: null },
    kit: { scheduled: false, scheduledTime: null },
    light: { scheduled: true, scheduledTime: '2026-03-19T18:00:00Z' },
    shade: { scheduled: false, scheduledTime: null },
    brief: { scheduled: false, scheduledTime: null },
  };
  // Overrides are spread last, so a key given as undefined really replaces the default. `weeks` is
  // worked out from the full schedules and does not follow an overridden `unitSchedules`; a test
  // that needs other weeks must pass them itself.
  const sources = (overrides: Partial<SessionSources> = {}): SessionSources => ({
    cohort: { accessType: 'scheduled' },
    weeks: courseWeeks(unitSchedules, now),
    unitSchedules,
    moduleSchedules,
    units,
    modules,
    moduleProgress: {
      hello: { status: 'complete' },
      kit: { status: 'in_progress', currentStep: 2 },
      light: { status: 'upcoming' },
      shade: { status: 'upcoming' },
      brief: { status: 'upcoming' },
    },
    ...overrides,
  });
  const slugs = (kind: 'catchUp' | 'nextUp', given?: Partial<SessionSources>) =>
    sessionLinks(kind, sources(given)).map((item) => item.slug);

  it('catches up on the past weeks without completed sessions', () => {
    // Only intro is past. Of its two sessions hello is complete and drops out, while kit is merely
    // in progress and stays.
    expect(slugs('catchUp')).toEqual(['kit']);
  });

  it("gives this week's sessions next, with their schedule and unit", () => {
    // objectContaining checks just the named fields, but the array itself must have exactly these
    // two entries in this order. The unit prefix comes from the unit record, the times from the
    // session schedule.
    expect(sessionLinks('nextUp', sources())).toEqual([
      expect.objectContaining({
        slug: 'light',
        unitSlug: 'week1',
        unitPrefix: 'Week 1',
        sessionFormat: 'practice',
        scheduled: true,
        scheduledTime: '2026-03-19T18:00:00Z',
        progressStatus: 'upcoming',
      }),
      expect.objectContaining({ slug: 'shade', scheduled: false, scheduledTime: null }),
    ]);
  });

  it('runs over every week for an open cohort, still without assessments', () => {
    // All three weeks are walked, earliest first. hello drops out as completed, and brief because
    // its unit is an assessment, not because its week lies ahead.
    expect(slugs('nextUp', { cohort: { accessType: 'open' } })).toEqual(['kit', 'light', 'shade']);
  });

  // Each row empties one source while `weeks` stays filled, so the empty result comes from the
  // checks made before any week is walked.
  it.each([
    ['no cohort', { cohort: undefined }],
    ['no unit schedules', { unitSchedules: {} }],
    ['no session schedules', { moduleSchedules: {} }],
    ['no sessions', { modules: {} }],
  ])('is empty with %s', (_name, given) => {
    expect(slugs('nextUp', given as Partial<SessionSources>)).toEqual([]);
    expect(slugs('catchUp', given as Partial<SessionSources>)).toEqual([]);
  });

  it('is empty next up between weeks for a scheduled cohort', () => {
    // With intro as the only week, `current` is undefined, and a scheduled cohort then has no week
    // to take sessions from.
    const between = courseWeeks({ intro: unitSchedules.intro }, now);
    expect(slugs('nextUp', { weeks: between })).toEqual([]);
  });

  it('leaves out a session whose record is missing and keeps one without progress', () => {
    // The week1 schedule still names shade, so the lookup finds no record and skips it.
    const { shade: _shade, ...withoutShade } = modules;
    expect(slugs('nextUp', { modules: withoutShade, moduleProgress: undefined })).toEqual([
      'light',
    ]);
  });

  it.each([
    [1, [1, 2]],
    [3, [2, 3]],
  ])('numbers a list whose first session has index %s from %j', (firstIndex, expected) => {
    // Only slug and index matter here; the mapping adds the other required fields. Indexes 3 and 4
    // show as 2 and 3, because a first index above 1 lowers every number by one, while 1 and 2
    // stay as they are.
    const items = [
      { slug: 'a', index: firstIndex },
      { slug: 'b', index: firstIndex + 1 },
    ].map((item) => ({
      ...item,
      unitSlug: 'u',
      weekCommencing: null,
      scheduled: false,
      scheduledTime: null,
    }));
    expect(items.map((item) => sessionNumber(items[0], item))).toEqual(expected);
  });
});

describe('shouldUpdateProgress', () => {
  const open = { locked: false };
  const locked = { locked: true };
  // An unlocked unit or a week that has come is enough, but the course must have started and the
  // session must still be upcoming. dayText(0) is today's midnight, which counts as come, so it
  // overrides the lock.
  it.each([
    [
      'an upcoming session of an open unit whose week lies ahead',
      true,
      dayText(7),
      open,
      'upcoming',
      true,
    ],
    [
      'an upcoming session of a locked unit whose week lies ahead',
      true,
      dayText(7),
      locked,
      'upcoming',
      false,
    ],
    [
      'an upcoming session of a locked unit whose week has come',
      true,
      dayText(0),
      locked,
      'upcoming',
      true,
    ],
    ['a session already in progress', true, dayText(-7), open, 'in_progress', false],
    ['a completed session', true, dayText(-7), open, 'complete', false],
    ['a course that has not started', false, dayText(-7), open, 'upcoming', false],
  ])('%s', (_name, started, weekCommencing, unitProgress, status, expected) => {
    expect(
      shouldUpdateProgress({
        started,
        unitSchedule: { weekCommencing },
        unitProgress,
        moduleProgress: { status },
        now,
      }),
    ).toBe(expected);
  });

  it('sends nothing while a record it needs is missing', () => {
    const base = {
      started: true,
      unitSchedule: { weekCommencing: dayText(-1) },
      unitProgress: open,
      moduleProgress: { status: 'upcoming' },
      now,
    };
    // The full set must give true first; otherwise the false results below would not show that the
    // one removed record caused them.
    expect(shouldUpdateProgress(base)).toBe(true);
    expect(shouldUpdateProgress({ ...base, unitSchedule: undefined })).toBe(false);
    expect(shouldUpdateProgress({ ...base, unitProgress: undefined })).toBe(false);
    expect(shouldUpdateProgress({ ...base, moduleProgress: undefined })).toBe(false);
  });

  // The camera flag is looked at before the status, so even a completed session keeps step 4
  // instead of going back to 1.
  it.each([
    ['a completed session opens at step 1', { status: 'complete', currentStep: 4 }, false, 1],
    ['one in progress at its current step', { status: 'in_progress', currentStep: 3 }, false, 3],
    ['the camera always at the current step', { status: 'complete', currentStep: 4 }, true, 4],
  ])('%s', (_name, progress, camera, step) => {
    expect(openingStep(progress, camera)).toBe(step);
  });
});

describe('assessments and mentors', () => {
  const units: Record<string, CourseUnit> = {
    week: { slug: 'week', index: 1, unitType: 'normal' },
    exam: { slug: 'exam', index: 2, unitType: 'assessment' },
  };

  // A status of 'complete' alone does not end an assessment: it stays active until
  // `assessmentComplete` is true. Only the exam unit is considered, as the other is not of the
  // assessment type.
  it.each([
    [
      'in progress and not complete is active',
      { status: 'in_progress', assessmentComplete: false },
      true,
    ],
    [
      'submitted and not yet marked is active',
      { status: 'complete', assessmentComplete: false },
      true,
    ],
    ['marked complete is not', { status: 'complete', assessmentComplete: true }, false],
    ['not begun is not', { status: 'upcoming', assessmentComplete: false }, false],
  ])('an assessment %s', (_name, progress, expected) => {
    expect(isAssessmentActive(units, { exam: progress })).toBe(expected);
  });

  it('lists the assessment weeks begun and not complete', () => {
    const schedules = {
      week: { unit: 'week', weekCommencing: dayText(-14) },
      exam: { unit: 'exam', weekCommencing: dayText(-7) },
    };
    // The normal week has an empty progress record and the wrong unit type, so it is left out on
    // both counts.
    const progress = { week: {}, exam: { assessmentComplete: false } };
    expect(incompleteAssessments(schedules, units, progress, now).map((w) => w.unit)).toEqual([
      'exam',
    ]);
    // Without any progress map nothing is listed, even though the exam week has begun.
    expect(incompleteAssessments(schedules, units, undefined, now)).toEqual([]);
    expect(
      incompleteAssessments(
        { exam: { unit: 'exam', weekCommencing: dayText(3) } },
        units,
        progress,
        now,
      ),
    ).toEqual([]);
  });

  it('shows the substitute whose absence ends first, and none once all are back', () => {
    const mentor = (name: string, expiryDate: string | null, isSubstitute = true) => ({
      name,
      expiryDate,
      isSubstitute,
    });
    // Later comes before Sooner, so the result needs sorting by end date: 7 April against 24
    // March. Gone ended yesterday, and Primary is no substitute and has no end date.
    const cohort = {
      course: 'portrait-lighting',
      mentors: [
        mentor('Later', `${dayText(20)}T12:00:00`),
        mentor('Sooner', `${dayText(6)}T12:00:00`),
        mentor('Gone', `${dayText(-1)}T12:00:00`),
        mentor('Primary', null, false),
      ],
    };
    expect(substituteMentorOf(cohort, now)).toEqual({
      name: 'Sooner',
      expiryText: 'Tuesday 24th March',
      expiryKey: '20260324',
      course: 'portrait-lighting',
    });
    // Index 2 is Gone, so this check depends on the order of the mentors above.
    expect(substituteMentorOf({ mentors: [cohort.mentors[2]] }, now)).toBeNull();
  });
});
