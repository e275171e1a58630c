/*
 * Joins the features' reducers into one state tree with four branches. An action enters at
 * `rootReducer`, which passes the state on as it is, except on a sign-out request, when it first
 * cuts the state down to what may stay. `appReducer` then runs the same action through every
 * slice, and a slice whose state was cut starts again from its initial value. The type of the tree
 * is taken from the reducers and merged into the store's `RootState`, so a slice added here is
 * typed everywhere that type is used.
 */
import { combineReducers, type Reducer } from 'redux';

import {
  AccountActionTypes,
  AuthReducer,
  AuthRedirectReducer,
  CurrentUserReducer,
  CurrentUserUIReducer,
  PasswordChangeReducer,
  PasswordResetReducer,
} from '../account';
import {
  CategoriesByIdReducer,
  CategoryFilterReducer,
  CreatorListReducer,
  LessonReducer,
  LessonSummaryReducer,
  LibraryReducer,
  LibraryUIReducer,
  LumoraDetailsReducer,
  LumoraDetailsUIReducer,
  LumoraListReducer,
  LumoraListUIReducer,
  LumoraSummaryReducer,
  LumoraSummaryUIReducer,
  MetaLumoraListReducer,
  MetaLumoraUIReducer,
  OrganisationsReducer,
  PromotionReducer,
  SearchAPIReducer,
  SearchAPIUIReducer,
  UserPreferencesReducer,
} from '../catalogue';
import {
  discourseCategoryReducer,
  discourseCategoryUiReducer,
  discourseClassFeedbackFilterReducer,
  discourseGroupMemberReducer,
  discourseGroupMemberUiReducer,
  discourseNotificationsReducer,
  discourseTopicsReducer,
  discourseTopicUiReducer,
  discourseUserUploadReducer,
  GroupFeedReducer,
  GroupReducer,
  GroupSessionReducer,
  GroupTopicReducer,
  messagesReducer,
} from '../community';
import {
  AppNotificationsReducer,
  AssessmentReducer,
  AssessmentUIReducer,
  CourseCompleteModalReducer,
  CourseModalUiReducer,
  CourseModuleReducer,
  CourseReducer,
  CourseScheduleReducer,
  CourseTourReducer,
  CourseUIReducer,
  CourseUnitReducer,
  DashboardForumReducer,
  DashboardUIReducer,
  MentorCohortReducer,
  MentorScheduleReducer,
  MentorUIReducer,
  QuizReducer,
  UpcomingCohortsReducer,
  UserCohortReducer,
  UserCourseProgressReducer,
  UserModuleProgressReducer,
  UserUnitProgressReducer,
} from '../courses';
import {
  CameraModuleUIReducer,
  ChallengeUploadErrorModalReducer,
  ChallengeUIReducer,
  GetJournalUIReducer,
  GoalsProgressReducer,
  GoalsReducer,
  IsSettingSigningParamsReducer,
  JournalReducer,
  SessionListReducer,
  SessionUIReducer,
  ULMRListUIReducer,
  ULMRUIReducer,
  UserChallengeUploadReducer,
  UserChecklistReducer,
  UserLessonRelationshipReducer,
  UserLumoraRelationshipReducer,
  UserSessionRelationshipReducer,
  UserSessionUIReducer,
} from '../player';
import { type AppAction } from '../store/appAction';
import {
  AnnouncementReducer,
  AppStateChangeReducer,
  DimensionReducer,
  GlobalErrorModalReducer,
  type GlobalErrorModalState,
} from '../store/appState';
import { acceptHotUpdates, reducerReloaded } from '../store/reducerHotReload';
import {
  ZendeskArticleReducer,
  ZendeskCategoryReducer,
  ZendeskSectionReducer,
  ZendeskChatReducer,
} from '../support';

// Key order is part of the state's contract: it is the order in which the tree is built and read.

