import { SOCIAL_TYPE } from './constants';
import {
  type Cohort,
  type CourseModule,
  type CourseRecord,
  type CourseUnit,
  type ModuleProgress,
  type ModuleSchedule,
  type UnitProgress,
  type UnitSchedule,
} from './types';
import { type EntityMap, type EntityRecord } from '../store/reducerUtils';
import { type RootState } from '../store/types';
import { createSelector } from '../util/createSelector';

// Map builders that cut one course's records out of the store. They are plain functions: the
// course screens call them with what they selected, and each call gives a new map that skips the
// keys whose record is not loaded.

type Maybe<T> = T | null | undefined;

const listOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((key) => key !== null && key !== undefined).map(String) : [];

/** The records of `keys` found in `records`, by key, in the order of the keys. */
function pick<T>(keys: Maybe<readonly unknown[]>, records: Maybe<EntityMap<T>>): EntityMap<T> {
  const result: EntityMap<T> = {};
  if (!records) return result;
  for (const key of listOf(keys)) {
    const record = records[key];
    if (record !== undefined && record !== null) result[key] = record;
  }
  return result;
}

/** The keys listed under `field` of every record of `parents`, parent after parent. */
function childKeys(parents: Maybe<EntityMap>, field: string): string[] {
  return Object.values(parents ?? {}).flatMap((parent) => listOf(parent?.[field]));
}

/** The units of the given slugs, in the order of the list. */
export const selectCourseUnits = (
  unitSlugs: Maybe<readonly unknown[]>,
  units: Maybe<EntityMap<CourseUnit>>,
): EntityMap<CourseUnit> => pick(unitSlugs, units);

/** The sessions of the given units, unit by unit. */
export const selectCourseModules = (
  units: Maybe<EntityMap<CourseUnit>>,
  modules: Maybe<EntityMap<CourseModule>>,
): EntityMap<CourseModule> => pick(childKeys(units, 'modules'), modules);

export const selectUnitProgress = (
  unitSlugs: Maybe<readonly unknown[]>,
  unitProgress: Maybe<EntityMap<UnitProgress>>,
): EntityMap<UnitProgress> => pick(unitSlugs, unitProgress);

export const selectModuleProgress = (
  unitProgress: Maybe<EntityMap<UnitProgress>>,
  moduleProgress: Maybe<EntityMap<ModuleProgress>>,
): EntityMap<ModuleProgress> => pick(childKeys(unitProgress, 'moduleProgress'), moduleProgress);

export const selectUnitSchedules = (
  unitSlugs: Maybe<readonly unknown[]>,
  unitSchedules: Maybe<EntityMap<UnitSchedule>>,
): EntityMap<UnitSchedule> => pick(unitSlugs, unitSchedules);

export const selectModuleSchedules = (
  unitSchedules: Maybe<EntityMap<UnitSchedule>>,
  moduleSchedules: Maybe<EntityMap<ModuleSchedule>>,
): EntityMap<ModuleSchedule> => pick(childKeys(unitSchedules, 'moduleSchedules'), moduleSchedules);

/** The forum category of this id, with its topic list. */
export const getDiscourseCategory = (
  id: Maybe<string | number>,
  categories: Maybe<EntityMap>,
): EntityRecord | undefined =>
  id === null || id === undefined ? undefined : (categories ?? {})[String(id)];

export const selectCohortTopics = getDiscourseCategory;

/**
 * The forum subcategory where a cohort's class talks: its own for a private cohort, else the
 * course's shared community subcategory (nothing while the course is not loaded).
 */
export function getCohortSubcategoryId(
  cohort: Maybe<Cohort>,
  course: Maybe<CourseRecord>,
): number | null | undefined {
  if (cohort?.socialType === SOCIAL_TYPE.private) return cohort.discourseCategoryId;
  return course?.discourseCommunityCategoryId ?? undefined;
}

const getCourses = (state: RootState) => state.entities.courses as EntityMap<CourseRecord>;
const getCourseProgressMap = (state: RootState) => state.entities.userCourseProgress;

/**
 * The courses the user takes part in, in the order of the course progress map, leaving out those
 * whose course record is not loaded yet. The same list comes back until either map changes.
 */
export const getUserCourses = createSelector(
  [getCourseProgressMap, getCourses],
  (progress, courses): CourseRecord[] =>
    Object.keys(progress)
      .map((slug) => courses[slug])
      .filter((course): course is CourseRecord => course !== undefined && course !== null),
);
