import { normalize } from 'normalizr';

import { getSubcategory, getTopic } from './actions';
import { CommunityActionTypes } from './actionTypes';
import { resetForumPaging } from './paging';
import { discourseUrl } from '../api/config';
import { Schemas } from '../store/schemas';
import { type AppDispatch, type AppAction, type GetState } from '../store/types';
import { camelizeKeys } from '../util/caseConversion';
import { messageBus } from '../util/messageBus';
import { isRecord } from '../util/records';

// "2021-05-03 14:22:10 UTC", as the forum writes some times.
const FORUM_UTC_TIME = /^(\d{4})-(\d{2})-(\d{2}) ([01]?\d|2[0-3]):([0-5]\d):([0-5]\d) UTC$/;

/** A forum time written with "UTC" as ISO 8601 text; any other value as it came. */
export function forumTimeToIso(value: unknown): unknown {
  if (typeof value !== 'string' || !value.includes('UTC')) return value;
  const match = FORUM_UTC_TIME.exec(value.trim());
  if (!match) return value;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  return new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds)).toISOString();
}

/**
 * Stores a notification that arrived on the user's notification channel, with the read flags of
 * the recent notifications that came with it.
 */
export function handlePollNotification(message: unknown) {
  return (dispatch: AppDispatch): unknown => {
    if (!isRecord(message) || !isRecord(message.lastNotification)) return undefined;
    const notification = message.lastNotification.notification;
    if (!isRecord(notification)) return undefined;
    const normalized = normalize(
      [{ ...notification, createdAt: forumTimeToIso(notification.createdAt) }],
      [Schemas.DISCOURSE_NOTIFICATIONS],
    );
    const payload = { ...normalized, recent: message.recent };
    dispatch({ type: CommunityActionTypes.GET_DISCOURSE_NOTIFICATIONS_SUCCESS, payload });
    return normalized;
  };
}

/**
 * Starts the forum's live updates for the signed-in user, once the forum user is known: the bus is
 * configured with the user's forum key, started, and every initial channel subscribed for that
 * user. It runs again on each load of the forum user, so a new user gets a freshly set up bus.
 *
 * A forum user that is not the signed-in user's (an answer that arrived after a sign-out, or
 * after another user signed in) starts nothing: the bus would poll one user's channels with
 * another's key, or with none.
 */
export async function startMessageBusEffect({
  action,
  dispatch,
  getState,
}: {
  action: AppAction;
  dispatch: AppDispatch;
  getState: GetState;
}): Promise<void> {
  const user = isRecord(action.payload) ? action.payload.user : undefined;
  const forumUserId = isRecord(user) ? user.id : undefined;
  if (typeof forumUserId !== 'number' && typeof forumUserId !== 'string') return;
  const { discourseUserApiKey, username } = getState().currentUser;
  if (!discourseUserApiKey) return;
  const forumUsername = isRecord(user) && typeof user.username === 'string' ? user.username : null;
  if (forumUsername !== null && forumUsername.toLowerCase() !== String(username).toLowerCase()) {
    return;
  }

  messageBus.configure({
    baseUrl: `${discourseUrl}/`,
    userApiKey: discourseUserApiKey,
    enableChunkedEncoding: false,
  });
  messageBus.start();
  for (const [key, path] of Object.entries(messageBus.initChannels)) {
    const channel = path.replace('{userId}', String(forumUserId));
    messageBus.subscribe(
      channel,
      (data) => {
        if (key === 'notification') dispatch(handlePollNotification(camelizeKeys(data)));
      },
      -1,
    );
  }
}

/** At sign-out: the next user walks every list to its end again. */
export function resetForumPagingEffect(): void {
  resetForumPaging();
}

// Topics whose latest-topic message is being handled, so that one topic has one run at a time.
const inFlight = new Set<string>();
// Shared by every wait of the run: once a wait gave up, the next gives up after one fetch, until
// some wait finds its picture.
let imageRetries = 0;
const IMAGE_RETRY_LIMIT = 10;
const IMAGE_RETRY_MS = 10_000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Waits for a new topic of a subcategory to get its picture, which the forum may add a while
 * after the topic is made; resolves to the subcategory's list once it has, or to null.
 */
export async function waitForTopicImage(
  dispatch: AppDispatch,
  topicId: number | string,
  categoryId: number | string,
  subcategoryId: number | string,
): Promise<unknown> {
  for (;;) {
    const result = await dispatch(getSubcategory(categoryId, subcategoryId, true));
    const list = result?.entities.discourseCategories[String(subcategoryId)];
    const topics =
      isRecord(list) && isRecord(list.topicList) && Array.isArray(list.topicList.topics)
        ? list.topicList.topics
        : undefined;
    const topic = topics?.find((candidate) => isRecord(candidate) && candidate.id === topicId);
    const retry = !result || (isRecord(topic) && topic.imageUrl === null);
    if (!retry) {
      imageRetries = 0;
      return result;
    }
    if (imageRetries >= IMAGE_RETRY_LIMIT) return null;
    await sleep(IMAGE_RETRY_MS);
    imageRetries += 1;
  }
}

/** Handles a message about a changed topic of a class category. */
export function handlePollLatest(
  message: unknown,
  categoryId: number | string,
  subcategoryId: number | string,
) {
  return async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    if (!isRecord(message)) return;
    const topicId = message.topicId;
    if (typeof topicId !== 'number' && typeof topicId !== 'string') return;
    const key = String(topicId);
    if (inFlight.has(key)) return;
    inFlight.add(key);
    try {
      const changed = isRecord(message.payload) ? message.payload.categoryId : undefined;
      const lists = getState().entities.discourseCategories;
      if (changed === undefined || changed === null || !(String(changed) in lists)) return;
      if (String(changed) === String(categoryId)) return;
      if (String(changed) === String(subcategoryId)) {
        await waitForTopicImage(dispatch, topicId, categoryId, subcategoryId);
      } else {
        await dispatch(getTopic(topicId));
      }
    } finally {
      inFlight.delete(key);
    }
  };
}
