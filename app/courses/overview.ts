import dayjs from 'dayjs';

import { ACCESS_TYPE, PROGRESS_STATUS, UNIT_TYPE } from './constants';
import { formatDate } from './dates';
import { hasCourseEnded } from './helpers';
import {
  type Cohort,
  type CohortMentor,
  type CourseModule,
  type CourseUnit,
  type ModuleProgress,
  type ModuleSchedule,
  type UnitProgress,
  type UnitSchedule,
} from './types';
import { type EntityMap } from '../store/reducerUtils';

// The rules of the course overview: where the learner stands, which weeks and sessions matter now,
// and what opening a session does. Plain functions of the records and the time, so the screen
// only wires them up.

type Maybe<T> = T | null | undefined;

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

export const COURSE_STATUS = {
  upcoming: 'upcoming',
  inProgress: 'in-progress',
  ended: 'ended',
} as const;

export type CourseStatus = (typeof COURSE_STATUS)[keyof typeof COURSE_STATUS];

/** The time of a date text, or null when there is none or it cannot be read. */
function timeOf(text: Maybe<string>): number | null {
  if (!text) return null;
  const time = dayjs(text);
  return time.isValid() ? time.valueOf() : null;
}

/** Whether `date` falls on a later calendar day than `now` (local calendar). */
export function isLaterDay(date: Maybe<string>, now: Date): boolean {
  const time = timeOf(date);
  return time !== null && dayjs(time).startOf('day').isAfter(dayjs(now).startOf('day'));
}

/**
 * Upcoming before the start day, ended from the first day of the course's last week, in progress
 * in between.
 */
export function courseStatusOf(
  startDate: Maybe<string>,
  duration: Maybe<number>,
  now: Date = new Date(),
): CourseStatus {
  if (isLaterDay(startDate, now)) return COURSE_STATUS.upcoming;
  if (hasCourseEnded(startDate, duration, now)) return COURSE_STATUS.ended;
  return COURSE_STATUS.inProgress;
}

/**
 * Whether the learner's course has begun: the progress says so (an empty progress counts as
 * begun), or the start day has come.
 */
export function hasCourseStarted(
  progressStatus: Maybe<string>,
  startDate: Maybe<string>,
  now: Date = new Date(),
): boolean {
  return progressStatus !== PROGRESS_STATUS.upcoming || !isLaterDay(startDate, now);
}

// --- Weeks ------------------------------------------------------------------------------------

const byWeek = (a: UnitSchedule, b: UnitSchedule) =>
  (timeOf(a.weekCommencing) ?? Infinity) - (timeOf(b.weekCommencing) ?? Infinity);

const schedulesOf = (unitSchedules: Maybe<EntityMap<UnitSchedule>>): UnitSchedule[] =>
  Object.values(unitSchedules ?? {}).filter(Boolean);

/** The weeks that are over, earliest first. */
export function pastSchedules(
  unitSchedules: Maybe<EntityMap<UnitSchedule>>,
  now: Date = new Date(),
): UnitSchedule[] {
  return schedulesOf(unitSchedules)
    .filter((week) => {
      const start = timeOf(week.weekCommencing);
      return start !== null && start + WEEK_MS < now.getTime();
    })
    .sort(byWeek);
}

/** Every week, earliest first. */
export function allSchedules(unitSchedules: Maybe<EntityMap<UnitSchedule>>): UnitSchedule[] {
  return schedulesOf(unitSchedules).sort(byWeek);
}

/** The week `now` lies in, strictly after its start and strictly before its end. */
export function currentWeekSchedule(
  unitSchedules: Maybe<EntityMap<UnitSchedule>>,
  now: Date = new Date(),
): UnitSchedule | undefined {
  const at = now.getTime();
  return schedulesOf(unitSchedules).find((week) => {
    const start = timeOf(week.weekCommencing);
    return start !== null && at > start && at < start + WEEK_MS;
  });
}

export interface CourseWeeks {
  past: UnitSchedule[];
  all: UnitSchedule[];
  current: UnitSchedule | undefined;
}

export function courseWeeks(
  unitSchedules: Maybe<EntityMap<UnitSchedule>>,
  now: Date = new Date(),
): CourseWeeks {
  return {
    past: pastSchedules(unitSchedules, now),
    all: allSchedules(unitSchedules),
    current: currentWeekSchedule(unitSchedules, now),
  };
}

// --- Session lists ----------------------------------------------------------------------------

export type SessionListKind = 'catchUp' | 'nextUp';

/** One session of the Catch Up or Next Up list. */
export interface SessionLink {
  slug: string;
  unitSlug: string;
  weekCommencing: string | null;
  imageTiny?: string;
  imageThumbnail?: string;
  sessionFormat?: string;
  title?: string;
  index?: number;
  unitPrefix?: string;
  progressStatus?: string;
  scheduled: boolean;
  scheduledTime: string | null;
}

export interface SessionSources {
  cohort: Maybe<Cohort>;
  weeks: CourseWeeks;
  unitSchedules: Maybe<EntityMap<UnitSchedule>>;
  moduleSchedules: Maybe<EntityMap<ModuleSchedule>>;
  units: EntityMap<CourseUnit>;
  modules: EntityMap<CourseModule>;
  moduleProgress: Maybe<EntityMap<ModuleProgress>>;
}

const hasEntries = (map: Maybe<EntityMap>) => Object.keys(map ?? {}).length > 0;

/**
 * The sessions to catch up on (those of the weeks that are over) or next up (this week's; every
 * week's for an open cohort), without completed sessions and assessments. A week that names a
 * session whose record is not loaded leaves it out; a session without progress counts as not
 * completed.
 */
