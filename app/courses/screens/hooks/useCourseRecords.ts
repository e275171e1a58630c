/*
 * Gathers from the store everything that belongs to one course and joins it into a single
 * CourseRecords object. The hook first subscribes to the raw records and maps, then one memo
 * narrows them step by step: the course picks its units, the units pick their modules, and
 * progress and schedules follow the same path from their own course-level record. A part that has
 * not loaded becomes an empty object, an empty list or undefined, depending on the field, so
 * screens can draw before everything has arrived.
 */
import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import { type EntityMap, type EntityRecord } from '../../../store/reducerUtils';
import { type RootState } from '../../../store/types';
import {
  getCohortSubcategoryId,
  selectCohortTopics,
  selectCourseModules,
  selectCourseUnits,
  selectModuleProgress,
  selectModuleSchedules,
  selectUnitProgress,
  selectUnitSchedules,
} from '../../selectors';
import {
  type CourseTourState,
  type Cohort,
  type CourseModule,
  type CourseRecord,
  type CourseSchedule,
  type CourseUnit,
  type ModuleProgress,
  type ModuleSchedule,
  type UnitProgress,
  type UnitSchedule,
  type UserCourseProgress,
} from '../../types';

/** Everything the course screens show of one course, gathered from the store. */
export interface CourseRecords {
  slug: string;
  /**
   * Never undefined: until the course loads it is a placeholder with an empty slug, so use the
   * slug field above to identify the course.
   */
  course: CourseRecord;
  units: EntityMap<CourseUnit>;
  modules: EntityMap<CourseModule>;
  /**
   * An empty object until progress has loaded, so status can be undefined at run time although the
   * type does not say so.
   */
  courseProgress: UserCourseProgress;
  /**
   * Undefined means that the course's progress is not loaded; an empty map means it is, but none
   * of its units' progress is.
   */
  unitProgress: EntityMap<UnitProgress> | undefined;
  /**
   * Present exactly when unitProgress is, because it is picked from it.
   */
  moduleProgress: EntityMap<ModuleProgress> | undefined;
  courseSchedule: CourseSchedule;
  unitSchedules: EntityMap<UnitSchedule> | undefined;
  moduleSchedules: EntityMap<ModuleSchedule> | undefined;
  userCohort: Cohort | undefined;
  cohortCategory: EntityRecord | undefined;
  /**
   * Undefined when the cohort names no group or the store holds no list under that name.
   */
  groupMembers: EntityRecord[] | undefined;
  organisation: EntityRecord | undefined;
  loadingCourse: boolean;
  courseTour: CourseTourState;
  user: RootState['currentUser'];
  notifications: EntityRecord[];
}

/**
 * One shared object, so a missing part keeps the same identity each time the memo runs again. It
 * must not be written to.
 */
const EMPTY = {};

type Entities = RootState['entities'];

/**
 * Turns a missing map, a missing key or a value that is not an object into undefined. The stored
 * object itself is returned, not a copy, so useSelector sees a change only when the store replaces
 * the record.
 */
const recordOf = <T>(map: unknown, key: string): T | undefined => {
  const value = (map as EntityMap | undefined)?.[key];
  return value && typeof value === 'object' ? (value as T) : undefined;
};

/**
 * The course's records for a slug. Each part is taken from the store on its own, so the screen
 * draws again only when one of them changes.
 */
