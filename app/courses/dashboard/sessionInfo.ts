import { type DashboardCourseState } from './types';
import { type EntityMap } from '../../store/reducerUtils';
import { NavigationService } from '../../util/navigation/NavigationService';
import { UNIT_TYPE } from '../constants';
import { offlineVideoDirectoryOf } from '../offlineVideos';
import { getCohortSubcategoryId } from '../selectors';
import { type Cohort, type CourseModule, type CourseRecord, type CourseUnit } from '../types';

export interface SessionInfo {
  course: CourseRecord | undefined;
  courseName: string;
  courseSlug: string | undefined;
  unit: CourseUnit | undefined;
  unitName: string;
  unitSlug: string | undefined;
  unitType: string | undefined;
  session: CourseModule | undefined;
}

interface Remembered {
  session: CourseModule | undefined;
  unit: CourseUnit | undefined;
  course: CourseRecord | undefined;
  info: SessionInfo;
}

// Every draw of the dashboard looks the same sessions up again. A lookup is kept per session slug
// together with the three records it read, and given back only while the store still holds those
// very records: a lookup made before the course arrived, or for the previous user, is made again.
const MAX_REMEMBERED = 100;
const remembered = new Map<string, Remembered>();

const own = <T>(map: EntityMap<T> | undefined, key: string | undefined): T | undefined =>
  key !== undefined && map && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

/** A session's course and unit, looked up through the course state. */
export function getInfoFromSession(
  courseState: DashboardCourseState,
  sessionSlug: string,
): SessionInfo {
  const session = own(courseState.modules, sessionSlug);
  const unit = own(courseState.units, session?.unit);
  const course = own(courseState.courses.summary, unit?.course);
  const kept = remembered.get(sessionSlug);
  if (kept && kept.session === session && kept.unit === unit && kept.course === course) {
    return kept.info;
  }
  const info: SessionInfo = {
    course,
    courseName: course?.title ?? '',
    courseSlug: unit?.course,
    unit,
    unitName: unit?.title ?? '',
    unitSlug: unit?.slug,
    unitType: unit?.unitType,
    session,
  };
  remembered.delete(sessionSlug);
  remembered.set(sessionSlug, { session, unit, course, info });
  if (remembered.size > MAX_REMEMBERED) {
    const oldest = remembered.keys().next().value;
    if (oldest !== undefined) remembered.delete(oldest);
  }
  return info;
}

/** Forgets every lookup (tests start clean with it). */
export function forgetSessionLookups(): void {
  remembered.clear();
}

export interface OpenCourseSession {
  courseState: DashboardCourseState;
  cohorts: EntityMap<Cohort>;
  sessionSlug: string;
  openAtStep?: number;
}

/** Opens a course session in the steps player, as the dashboard opens it. */
export function openCourseSession({
  courseState,
  cohorts,
  sessionSlug,
  openAtStep = 1,
}: OpenCourseSession): void {
  const { course, courseSlug, courseName, unit, unitType, session } = getInfoFromSession(
    courseState,
    sessionSlug,
  );
  const cohort = own(cohorts, courseSlug);
  NavigationService.navigate('LumoraSteps', {
    isCourse: true,
    title: courseName,
    slug: courseSlug,
    contentID: sessionSlug,
    openAtStep,
    unitIndex: (unit?.index ?? 1) - 1,
    isAssessment: unitType === UNIT_TYPE.assessment,
    sessionFormat: session?.moduleFormat,
    discourseGroupChatId: cohort?.discourseGroupChatTopicId ?? null,
    discourseUploadCategoryId: getCohortSubcategoryId(cohort, course) ?? null,
    // A unit whose videos are on the device plays them from there.
    offlineVideoDirectory: offlineVideoDirectoryOf(unit?.slug) ?? undefined,
    openedFrom: 'dashboard',
  });
}
