/*
 * Checks the unit browser's rules on one small course seen at a fixed moment. Units, weeks and
 * progress are separate maps under the same slugs, and `rows` joins them through `unitRows` so
 * that cases can ask for a row by slug. The row helpers then take those rows, while the
 * course-wide checks read the maps directly. Cases spread the shared maps into new ones instead of
 * changing them, so their order does not matter.
 */
import {
  holdsCourseAssessments,
  checkActiveAssessment,
  getFileExtension,
  isCourseComplete,
  progressMark,
  rowOpens,
  showsKitShortcut,
  toggledUnit,
  type UnitRow,
  unitRows,
  type UnitRowSources,
} from './rules';
import { type CourseUnit, type UnitProgress, type UnitSchedule } from '../types';

// Local time, so the week counts follow the device's calendar.
const now = new Date(2026, 2, 11, 12, 0);
/**
 * Built from local date parts, because `toISOString` would give the UTC day, which can differ from
 * the device's. `setDate` rolls over month ends: `day(-2)` is 2026-03-09 and `day(-16)` is
 * 2026-02-23.
 */
const day = (offset: number) => {
  const at = new Date(now);
  at.setDate(at.getDate() + offset);
  return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
};

/**
 * Indexes count from 1 with the introduction included, so the prefix is one lower: `light` has
 * index 2 and reads "Unit 1".
 */
const unit = (slug: string, index: number, unitType = 'normal'): CourseUnit => ({
  slug,
  index,
  unitType,
  title: slug,
  prefix: `Unit ${index - 1}`,
  modules: [],
});

// A course in its third week: intro, two normal units, an assessment and the summary.
const units = {
  welcome: unit('welcome', 1, 'intro'),
  light: unit('light', 2),
  shape: unit('shape', 3),
  series: unit('series', 4, 'assessment'),
  summary: unit('summary', 5, 'outro'),
};
/**
 * The weeks start seven days apart. `shape` began two days before `now`, which makes it the
 * current week, and `series` starts five days after.
 */
const weeks: Record<string, UnitSchedule> = {
  welcome: { unit: 'welcome', weekCommencing: day(-16) },
  light: { unit: 'light', weekCommencing: day(-9) },
  shape: { unit: 'shape', weekCommencing: day(-2) },
  series: { unit: 'series', weekCommencing: day(5) },
  summary: { unit: 'summary', weekCommencing: day(12) },
};
/**
 * An unfinished unit has 2 of 3 sessions left, a share of about 0.33. `extra` is spread last so
 * that a case can replace any of these values.
 */
const progress = (status: string, locked: boolean, extra: Partial<UnitProgress> = {}) => ({
  status,
  locked,
  moduleCount: 3,
  modulesRemaining: status === 'complete' ? 0 : 2,
  ...extra,
});
const unitProgress: Record<string, UnitProgress> = {
  welcome: progress('complete', false),
  light: progress('in_progress', false),
  shape: progress('upcoming', true),
  series: progress('upcoming', true),
  summary: progress('upcoming', true),
};

/**
 * An override replaces a whole source and is not merged into it, hence the spreads of
 * `unitProgress` and `units` in the cases. `unitRows` does not work out the current week itself,
 * so it is passed in here.
 */
function rows(overrides: Partial<UnitRowSources> = {}): Record<string, UnitRow> {
  const sources: UnitRowSources = {
    units,
    modules: {},
    unitProgress,
    unitSchedules: weeks,
    cohort: { accessType: 'scheduled' },
    activeAssessment: { isActive: false, unitIndex: 0 },
    currentWeek: weeks.shape,
    now,
    ...overrides,
  };
  return Object.fromEntries(unitRows(sources).map((row) => [row.slug, row]));
}