const entities = combineReducers({
  searchResults: SearchAPIReducer,
  lumoraList: LumoraListReducer,
  meta: MetaLumoraListReducer,
  promotions: PromotionReducer,
  categoryList: CategoriesByIdReducer,
  userPreferences: UserPreferencesReducer,
  creatorList: CreatorListReducer,
  organisations: OrganisationsReducer,
  lumoraDetails: LumoraDetailsReducer,
  lumoraSummaries: LumoraSummaryReducer,
  lessons: LessonReducer,
  lessonSummaries: LessonSummaryReducer,
  userCheckLists: UserChecklistReducer,
  userLessons: UserLessonRelationshipReducer,
  userLumoras: UserLumoraRelationshipReducer,
  userSessions: UserSessionRelationshipReducer,
  journalEntries: JournalReducer,
  userChallengeUploads: UserChallengeUploadReducer,
  library: LibraryReducer,
  goals: combineReducers({ currentGoal: GoalsReducer, progress: GoalsProgressReducer }),
  sessions: SessionListReducer,
  discourseTopics: discourseTopicsReducer,
  discourseCategories: discourseCategoryReducer,
  discourseGroupMembers: discourseGroupMemberReducer,
  discourseNotifications: discourseNotificationsReducer,
  messages: messagesReducer,
  courses: CourseReducer,
  courseUnits: CourseUnitReducer,
  courseModules: CourseModuleReducer,
  groups: GroupReducer,
  groupFeeds: GroupFeedReducer,
  groupTopics: GroupTopicReducer,
  groupSessions: GroupSessionReducer,
  upcomingCohorts: UpcomingCohortsReducer,
  schedules: CourseScheduleReducer,
  userCohorts: UserCohortReducer,
  userModuleProgress: UserModuleProgressReducer,
  userUnitProgress: UserUnitProgressReducer,
  userCourseProgress: UserCourseProgressReducer,
  courseCompleteModal: CourseCompleteModalReducer,
  userCourseUploads: discourseUserUploadReducer,
  courseMentor: combineReducers({ cohorts: MentorCohortReducer, schedules: MentorScheduleReducer }),
  assessment: AssessmentReducer,
  quiz: QuizReducer,
});

/** The app-wide error pop-up: the store's own cases, and the player's failed challenge upload. */
function globalErrorModalReducer(
  state: GlobalErrorModalState | undefined,
  action: AppAction,
): GlobalErrorModalState {
  // One key can have only one reducer, so two are chained here. The player's reducer runs first
  // and its result is the state the store's reducer starts from. Both see each action, and if both
  // handled the same one, the store's reducer would have the last word.
  return GlobalErrorModalReducer(ChallengeUploadErrorModalReducer(state, action), action);
}

/**
 * Several names stand here and under `entities` too, such as `courses` and `library`. They are
 * separate slices with separate reducers: `entities.courses` comes from `CourseReducer` and
 * `ui.courses` from `CourseUIReducer`. A sign-out keeps this branch whole, so a display slice that
 * must change then has to handle the request itself.
 */
const ui = combineReducers({
  announcement: AnnouncementReducer,
  appState: AppStateChangeReducer,
  auth: AuthReducer,
  authRedirect: AuthRedirectReducer,
  cameraModule: CameraModuleUIReducer,
  challenges: ChallengeUIReducer,
  courseModal: CourseModalUiReducer,
  courseTour: CourseTourReducer,
  courses: CourseUIReducer,
  dimensions: DimensionReducer,
  discourseGroupMembers: discourseGroupMemberUiReducer,
  discourseTopics: discourseTopicUiReducer,
  discourseClassFeedbackFilter: discourseClassFeedbackFilterReducer,
  discourseCategory: discourseCategoryUiReducer,
  globalErrorModal: globalErrorModalReducer,
  isSettingSigningParams: IsSettingSigningParamsReducer,
  library: LibraryUIReducer,
  journal: GetJournalUIReducer,
  loadingSearchResults: SearchAPIUIReducer,
  passwordChange: PasswordChangeReducer,
  passwordReset: PasswordResetReducer,
  userSession: UserSessionUIReducer,
  session: SessionUIReducer,
  ulmr: ULMRUIReducer,
  ulmrList: ULMRListUIReducer,
  lumoraDetails: LumoraDetailsUIReducer,
  lumoraList: LumoraListUIReducer,
  lumoraMeta: MetaLumoraUIReducer,
  lumoraSummary: LumoraSummaryUIReducer,
  assessment: AssessmentUIReducer,
  categoryFilter: CategoryFilterReducer,
  currentUser: CurrentUserUIReducer,
  appNotifications: AppNotificationsReducer,
  courseMentor: MentorUIReducer,
  dashboard: DashboardUIReducer,
  dashboardForum: DashboardForumReducer,
});