export function useCourseRecords(slug: string): CourseRecords {
  const course = useSelector((state: RootState) =>
    recordOf<CourseRecord>(state.entities.courses, slug),
  );
  // The whole map is selected and narrowed later in the memo. The map builders return a new object
  // on every call, so calling one inside useSelector would redraw the screen after every store
  // update.
  const allUnits = useSelector(
    (state: RootState) => state.entities.courseUnits as Entities['courseUnits'],
  );
  const allModules = useSelector((state: RootState) => state.entities.courseModules);
  const courseProgress = useSelector((state: RootState) =>
    recordOf<UserCourseProgress>(state.entities.userCourseProgress, slug),
  );
  const allUnitProgress = useSelector((state: RootState) => state.entities.userUnitProgress);
  const allModuleProgress = useSelector((state: RootState) => state.entities.userModuleProgress);
  const schedules = useSelector((state: RootState) => state.entities.schedules);
  const userCohort = useSelector((state: RootState) =>
    recordOf<Cohort>(state.entities.userCohorts, slug),
  );
  const categories = useSelector((state: RootState) => state.entities.discourseCategories);
  const allGroupMembers = useSelector((state: RootState) => state.entities.discourseGroupMembers);
  const organisations = useSelector((state: RootState) => state.entities.organisations);
  const notificationMap = useSelector((state: RootState) => state.entities.discourseNotifications);
  const loadingCourse = useSelector((state: RootState) => state.ui.courses.loadingCourseDetail);
  const courseTour = useSelector((state: RootState) => state.ui.courseTour);
  const user = useSelector((state: RootState) => state.currentUser);

  // Reruns when any selected part changes identity, including an update to another course's entry
  // in a shared map. Anything newly read inside has to be added to the dependency list, or the
  // result goes stale.
  return useMemo(() => {
    // Without a course there are no units, and therefore no modules either, even if the store
    // already holds some.
    const units = course
      ? selectCourseUnits(course.units, allUnits as EntityMap<CourseUnit>)
      : ({} as EntityMap<CourseUnit>);
    const modules = selectCourseModules(units, allModules as EntityMap<CourseModule>);
    const courseSchedule = recordOf<CourseSchedule>(schedules.course, slug);
    const unitProgress = courseProgress
      ? selectUnitProgress(courseProgress.unitProgress, allUnitProgress as EntityMap<UnitProgress>)
      : undefined;
    const unitSchedules = courseSchedule
      ? selectUnitSchedules(
          courseSchedule.unitSchedules,
          schedules.units as EntityMap<UnitSchedule>,
        )
      : undefined;
    // The cohort check comes first because getCohortSubcategoryId falls back to the course's
    // community category when given no cohort; here a learner without one gets no category.
    const categoryId = userCohort ? getCohortSubcategoryId(userCohort, course) : undefined;
    const groupName = userCohort?.discourseGroupName;
    const members = groupName ? (allGroupMembers as EntityMap<unknown>)[groupName] : undefined;
    // Compared with null and undefined below rather than tested for truth, so an id of 0 would
    // still be looked up. The key is made into text: 7 finds the entry '7'.
    const organisationKey = course?.organisation;
    return {
      slug,
      course: course ?? ({ slug: '' } as CourseRecord),
      units,
      modules,
      courseProgress: courseProgress ?? (EMPTY as UserCourseProgress),
      unitProgress,
      moduleProgress: unitProgress
        ? selectModuleProgress(unitProgress, allModuleProgress as EntityMap<ModuleProgress>)
        : undefined,
      courseSchedule: courseSchedule ?? (EMPTY as CourseSchedule),
      unitSchedules,
      moduleSchedules: unitSchedules
        ? selectModuleSchedules(unitSchedules, schedules.modules as EntityMap<ModuleSchedule>)
        : undefined,
      userCohort,
      cohortCategory:
        categoryId === null || categoryId === undefined
          ? undefined
          : selectCohortTopics(categoryId, categories as EntityMap),
      groupMembers: Array.isArray(members) ? (members as EntityRecord[]) : undefined,
      organisation:
        course && organisationKey !== null && organisationKey !== undefined
          ? recordOf<EntityRecord>(organisations, String(organisationKey))
          : undefined,
      loadingCourse,
      courseTour,
      user,
      notifications: Object.values(notificationMap ?? {}) as EntityRecord[],
    };
  }, [
    slug,
    course,
    allUnits,
    allModules,
    courseProgress,
    allUnitProgress,
    allModuleProgress,
    schedules,
    userCohort,
    categories,
    allGroupMembers,
    organisations,
    notificationMap,
    loadingCourse,
    courseTour,
    user,
  ]);
}
