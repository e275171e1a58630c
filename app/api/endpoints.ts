/*
 * Builds the addresses the app calls from the bases that the config module supplies; no request is
 * made here. `Endpoints` holds ready texts and functions that return one. Path arguments go
 * through `segment`, while query values go through `queryValue`, directly or by way of
 * `withQuery`. `buildQueryText` covers queries with several keys or repeated values, and
 * `getQuestions` appends such a text as it stands, so encoding must be finished before that point.
 */
import { api, helpDeskApiUrl, statusUrl, zendeskUrl } from './config';

export { api, baseUrl, discourseUrl, zendeskUrl } from './config';

// Every argument is encoded before it goes into a path segment or a query value: slugs and ids
// can come from links, and the searches carry text the user typed.

type PathArgument = string | number;
/** Optional arguments count as absent when false-like: nothing, an empty text, zero. */
type OptionalArgument = PathArgument | null | undefined;

/** One path segment. A bare "." or ".." would be resolved by URL parsers even when
 * percent-encoded, so it is sent as a literal text the server cannot mistake for a step up. */
function segment(value: PathArgument): string {
  const text = String(value);
  // `encodeURIComponent` leaves dots alone, so these two values need a branch of their own. The
  // percent sign is itself escaped: ".." gives "%252E%252E", which a server that decodes once
  // reads as the text "%2E%2E".
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  // Slashes, question marks and hashes are escaped, so a value cannot add a segment or start a
  // query: "a/b?c" gives "a%2Fb%3Fc".
  return encodeURIComponent(text);
}

const queryValue = (value: PathArgument): string => encodeURIComponent(String(value));

export type QueryTextValue = string | number | boolean;

/**
 * An encoded query text (without "?") from a record: each key once per value, in order, so
 * `{ 'ids[]': [12, 40] }` gives "ids%5B%5D=12&ids%5B%5D=40". Absent values are left out.
 */
