/*
 * Tells analytics what to record for the sign-in, sign-out and password reset actions, as a table
 * keyed by action type. Requests and most successes share one handler per category, while most
 * failures pair the category with a function that picks the error text. The entries written out as
 * functions build their hits from the action itself, and two of them also set or clear the
 * analytics user id.
 */
import { AccountActionTypes as ActionTypes } from './actionTypes';
import {
  emailErrorText,
  event,
  failure,
  generalErrorText,
  logEvent,
  type MappedAction,
  registrationErrorText,
} from '../util/analytics/analyticsEvents';
import { type EventsMap, type Hit } from '../util/analytics/types';
import { isRecord } from '../util/records';

const auth = event('auth');
const behaviour = event('behaviour');

/**
 * Only undefined and null count as a missing id, so { id: 0 } still gives '0', while a payload
 * that is no record gives ''.
 */
function userIdOf(user: unknown): string {
  if (!isRecord(user) || user.id === undefined || user.id === null) return '';
  return String(user.id);
}

/** The account actions that analytics hears about, and the hits each one makes. */
export const accountAnalyticsEvents: EventsMap = {
  [ActionTypes.REGISTER_USER_REQUEST]: auth,
  [ActionTypes.REGISTER_USER_SUCCESS]: auth,
  [ActionTypes.REGISTER_USER_FAILURE]: failure('auth', registrationErrorText),
  [ActionTypes.LOGIN_USER_REQUEST]: auth,
  [ActionTypes.LOGIN_USER_SUCCESS]: auth,
  [ActionTypes.LOGIN_USER_FAILURE]: failure('auth', generalErrorText),
  [ActionTypes.FB_AUTH_REQUEST]: auth,
  [ActionTypes.FB_AUTH_SUCCESS]: auth,
  // The payload is the message of the failed Facebook sign-in.
  [ActionTypes.FB_AUTH_FAILURE]: (action: MappedAction) =>
    logEvent(action, { category: 'auth', error: action.payload }),
  [ActionTypes.LOGOUT_USER_REQUEST]: auth,
  // One action makes two hits here, with the event listed ahead of the null that clears the user
  // id.
  [ActionTypes.LOGOUT_USER_SUCCESS]: (action: MappedAction): Hit[] => [
    logEvent(action, { category: 'auth' }),
    { hitType: 'setUserId', userId: null },
  ],
  [ActionTypes.LOGOUT_USER_FAILURE]: failure('auth', generalErrorText),
  [ActionTypes.SET_CURRENT_USER]: (action: MappedAction): Hit => ({
    hitType: 'setUserId',
    userId: userIdOf(action.payload),
  }),
  [ActionTypes.RESET_PASSWORD_REQUEST]: behaviour,
  [ActionTypes.RESET_PASSWORD_SUCCESS]: behaviour,
  [ActionTypes.RESET_PASSWORD_FAILURE]: failure('behaviour', emailErrorText),
};
