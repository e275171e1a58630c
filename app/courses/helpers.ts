import dayjs from 'dayjs';

import { PROGRESS_STATUS } from './constants';
import {
  type ActiveAssessment,
  type CourseUnitRef,
  type UnitProgressRef,
  type UnitScheduleRef,
} from './types';

type Maybe<T> = T | null | undefined;

/**
 * Whether a course unit may not be opened yet. While an assessment is active every unit before
 * it is closed; otherwise progress opens a unit, then a schedule week that has begun.
 */
export function isUnitLocked(
  unit: Maybe<CourseUnitRef>,
  progress: Maybe<UnitProgressRef>,
  schedule: Maybe<UnitScheduleRef>,
  { isActive, unitIndex }: ActiveAssessment = {},
  now: Date = new Date(),
): boolean {
  if (isActive && unit?.index != null && unitIndex != null && unit.index < unitIndex) return true;
  if (progress && (progress.status === PROGRESS_STATUS.complete || progress.locked === false)) {
    return false;
  }
  if (schedule?.weekCommencing) {
    const weekStart = dayjs(schedule.weekCommencing).startOf('day');
    if (weekStart.isValid() && weekStart.isBefore(now)) return false;
  }
  return true;
}

/**
 * Whether a course has ended: from the first day of its last week, that is once the whole weeks
 * since the start, plus one, reach the number of units. A 4-unit course that started 3 weeks and
 * 2 days ago has ended. A course without a duration never ends; without a start date the course
 * counts as started today. Only weeks that have passed count: a course that starts later has not
 * ended, however far ahead its start lies.
 */
export function hasCourseEnded(
  startDate: Maybe<string>,
  duration: Maybe<number>,
  now: Date = new Date(),
): boolean {
  if (typeof duration !== 'number' || !Number.isFinite(duration) || duration <= 0) return false;
  const start = startDate ? dayjs(startDate) : null;
  // Whole weeks from now to the start, counted toward zero; negative once the course has begun.
  const weeksToStart = start?.isValid() ? start.diff(now, 'week') : 0;
  return weeksToStart - 1 <= -duration;
}
