import dayjs, { type Dayjs } from 'dayjs';

import { type EntityMap } from '../../store/reducerUtils';
import { formatDate } from '../dates';
import { type CourseModule, type ModuleSchedule, type UnitSchedule } from '../types';

// The week, days and times of the scheduling screen. Weeks start on Sunday (the date library's
// default), and every day and time is the device's local one.

type Maybe<T> = T | null | undefined;

export const TIME_STEP_MINUTES = 15;

/**
 * The first day shown: the given week's, unless that week is over (7 or more whole days ago); then
 * the day before the current week's Sunday, so the week shown runs from Saturday to Friday.
 */
export function normaliseWeekStart(weekCommencing: Maybe<string>, now: Date = new Date()): Dayjs {
  const given = weekCommencing ? dayjs(weekCommencing) : dayjs(now);
  const start = given.isValid() ? given : dayjs(now);
  if (start.diff(now, 'day') <= -7) return dayjs(now).startOf('week').subtract(1, 'day');
  return start;
}

export const weekDays = (start: Dayjs): Dayjs[] =>
  Array.from({ length: 7 }, (_, offset) => start.add(offset, 'day'));

/** A day before today (earlier than a day ago) cannot be picked. */
export const isDayDisabled = (day: Dayjs, now: Date = new Date()): boolean =>
  day.isBefore(dayjs(now).subtract(24, 'hour'));

/** "Previous week" is offered only while the week shown starts after now. */
export const offersPreviousWeek = (start: Dayjs, now: Date = new Date()): boolean =>
  start.isAfter(now);

/** The earliest time a session may be planned: the next full hour. */
export const earliestTime = (now: Date = new Date()): Dayjs =>
  dayjs(now).add(1, 'hour').minute(0).second(0).millisecond(0);

/** A pressed day, at the next full hour of the current time. */
export function pickedDay(day: Dayjs, now: Date = new Date()): Dayjs {
  return day.hour(earliestTime(now).hour()).minute(0);
}

/** The times of a day that may be chosen, every 15 minutes from the earliest allowed. */
export function timeSlots(day: Dayjs, now: Date = new Date()): Dayjs[] {
  const minimum = earliestTime(now);
  const slots: Dayjs[] = [];
  for (
    let at = day.startOf('day');
    at.isSame(day, 'day');
    at = at.add(TIME_STEP_MINUTES, 'minute')
  ) {
    if (!at.isBefore(minimum)) slots.push(at);
  }
  return slots;
}

/** The planned time as the service takes it: ISO 8601 with the local offset. */
export const plannedTime = (day: Dayjs, hours: number, minutes: number): string =>
  day.hour(hours).minute(minutes).format();

/** "Session scheduled for tomorrow at 6:30 PM". */
export function scheduledText(planned: string, now: Date = new Date()): string {
  const time = dayjs(planned);
  const today = dayjs(now);
  let day: string;
  if (time.isSame(today, 'day')) day = 'today';
  else if (time.isSame(today.add(1, 'day'), 'day')) day = 'tomorrow';
  else day = time.format('Do MMM');
  return `Session scheduled for ${day} at ${time.format('LT')}`;
}

/** "Mar 2nd at 6:00 PM". */
export const scheduledTimeText = (time: Maybe<string>): string =>
  formatDate(time ?? undefined, 'MMM Do [at] LT');

export const isPast = (time: Maybe<string>, now: Date = new Date()): boolean =>
  !!time && dayjs(time).isValid() && dayjs(time).isBefore(now);

export interface UnitSessions {
  moduleSchedules: ModuleSchedule[];
  courseModules: (CourseModule | undefined)[];
}

/** The unit's planned sessions in its week's order, with the session of each. */
export function unitSessionsOf(
  unitSchedule: Maybe<UnitSchedule>,
  moduleSchedules: Maybe<EntityMap<ModuleSchedule>>,
  modules: Maybe<EntityMap<CourseModule>>,
): UnitSessions {
  const schedules = (unitSchedule?.moduleSchedules ?? [])
    .map((slug) => moduleSchedules?.[slug])
    .filter((schedule): schedule is ModuleSchedule => !!schedule);
  return {
    moduleSchedules: schedules,
    courseModules: schedules.map((schedule) => modules?.[schedule.module ?? '']),
  };
}

/** The session to select: the one asked for, else the one kept, else the first. */
export function selectedSession(
  sessions: UnitSessions,
  asked: Maybe<string>,
  kept: Maybe<string>,
): string | null {
  const slugs = sessions.moduleSchedules.map((schedule) => schedule.module ?? '');
  if (asked && slugs.includes(asked)) return asked;
  if (kept && slugs.includes(kept)) return kept;
  return slugs[0] ?? null;
}
