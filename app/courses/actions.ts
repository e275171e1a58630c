import { normalize } from 'normalizr';

import { CourseActionTypes as T } from './actionTypes';
import { readDashboardReply } from './replies';
import {
  type AppNotification,
  type Assessment,
  type Cohort,
  type CourseCompleteModalState,
  type CourseRecord,
  type CourseSchedule,
  type CourseTourState,
  type ModuleSchedule,
  type QuizQuestion,
  type RatedCoursePart,
} from './types';
import { type AccountActionTypes } from '../account/actionTypes';
import { type ApiThunk, authorizedCall, type CallResult } from '../api/authorizedCall';
import { type ApiCall, callApi, readReply } from '../api/callApi';
import { buildQueryText, Endpoints } from '../api/endpoints';
import { sentWith } from '../api/keepalive';
import { replyPayload } from '../api/replyPayload';
import { sourced, type TypeTriple } from '../api/sourced';
import { type CallActions } from '../api/types';
import { type EntityRecord } from '../store/reducerUtils';
import { type NormalisedReply } from '../store/replyEntities';
import { Schemas } from '../store/schemas';
import { getNextPage } from '../util/paging';

// Every course call of the service. The calls that need the user's token go through one helper and
// give a promise of the request's final action, the success or the failure action (never a
// rejection), so a screen that waits can tell the two apart by `error`.

type Thunk = ApiThunk<CallResult>;

/** A call made with the signed-in user's token. */
const withToken = (call: ApiCall): Thunk => authorizedCall({ call });

/** A call the service answers without a token (the course pages). */
const withoutToken =
  (call: ApiCall): Thunk =>
  (dispatch) =>
    Promise.resolve(dispatch(callApi({ call }))) as CallResult;

const COURSE: TypeTriple = [T.GET_COURSE_REQUEST, T.GET_COURSE_SUCCESS, T.GET_COURSE_FAILURE];

/** Absent values (undefined or null) are left out of a body. */
function given(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(body).filter(([, value]) => value !== undefined && value !== null),
  );
}

const withPage = (endpoint: string, page: string | number | null | undefined) =>
  page === undefined || page === null || page === ''
    ? endpoint
    : `${endpoint}?${buildQueryText({ page })}`;

// --- Course content (no token) ---------------------------------------------------------------------

export const getCourse = (slug: string): Thunk =>
  withoutToken({
    endpoint: Endpoints.getCourse(slug),
    types: sourced(COURSE, 'getCourse', { success: replyPayload({ schema: Schemas.COURSE }) }),
  });

export const getCourses = (): Thunk =>
  withoutToken({
    endpoint: Endpoints.getCourses(),
    types: sourced(COURSE, 'getCourse', {
      success: replyPayload({ schema: [Schemas.COURSE], results: true }),
    }),
  });

interface UpcomingCohortsState {
  entities?: { upcomingCohorts?: Record<string, unknown> };
}

/** Skipped while the course's upcoming cohorts are held already. */
export const getUpcomingCohorts = (slug: string): Thunk =>
  withoutToken({
    endpoint: Endpoints.getUpcomingCohorts(slug),
    bailout: (state: unknown) =>
      (state as UpcomingCohortsState | undefined)?.entities?.upcomingCohorts?.[slug] !== undefined,
    types: sourced(
      [
        T.GET_UPCOMING_COHORTS_REQUEST,
        T.GET_UPCOMING_COHORTS_SUCCESS,
        T.GET_UPCOMING_COHORTS_FAILURE,
      ],
      'getUpcomingCohorts',
      { meta: { slug }, success: replyPayload() },
    ),
  });

// --- The learner's cohort, timetable and progress -------------------------------------------------

export const getUserCohort = (slug: string): Thunk =>
  withToken({
    endpoint: Endpoints.getUserCohort(slug),
    types: sourced(
      [T.GET_USER_COHORT_REQUEST, T.GET_USER_COHORT_SUCCESS, T.GET_USER_COHORT_FAILURE],
      'getUserCohort',
      { successMeta: { slug }, success: replyPayload() },
    ),
  });

