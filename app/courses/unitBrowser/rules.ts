import dayjs from 'dayjs';

import { type EntityMap, type EntityRecord } from '../../store/reducerUtils';
import { ACCESS_TYPE, MODULE, PROGRESS_STATUS, UNIT_TYPE } from '../constants';
import { formatDate } from '../dates';
import { hasCourseEnded, isUnitLocked } from '../helpers';
import { currentWeekSchedule } from '../overview';
import {
  type ActiveAssessment,
  type Assessment,
  type Cohort,
  type CourseModule,
  type CourseUnit,
  type UnitProgress,
  type UnitSchedule,
} from '../types';

// The unit browser's rules: what each unit row shows, which rows open, when the course counts as
// complete and what a session's options are. Plain functions of the records and the time.

type Maybe<T> = T | null | undefined;

export const NO_ACTIVE_ASSESSMENT: Required<ActiveAssessment> = { isActive: false, unitIndex: 0 };

/** One row of the unit list, built from the unit, its progress and its week. */
export interface UnitRow {
  slug: string;
  index: number;
  prefix: string;
  title: string;
  unitType: string;
  downloads: { name?: string; link?: string }[];
  image?: string;
  video?: string;
  summary?: string;
  kitlist: string | null;
  /** The week's first day ("Mar 2") for a scheduled cohort; null otherwise. */
  startDate: string | null;
  isCurrentWeek: boolean;
  locked: boolean;
  schedule?: UnitSchedule;
  progress?: UnitProgress;
  /** From 0 to 1; null when the unit has no progress or no sessions to count. */
  percentageComplete: number | null;
  isBehind: boolean;
  sessions: CourseModule[];
}