/**
 * `keepOnSignOut` does not pass this branch on, so its four slices restart on sign-out, the
 * support chat with them.
 */
const zendesk = combineReducers({
  articles: ZendeskArticleReducer,
  categories: ZendeskCategoryReducer,
  sections: ZendeskSectionReducer,
  supportChat: ZendeskChatReducer,
});

/**
 * `combineReducers` throws if a slice returns undefined, so each slice must answer an undefined
 * state with an initial value. That matters beyond start-up, because the sign-out reset works by
 * handing slices an undefined state.
 */
const appReducer = combineReducers({
  currentUser: CurrentUserReducer,
  entities,
  ui,
  zendesk,
});

/**
 * Derived from the reducers, so the type cannot drift from the tree they build.
 */
type AppState = ReturnType<typeof appReducer>;

// The store's machinery declares `RootState` empty, since it knows no feature; the tree is filled
// in here, where the features' reducers are put together.
declare module '../store/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the members come from AppState
  interface RootState extends AppState {}
}

/** The `entities` maps every user shares; a sign-out keeps them and drops the rest. */
export const SHARED_ENTITY_KEYS = [
  'categoryList',
  'lumoraList',
  'meta',
  'promotions',
  'sessions',
  'lessons',
  'creatorList',
  'courses',
  'courseUnits',
  'organisations',
] as const satisfies readonly (keyof AppState['entities'])[];

/**
 * Builds the cut-down state without touching the old one: the kept values are passed on by
 * reference, so selectors that compare references see no change in them. An entity slice is
 * dropped unless `SHARED_ENTITY_KEYS` names it, so a new slice is cleared on sign-out by default.
 * For example, from `lessons` and `goals` only `lessons` is carried over, and `goals` restarts.
 * `currentUser` stays, so any change to it has to come from its own reducer.
 */
function keepOnSignOut(state: Partial<AppState>): Partial<AppState> {
  // Loosely typed because the maps differ in type from key to key. The cast on return claims a
  // full `entities` branch, though at most ten keys are set; `appReducer` fills in the others.
  const kept: Record<string, unknown> = {};
  for (const key of SHARED_ENTITY_KEYS) {
    // The state may be partial, so `entities` itself can be missing; then nothing is kept and each
    // entity slice restarts. The test is for undefined alone, so an empty map is still carried
    // over as it is.
    if (state.entities?.[key] !== undefined) kept[key] = state.entities[key];
  }
  // Leaving a key out lets its reducer start again from its initial value.
  return {
    currentUser: state.currentUser,
    ui: state.ui,
    entities: kept as AppState['entities'],
  };
}

/**
 * Must stay pure, as Redux requires of a reducer: the work that follows a sign-out belongs in the
 * side-effect table, not here.
 */
export function rootReducer(state: Partial<AppState> | undefined, action: AppAction): AppState {
  // The check on `state` covers the first call, when it is undefined and `keepOnSignOut` could not
  // read from it. The reset hangs on the request itself, so the data goes as soon as that action
  // is dispatched.
  const next =
    state && action.type === AccountActionTypes.LOGOUT_USER_REQUEST ? keepOnSignOut(state) : state;
  // The sign-out request goes on to the slices after the cut, which lets display slices such as
  // `auth` and `dashboard` respond to it in the same step.
  return appReducer(next, action);
}

// The accept callback of the re-run module closes over the new `rootReducer`.
acceptHotUpdates(typeof module === 'undefined' ? undefined : module, () =>
  reducerReloaded(rootReducer as Reducer),
);
