/*
 * Turns store actions into analytics hits through a table keyed by action type, whose values are
 * functions from an action to one hit or a list of them. Plain events and failures come from the
 * `event` and `failure` factories, while entries that need a user id or search data build their
 * hits in place. Event hits all go through `logEvent`, which names them after the action and
 * leaves out unset params, so the payload readers can return undefined for data they don't find.
 */
import { type EventDefinition, type EventsMap, type Hit, type LogEventHit } from './types';
import { ActionTypes } from '../../store/actionTypes';
import { isRecord } from '../records';

interface MappedAction {
  type: string;
  payload?: unknown;
  meta?: unknown;
}

/** A text, or the first entry of a list of them. */
function firstText(value: unknown): string | undefined {
  // `['Taken', 'Too short']` gives `'Taken'`; an empty list or a first entry that isn't a string
  // gives undefined.
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

function normalizedErrorsOf(payload: unknown): Record<string, unknown> | undefined {
  if (!isRecord(payload)) return undefined;
  return isRecord(payload.normalizedErrors) ? payload.normalizedErrors : undefined;
}

function ownMessage(payload: unknown): string | undefined {
  if (payload instanceof Error) return payload.message;
  return isRecord(payload) && typeof payload.message === 'string' ? payload.message : undefined;
}

// The three error texts of failure hits. A field missing from the server's messages leaves the
// hit without an error rather than failing the dispatch.

export function generalErrorText(payload: unknown): string | undefined {
  const errors = normalizedErrorsOf(payload);
  // Once there are normalized errors, the payload's own message is not consulted: with only an
  // `email` entry in them the result is undefined.
  return errors ? firstText(errors.message) : ownMessage(payload);
}

export function registrationErrorText(payload: unknown): string | undefined {
  const errors = normalizedErrorsOf(payload);
  if (!errors) return ownMessage(payload);
  // A complaint about the email comes before the general message, which serves only when there is
  // no email text.
  return firstText(errors.email) ?? firstText(errors.message);
}

export function emailErrorText(payload: unknown): string | undefined {
  const errors = normalizedErrorsOf(payload);
  return errors ? firstText(errors.email) : ownMessage(payload);
}

function logEvent(action: MappedAction, params: Record<string, unknown>): LogEventHit {
  const definedParams: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params)) {
    // Only undefined is dropped; null, 0 and an empty string are kept. `{ category: 'auth', error:
    // undefined }` becomes `{ category: 'auth' }`.
    if (value !== undefined) definedParams[name] = value;
  }
  return { hitType: 'logEvent', event: action.type, params: definedParams };
}

const event =
  (category: string): EventDefinition =>
  (action: MappedAction) =>
    logEvent(action, { category });

const failure =
  (category: string, errorText: (payload: unknown) => string | undefined): EventDefinition =>
  (action: MappedAction) =>
    logEvent(action, { category, error: errorText(action.payload) });

/**
 * One definition can serve several action types, since the event's name is read from the action at
 * each call.
 */
const auth = event('auth');
const behaviour = event('behaviour');

/**
 * An id of 7 becomes `'7'` and 0 becomes `'0'`; only a missing or null id gives the empty string.
 */
function userIdOf(user: unknown): string {
  if (!isRecord(user) || user.id === undefined || user.id === null) return '';
  return String(user.id);
}

/**
 * Checks each level on the way down, so a payload of another shape gives undefined instead of
 * throwing.
 */
function searchResultsOf(payload: unknown): unknown {
  if (!isRecord(payload) || !isRecord(payload.entities)) return undefined;
  const search = payload.entities.search;
  return isRecord(search) ? search.searchResults : undefined;
}

/** The store actions that analytics hears about, and the hits each one makes. */
export const analyticsEventsMap: EventsMap = {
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
  // The logout event stands before the hit that clears the user id, so a target working through
  // the list in order logs it first.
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
  // The query is read from `meta`, not the payload; without it the event carries its category
  // alone.
  [ActionTypes.GET_SEARCH_REQUEST]: (action: MappedAction) =>
    logEvent(action, {
      category: 'search',
      query: isRecord(action.meta) ? action.meta.query : undefined,
    }),
  // The results are a record, so both targets drop them; the event itself still counts searches.
  [ActionTypes.GET_SEARCH_SUCCESS]: (action: MappedAction) =>
    logEvent(action, { category: 'search', results: searchResultsOf(action.payload) }),
};
