import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from './records';
import { secureStore } from '../platform/secureStore';

// Values that must outlive a run of the app. The sign-in token and the user record are credentials
// and live in the device's credential store; everything else lives in the key-value store. Getters
// answer their default for a missing or unreadable value, but a failure of a store itself rejects:
// the caller decides what that means.

const Keys = {
  authToken: 'LumoraAuthToken',
  user: 'LumoraUser',
  appTour: 'LumoraAppTour',
  courseTour: 'LumoraCourseTour',
  courseDiscussionTour: 'LumoraCourseDiscussionTour',
  announcement: 'LumoraAnnouncement',
  hasRatedApp: 'LumoraHasRatedApp',
  appRatingLastCheck: 'LumoraAppRatingLastCheck',
  specificAnnouncement: 'SpecificAnnouncement',
  tracking: 'globalTrackingActive',
} as const;

const featureKey = (featureId: string) => `feature-${featureId}`;

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

export interface TourProgress {
  visible: boolean;
  /** Current page or stop, from 1. */
  step: number;
}

export interface CourseTourInfo {
  introductionModal: TourProgress;
  tour: TourProgress;
}

export type CourseDiscussionTourInfo = Record<string, unknown>;

export type StoredUser = Record<string, unknown>;

type JsonRecord = Record<string, unknown>;

type Parsed = { readable: true; value: unknown } | { readable: false };

function parseJson(text: string): Parsed {
  try {
    return { readable: true, value: JSON.parse(text) };
  } catch {
    return { readable: false };
  }
}

// JSON.stringify gives undefined for undefined; store that as null rather than a non-text value.
const toJson = (value: unknown): string => JSON.stringify(value) ?? 'null';

/** Reads a JSON value; `missing` and `unreadable` stand in for an absent or invalid text. */
async function readJson<T>(
  key: string,
  read: (value: unknown) => T,
  missing: T,
  unreadable: T = missing,
): Promise<T> {
  const text = await AsyncStorage.getItem(key);
  if (text === null) return missing;
  const parsed = parseJson(text);
  return parsed.readable ? read(parsed.value) : unreadable;
}

const writeJson = (key: string, value: unknown): Promise<void> =>
  AsyncStorage.setItem(key, toJson(value));

// A merge reads, combines and writes. Callers fire merges without waiting for each other, so the
// operations on one mergeable key run one after another; otherwise two quick merges could both read
// the old record and the second would undo the first.
const queues = new Map<string, Promise<unknown>>();

function inOrder<T>(key: string, operation: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const result = previous.then(operation);
  const settled = result.catch(() => undefined);
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return result;
}

/**
 * Replaces each member given in `partial` and keeps the others. A stored text that is not a JSON
 * object is replaced by the partial record.
 */
const mergeJson = (key: string, partial: JsonRecord): Promise<void> =>
  inOrder(key, async () => {
    const text = await AsyncStorage.getItem(key);
    const parsed = text === null ? null : parseJson(text);
    const stored = parsed?.readable && isRecord(parsed.value) ? parsed.value : {};
    await writeJson(key, { ...stored, ...partial });
  });

// Reading the token may move an earlier plain copy into the credential store; concurrent reads share
// one pass so the move happens once.
let tokenRead: Promise<string | null> | null = null;

async function readToken(): Promise<string | null> {
  const token = await secureStore.getItem(Keys.authToken);
  if (token !== null) return token;
  const plainToken = await AsyncStorage.getItem(Keys.authToken);
  if (plainToken === null) return null;
  // Written to the credential store before the plain copy goes, so a failure loses nothing.
  await secureStore.setItem(Keys.authToken, plainToken);
  await AsyncStorage.removeItem(Keys.authToken);
  return plainToken;
}

function getTokenAsync(): Promise<string | null> {
  if (!tokenRead) {
    tokenRead = readToken().finally(() => {
      tokenRead = null;
    });
  }
  return tokenRead;
}

const saveTokenAsync = (token: string): Promise<void> => secureStore.setItem(Keys.authToken, token);

// Both stores: an earlier version kept these in the key-value store.
async function removeTokenAsync(): Promise<void> {
  await secureStore.removeItem(Keys.authToken);
  await AsyncStorage.removeItem(Keys.authToken);
}

const saveUserAsync = (user: unknown): Promise<void> =>
  secureStore.setItem(Keys.user, toJson(user));

async function getUserAsync(): Promise<StoredUser | null> {
  const text = await secureStore.getItem(Keys.user);
  if (text === null) return null;
  const parsed = parseJson(text);
  return parsed.readable && isRecord(parsed.value) ? parsed.value : null;
}

async function removeUserAsync(): Promise<void> {
  await secureStore.removeItem(Keys.user);
  await AsyncStorage.removeItem(Keys.user);
}

async function signOutClear(): Promise<true> {
  await removeTokenAsync();
  await removeUserAsync();
  return true;
}

const clearAll = (): Promise<void> => AsyncStorage.clear();

const saveHasDismissedTour = (flag: boolean): Promise<void> => writeJson(Keys.appTour, flag);

