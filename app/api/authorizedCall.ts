import {
  AUTH_DISPATCH,
  authDispatch,
  type AuthInputs,
  withAuthorization,
} from './authenticatedDispatch';
import { callApi, type CallApiOptions } from './callApi';
import { RequestError } from './errors';
import { type ApiDispatch, type ApiResultAction, type TypeEntry } from './types';
import { isRecord } from '../util/records';

/** What a call with the token settles to: its success or failure action, or nothing when skipped. */
export type CallResult = Promise<ApiResultAction | undefined>;

/** The deferred action of a call: the store's dispatch runs it and hands back its promise. */
export type ApiThunk<R> = (dispatch: ApiDispatch) => R;

/** Told to a caller whose call could not start because the stored sign-in was unreadable. */
export const UNREADABLE_TOKEN = 'The sign-in stored on this device could not be read.';

function failureOf(failure: TypeEntry): ApiResultAction {
  const entry = typeof failure === 'string' ? { type: failure } : failure;
  const meta = typeof entry.meta === 'function' ? undefined : entry.meta;
  return { type: entry.type, error: true, payload: new RequestError(UNREADABLE_TOKEN), meta };
}

/** Options of a token call beyond `callApi`'s. */
export interface AuthorizedOptions {
  /** Go at once, without the header, when no user is signed in, rather than look on the device. */
  noAuthAllowed?: boolean;
}

/**
 * `authorizedCall(options): (dispatch) => Promise<ApiResultAction | undefined>`
 *
 * The one way to call the service with the signed-in user's token. `options` are `callApi`'s:
 * the `call` (its own headers, if any, without the token), `callbacks` and `validationKeys`, plus
 * `noAuthAllowed` for a call a visitor may make too. The token injector ("AUTH_DISPATCH") finds
 * the token in the current user or, early in start-up, on the device, and the call goes out with
 * "Authorization: Token …" (none without a signed-in user).
 *
 * Dispatching it gives a promise that settles once the request has ended, to its success or
 * failure action (`error` true, an `ApiError` or `RequestError` payload), or to nothing when the
 * call's bailout skipped it. It never rejects. When the token had to be read from the device and
 * could not be, no request is made and it resolves to the call's failure action carrying a
 * `RequestError`; that action is handed to the caller only, not dispatched.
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
  ...options
}: CallApiOptions & AuthorizedOptions): ApiThunk<CallResult> {
  return authorizedRequest(
    call.types[2],
    (authToken) =>
      callApi({
        ...options,
        call: { ...call, headers: withAuthorization(authToken, call.headers) },
      }),
    { noAuthAllowed },
  );
}

/**
 * The same for a call that `callApi` cannot make (a multipart upload sent as a raw REST call
 * action): `send` gets the token and gives the deferred action that makes the call; `failure` is
 * the entry reported when the stored token cannot be read.
 */
export function authorizedRequest(
  failure: TypeEntry,
  send: (authToken: AuthInputs<object>['authToken']) => ApiThunk<unknown>,
  { noAuthAllowed }: AuthorizedOptions = {},
): ApiThunk<CallResult> {
  return (dispatch) =>
    new Promise<ApiResultAction | undefined>((resolve) => {
      const withToken =
        ({ authToken }: AuthInputs<object>) =>
        (innerDispatch: ApiDispatch): CallResult => {
          const sent: CallResult = Promise.resolve(innerDispatch(send(authToken)))
            .then((outcome: unknown) =>
              isRecord(outcome) ? (outcome as unknown as ApiResultAction) : undefined,
            )
            .catch(() => undefined);
          resolve(sent);
          return sent;
        };
      const unreadable = () => resolve(failureOf(failure));
      try {
        const returned: unknown = dispatch(
          authDispatch({}, withToken, {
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
