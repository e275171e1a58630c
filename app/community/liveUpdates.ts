import { normalize } from 'normalizr';

import { CommunityActionTypes } from './actionTypes';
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

  messageBus.configure({
    baseUrl: `${discourseUrl}/`,
    userApiKey: getState().currentUser.discourseUserApiKey,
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
