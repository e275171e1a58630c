/*
 * Checks how stored goal weeks become five dated entries and a streak, with "now" passed in by the
 * cases so that the device clock plays no part. `day` builds that moment and `week` a stored
 * record; both go into formatProgressData, and the last group hands its result on to withLessonXp.
 * The two functions count the streak differently: the first walks the stored records in the order
 * given, the second walks the five finished entries back from the running week.
 */
import { type GoalWeek } from './types';
import {
  currentWeekStart,
  fiveWeekDates,
  formatProgressData,
  withLessonXp,
} from './weeklyProgress';

/**
 * Built from parts so that the date is local: a bare "YYYY-MM-DD" given to Date is read as UTC
 * midnight, which is still the previous day in zones west of Greenwich. Months count from 0, hence
 * the minus one.
 */
const day = (text: string, hour = 9) => {
  const [year, month, date] = text.split('-').map(Number);
  return new Date(year, month - 1, date, hour);
};

/**
 * Percentage and completion are derived from the same two numbers, so a record cannot contradict
 * itself: 30 of 20 gives 150 and met, 20 of 40 gives 50 and not met.
 */
const week = (weekCommencing: string, goalProgress: number, targetAmount = 20): GoalWeek => ({
  weekCommencing,
  goalProgress,
  targetAmount,
  percentageComplete: (goalProgress / targetAmount) * 100,
  goalComplete: goalProgress >= targetAmount,
});

describe('the running week', () => {
  // getDay() is 0 on a Sunday, so (0 + 6) % 7 goes back six days, while Thursday 2026-01-01 goes
  // back (4 + 6) % 7 = 3 days into December.
  it.each([
    ['a Monday', '2026-03-09', '2026-03-09'],
    ['a Wednesday', '2026-03-11', '2026-03-09'],
    ['a Saturday', '2026-03-14', '2026-03-09'],
    ['a Sunday, which ends the week', '2026-03-15', '2026-03-09'],
    ['a Sunday late at night', '2026-03-15', '2026-03-09'],
    ['a Thursday across the new year', '2026-01-01', '2025-12-29'],
    ['the Sunday that ends a year', '2028-12-31', '2028-12-25'],
  ])('starts on its Monday on %s', (_case, today, monday) => {
    // The case's title picks the hour: one containing "late" runs at 23:00, so rewording that
    // title changes what is tested.
    expect(currentWeekStart(day(today, _case.includes('late') ? 23 : 9))).toBe(monday);
  });

  it('shows it with the four weeks before it, oldest first, across a month end', () => {
    expect(fiveWeekDates(day('2026-03-15'))).toEqual([
      '2026-02-09',
      '2026-02-16',
      '2026-02-23',
      '2026-03-02',
      '2026-03-09',
    ]);
  });
});

describe('the weeks and the streak from the stored weeks', () => {
  const now = day('2026-03-11');

  it('fills weeks without a record from the goal, with no progress and no streak', () => {
    const data = formatProgressData([], { target: 20 }, now);
    expect(data.formattedProgressData).toHaveLength(5);
    expect(data.currentWeekData).toEqual({
      date: '2026-03-09',
      percentageComplete: 0,
      targetAmount: 20,
      goalProgress: 0,
      goalComplete: false,
    });
    expect(data.streakCount).toBe(0);
  });

  it('places each stored week at its date, whatever order they came in', () => {
    const data = formatProgressData(
      [week('2026-03-02', 30), week('2026-02-16', 20, 40)],
      { target: 20 },
      now,
    );
    // The weeks of 16 February and 2 March are the second and fourth of the five, so their
    // progress lands at indexes 1 and 3.
    expect(data.formattedProgressData.map((entry) => entry.goalProgress)).toEqual([
      0, 20, 0, 30, 0,
    ]);
    // The record's own target wins over the goal's 20, which fills in only where a week has no
    // usable target.
    expect(data.formattedProgressData[1].targetAmount).toBe(40);
  });

  it('counts met weeks back from the running one while they follow each other', () => {
    const weeks = [
      week('2026-03-09', 25),
      week('2026-03-02', 20),
      week('2026-02-23', 20),
      week('2026-02-09', 20),
    ];
    // The first three records lie 0, 7 and 7 days before the week counted last. From 23 back to 9
    // February is 14 days, so the fourth ends the count.
    expect(formatProgressData(weeks, { target: 20 }, now).streakCount).toBe(3);
  });

  it('counts last week when the running week has no record yet', () => {
    // Counting starts from the running week's Monday, and 2 March lies exactly 7 days before it,
    // which is still within the limit.
    expect(formatProgressData([week('2026-03-02', 20)], { target: 20 }, now).streakCount).toBe(1);
  });

  it('has no streak when the newest record is the running week, not yet met', () => {
    const weeks = [week('2026-03-09', 5), week('2026-03-02', 20), week('2026-02-23', 20)];
    // The unmet record comes first and ends the loop at once, so the two met weeks behind it are
    // never reached.
    expect(formatProgressData(weeks, { target: 20 }, now).streakCount).toBe(0);
  });

  it('keeps a streak on a Sunday, the last day of the running week', () => {
    const weeks = [week('2026-03-09', 20), week('2026-03-02', 20)];
    expect(formatProgressData(weeks, { target: 20 }, day('2026-03-15')).streakCount).toBe(2);
  });

  it('stops at an empty record or a gap of more than a week', () => {
    const gap = [week('2026-03-02', 20), week('2026-02-16', 20)];
    expect(formatProgressData(gap, { target: 20 }, now).streakCount).toBe(1);
    // An object without keys is not a filled record and ends the streak, although 23 February
    // would have followed 2 March without a gap.
    const empty = [week('2026-03-02', 20), {} as GoalWeek, week('2026-02-23', 20)];
    expect(formatProgressData(empty, { target: 20 }, now).streakCount).toBe(1);
  });
});

describe('the lesson just finished', () => {
  const now = day('2026-03-11');

  it('adds its XP to a week without progress: 10 of 20, half the ring, no streak', () => {
    const data = withLessonXp(formatProgressData([], { target: 20 }, now));
    expect(data.currentWeekData).toMatchObject({
      goalProgress: 10,
      percentageComplete: 50,
      goalComplete: false,
    });
    expect(data.streakCount).toBe(0);
  });

  it("meets the week's goal past its target and counts the streak back from it", () => {
    // 15 + 10 = 25 of 20 gives 125 percent. The running week now counts, followed by the two met
    // weeks before it; the week of 16 February has no record, reads as not met and stops the count
    // at 3.
    const weeks = [week('2026-03-09', 15), week('2026-03-02', 20), week('2026-02-23', 20)];
    const data = withLessonXp(formatProgressData(weeks, { target: 20 }, now));
    expect(data.currentWeekData).toMatchObject({
      goalProgress: 25,
      percentageComplete: 125,
      goalComplete: true,
    });
    expect(data.streakCount).toBe(3);
    // The running week's entry is replaced in place, not appended, so the list keeps its length.
    expect(data.formattedProgressData).toHaveLength(5);
  });

  it('counts a week with no target as met rather than dividing by nothing', () => {
    // With a target of 0, 10 >= 0 makes the week met, and the percentage takes its fixed 100
    // because 10 / 0 would be Infinity.
    const data = withLessonXp(formatProgressData([], { target: 0 }, now));
    expect(data.currentWeekData).toMatchObject({ percentageComplete: 100, goalComplete: true });
  });
});