export function sessionLinks(kind: SessionListKind, sources: SessionSources): SessionLink[] {
  const { cohort, weeks, unitSchedules, moduleSchedules, units, modules, moduleProgress } = sources;
  if (!cohort || !hasEntries(unitSchedules) || !hasEntries(moduleSchedules)) return [];
  if (!hasEntries(modules)) return [];
  let chosen: UnitSchedule[];
  if (kind === 'catchUp') chosen = weeks.past;
  else if (cohort.accessType === ACCESS_TYPE.open) chosen = weeks.all;
  else chosen = weeks.current ? [weeks.current] : [];

  const links: SessionLink[] = [];
  for (const week of chosen) {
    const unitSlug = week.unit ?? '';
    const unit = units[unitSlug];
    if (unit?.unitType === UNIT_TYPE.assessment) continue;
    for (const slug of week.moduleSchedules ?? []) {
      const session = modules[slug];
      if (!session) continue;
      const progress = moduleProgress?.[slug];
      if (progress?.status === PROGRESS_STATUS.complete) continue;
      const schedule = moduleSchedules?.[slug];
      links.push({
        slug,
        unitSlug,
        weekCommencing: week.weekCommencing ?? null,
        imageTiny: session.imageTiny,
        imageThumbnail: session.imageThumbnail,
        sessionFormat: session.moduleFormat,
        title: session.title,
        index: session.index,
        unitPrefix: unit?.prefix,
        progressStatus: progress?.status,
        scheduled: schedule?.scheduled === true,
        scheduledTime: schedule?.scheduledTime ?? null,
      });
    }
  }
  return links;
}

/** The number a row shows: a list that starts after the first session counts from one less. */
export function sessionNumber(first: Maybe<SessionLink>, item: SessionLink): number | undefined {
  if (item.index === undefined) return undefined;
  return (first?.index ?? 0) > 1 ? item.index - 1 : item.index;
}

// --- Assessments --------------------------------------------------------------------------------

export function getAssessmentUnits(units: EntityMap<CourseUnit>): CourseUnit[] {
  return Object.values(units).filter((unit) => unit?.unitType === UNIT_TYPE.assessment);
}

/** Whether the learner is in the middle of an assessment unit not yet marked complete. */
export function isAssessmentActive(
  units: EntityMap<CourseUnit>,
  unitProgress: Maybe<EntityMap<UnitProgress>>,
): boolean {
  return getAssessmentUnits(units).some((unit) => {
    const progress = unitProgress?.[unit.slug];
    return (
      (progress?.status === PROGRESS_STATUS.inProgress ||
        progress?.status === PROGRESS_STATUS.complete) &&
      progress.assessmentComplete === false
    );
  });
}

/** The assessment weeks that have begun and whose assessment is not complete, in map order. */
export function incompleteAssessments(
  unitSchedules: Maybe<EntityMap<UnitSchedule>>,
  units: EntityMap<CourseUnit>,
  unitProgress: Maybe<EntityMap<UnitProgress>>,
  now: Date = new Date(),
): UnitSchedule[] {
  if (!unitSchedules || !unitProgress) return [];
  return schedulesOf(unitSchedules).filter((week) => {
    const unit = units[week.unit ?? ''];
    const start = timeOf(week.weekCommencing);
    return (
      unit?.unitType === UNIT_TYPE.assessment &&
      unitProgress[unit.slug]?.assessmentComplete === false &&
      start !== null &&
      start < now.getTime()
    );
  });
}

// --- Mentors --------------------------------------------------------------------------------------

export interface SubstituteMentor {
  name: string;
  expiryText: string;
  expiryKey: string;
  course: string;
}

/** The substitute standing in for the mentor whose absence ends first, if one is still away. */
export function substituteMentorOf(
  cohort: Maybe<Cohort>,
  now: Date = new Date(),
): SubstituteMentor | null {
  const away = (cohort?.mentors ?? [])
    .filter((mentor): mentor is CohortMentor & { expiryDate: string } => {
      const expiry = timeOf(mentor?.expiryDate);
      return mentor?.isSubstitute === true && expiry !== null && expiry > now.getTime();
    })
    .sort((a, b) => (timeOf(a.expiryDate) ?? 0) - (timeOf(b.expiryDate) ?? 0));
  const first = away[0];
  if (!first) return null;
  return {
    name: first.name ?? '',
    expiryText: formatDate(first.expiryDate, 'dddd Do MMMM'),
    expiryKey: formatDate(first.expiryDate, 'YYYYMMDD'),
    course: cohort?.course ?? '',
  };
}

// --- Opening a session ----------------------------------------------------------------------------

export interface ProgressUpdateSources {
  started: boolean;
  unitSchedule: Maybe<UnitSchedule>;
  unitProgress: Maybe<UnitProgress>;
  moduleProgress: Maybe<ModuleProgress>;
  now?: Date;
}

/**
 * Whether opening a session marks it in progress first: only an upcoming session of a course that
 * has begun, in a week that has come or a unit that is open.
 */
export function shouldUpdateProgress({
  started,
  unitSchedule,
  unitProgress,
  moduleProgress,
  now = new Date(),
}: ProgressUpdateSources): boolean {
  if (!started || !unitSchedule || !unitProgress || !moduleProgress) return false;
  const weekHasCome =
    !isLaterDay(unitSchedule.weekCommencing, now) && !!unitSchedule.weekCommencing;
  const open = weekHasCome || !unitProgress.locked;
  return open && moduleProgress.status === PROGRESS_STATUS.upcoming;
}

/** The step a session opens at: the first once completed, else where the learner left it. */
export function openingStep(progress: ModuleProgress, openAtCamera = false): number | undefined {
  if (openAtCamera) return progress.currentStep;
  return progress.status === PROGRESS_STATUS.complete ? 1 : progress.currentStep;
}