describe('unit rows', () => {
  it('opens the weeks that have begun and keeps the coming ones locked', () => {
    const drawn = rows();
    expect(Object.values(drawn).map((row) => [row.slug, row.locked])).toEqual([
      ['welcome', false],
      ['light', false],
      // Locked in its progress, but its week began two days ago.
      ['shape', false],
      ['series', true],
      ['summary', true],
    ]);
    // `light` is behind because its week starts before the current one and it is unfinished.
    // `welcome` is older still, but complete.
    expect(drawn.shape.isCurrentWeek).toBe(true);
    expect(drawn.light.isCurrentWeek).toBe(false);
    expect(drawn.light.isBehind).toBe(true);
    expect(drawn.welcome.isBehind).toBe(false);
    expect(drawn.shape.startDate).toMatch(/^[A-Z][a-z]{2} \d{1,2}$/);
  });

  // Index 4 is `series`, so `light` (2) and `shape` (3) come before it. The introduction row
  // ignores its own `locked` value: `rowOpens` decides it from the assessment flag alone.
  it('locks every unit before a running assessment', () => {
    const drawn = rows({ activeAssessment: { isActive: true, unitIndex: 4 } });
    expect(drawn.light.locked).toBe(true);
    expect(drawn.shape.locked).toBe(true);
    expect(rowOpens(drawn.welcome, true, false)).toBe(false);
    expect(rowOpens(drawn.welcome, false, false)).toBe(true);
  });

  it('shows no dates, current week or lateness for an open cohort', () => {
    const drawn = Object.values(rows({ cohort: { accessType: 'open' } }));
    expect(
      drawn.every((row) => row.startDate === null && !row.isCurrentWeek && !row.isBehind),
    ).toBe(true);
  });

  // With a count of 0 the share is null, not 0. A 0 would mark this late unit as behind and not
  // started, whereas null leaves it without a mark.
  it('shows no progress for a unit without sessions instead of dividing by zero', () => {
    const drawn = rows({
      unitProgress: { ...unitProgress, light: progress('in_progress', false, { moduleCount: 0 }) },
    });
    expect(drawn.light.percentageComplete).toBeNull();
    expect(progressMark(drawn.light)).toBeNull();
  });

  // Lateness is set in the complete and upcoming rows as well, to show that both statuses win over
  // it.
  it.each([
    ['behind without a session done', 'in_progress', true, 0, 'behindNotStarted'],
    ['behind with some done', 'in_progress', true, 0.5, 'behind'],
    ['in progress on time', 'in_progress', false, 0.5, 'inProgress'],
    ['complete', 'complete', true, 1, 'complete'],
    ['upcoming', 'upcoming', true, 0, null],
  ] as const)('marks a unit %s', (_name, status, isBehind, percentage, mark) => {
    expect(progressMark({ progress: { status }, isBehind, percentageComplete: percentage })).toBe(
      mark,
    );
  });

  // The unit is rebuilt with the normal type, because an assessment gets no shortcut, and keeps
  // the slug `series` so that it still finds its locked progress and coming week.
  it('offers the kit list of a locked unit only while no assessment runs', () => {
    const drawn = rows({
      units: {
        ...units,
        series: { ...unit('summer', 4), slug: 'series', fullKitList: 'A reflector' },
      },
    });
    expect(showsKitShortcut(drawn.series, false)).toBe(true);
    expect(showsKitShortcut(drawn.series, true)).toBe(false);
    expect(showsKitShortcut(drawn.light, false)).toBe(false);
  });
});

describe('expanding', () => {
  // One number holds the open unit, so opening unit 3 closes unit 2, and null means that none is
  // open.
  it.each([
    [null, 2, 2],
    [2, 2, null],
    [2, 3, 3],
  ])('with unit %p open, a tap on %p leaves %p open', (open, tapped, result) => {
    expect(toggledUnit(open, tapped)).toBe(result);
  });

  it('keeps the course summary locked until the course is complete', () => {
    const summary = rows().summary;
    expect(rowOpens(summary, false, false)).toBe(false);
    expect(rowOpens(summary, false, true)).toBe(true);
  });
});

