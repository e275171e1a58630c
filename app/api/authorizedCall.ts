import {
  AUTH_DISPATCH,
  authDispatch,
  type AuthInputs,
  withAuthorization,
} from './authenticatedDispatch';
import { type ApiCall, callApi, type CallApiOptions } from './callApi';
import { RequestError } from './errors';
import { type ApiDispatch, type ApiResultAction, type TypeEntry } from './types';
import { isRecord } from '../util/records';

/** What a call with the token settles to: its success or failure action, or nothing when skipped. */
export type CallResult = Promise<ApiResultAction | undefined>;

/** The deferred action of a call: the store's dispatch runs it and hands back its promise. */
export type ApiThunk<R> = (dispatch: ApiDispatch) => R;

/** Sends a call whose headers already carry the token, in place of `callApi`. */
export type SendCall = (call: ApiCall, dispatch: ApiDispatch) => CallResult;

export interface AuthorizedCallOptions extends CallApiOptions {
  /** Make the call without a token when no user is signed in (visitors may see the same reply). */
  noAuthAllowed?: boolean;
  /**
   * Sends the call instead of `callApi`, for the rare call `callApi` cannot describe (a multipart
   * form). It gets the call with the token in its headers and resolves to the final action.
   */
  send?: SendCall;
}

/** The failure's text when the call could not start because the stored sign-in was unreadable. */
export const UNREADABLE_TOKEN = 'The sign-in stored on this device could not be read.';

function unreadableFailure(failure: TypeEntry): ApiResultAction {
  const entry = typeof failure === 'string' ? { type: failure } : failure;
  const meta = typeof entry.meta === 'function' ? undefined : entry.meta;
  return { type: entry.type, error: true, payload: new RequestError(UNREADABLE_TOKEN), meta };
}

/**
 * `authorizedCall(options): (dispatch) => Promise<ApiResultAction | undefined>`
 *
 * The one way to call the service with the signed-in user's token. `options` are `callApi`'s (the
 * `call` with its own headers, if any, but no token; `callbacks`; `validationKeys`) plus
 * `noAuthAllowed` and `send`. The token injector ("AUTH_DISPATCH") finds the token in the current
 * user or, early in start-up, on the device, and the call goes out with "Authorization: Token …"
 * (no header without a signed-in user, and then only when `noAuthAllowed`).
 *
 * Dispatching it gives a promise that settles once the request has ended, to its success or
 * failure action (`error` true, an `ApiError` or `RequestError` payload), or to nothing when the
 * call's bailout skipped it. It never rejects. When the token had to be read from the device and
 * could not be, no request is made: the call's failure type is dispatched with a `RequestError`
 * (as for a call that never reached the server, so the feature's flags and messages settle) and
 * the promise resolves to it.
 *
 * ```ts
 * export const getThings = () =>
 *   authorizedCall({ call: { endpoint: Endpoints.things, types: sourced(THINGS, 'getThings') } });
 * const result = await dispatch(getThings()); // waits for the request
 * ```
 */
export function authorizedCall({
  call,
  noAuthAllowed,
  send,
  ...options
}: AuthorizedCallOptions): ApiThunk<CallResult> {
  return (dispatch) =>
    new Promise<ApiResultAction | undefined>((resolve) => {
      const sendWith =
        ({ authToken }: AuthInputs<object>) =>
        (innerDispatch: ApiDispatch): CallResult => {
          const authorized = { ...call, headers: withAuthorization(authToken, call.headers) };
          const sent: CallResult = Promise.resolve(
            send
              ? send(authorized, innerDispatch)
              : innerDispatch(callApi({ ...options, call: authorized })),
          ).then(
            (outcome: unknown) =>
              isRecord(outcome) ? (outcome as unknown as ApiResultAction) : undefined,
            () => undefined,
          );
          resolve(sent);
          return sent;
        };
      const unreadable = () => {
        const failure = unreadableFailure(call.types[2]);
        try {
          dispatch(failure);
        } finally {
          resolve(failure);
        }
      };
      try {
        const returned: unknown = dispatch(
          authDispatch({}, sendWith, {
            onUnreadableToken: unreadable,
            ...(noAuthAllowed ? { noAuthAllowed } : {}),
          }),
        );
        // The injector hands back its own action while it reads the token from the device; the
        // call (or the failed read) settles the promise later. Any other outcome means the call
        // went out at once and has settled it already, or never could.
        if (!(isRecord(returned) && returned.type === AUTH_DISPATCH)) {
          Promise.resolve(returned).then(
            () => resolve(undefined),
            () => resolve(undefined),
          );
        }
      } catch {
        resolve(undefined);
      }
    });
}
