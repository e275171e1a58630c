import dayjs from 'dayjs';

type Moment = string | Date | null | undefined;

/**
 * Whole units from `now` to `moment`, counted toward zero on the local calendar: positive ahead,
 * negative behind (3 hours 59 minutes ahead are 3 whole hours; 20 days behind are -2 whole weeks).
 * A moment that cannot be read gives NaN, which every comparison treats as false.
 */
export function wholeUnitsUntil(moment: Moment, unit: 'hour' | 'day' | 'week', now: Date): number {
  if (!moment) return Number.NaN;
  const value = dayjs(moment);
  return value.isValid() ? value.diff(now, unit) : Number.NaN;
}

/** Milliseconds from `now` to `moment`; NaN for a moment that cannot be read. */
export function msUntil(moment: Moment, now: Date): number {
  if (!moment) return Number.NaN;
  const value = dayjs(moment);
  return value.isValid() ? value.valueOf() - now.getTime() : Number.NaN;
}

/** The earliest first by `at`; unreadable moments go last, the order of equals is kept. */
export function byEarliest<T>(list: readonly T[], at: (item: T) => Moment): T[] {
  const time = (item: T) => {
    const moment = at(item);
    const value = moment ? dayjs(moment).valueOf() : Number.NaN;
    return Number.isNaN(value) ? Number.POSITIVE_INFINITY : value;
  };
  return list
    .map((item) => ({ item, time: time(item) }))
    .sort((a, b) => (a.time === b.time ? 0 : a.time < b.time ? -1 : 1))
    .map(({ item }) => item);
}

export const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