describe('the running assessment and the course being complete', () => {
  // Having begun is not enough: `series` stops counting as running once `assessmentComplete` is
  // set. Index 0 goes with "none running", as the units here start at 1.
  it('finds the first assessment begun and not marked complete', () => {
    expect(checkActiveAssessment(units, unitProgress)).toEqual({ isActive: false, unitIndex: 0 });
    expect(
      checkActiveAssessment(units, { ...unitProgress, series: progress('in_progress', false) }),
    ).toEqual({ isActive: true, unitIndex: 4 });
    expect(
      checkActiveAssessment(units, {
        ...unitProgress,
        series: progress('complete', false, { assessmentComplete: true }),
      }),
    ).toEqual({ isActive: false, unitIndex: 0 });
  });

  // A 5-unit course that started 4 weeks and 1 day ago is in its last week.
  const ended = { startDate: day(-29), duration: 5, unitSchedules: weeks, units, now };
  // Just the progress of `series` changes between the rows. `shape` is still upcoming in the row
  // that expects true, since a unit that is not an assessment only needs a progress record to
  // exist.
  it.each([
    ['every assessment done', { series: { assessmentComplete: true } }, true],
    ['an assessment not marked complete', { series: { assessmentComplete: false } }, false],
    ['a week whose unit progress is missing', { series: undefined }, false],
  ])('counts the course complete with %s', (_name, change, expected) => {
    const known: Record<string, UnitProgress | undefined> = { ...unitProgress };
    for (const [slug, value] of Object.entries(change)) {
      known[slug] = value === undefined ? undefined : { ...known[slug], ...value };
    }
    // Drops the key itself, so the week of `series` finds no progress record and counts as
    // incomplete.
    const withoutMissing = Object.fromEntries(
      Object.entries(known).filter(([, value]) => value !== undefined),
    ) as Record<string, UnitProgress>;
    expect(isCourseComplete({ ...ended, unitProgress: withoutMissing })).toBe(expected);
  });

  // The assessment is done here, so the start date alone decides: 20 days is 2 weeks and 6 days,
  // short of the fifth week.
  it('is not complete before the last week, whatever the assessments', () => {
    const done = { ...unitProgress, series: { ...unitProgress.series, assessmentComplete: true } };
    expect(isCourseComplete({ ...ended, startDate: day(-20), unitProgress: done })).toBe(false);
  });
});

// The query or fragment is cut off before the split at dots, so `version=2` never reaches the
// result. Letter case is kept, and a name without a dot comes back whole.
describe('getFileExtension', () => {
  it.each([
    ['https://cdn.example/kit/list.PDF?version=2', 'PDF'],
    ['https://cdn.example/clip.mp4#t=10', 'mp4'],
    ['https://cdn.example/notes', 'example/notes'],
    ['readme', 'readme'],
    [' clip.mp4 ', 'mp4'],
  ])('%s → %s', (url, extension) => {
    expect(getFileExtension(url)).toBe(extension);
  });
});

// Records match on `objectId` against the sessions' numeric ids, not their slugs: 12 is
// `key-light`, while 99 belongs to neither session. One match among foreign records is enough.
describe('holdsCourseAssessments', () => {
  const sessions = {
    'rim-light': { id: 11, slug: 'rim-light' },
    'key-light': { id: 12, slug: 'key-light' },
  };
  it.each([
    ['nothing held', undefined, false],
    ['an empty list', [], false],
    ['only records of another course', [{ id: 1, contentType: 'module', objectId: 99 }], false],
    [
      'a record of one of its sessions among others',
      [
        { id: 1, contentType: 'module', objectId: 99 },
        { id: 2, contentType: 'module', objectId: 12 },
      ],
      true,
    ],
  ])('%s', (_name, held, expected) => {
    expect(holdsCourseAssessments(held, sessions)).toBe(expected);
  });
});