export const getUserSchedule = (slug: string): Thunk =>
  withToken({
    endpoint: Endpoints.getUserSchedule(slug),
    types: sourced(
      [
        T.GET_USER_COURSE_SCHEDULE_REQUEST,
        T.GET_USER_COURSE_SCHEDULE_SUCCESS,
        T.GET_USER_COURSE_SCHEDULE_FAILURE,
      ],
      'authedGetUserSchedule',
      { success: replyPayload({ schema: Schemas.USER_SCHEDULE }) },
    ),
  });

/** Plans a session at `time` (an ISO 8601 date-time text); the session schedule is named by id. */
export const updateCourseModuleSchedule = (
  slug: string,
  time: string,
  scheduleId: string | number,
): Thunk =>
  withToken({
    endpoint: Endpoints.updateCourseModuleSchedule(slug, scheduleId),
    method: 'PATCH',
    body: { scheduled_time: time },
    types: sourced(
      [
        T.UPDATE_COURSE_MODULE_SCHEDULE_REQUEST,
        T.UPDATE_COURSE_MODULE_SCHEDULE_SUCCESS,
        T.UPDATE_COURSE_MODULE_SCHEDULE_FAILURE,
      ],
      'authedUpdateCourseModuleSchedule',
      { success: replyPayload() },
    ),
  });

const PROGRESS_READ: TypeTriple = [
  T.GET_USER_COURSE_PROGRESS_REQUEST,
  T.GET_USER_COURSE_PROGRESS_SUCCESS,
  T.GET_USER_COURSE_PROGRESS_FAILURE,
];

/** The progress of every course the user takes (the default), or of the one course given. */
export const getUserCourseProgress = (list = true, slug?: string): Thunk =>
  withToken(
    list || !slug
      ? {
          endpoint: Endpoints.getCourseProgressList,
          types: sourced(PROGRESS_READ, 'authedGetUserCourseProgress', {
            success: replyPayload({ schema: [Schemas.USER_COURSE_PROGRESS], results: true }),
          }),
        }
      : {
          endpoint: Endpoints.getUpdateUserCourseProgress(slug),
          types: sourced(PROGRESS_READ, 'authedGetUserCourseProgress', {
            success: replyPayload({ schema: Schemas.USER_COURSE_PROGRESS }),
          }),
        },
  );

const COURSE_PROGRESS_UPDATE: TypeTriple = [
  T.UPDATE_USER_COURSE_PROGRESS_REQUEST,
  T.UPDATE_USER_COURSE_PROGRESS_SUCCESS,
  T.UPDATE_USER_COURSE_PROGRESS_FAILURE,
];

/** Changes the course progress, e.g. `{ accepted_terms: true }` once the code of conduct is agreed. */
export const updateUserCourseProgress = (slug: string, body: Record<string, unknown> = {}): Thunk =>
  withToken({
    endpoint: Endpoints.getUpdateUserCourseProgress(slug),
    method: 'PATCH',
    body,
    // Each of these actions names itself as its source.
    types: [
      { type: COURSE_PROGRESS_UPDATE[0], meta: { source: COURSE_PROGRESS_UPDATE[0] } },
      {
        type: COURSE_PROGRESS_UPDATE[1],
        meta: { source: COURSE_PROGRESS_UPDATE[1] },
        payload: replyPayload({ schema: Schemas.USER_COURSE_PROGRESS }),
      },
      { type: COURSE_PROGRESS_UPDATE[2], meta: { source: COURSE_PROGRESS_UPDATE[2] } },
    ],
  });

export interface UnitProgressChange {
  courseSlug: string;
  unitSlug: string;
  assessmentComplete: boolean;
}

const unitProgressCall = ({ courseSlug, unitSlug, assessmentComplete }: UnitProgressChange) => ({
  endpoint: Endpoints.updateUserUnitProgress(courseSlug, unitSlug),
  method: 'PATCH',
  body: { assessment_complete: assessmentComplete },
  types: sourced(
    [
      T.UPDATE_USER_UNIT_PROGRESS_REQUEST,
      T.UPDATE_USER_UNIT_PROGRESS_SUCCESS,
      T.UPDATE_USER_UNIT_PROGRESS_FAILURE,
    ],
    'authedUpdateUserUnitProgress',
    { success: replyPayload({ schema: Schemas.USER_COURSE_PROGRESS }) },
  ),
});

export interface ModuleProgressChange {
  courseSlug: string;
  moduleSlug: string;
  currentStep?: number | null;
  stepsRemaining?: number | null;
  status?: string | null;
}

