import { discourseClient } from '../../../../community';
import { type EntityMap, type EntityRecord } from '../../../../store/reducerUtils';
import { type RootState } from '../../../../store/types';
import { createSelector } from '../../../../util/createSelector';
import { isRecord } from '../../../../util/records';
import {
  type DashboardDiscourse,
  type DashboardLearner,
  type FreeSession,
} from '../../../dashboard/types';
import {
  type Cohort,
  type CourseModule,
  type CourseRecord,
  type CourseUnit,
  type ModuleProgress,
  type UnitProgress,
  type UserCourseProgress,
} from '../../../types';

// The store's maps the dashboard draws from, each one memoised, so that an action that changes
// none of them gives the screen the very same records and does not redraw it.

const entities = (state: RootState) => state.entities;

/** The sessions whose lesson is loaded, each carrying its lesson record. */
export const selectFreeSessions = createSelector(
  [(state: RootState) => entities(state).sessions, (state: RootState) => entities(state).lessons],
  (sessions, lessons): EntityMap<FreeSession> => {
    const result: EntityMap<FreeSession> = {};
    for (const [id, session] of Object.entries(sessions as EntityMap)) {
      if (!isRecord(session)) continue;
      const lessonId = session.sessionContent;
      const lesson =
        typeof lessonId === 'number' || typeof lessonId === 'string'
          ? (lessons as EntityMap)[String(lessonId)]
          : undefined;
      if (!isRecord(lesson)) continue;
      result[id] = {
        ...session,
        id: (session.id as number | string) ?? id,
        sessionContent: lesson,
      };
    }
    return result;
  },
);

export const selectLearner = createSelector(
  [
    (state: RootState) => entities(state).courses as EntityMap<CourseRecord>,
    (state: RootState) => entities(state).courseUnits as EntityMap<CourseUnit>,
    (state: RootState) => entities(state).courseModules as EntityMap<CourseModule>,
    (state: RootState) => entities(state).userCourseProgress as EntityMap<UserCourseProgress>,
    (state: RootState) => entities(state).userUnitProgress as EntityMap<UnitProgress>,
    (state: RootState) => entities(state).userModuleProgress as EntityMap<ModuleProgress>,
    (state: RootState) => entities(state).schedules,
    (state: RootState) => entities(state).userCohorts as EntityMap<Cohort>,
    selectFreeSessions,
  ],
  (courses, units, modules, courseProgress, unitProgress, moduleProgress, schedule, cohort, free) =>
    ({
      courses: { courses: { detail: courses, summary: courses }, units, modules },
      courseProgress: { courses: courseProgress, units: unitProgress, modules: moduleProgress },
      courseSchedule: schedule as DashboardLearner['courseSchedule'],
      cohort,
      freeSessions: free,
    }) satisfies DashboardLearner,
);

const selectForumKey = (state: RootState) => Boolean(state.currentUser.discourseUserApiKey);

/**
 * The forum side. It counts as ready once the current user has a forum key and the forum client
 * holds it (the client is configured just after the user is set).
 */
export const selectDiscourse = createSelector(
  [
    selectForumKey,
    (state: RootState) => entities(state).discourseCategories as EntityMap<EntityRecord>,
    (state: RootState) => entities(state).discourseNotifications,
  ],
  (hasKey, categories, notifications): DashboardDiscourse => ({
    isReady: hasKey && discourseClient.isConfigured(),
    categories,
    notifications: notifications as DashboardDiscourse['notifications'],
  }),
);