const getHasDismissedTour = (): Promise<boolean> =>
  readJson(Keys.appTour, (value) => Boolean(value), false);

const saveDismissedAnnouncement = (id: number): Promise<void> => writeJson(Keys.announcement, id);

const getDismissedAnnouncement = (): Promise<number> =>
  readJson(Keys.announcement, (value) => (typeof value === 'number' && value ? value : 0), 0);

const setHasDismissedSpecificAnnouncement = (id: number | string): Promise<void> =>
  mergeJson(Keys.specificAnnouncement, { [String(id)]: true });

const getHasDismissedSpecificAnnouncement = (id: number | string): Promise<boolean> =>
  inOrder(Keys.specificAnnouncement, () =>
    readJson(
      Keys.specificAnnouncement,
      (value) => isRecord(value) && Boolean(value[String(id)]),
      false,
    ),
  );

const saveHasRatedApp = (flag: boolean): Promise<void> => writeJson(Keys.hasRatedApp, flag);

const getHasRatedApp = (): Promise<boolean | null> =>
  readJson<boolean | null>(
    Keys.hasRatedApp,
    (value) => (value === null ? null : Boolean(value)),
    null,
    false,
  );

/** `time` is an ISO 8601 text in UTC, as `Date.prototype.toISOString` writes it. */
const saveAppRatingLastPrompt = (time: string): Promise<void> =>
  AsyncStorage.setItem(Keys.appRatingLastCheck, time);

const getAppRatingLastPrompt = (): Promise<string | null> =>
  AsyncStorage.getItem(Keys.appRatingLastCheck);

/**
 * True when the rating prompt is due: on the first check ever, or two whole weeks after the last
 * time it was due or declined. A true answer restarts the two-week clock.
 */
async function shouldPromptForRating(): Promise<boolean> {
  const now = Date.now();
  const last = await getAppRatingLastPrompt();
  const lastTime = last === null ? NaN : Date.parse(last);
  // A time that cannot be read counts as none, so the prompt is not blocked for good.
  const weeks = Number.isNaN(lastTime) ? 2 : Math.floor((now - lastTime) / WEEK_MS);
  if (weeks <= 1) return false;
  await saveAppRatingLastPrompt(new Date(now).toISOString());
  return true;
}

const setTrackingSetting = (flag: boolean): Promise<void> => writeJson(Keys.tracking, flag);

const getTrackingSetting = (): Promise<boolean> =>
  readJson(Keys.tracking, (value) => (value === null ? true : Boolean(value)), true);

const setCourseTourInfo = (info: CourseTourInfo): Promise<void> =>
  inOrder(Keys.courseTour, () => writeJson(Keys.courseTour, info));

const mergeCourseTourInfo = (partial: Partial<CourseTourInfo>): Promise<void> =>
  mergeJson(Keys.courseTour, partial);

const getCourseTourInfo = (): Promise<CourseTourInfo | null> =>
  inOrder(Keys.courseTour, () =>
    readJson(
      Keys.courseTour,
      // The record is written only by this module; a stored object is taken as one.
      (value) => (isRecord(value) ? (value as unknown as CourseTourInfo) : null),
      null,
    ),
  );

const setCourseDiscussionTourInfo = (info: CourseDiscussionTourInfo): Promise<void> =>
  inOrder(Keys.courseDiscussionTour, () => writeJson(Keys.courseDiscussionTour, info));

const mergeCourseDiscussionTourInfo = (partial: CourseDiscussionTourInfo): Promise<void> =>
  mergeJson(Keys.courseDiscussionTour, partial);

const getCourseDiscussionTourInfo = (): Promise<CourseDiscussionTourInfo | false> =>
  inOrder(Keys.courseDiscussionTour, () =>
    readJson<CourseDiscussionTourInfo | false>(
      Keys.courseDiscussionTour,
      (value) => (isRecord(value) ? value : false),
      false,
    ),
  );

const setFeatureOnboarding = (featureId: string): Promise<void> =>
  AsyncStorage.setItem(featureKey(featureId), 'true');

async function getFeatureOnboarding(featureId: string): Promise<boolean> {
  return (await AsyncStorage.getItem(featureKey(featureId))) === 'true';
}

export const LocalStorage = {
  saveTokenAsync,
  getTokenAsync,
  removeTokenAsync,
  saveUserAsync,
  getUserAsync,
  removeUserAsync,
  signOutClear,
  clearAll,
  saveHasDismissedTour,
  getHasDismissedTour,
  saveDismissedAnnouncement,
  getDismissedAnnouncement,
  setHasDismissedSpecificAnnouncement,
  getHasDismissedSpecificAnnouncement,
  saveHasRatedApp,
  getHasRatedApp,
  saveAppRatingLastPrompt,
  getAppRatingLastPrompt,
  shouldPromptForRating,
  setTrackingSetting,
  getTrackingSetting,
  setCourseTourInfo,
  mergeCourseTourInfo,
  getCourseTourInfo,
  setCourseDiscussionTourInfo,
  mergeCourseDiscussionTourInfo,
  getCourseDiscussionTourInfo,
  setFeatureOnboarding,
  getFeatureOnboarding,
} as const;