const moduleProgressCall = ({
  courseSlug,
  moduleSlug,
  currentStep,
  stepsRemaining,
  status,
}: ModuleProgressChange) => ({
  endpoint: Endpoints.updateUserModuleProgress(courseSlug, moduleSlug),
  method: 'PATCH',
  body: given({ current_step: currentStep, steps_remaining: stepsRemaining, status }),
  types: sourced(
    [
      T.UPDATE_USER_MODULE_PROGRESS_REQUEST,
      T.UPDATE_USER_MODULE_PROGRESS_SUCCESS,
      T.UPDATE_USER_MODULE_PROGRESS_FAILURE,
    ],
    'authedUpdateUserModuleProgress',
    { success: replyPayload({ schema: Schemas.USER_COURSE_PROGRESS }) },
  ),
});

export const updateUserUnitProgress = (change: UnitProgressChange): Thunk =>
  withToken(unitProgressCall(change));

/** Sends only the fields given: `{ courseSlug, moduleSlug, status }` sends `{ status }`. */
export const updateUserModuleProgress = (
  change: ModuleProgressChange,
  { keepalive = false } = {},
): Thunk => withToken({ ...moduleProgressCall(change), ...sentWith(keepalive) });

/**
 * The calls behind the two progress updates, under the names the progress screens knew them by.
 * They take the signed-in user's token like every other call: a token in the change record (an
 * older caller's `authToken`) is never sent.
 */
export const authedUpdateUserUnitProgress = (change: UnitProgressChange): Thunk =>
  updateUserUnitProgress(change);

export const authedUpdateUserModuleProgress = (change: ModuleProgressChange): Thunk =>
  updateUserModuleProgress(change);

// --- Mentors ---------------------------------------------------------------------------------

export interface PageParams {
  page?: string | number | null;
}

/**
 * The cohorts a mentor teaches, from the first page (or the given one) to the last: each reply
 * asks for the following page as soon as it is read, before its own success is sent. The promise
 * settles with this page's final action.
 */
export function getMentorCohorts(params?: PageParams): Thunk {
  return (dispatch) =>
    withToken({
      endpoint: withPage(Endpoints.getMentorCohorts, params?.page),
      types: sourced(
        [T.LIST_MENTORS_REQUEST, T.LIST_MENTORS_SUCCESS, T.LIST_MENTORS_FAILURE],
        'getMentorCohort',
        {
          success: async (_action, _state, response) =>
            getNextPage(await readReply(response), getMentorCohorts, dispatch),
        },
      ),
    })(dispatch);
}

/** The mentor's cohort timetables, paged as `getMentorCohorts` is. */
export function getMentorSchedules(params?: PageParams): Thunk {
  return (dispatch) =>
    withToken({
      endpoint: withPage(Endpoints.getMentorSchedules, params?.page),
      types: sourced(
        [
          T.GET_MENTOR_SCHEDULE_REQUEST,
          T.GET_MENTOR_SCHEDULE_SUCCESS,
          T.GET_MENTOR_SCHEDULE_FAILURE,
        ],
        'authedGetMentorSchedule',
        {
          success: async (_action, _state, response) =>
            getNextPage(await readReply(response), getMentorSchedules, dispatch),
        },
      ),
    })(dispatch);
}

/** A mentor opens one of their cohorts: it becomes the course's current cohort. */
export function activateMentorCohort(cohort: Cohort) {
  return {
    type: T.GET_USER_COHORT_SUCCESS,
    payload: cohort,
    meta: { source: 'activateMentorCohort' },
    error: false,
  } as const;
}

/** Sent with `activateMentorCohort`, so the course screens show that cohort's timetable. */
export function activateMentorSchedule(schedule: CourseSchedule) {
  return {
    type: T.GET_USER_COURSE_SCHEDULE_SUCCESS,
    payload: normalize(schedule, Schemas.USER_SCHEDULE),
    error: false,
    meta: { source: 'activateMentorSchedule' },
  } as const;
}

// --- Assessments and the dashboard -------------------------------------------------------------