export function buildQueryText(
  params: Readonly<Record<string, QueryTextValue | readonly QueryTextValue[] | null | undefined>>,
): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    // Only null and undefined are dropped. Zero, false and the empty text are sent, so `{ page: 0,
    // q: '' }` gives "page=0&q=", whereas `withQuery` leaves such values out.
    if (value === null || value === undefined) continue;
    // A single value is wrapped so that one loop serves both shapes. The cast is needed because
    // `Array.isArray` does not rule out a readonly array in the other branch. An empty list adds
    // no pair, so its key disappears from the query.
    const values: readonly QueryTextValue[] = Array.isArray(value)
      ? value
      : [value as QueryTextValue];
    for (const item of values) {
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(item))}`);
    }
  }
  // With no pairs the result is an empty text; the "?" is left to the caller in every case.
  return pairs.join('&');
}

/**
 * The name is inserted without encoding, so it must be a plain literal. With 'category' and
 * 'baking & bread' the path gains "?category=baking%20%26%20bread"; with zero or an empty text it
 * comes back unchanged.
 */
const withQuery = (path: string, name: string, value: OptionalArgument): string =>
  value ? `${path}?${name}=${queryValue(value)}` : path;

/**
 * The slash after the base is written here, so `helpDeskApiUrl` must not end in one.
 */
const helpCentre = `${helpDeskApiUrl}/api/v2/help_center`;

/**
 * Paths are joined straight onto `api`, which therefore has to end in a slash. `as const` makes
 * the members readonly to the type checker only; the object is not frozen at run time.
 */
export const Endpoints = {
  getAllCategories: `${api}categories/`,
  userPreferences: `${api}userProfile/preferences/`,
  loginUrl: `${api}login/`,
  fbLoginUrl: `${api}socialLogin/facebook/`,
  appleLoginUrl: `${api}socialLogin/apple/`,
  registerUrl: `${api}register/`,
  logoutUrl: `${api}logout/`,
  forgotPassword: `${api}user/password/reset/`,
  changePassword: `${api}user/password/change/`,
  userProfile: `${api}userProfile/`,
  searchAPI: (query?: OptionalArgument) => withQuery(`${api}search/`, 'query', query),

  exploreList: `${api}explore/`,
  lumoraList: (category?: OptionalArgument) => withQuery(`${api}lumoras/`, 'category', category),
  lumoraSummary: (slug: PathArgument) => `${api}lumora/${segment(slug)}/`,
  lumoraDetail: (slug: PathArgument) => `${api}lumora/${segment(slug)}/detail/`,
  // Zero is a valid index here: `segment` turns it into "0", giving "lessonIndex/0/", while the
  // optional arguments of other entries treat zero as absent.
  lessonDetail: (slug: PathArgument, index: PathArgument) =>
    `${api}lumora/${segment(slug)}/lessonIndex/${segment(index)}/`,
  userLibrary: `${api}userProfile/library/`,
  libraryEntryAdd: `${api}userProfile/libraryEntry/`,
  libraryEntry: (slug: PathArgument) => `${api}userProfile/libraryEntry/${segment(slug)}/`,
  librarySession: `${api}userProfile/librarySession/`,
  userReferralCode: `${api}user/referralCode/`,
  getUserLumoraRelationships: (status?: OptionalArgument) =>
    withQuery(`${api}userProfile/lumoraRelationships/`, 'status', status),
  // One address serves both reading and changing the relationship: the method and the body tell
  // the calls apart.
  userLumoraRelationship: (slug: PathArgument) =>
    `${api}userProfile/lumoraRelationship/${segment(slug)}/`,
  userLessonRelationship: (slug: PathArgument, lesson: PathArgument) =>
    `${api}userProfile/lumoraRelationship/${segment(slug)}/lessonRelationship/${segment(lesson)}/`,

  sessionList: `${api}sessions/`,
  userSessions: `${api}userSession/`,
  userSessionRetrieveUpdate: (id: PathArgument) => `${api}userSession/${segment(id)}/`,
  getSession: (id: PathArgument) => `${api}sessions/${segment(id)}/`,

  updateChecklistUrl: `${api}userChecklist/`,
  addRatingUrl: `${api}rating/add/`,
  getUserJournal: `${api}userJournal/`,
  createJournalEntry: `${api}userJournal/journalEntry/`,
  updateJournalEntry: (id: PathArgument) => `${api}userJournal/journalEntry/${segment(id)}/`,
  deleteJournalEntry: (id: PathArgument) => `${api}userJournal/journalEntry/${segment(id)}/delete/`,
  // The journal comes first and the entry second. Both are `PathArgument`, so the type checker
  // does not notice swapped arguments.
  likeJournalEntry: (journal: PathArgument, entry: PathArgument) =>
    `${api}userJournal/${segment(journal)}/journalEntry/${segment(entry)}/like_post/`,
  unlikeJournalEntry: (journal: PathArgument, entry: PathArgument) =>
    `${api}userJournal/${segment(journal)}/journalEntry/${segment(entry)}/unlike_post/`,
  // The page size is sent with or without a page, which is why `withQuery`, made for a single
  // pair, is not used. Page 2 gives "?page=2&page_size=20"; page 0 counts as absent.
  listJournalEntry: (page?: OptionalArgument) =>
    page
      ? `${api}userJournal/list/?page=${queryValue(page)}&page_size=20`
      : `${api}userJournal/list/?page_size=20`,
  getUserChallenges: `${api}userChallenges/`,
  userChallengeUpload: (id: PathArgument) => `${api}userChallenge/${segment(id)}/`,

  maintenanceStatus: statusUrl,
  getAnnouncementUrl: `${api}announcement/`,
  getAppNotifications: `${api}notifications/`,
  userGoalUrl: `${api}weeklyGoal/`,
  userGoalProgressUrl: `${api}weeklyGoal/progress/`,

  // Takes no argument but is still a function, so callers must call it to get the text.
  getCourses: () => `${api}courses/`,
  getMentorSchedules: `${api}courses/mySchedules/`,
  getMentorCohorts: `${api}courses/myCohorts/`,
  getCourse: (slug: PathArgument) => `${api}courses/${segment(slug)}/`,
  getUserSchedule: (slug: PathArgument) => `${api}courses/${segment(slug)}/mySchedule/`,
  getUpcomingCohorts: (slug: PathArgument) => `${api}courses/${segment(slug)}/upcomingCohorts/`,
  getUserCohort: (slug: PathArgument) => `${api}courses/${segment(slug)}/myCohort/`,
  getCourseProgressList: `${api}courseProgress/`,
  getUpdateUserCourseProgress: (slug: PathArgument) => `${api}courseProgress/${segment(slug)}/`,
  updateCourseModuleSchedule: (course: PathArgument, module: PathArgument) =>
    `${api}courses/${segment(course)}/mySchedule/${segment(module)}/`,
  updateUserUnitProgress: (course: PathArgument, unit: PathArgument) =>
    `${api}courseProgress/${segment(course)}/unit/${segment(unit)}/`,
  updateUserModuleProgress: (course: PathArgument, module: PathArgument) =>
    `${api}courseProgress/${segment(course)}/module/${segment(module)}/`,

  listGroups: `${api}groups`,
  // The addresses for groups, feeds and topics end without a slash, unlike most of the `api` paths
  // above; keep each ending as it is when editing.
  getGroup: (slug: PathArgument) => `${api}groups/${segment(slug)}`,
  getFeed: (id: PathArgument) => `${api}feeds/${segment(id)}`,
  getTopic: (id: PathArgument) => `${api}topics/${segment(id)}`,

  registerOneSignalId: `${api}userProfile/registerPlayerId/`,
  listAssessments: `${api}assessments/`,
  sendEmailConfirmation: `${api}user/email/sendConfirmation/`,
  cancelEmailChange: `${api}user/email/cancelChange/`,

  zendeskRequests: `${api}support/messages/`,
  getAllZendeskArticles: `${helpCentre}/en-us/articles.json`,
  getAllZendeskCategories: `${helpCentre}/en-us/categories.json`,
  getAllZendeskSections: `${helpCentre}/en-us/sections.json`,
  zendeskContactUs: `${zendeskUrl}/hc/en-us/requests/new`,
  /** `query` is the text as the user typed it; it is encoded here. */
  zendeskSearch: (query: PathArgument) =>
    `${helpCentre}/articles/search.json?query=${queryValue(query)}`,
  /** `query` is the text as the user typed it; it is encoded here. */
  zendeskInstantSearch: (query: PathArgument) =>
    `${helpDeskApiUrl}/hc/api/internal/instant_search.json?query=${queryValue(query)}&locale=en-us`,

  /** `query` is an already encoded query text, as `buildQueryText` builds it. */
  getQuestions: (query: string) => `${api}questions?${query}`,
  submitQuestionAnswer: () => `${api}answers`,
  dashboard: () => `${api}dashboard/`,
} as const;

/**
 * Covers the ready texts and the functions alike, so code that looks up an entry by key has to
 * handle both.
 */
export type EndpointKey = keyof typeof Endpoints;

export default Endpoints;
