import { CourseActionTypes } from './actionTypes';
import {
  type AppNotification,
  type AssessmentUIState,
  type CourseCompleteModalState,
  type CourseModalUIState,
  type CourseScheduleState,
  type CourseTourState,
  type CourseUIState,
  type DashboardUIState,
  type MentorUIState,
  type QuizState,
} from './types';
import { AccountActionTypes } from '../account/actionTypes';
import { isGroupReply } from '../community';
import { StoreActionTypes } from '../store/actionTypes';
import { type AppAction } from '../store/appAction';
import {
  type EntityMap,
  type EntityRecord,
  isRecord,
  isSuccessReply,
  makeEntityMapReducer,
  mergeEntityMap,
  payloadEntities,
} from '../store/reducerUtils';

// Entity maps, all keyed by slug.

export const CourseReducer = makeEntityMapReducer('course');

export const CourseUnitReducer = makeEntityMapReducer('units');

// Group replies carry group sessions, which share the module schema; they belong to the groups.
export const CourseModuleReducer = makeEntityMapReducer('modules', {
  accepts: (action) => isSuccessReply(action) && !isGroupReply(action),
});

export function UpcomingCohortsReducer(state: EntityMap<EntityRecord[]> = {}) {
  return state;
}

const initialSchedules: CourseScheduleState = { modules: {}, units: {}, course: {} };

export function CourseScheduleReducer(
  state: CourseScheduleState = initialSchedules,
  action: AppAction,
): CourseScheduleState {
  if (!isSuccessReply(action)) return state;
  const modules = mergeEntityMap(state.modules, payloadEntities(action, 'moduleSchedule'));
  const units = mergeEntityMap(state.units, payloadEntities(action, 'unitSchedule'));
  const course = mergeEntityMap(state.course, payloadEntities(action, 'courseSchedule'));
  if (modules === state.modules && units === state.units && course === state.course) return state;
  return { modules, units, course };
}

export const UserCohortReducer = makeEntityMapReducer('cohorts');

export const UserModuleProgressReducer = makeEntityMapReducer('moduleProgress');

export const UserUnitProgressReducer = makeEntityMapReducer('unitProgress');

export const UserCourseProgressReducer = makeEntityMapReducer('userCourseProgress');

const initialCourseCompleteModal: CourseCompleteModalState = {
  type: 'module',
  id: 0,
  title: '',
  slug: '',
};

export function CourseCompleteModalReducer(
  state: CourseCompleteModalState = initialCourseCompleteModal,
  action: AppAction,
): CourseCompleteModalState {
  switch (action.type) {
    case CourseActionTypes.SHOW_COURSE_MODAL:
      return isRecord(action.payload)
        ? { ...state, ...(action.payload as Partial<CourseCompleteModalState>) }
        : state;
    default:
      return state;
  }
}

export function MentorCohortReducer(state: EntityRecord[] = []): EntityRecord[] {
  return state;
}

export function MentorScheduleReducer(state: EntityRecord[] = []): EntityRecord[] {
  return state;
}

export function AssessmentReducer(state: EntityRecord[] = []): EntityRecord[] {
  return state;
}

const initialQuiz: QuizState = { multipleChoice: {} };

export function QuizReducer(state: QuizState = initialQuiz): QuizState {
  return state;
}

// Display state and request flags.

export function CourseModalUiReducer(
  state: CourseModalUIState = { isVisible: false },
  action: AppAction,
): CourseModalUIState {
  switch (action.type) {
    case CourseActionTypes.SHOW_COURSE_MODAL:
      return { isVisible: true };
    case CourseActionTypes.DISMISS_COURSE_MODAL:
      return { isVisible: false };
    default:
      return state;
  }
}

const initialCourseTour: CourseTourState = {
  introductionModal: { visible: false, step: 1 },
  tour: { visible: false, step: 1 },
};

/** The screens send the whole merged tour record; the store keeps what they send. */
export function CourseTourReducer(
  state: CourseTourState = initialCourseTour,
  action: AppAction,
): CourseTourState {
  switch (action.type) {
    case CourseActionTypes.UPDATE_COURSE_TOUR:
      return isRecord(action.payload) ? (action.payload as unknown as CourseTourState) : state;
    default:
      return state;
  }
}

const initialCourseUI: CourseUIState = { loadingCourseDetail: false, loadingCourseProgress: false };

export function CourseUIReducer(state: CourseUIState = initialCourseUI): CourseUIState {
  return state;
}

export function AssessmentUIReducer(
  state: AssessmentUIState = { loading: false },
): AssessmentUIState {
  return state;
}

export function AppNotificationsReducer(
  state: AppNotification[] = [],
  action: AppAction,
): AppNotification[] {
  switch (action.type) {
    case StoreActionTypes.GET_IN_APP_NOTIFICATIONS_SUCCESS:
      // A reply that could not be read keeps the list the dashboard is showing.
      return !action.error && Array.isArray(action.payload)
        ? (action.payload as AppNotification[])
        : state;
    default:
      return state;
  }
}

const initialMentorUI: MentorUIState = { schedule: { loading: false }, cohort: { loading: false } };

export function MentorUIReducer(state: MentorUIState = initialMentorUI): MentorUIState {
  return state;
}

const initialDashboardUI: DashboardUIState = { error: false, loading: false, loaded: false };

export function DashboardUIReducer(
  state: DashboardUIState = initialDashboardUI,
  action: AppAction,
): DashboardUIState {
  switch (action.type) {
    // The next user's dashboard must load afresh.
    case AccountActionTypes.LOGOUT_USER_REQUEST:
      return state.loaded ? { ...state, loaded: false } : state;
    default:
      return state;
  }
}