/** The user's assessments, of one course when a slug is given (the assessment list's `list`). */
export const listAssessments = (courseSlug?: string | null): Thunk =>
  withToken({
    endpoint: courseSlug
      ? `${Endpoints.listAssessments}?${buildQueryText({ course: courseSlug })}`
      : Endpoints.listAssessments,
    types: sourced(
      [T.LIST_ASSESSMENT_REQUEST, T.LIST_ASSESSMENT_SUCCESS, T.LIST_ASSESSMENT_FAILURE],
      'assessment_authenticatedList',
      { success: replyPayload({ results: true }) },
    ),
  });

/** The courses, timetables, progress and cohorts of the Home dashboard, in one reply. */
export const getDashboard = (): Thunk =>
  withToken({
    endpoint: Endpoints.dashboard,
    types: sourced(
      [T.GET_DASHBOARD_REQUEST, T.GET_DASHBOARD_SUCCESS, T.GET_DASHBOARD_FAILURE],
      'dashboard',
      {
        success: readDashboardReply(),
      },
    ),
  });

// --- Plain actions -----------------------------------------------------------------------------

/** Opens the course-complete pop-up to rate the given unit or module. */
export function showCourseModal(type: RatedCoursePart, title: string, slug: string, id: number) {
  return {
    type: T.SHOW_COURSE_MODAL,
    payload: { type, title, slug, id } satisfies CourseCompleteModalState,
  } as const;
}

export function dismissCourseModal() {
  return { type: T.DISMISS_COURSE_MODAL } as const;
}

export function dashboardForumLoadsStarted() {
  return { type: T.DASHBOARD_FORUM_LOADS_STARTED } as const;
}

export function dashboardForumLoadsEnded() {
  return { type: T.DASHBOARD_FORUM_LOADS_ENDED } as const;
}

/** The assessment list's calls, by the names its screens use. */
export const AssessmentActions = { list: listAssessments } as const;

// --- The course side's actions, as its reducers receive them -----------------------------------

/** The kinds a course reply may carry that the course side reads by record type. */
interface CourseEntities {
  course: CourseRecord;
  [kind: string]: EntityRecord;
}

type CourseReply = NormalisedReply<CourseEntities>;

/** A paged or listed reply; its entries are checked one by one where they are read. */
export interface ResultsReply<R = EntityRecord> {
  results?: R[];
}

/**
 * Every action of the course side, one member per type (and, for a call, per outcome), so that
 * reducers narrow on `type` and `error` instead of casting payloads.
 */
export type CourseAction =
  | ReturnType<
      | typeof activateMentorCohort
      | typeof activateMentorSchedule
      | typeof showCourseModal
      | typeof dismissCourseModal
      | typeof dashboardForumLoadsStarted
      | typeof dashboardForumLoadsEnded
    >
  | { type: typeof T.UPDATE_COURSE_TOUR; payload: Partial<CourseTourState> }
  | CallActions<'GET_COURSE', CourseReply>
  | CallActions<'GET_UPCOMING_COHORTS', ResultsReply>
  | CallActions<'GET_USER_COHORT', Partial<Cohort>>
  | CallActions<'GET_USER_COURSE_SCHEDULE', NormalisedReply>
  | CallActions<'UPDATE_COURSE_MODULE_SCHEDULE', Partial<ModuleSchedule>>
  | CallActions<'GET_USER_COURSE_PROGRESS', NormalisedReply>
  | CallActions<'UPDATE_USER_COURSE_PROGRESS', NormalisedReply>
  | CallActions<'UPDATE_USER_UNIT_PROGRESS', NormalisedReply>
  | CallActions<'UPDATE_USER_MODULE_PROGRESS', NormalisedReply>
  | CallActions<'LIST_MENTORS', ResultsReply<Cohort>>
  | CallActions<'GET_MENTOR_SCHEDULE', ResultsReply<CourseSchedule>>
  | CallActions<'LIST_ASSESSMENT', Assessment[]>
  | CallActions<'GET_DASHBOARD', CourseReply>;

/** The actions of other sides that the course side's reducers follow too. */
export type CourseListenedAction =
  | CallActions<'GET_EXPLORE_PAGE', CourseReply>
  | CallActions<'GET_SEARCH', CourseReply>
  | CallActions<'GET_QUESTIONS', ResultsReply<QuizQuestion>>
  | CallActions<'GET_IN_APP_NOTIFICATIONS', AppNotification[]>
  | CallActions<'LOGOUT_USER', unknown>
  | { type: typeof AccountActionTypes.SET_AUTH_TOKEN; payload: string };
