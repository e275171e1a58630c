import { type CourseAction, type CourseListenedAction, type ResultsReply } from './actions';
import { CourseActionTypes } from './actionTypes';
import {
  type AppNotification,
  type Assessment,
  type AssessmentUIState,
  type Cohort,
  type CourseCompleteModalState,
  type CourseModalUIState,
  type CourseRecord,
  type CourseSchedule,
  type CourseScheduleState,
  type CourseTourState,
  type CourseUIState,
  type DashboardForumState,
  type DashboardUIState,
  type MentorUIState,
  type QuizState,
} from './types';
import { AccountActionTypes } from '../account/actionTypes';
import { CatalogueActionTypes } from '../catalogue/actionTypes';
import { PlayerActionTypes } from '../player/actionTypes';
import { StoreActionTypes } from '../store/actionTypes';
import { type AppAction } from '../store/appAction';
import {
  type EntityMap,
  type EntityRecord,
  isRecord,
  isSuccessReply,
  mergeEntityMap,
  payloadEntities,
} from '../store/reducerUtils';
import { entitiesOf, readable } from '../store/replyEntities';
import { deepEqual } from '../util/deepEqual';

// Three ways of merging a reply into what is held:
// - key merge: each carried record replaces the stored record of its key whole;
// - field merge: each carried record's fields are laid over the stored record of its key;
// - union by key: the carried list first, then the stored entries whose key it does not hold.
// A reducer hands back the very same slice when an action changes nothing in it.

const T = CourseActionTypes;

/** What the course side's reducers receive, narrowed on `type` (and `error`) in each case. */
type Action = CourseAction | CourseListenedAction;

/**
 * The store hands every reducer every action; those of the types named in `Action` have its
 * shapes, and the rest fall through to each reducer's default.
 */
const asCourse = (action: AppAction) => action as Action;

/** A success reply of one of the given types that reached the app and could be read. */
const successOf =
  (...types: string[]) =>
  (action: AppAction): boolean =>
    types.includes(action.type) && isSuccessReply(action);

function fieldMerge<R extends EntityRecord>(
  state: EntityMap<R>,
  incoming: EntityMap<R> | undefined,
): EntityMap<R> {
  if (!incoming) return state;
  let next: EntityMap<R> | undefined;
  for (const [key, record] of Object.entries(incoming)) {
    // A server id of "__proto__" would replace the copy's prototype instead of adding a record.
    if (key === '__proto__') continue;
    const stored = state[key];
    // A value that is no record replaces the stored one as it came, as a key merge would.
    const merged = isRecord(record) ? { ...stored, ...record } : record;
    // A reply that changes nothing keeps the map (and the record) its readers already hold.
    if (Object.prototype.hasOwnProperty.call(state, key) && deepEqual(stored, merged)) continue;
    next ??= { ...state };
    next[key] = merged;
  }
  return next ?? state;
}

/** A reducer that key-merges one kind of a normalised payload, for the listed success types. */
function keyMergeOf<R = EntityRecord>(kind: string, accepts: (action: AppAction) => boolean) {
  return function keyMergeReducer(state: EntityMap<R> = {}, action: AppAction): EntityMap<R> {
    if (!accepts(action)) return state;
    return mergeEntityMap(state, payloadEntities(action, kind));
  };
}

/** `carried` first, then every stored entry whose key it does not hold; each key once. */
function unionByKey<R extends EntityRecord>(carried: R[], stored: R[], field: string): R[] {
  const seen = new Set<string>();
  const result: R[] = [];
  for (const entry of [...carried, ...stored]) {
    const key = String(entry[field]);
    if (seen.has(key)) continue;
    seen.add(key);
    result.push(entry);
  }
  return result;
}

