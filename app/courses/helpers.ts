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
  if (progress && (progress.status === PROGRESS_STATUS.complete || !progress.locked)) return false;
  if (schedule?.weekCommencing) {
    const weekStart = dayjs(schedule.weekCommencing).startOf('day');
    if (weekStart.isValid() && weekStart.isBefore(now)) return false;
  }
  return true;
}