export interface UnitRowSources {
  units: EntityMap<CourseUnit>;
  modules: EntityMap<CourseModule>;
  unitProgress: Maybe<EntityMap<UnitProgress>>;
  unitSchedules: Maybe<EntityMap<UnitSchedule>>;
  cohort: Maybe<Cohort>;
  activeAssessment: ActiveAssessment;
  /** The week the learner is in, worked out once by the screen. */
  currentWeek: Maybe<UnitSchedule>;
  now?: Date;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The share of a unit's sessions done; null without progress or without any session to count. */
export function percentageComplete(progress: Maybe<UnitProgress>): number | null {
  if (!progress) return null;
  const count = progress.moduleCount;
  const remaining = progress.modulesRemaining;
  if (typeof count !== 'number' || count <= 0 || typeof remaining !== 'number') return null;
  return Math.min(1, Math.max(0, 1 - remaining / count));
}

const dayOf = (date: Maybe<string>) => (date ? dayjs(date) : null);

export function unitRows(sources: UnitRowSources): UnitRow[] {
  const { units, modules, unitProgress, unitSchedules, cohort, activeAssessment, currentWeek } =
    sources;
  const now = sources.now ?? new Date();
  const dated = !!cohort && cohort.accessType !== ACCESS_TYPE.open;
  const currentStart = dayOf(currentWeek?.weekCommencing);
  return Object.values(units)
    .filter(Boolean)
    .map((unit) => {
      const progress = unitProgress?.[unit.slug];
      const schedule = unitSchedules?.[unit.slug];
      const weekStart = dayOf(schedule?.weekCommencing);
      const startDate =
        dated && schedule ? formatDate(schedule.weekCommencing ?? undefined, 'MMM D') : '';
      const isBehind =
        dated &&
        !!currentStart?.isValid() &&
        !!progress &&
        !!weekStart?.isValid() &&
        weekStart.isBefore(currentStart) &&
        progress.status !== PROGRESS_STATUS.complete;
      const kitlist =
        typeof unit.fullKitList === 'string' && unit.fullKitList !== '' ? unit.fullKitList : null;
      return {
        slug: unit.slug,
        index: typeof unit.index === 'number' ? unit.index : 0,
        prefix: text(unit.prefix),
        title: text(unit.title),
        unitType: text(unit.unitType),
        downloads: Array.isArray(unit.downloads) ? unit.downloads.filter(Boolean) : [],
        image: (unit as EntityRecord).imageThumbnail as string | undefined,
        video: unit.videoHls,
        summary: (unit as EntityRecord).detailedSummary as string | undefined,
        kitlist,
        startDate: startDate || null,
        isCurrentWeek:
          dated &&
          !!currentWeek &&
          !!startDate &&
          startDate === formatDate(currentWeek.weekCommencing ?? undefined, 'MMM D'),
        locked: isUnitLocked(unit, progress, schedule, activeAssessment, now),
        schedule,
        progress,
        percentageComplete: percentageComplete(progress),
        isBehind,
        sessions: (unit.modules ?? [])
          .map((slug) => modules[slug])
          .filter((session): session is CourseModule => !!session),
      };
    });
}

export const isSummaryRow = (row: Pick<UnitRow, 'unitType'>) =>
  row.unitType === UNIT_TYPE.intro || row.unitType === UNIT_TYPE.outro;

/** The course introduction closes while an assessment runs; the summary until the course is done. */
export function isSummaryRowLocked(
  row: Pick<UnitRow, 'unitType'>,
  assessmentActive: boolean,
  courseComplete: boolean,
): boolean {
  if (row.unitType === UNIT_TYPE.intro) return assessmentActive;
  if (row.unitType === UNIT_TYPE.outro) return !courseComplete;
  return false;
}

/** Whether a row's tap opens it; a locked row only tells the learner so. */
export function rowOpens(row: UnitRow, assessmentActive: boolean, courseComplete: boolean) {
  return isSummaryRow(row)
    ? !isSummaryRowLocked(row, assessmentActive, courseComplete)
    : !row.locked;
}

/** The expanded unit after a permitted tap: the row, or none when it was the expanded one. */
export const toggledUnit = (expanded: number | null, index: number): number | null =>
  expanded === index ? null : index;

export type ProgressMark = 'behindNotStarted' | 'behind' | 'inProgress' | 'complete' | null;

/** The mark beside a normal row's title. */
export function progressMark(
  row: Pick<UnitRow, 'progress' | 'isBehind' | 'percentageComplete'>,
): ProgressMark {
  const status = row.progress?.status;
  if (!row.progress || status === PROGRESS_STATUS.upcoming) return null;
  const percentage = row.percentageComplete;
  if (status !== PROGRESS_STATUS.complete && row.isBehind && percentage !== null) {
    return percentage === 0 ? 'behindNotStarted' : 'behind';
  }
  if (status === PROGRESS_STATUS.inProgress && percentage !== null) return 'inProgress';
  if (status === PROGRESS_STATUS.complete) return 'complete';
  return null;
}

/** The kit-list shortcut of a locked row: only to prepare for a unit to come. */
export function showsKitShortcut(row: UnitRow, assessmentActive: boolean): boolean {
  return (
    row.locked &&
    row.unitType !== UNIT_TYPE.assessment &&
    !assessmentActive &&
    !!row.progress &&
    row.kitlist !== null
  );
}

/** The label of a row: "INTRO", "OUTRO" or "UNIT " and its number. */
export function unitLabel(row: Pick<UnitRow, 'unitType' | 'index'>): string {
  if (row.unitType === UNIT_TYPE.intro) return 'INTRO';
  if (row.unitType === UNIT_TYPE.outro) return 'OUTRO';
  return `UNIT ${row.index - 1}`;
}

// --- The course as a whole ----------------------------------------------------------------------

/**
 * The first assessment the learner has begun and not marked complete, in course order; while it
 * runs the units before it stay closed.
 */
export function checkActiveAssessment(
  units: EntityMap<CourseUnit>,
  unitProgress: Maybe<EntityMap<UnitProgress>>,
): Required<ActiveAssessment> {
  for (const unit of Object.values(units)) {
    if (unit?.unitType !== UNIT_TYPE.assessment) continue;
    const progress = unitProgress?.[unit.slug];
    const begun =
      progress?.status === PROGRESS_STATUS.inProgress ||
      progress?.status === PROGRESS_STATUS.complete;
    if (begun && !progress.assessmentComplete) {
      return { isActive: true, unitIndex: typeof unit.index === 'number' ? unit.index : 0 };
    }
  }
  return NO_ACTIVE_ASSESSMENT;
}

/**
 * The weeks that keep the course from counting as complete: a week whose unit or progress is not
 * known, or an assessment not marked complete. No date enters this.
 */
export function incompleteAssessmentWeeks(
  unitSchedules: Maybe<EntityMap<UnitSchedule>>,
  units: EntityMap<CourseUnit>,
  unitProgress: Maybe<EntityMap<UnitProgress>>,
): UnitSchedule[] {
  return Object.values(unitSchedules ?? {}).filter((week) => {
    if (!week) return false;
    const unit = units[week.unit ?? ''];
    const progress = unitProgress?.[week.unit ?? ''];
    if (!unit || !progress) return true;
    return unit.unitType === UNIT_TYPE.assessment && !progress.assessmentComplete;
  });
}

export interface CourseCompleteSources {
  startDate: Maybe<string>;
  duration: Maybe<number>;
  unitSchedules: Maybe<EntityMap<UnitSchedule>>;
  units: EntityMap<CourseUnit>;
  unitProgress: Maybe<EntityMap<UnitProgress>>;
  now?: Date;
}

/** The course has reached its last week and every assessment is done. */
export function isCourseComplete(sources: CourseCompleteSources): boolean {
  return (
    hasCourseEnded(sources.startDate, sources.duration, sources.now) &&
    incompleteAssessmentWeeks(sources.unitSchedules, sources.units, sources.unitProgress).length ===
      0
  );
}

/** The week the learner is in, in course order. */
export const currentWeekOf = currentWeekSchedule;

// --- Unit videos --------------------------------------------------------------------------------

export interface VideoClipRecord {
  video?: string | null;
  video720?: string | null;
  videoHls?: string | null;
}

/** The clips of a step, from its `videoClips`. */
export function clipsOfStep(step: unknown): VideoClipRecord[] {
  if (!step || typeof step !== 'object') return [];
  const clips = (step as EntityRecord).videoClips;
  return Array.isArray(clips)
    ? clips.filter((clip): clip is VideoClipRecord => !!clip && typeof clip === 'object')
    : [];
}

/** The first clip of a session's first step. */
export function firstClipOf(session: Maybe<CourseModule>): VideoClipRecord | undefined {
  return clipsOfStep(session?.steps?.[0])[0];
}

const firstOfType = (sessions: CourseModule[], type: string) =>
  sessions.find((session) => session.moduleType === type);

/** The adaptive stream of the unit's introduction (or summary) session, when it has one. */
export function unitClipStream(sessions: CourseModule[], type: 'intro' | 'outro'): string | null {
  const stream = firstClipOf(firstOfType(sessions, MODULE[type]))?.videoHls;
  return typeof stream === 'string' && stream !== '' ? stream : null;
}

/** The part of an address after its last "." (before any query or fragment), trimmed. */
export function getFileExtension(url: unknown): string {
  if (typeof url !== 'string') return '';
  const path = url.split(/[#?]/)[0];
  const pieces = path.split('.');
  return pieces[pieces.length - 1].trim();
}

/** A readable key for a download's name. */
export function slugify(value: unknown): string {
  return String(value ?? '')
    .toLowerCase()
    .trim()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * Whether the assessment records held include one of this course's sessions. Records of another
 * course the learner opened before say nothing of this one, whose list must still be asked for.
 */
export function holdsCourseAssessments(
  assessments: Maybe<readonly Assessment[]>,
  modules: EntityMap<CourseModule>,
): boolean {
  if (!Array.isArray(assessments) || assessments.length === 0) return false;
  const sessionIds = new Set(Object.values(modules).map((session) => session?.id));
  return assessments.some(
    (assessment) => assessment.objectId !== undefined && sessionIds.has(assessment.objectId),
  );
}