/** The records of a reply's list (the payload itself, or its `results`), records only. */
function recordsOf(list: unknown): EntityRecord[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** The records of a reply's `results`; none when the reply is no record. */
const resultsOf = (reply: ResultsReply<EntityRecord> | undefined): EntityRecord[] =>
  recordsOf(isRecord(reply) ? reply.results : undefined);

// --- Entity maps -------------------------------------------------------------------------------

/**
 * Courses by slug. A copy with fewer fields (the dashboard's) keeps the fields only the stored
 * detail has.
 */
export function CourseReducer(
  state: EntityMap<CourseRecord> = {},
  appAction: AppAction,
): EntityMap<CourseRecord> {
  const action = asCourse(appAction);
  switch (action.type) {
    case T.GET_COURSE_SUCCESS:
    case T.GET_DASHBOARD_SUCCESS:
    case CatalogueActionTypes.GET_EXPLORE_PAGE_SUCCESS:
    case CatalogueActionTypes.GET_SEARCH_SUCCESS:
      return readable(action) ? fieldMerge(state, entitiesOf(action.payload, 'course')) : state;
    default:
      return state;
  }
}

const acceptsCourseContent = successOf(T.GET_COURSE_SUCCESS, T.GET_DASHBOARD_SUCCESS);

export const CourseUnitReducer = keyMergeOf('units', acceptsCourseContent);

/** Course sessions; group replies carry group sessions of the same kind, which stay out. */
export const CourseModuleReducer = keyMergeOf('modules', acceptsCourseContent);

/** Upcoming cohorts by course slug; each reply replaces its own course's list only. */
export function UpcomingCohortsReducer(
  state: EntityMap<EntityRecord[]> = {},
  appAction: AppAction,
): EntityMap<EntityRecord[]> {
  const action = asCourse(appAction);
  if (action.type !== T.GET_UPCOMING_COHORTS_SUCCESS || !readable(action)) return state;
  const slug = isRecord(action.meta) ? action.meta.slug : undefined;
  if (typeof slug !== 'string' || !isRecord(action.payload)) return state;
  return { ...state, [slug]: resultsOf(action.payload) };
}

const initialSchedules: CourseScheduleState = { modules: {}, units: {}, course: {} };
const acceptsSchedule = successOf(T.GET_USER_COURSE_SCHEDULE_SUCCESS, T.GET_DASHBOARD_SUCCESS);

export function CourseScheduleReducer(
  state: CourseScheduleState = initialSchedules,
  appAction: AppAction,
): CourseScheduleState {
  const action = asCourse(appAction);
  if (action.type === T.UPDATE_COURSE_MODULE_SCHEDULE_SUCCESS && readable(action)) {
    // The reply is one session schedule as it came, stored whole under its session.
    const schedule = action.payload;
    if (!isRecord(schedule) || typeof schedule.module !== 'string') return state;
    return { ...state, modules: { ...state.modules, [schedule.module]: schedule } };
  }
  if (!acceptsSchedule(action)) return state;
  const modules = mergeEntityMap(state.modules, payloadEntities(action, 'moduleSchedule'));
  const units = mergeEntityMap(state.units, payloadEntities(action, 'unitSchedule'));
  const course = mergeEntityMap(state.course, payloadEntities(action, 'courseSchedule'));
  if (modules === state.modules && units === state.units && course === state.course) return state;
  return { modules, units, course };
}

const courseKey = (cohort: EntityRecord): string | undefined =>
  cohort.course === undefined || cohort.course === null ? undefined : String(cohort.course);

/**
 * The current cohort of each course. A mentor's page writes each of its cohorts under its course,
 * so the last one of a course on the page is current until the mentor opens another.
 */
export function UserCohortReducer(
  state: EntityMap<Cohort> = {},
  appAction: AppAction,
): EntityMap<Cohort> {
  const action = asCourse(appAction);
  if (!readable(action)) return state;
  switch (action.type) {
    case T.GET_DASHBOARD_SUCCESS:
      return mergeEntityMap(state, payloadEntities(action, 'cohorts'));
    case T.GET_USER_COHORT_SUCCESS: {
      const cohort = action.payload;
      if (!isRecord(cohort)) return state;
      const key = courseKey(cohort);
      return key === undefined ? state : { ...state, [key]: cohort };
    }
    case T.LIST_MENTORS_SUCCESS: {
      const cohorts = resultsOf(action.payload);
      if (cohorts.length === 0) return state;
      const next = { ...state };
      for (const cohort of cohorts) {
        const key = courseKey(cohort);
        if (key !== undefined) next[key] = cohort;
      }
      return next;
    }
    default:
      return state;
  }
}

// Which replies reach which progress map: a unit change touches unit progress only, a course
// change (the code of conduct) course progress only.

export const UserCourseProgressReducer = keyMergeOf(
  'userCourseProgress',
  successOf(
    T.GET_DASHBOARD_SUCCESS,
    T.GET_USER_COURSE_PROGRESS_SUCCESS,
    T.UPDATE_USER_MODULE_PROGRESS_SUCCESS,
    T.UPDATE_USER_COURSE_PROGRESS_SUCCESS,
  ),
);

export const UserUnitProgressReducer = keyMergeOf(
  'unitProgress',
  successOf(
    T.GET_DASHBOARD_SUCCESS,
    T.GET_USER_COURSE_PROGRESS_SUCCESS,
    T.UPDATE_USER_MODULE_PROGRESS_SUCCESS,
    T.UPDATE_USER_UNIT_PROGRESS_SUCCESS,
  ),
);

export const UserModuleProgressReducer = keyMergeOf(
  'moduleProgress',
  successOf(
    T.GET_DASHBOARD_SUCCESS,
    T.GET_USER_COURSE_PROGRESS_SUCCESS,
    T.UPDATE_USER_MODULE_PROGRESS_SUCCESS,
  ),
);

const initialCourseCompleteModal: CourseCompleteModalState = {
  type: 'module',
  id: 0,
  title: '',
  slug: '',
};

const dismissedCourseModal: CourseCompleteModalState = { type: '', title: '', slug: '' };

export function CourseCompleteModalReducer(
  state: CourseCompleteModalState = initialCourseCompleteModal,
  appAction: AppAction,
): CourseCompleteModalState {
  const action = asCourse(appAction);
  switch (action.type) {
    case T.SHOW_COURSE_MODAL: {
      if (!isRecord(action.payload)) return state;
      const { type, title, slug, id }: Partial<CourseCompleteModalState> = action.payload;
      return { type: type ?? '', title: title ?? '', slug: slug ?? '', id };
    }
    case T.DISMISS_COURSE_MODAL:
      return dismissedCourseModal;
    default:
      return state;
  }
}

/** Startdate as a time for sorting; a cohort without a readable one sorts last. */
function startTime(cohort: EntityRecord): number {
  const time = typeof cohort.startDate === 'string' ? Date.parse(cohort.startDate) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
}

/** Every cohort the mentor teaches, each once, the latest start first. */
export function MentorCohortReducer(state: Cohort[] = [], appAction: AppAction): Cohort[] {
  const action = asCourse(appAction);
  if (action.type !== T.LIST_MENTORS_SUCCESS || !readable(action) || !isRecord(action.payload)) {
    return state;
  }
  const united = unionByKey(resultsOf(action.payload), state, 'id');
  // The sort is stable: cohorts with the same start keep the order of the union.
  return united.sort((a, b) => startTime(b) - startTime(a));
}

/** The mentor's timetables, one per cohort, the newest copy of each first. */
export function MentorScheduleReducer(
  state: CourseSchedule[] = [],
  appAction: AppAction,
): CourseSchedule[] {
  const action = asCourse(appAction);
  if (
    action.type !== T.GET_MENTOR_SCHEDULE_SUCCESS ||
    !readable(action) ||
    !isRecord(action.payload)
  ) {
    return state;
  }
  return unionByKey(resultsOf(action.payload), state, 'cohort');
}

export function AssessmentReducer(state: Assessment[] = [], appAction: AppAction): Assessment[] {
  const action = asCourse(appAction);
  if (
    action.type !== T.LIST_ASSESSMENT_SUCCESS ||
    !readable(action) ||
    !Array.isArray(action.payload)
  ) {
    return state;
  }
  return unionByKey(recordsOf(action.payload), state, 'id');
}

const initialQuiz: QuizState = { multipleChoice: {} };

export function QuizReducer(state: QuizState = initialQuiz, appAction: AppAction): QuizState {
  const action = asCourse(appAction);
  if (action.type !== PlayerActionTypes.GET_QUESTIONS_SUCCESS || !readable(action)) return state;
  const questions = resultsOf(action.payload).filter((question) => question.id !== undefined);
  if (questions.length === 0) return state;
  const multipleChoice = { ...state.multipleChoice };
  for (const question of questions) multipleChoice[String(question.id)] = question;
  return { multipleChoice };
}

// --- Display state and request flags -------------------------------------------------------------

/**
 * A request flag: true from a request that could start, false again at its success or failure.
 * Gives `current` back when the action is not one of the three.
 */
function requestFlag(
  current: boolean,
  action: AppAction,
  request: string,
  success: string,
  failure: string,
): boolean {
  if (action.type === request) return !action.error;
  if (action.type === success || action.type === failure) return false;
  return current;
}

export function CourseModalUiReducer(
  state: CourseModalUIState = { isVisible: false },
  appAction: AppAction,
): CourseModalUIState {
  const action = asCourse(appAction);
  switch (action.type) {
    case T.SHOW_COURSE_MODAL:
      return state.isVisible ? state : { isVisible: true };
    case T.DISMISS_COURSE_MODAL:
      return state.isVisible ? { isVisible: false } : state;
    default:
      return state;
  }
}

const initialCourseTour: CourseTourState = {
  introductionModal: { visible: false, step: 1 },
  tour: { visible: false, step: 1 },
};

/** The payload's top-level keys are laid over the tour: a payload holding `tour` replaces it whole. */
export function CourseTourReducer(
  state: CourseTourState = initialCourseTour,
  appAction: AppAction,
): CourseTourState {
  const action = asCourse(appAction);
  if (action.type !== T.UPDATE_COURSE_TOUR || !isRecord(action.payload)) return state;
  return { ...state, ...action.payload };
}

const initialCourseUI: CourseUIState = { loadingCourseDetail: false, loadingCourseProgress: false };

export function CourseUIReducer(
  state: CourseUIState = initialCourseUI,
  action: AppAction,
): CourseUIState {
  const loadingCourseDetail = requestFlag(
    state.loadingCourseDetail,
    action,
    T.GET_COURSE_REQUEST,
    T.GET_COURSE_SUCCESS,
    T.GET_COURSE_FAILURE,
  );
  const loadingCourseProgress = requestFlag(
    state.loadingCourseProgress,
    action,
    T.GET_USER_COURSE_PROGRESS_REQUEST,
    T.GET_USER_COURSE_PROGRESS_SUCCESS,
    T.GET_USER_COURSE_PROGRESS_FAILURE,
  );
  return loadingCourseDetail === state.loadingCourseDetail &&
    loadingCourseProgress === state.loadingCourseProgress
    ? state
    : { loadingCourseDetail, loadingCourseProgress };
}

export function AssessmentUIReducer(
  state: AssessmentUIState = { loading: false },
  action: AppAction,
): AssessmentUIState {
  const loading = requestFlag(
    state.loading,
    action,
    T.LIST_ASSESSMENT_REQUEST,
    T.LIST_ASSESSMENT_SUCCESS,
    T.LIST_ASSESSMENT_FAILURE,
  );
  return loading === state.loading ? state : { loading };
}

export function AppNotificationsReducer(
  state: AppNotification[] = [],
  appAction: AppAction,
): AppNotification[] {
  const action = asCourse(appAction);
  switch (action.type) {
    case StoreActionTypes.GET_IN_APP_NOTIFICATIONS_SUCCESS:
      // A reply that could not be read keeps the list the dashboard is showing.
      return readable(action) && Array.isArray(action.payload) ? action.payload : state;
    default:
      return state;
  }
}

const initialMentorUI: MentorUIState = { schedule: { loading: false }, cohort: { loading: false } };

export function MentorUIReducer(
  state: MentorUIState = initialMentorUI,
  action: AppAction,
): MentorUIState {
  const cohort = requestFlag(
    state.cohort.loading,
    action,
    T.LIST_MENTORS_REQUEST,
    T.LIST_MENTORS_SUCCESS,
    T.LIST_MENTORS_FAILURE,
  );
  const schedule = requestFlag(
    state.schedule.loading,
    action,
    T.GET_MENTOR_SCHEDULE_REQUEST,
    T.GET_MENTOR_SCHEDULE_SUCCESS,
    T.GET_MENTOR_SCHEDULE_FAILURE,
  );
  if (cohort === state.cohort.loading && schedule === state.schedule.loading) return state;
  return {
    cohort: cohort === state.cohort.loading ? state.cohort : { loading: cohort },
    schedule: schedule === state.schedule.loading ? state.schedule : { loading: schedule },
  };
}

const initialDashboardUI: DashboardUIState = { error: false, loading: false, loaded: false };

const sameFlags = (a: DashboardUIState, b: DashboardUIState) =>
  a.error === b.error && a.loading === b.loading && a.loaded === b.loaded;

export function DashboardUIReducer(
  state: DashboardUIState = initialDashboardUI,
  appAction: AppAction,
): DashboardUIState {
  const action = asCourse(appAction);
  let next: DashboardUIState;
  switch (action.type) {
    case T.GET_DASHBOARD_REQUEST: {
      // A request that could not be built fails at once.
      const failed = action.error === true;
      next = { error: failed, loading: !failed, loaded: false };
      break;
    }
    case T.GET_DASHBOARD_SUCCESS:
      // A reply that could not be read is a failure too.
      next =
        action.error === true
          ? { error: true, loading: false, loaded: false }
          : { error: false, loading: false, loaded: true };
      break;
    case T.GET_DASHBOARD_FAILURE:
      next = { error: true, loading: false, loaded: false };
      break;
    // The next user's dashboard must load afresh.
    case AccountActionTypes.LOGOUT_USER_REQUEST:
      next = { ...state, loaded: false };
      break;
    // A new sign-in loads its dashboard afresh, whatever became of a load made with a token before.
    case AccountActionTypes.SET_AUTH_TOKEN:
      next = { ...state, error: false };
      break;
    default:
      return state;
  }
  return sameFlags(next, state) ? state : next;
}

const initialDashboardForum: DashboardForumState = { loading: false, loaded: false };

export function DashboardForumReducer(
  state: DashboardForumState = initialDashboardForum,
  appAction: AppAction,
): DashboardForumState {
  const action = asCourse(appAction);
  switch (action.type) {
    // Each dashboard load is followed by the forum's loads of its own.
    case T.GET_DASHBOARD_REQUEST:
    case AccountActionTypes.LOGOUT_USER_REQUEST:
      return state.loading || state.loaded ? initialDashboardForum : state;
    case T.DASHBOARD_FORUM_LOADS_STARTED:
      return { loading: true, loaded: false };
    case T.DASHBOARD_FORUM_LOADS_ENDED:
      // Those of a dashboard load that a newer one has replaced end unheard.
      return state.loading ? { loading: false, loaded: true } : state;
    default:
      return state;
  }
}
