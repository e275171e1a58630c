/*
 * Checks when a course counts as ended and when a unit is locked while an assessment is active.
 * Each suite passes its own fixed `now`, so the results do not depend on the day the tests run.
 * Tables of cases cover the rules, and a separate test moves a start by one hour across a week
 * boundary.
 */
import { hasCourseEnded, isUnitLocked } from './helpers';

describe('hasCourseEnded', () => {
  // Local time, so the week counts follow the device's calendar.
  const now = new Date(2024, 4, 15, 12, 0);
  // A negative count gives a day ahead, and `setDate` rolls over month ends: 23 days before 15 May
  // is 22 April.
  const daysAgo = (days: number) => {
    const day = new Date(now);
    day.setDate(day.getDate() - days);
    // Built from local parts because `toISOString` gives the UTC day, which can differ from the
    // local one; `getMonth` counts from 0, hence the + 1.
    return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  };

  // The expected end comes once the whole weeks since the start reach the duration minus one: 23
  // days are 3 weeks, enough for 4 units, while 20 days are only 2.
  it.each([
    ['a 4-unit course 3 weeks and 2 days in has ended', daysAgo(23), 4, true],
    ['a 4-unit course 2 weeks and 6 days in has not', daysAgo(20), 4, false],
    ['a 6-unit course ends from the first day of its sixth week', daysAgo(35), 6, true],
    ['a 10-week course 3 weeks in is running', daysAgo(21), 10, false],
    ['a one-week course has ended on its first day', daysAgo(0), 1, true],
    ['a 2-unit course that starts tomorrow has not ended', daysAgo(-1), 2, false],
    // The absolute week difference counted these as ended: start further ahead than the duration.
    ['a 4-unit course that starts in 5 weeks has not ended', daysAgo(-35), 4, false],
    ['a 2-unit course that starts in 10 weeks has not ended', daysAgo(-70), 2, false],
    ['a course without a duration never ends', daysAgo(400), null, false],
    ['a course of no units never ends', daysAgo(400), 0, false],
    ['without a start date, a one-week course has ended', null, 1, true],
    ['without a start date, a longer course has not', null, 2, false],
    ['an unreadable start date counts as today', 'soon', 3, false],
  ])('%s', (_name, start, duration, expected) => {
    expect(hasCourseEnded(start, duration, now)).toBe(expected);
  });

  it('counts whole weeks toward zero, to the hour', () => {
    const start = new Date(now);
    start.setDate(start.getDate() - 21);
    start.setHours(start.getHours() + 1);
    // One hour short of three whole weeks: two weeks, so a 4-unit course still runs.
    expect(hasCourseEnded(start.toISOString(), 4, now)).toBe(false);
    start.setHours(start.getHours() - 1);
    // Exactly 21 days now, so the boundary itself counts as ended.
    expect(hasCourseEnded(start.toISOString(), 4, now)).toBe(true);
  });
});

describe('isUnitLocked, beside an active assessment', () => {
  const now = new Date(2024, 4, 15, 12, 0);
  const assessment = { isActive: true, unitIndex: 5 };
  // Units 4 and 5 share this record, so only their position against the assessment's index 5
  // explains their different results.
  const complete = { status: 'complete', locked: false };

  it.each([
    ['an earlier complete unit is locked', 4, complete, null, true],
    ['the first unit is locked', 1, complete, null, true],
    ['the assessment unit follows its progress', 5, complete, null, false],
    ['a later unit follows its schedule', 6, null, { weekCommencing: '2024-05-14' }, false],
    ['a later unit without progress or schedule is locked', 6, null, null, true],
    [
      'an in-progress server-locked unit whose week begins tomorrow is locked',
      6,
      { status: 'in_progress', locked: true },
      { weekCommencing: '2024-05-16' },
      true,
    ],
  ])('%s', (_name, index, progress, schedule, expected) => {
    // `now` is 15 May, so a week commencing on the 14th has begun and one on the 16th has not.
    expect(isUnitLocked({ index }, progress, schedule, assessment, now)).toBe(expected);
  });
});
