import { type Goal, type GoalWeek } from './types';

// The weekly goal as the completion pop-up shows it: the running week and the four before it,
// each against its target, and the streak of weeks whose goal was met. The screens that show it
// import this module directly, so it stays out of the first load.

export interface WeekEntry {
  /** The week's first day, "YYYY-MM-DD". */
  date: string;
  percentageComplete: number;
  targetAmount: number;
  goalProgress: number;
  goalComplete: boolean;
}

export interface WeeklyProgressData {
  streakCount: number;
  currentWeekData: WeekEntry;
  /** Five weeks, oldest first. */
  formattedProgressData: WeekEntry[];
}

/** The XP one finished lesson adds to the running week. */
export const LESSON_XP = 10;
const DAY_MS = 24 * 60 * 60 * 1000;

const pad = (value: number) => String(value).padStart(2, '0');
const dayText = (date: Date) =>
  `${String(date.getFullYear())}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** A "YYYY-MM-DD" day as a local date at noon, which keeps day arithmetic clear of clock changes. */
function parseDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
}

/**
 * The Monday the running week started on. A Sunday belongs to the week that ends that day, so it
 * counts back six days, not on to the next week.
 */
export function currentWeekStart(now: Date): string {
  const noon = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
  const back = (noon.getDay() + 6) % 7;
  noon.setDate(noon.getDate() - back);
  return dayText(noon);
}

/** The running week's first day and the same day one to four weeks before, oldest first. */
export function fiveWeekDates(now: Date): string[] {
  const start = parseDay(currentWeekStart(now)) as Date;
  return [4, 3, 2, 1, 0].map((weeksBack) => {
    const day = new Date(start);
    day.setDate(start.getDate() - weeksBack * 7);
    return dayText(day);
  });
}

const isFilled = (week: GoalWeek | null | undefined): week is GoalWeek =>
  typeof week === 'object' && week !== null && Object.keys(week).length > 0;

const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/**
 * The five weeks to show from the stored weeks and the goal, and the streak: the stored weeks,
 * newest first as the service lists them, count while each met its goal and lies no more than
 * seven days before the week counted last, from the running week back.
 */
export function formatProgressData(
  weeks: readonly (GoalWeek | null | undefined)[] | null | undefined,
  goal: Pick<Goal, 'target'> | null | undefined,
  now: Date,
): WeeklyProgressData {
  const stored = Array.isArray(weeks) ? weeks : [];
  const target = numberOr(goal?.target, 0);
  const formattedProgressData = fiveWeekDates(now).map((date): WeekEntry => {
    const week = stored.find((item) => isFilled(item) && item.weekCommencing === date);
    return {
      date,
      percentageComplete: numberOr(week?.percentageComplete, 0),
      targetAmount: numberOr(week?.targetAmount, target),
      goalProgress: numberOr(week?.goalProgress, 0),
      goalComplete: week?.goalComplete === true,
    };
  });

  let streakCount = 0;
  let previous = parseDay(currentWeekStart(now)) as Date;
  for (const week of stored) {
    const day = isFilled(week) ? parseDay(week.weekCommencing) : null;
    if (!isFilled(week) || week.goalComplete !== true || !day) break;
    const daysBefore = Math.round((previous.getTime() - day.getTime()) / DAY_MS);
    if (daysBefore > 7) break;
    streakCount += 1;
    previous = day;
  }

  return {
    streakCount,
    currentWeekData: formattedProgressData[formattedProgressData.length - 1],
    formattedProgressData,
  };
}

/**
 * The weeks as they stand once this lesson's XP is counted, before the service has said so: the
 * running week gains its XP, and the streak is counted again from it back.
 */
export function withLessonXp(data: WeeklyProgressData, xp = LESSON_XP): WeeklyProgressData {
  const weeks = [...data.formattedProgressData];
  const last = weeks[weeks.length - 1];
  const goalProgress = last.goalProgress + xp;
  const current: WeekEntry = {
    ...last,
    goalProgress,
    percentageComplete: last.targetAmount > 0 ? (goalProgress / last.targetAmount) * 100 : 100,
    goalComplete: goalProgress >= last.targetAmount,
  };
  weeks[weeks.length - 1] = current;
  let streakCount = 0;
  for (let index = weeks.length - 1; index >= 0 && weeks[index].goalComplete; index -= 1) {
    streakCount += 1;
  }
  return { streakCount, currentWeekData: current, formattedProgressData: weeks };
}
