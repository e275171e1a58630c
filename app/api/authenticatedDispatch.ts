import { type Middleware } from 'redux';

import { type ApiDispatch } from './types';
import { LocalStorage } from '../util/localStorage';
import { isPlainRecord, isRecord } from '../util/records';

/** The action type of a call that needs the signed-in user's token. */
export const AUTH_DISPATCH = 'AUTH_DISPATCH' as const;
/** The two keys an "AUTH_DISPATCH" action must have of its own. */
export const AUTH_CALLBACK = 'callback' as const;
export const AUTH_INPUTS = 'inputs' as const;

/** The token as the callback gets it: nothing when no user is signed in on this device. */
export type AuthToken = string | null | undefined;

export type AuthInputs<I extends object> = I & { authToken: AuthToken };

export interface AuthDispatchAction<I extends object = Record<string, unknown>> {
  type: typeof AUTH_DISPATCH;
  [AUTH_INPUTS]: I | null | undefined;
  [AUTH_CALLBACK]: (inputs: AuthInputs<I>) => unknown;
  /** Run the callback at once even when the store holds no token. */
  noAuthAllowed?: boolean;
  /** Told when the token had to be read from the device and could not be; the callback never runs. */
  onUnreadableToken?: (error: unknown) => void;
}

/**
 * The "AUTH_DISPATCH" action of a creator: `callback` builds the action to dispatch (as a rule a
 * `callApi` call) from `inputs` with the user's `authToken` added.
 */
export function authDispatch<I extends object>(
  inputs: I,
  callback: (inputs: AuthInputs<I>) => unknown,
  options: Pick<AuthDispatchAction<I>, 'noAuthAllowed' | 'onUnreadableToken'> = {},
): AuthDispatchAction<I> {
  return { type: AUTH_DISPATCH, inputs, callback, ...options };
}

/**
 * Headers with the service's token authorisation added. Without a token the header is left out:
 * "Token undefined" would only earn a 401 for a call that may be allowed signed out.
 */
export function withAuthorization(
  authToken: AuthToken,
  headers: Record<string, string> = {},
): Record<string, string> {
  return authToken ? { ...headers, Authorization: `Token ${authToken}` } : { ...headers };
}

function storeToken(state: unknown): AuthToken {
  if (!isRecord(state) || !isRecord(state.currentUser)) return undefined;
  const { authToken } = state.currentUser;
  return typeof authToken === 'string' ? authToken : undefined;
}

/**
 * Finds the token for "AUTH_DISPATCH" actions, from the current user or, before the store has it
 * (early in start-up), from local storage, and dispatches what the action's callback builds for it.
 */
export const authenticatedDispatch: Middleware<Record<never, never>, unknown, ApiDispatch> =
  ({ dispatch, getState }) =>
  (next) =>
  (action) => {
    if (!isRecord(action) || action.type !== AUTH_DISPATCH) return next(action);
    if (
      !isPlainRecord(action) ||
      !Object.prototype.hasOwnProperty.call(action, AUTH_CALLBACK) ||
      !Object.prototype.hasOwnProperty.call(action, AUTH_INPUTS)
    ) {
      return next(action);
    }

    const { callback, inputs, noAuthAllowed, onUnreadableToken } = action;
    if (typeof callback !== 'function') throw new Error('Expected callback to be a function.');
    const build = (authToken: AuthToken): unknown =>
      callback({ ...(isRecord(inputs) ? inputs : {}), authToken });

    const token = storeToken(getState());
    if (token || noAuthAllowed === true) return dispatch(build(token));

    // Nothing reaches the store when storage cannot be read (the action may ask to be told), nor
    // when the later call fails: the call's own failures already reach the store as failure actions.
    LocalStorage.getTokenAsync()
      .then(
        (stored) => dispatch(build(stored)),
        (error: unknown) => {
          if (typeof onUnreadableToken === 'function') onUnreadableToken(error);
        },
      )
      .catch(() => undefined);
    return action;
  };
