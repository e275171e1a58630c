import { AUTH_DISPATCH, type AuthInputs, authDispatch } from './authenticatedDispatch';
import { RequestError } from './errors';
import { type ApiDispatch, type ApiResultAction, type EntryFn, type TypeEntries } from './types';
import { LocalStorage } from '../util/localStorage';
import { isRecord } from '../util/records';

/** What a token call's builder returns: a deferred action that resolves to the final action. */
export type CallThunk = (dispatch: ApiDispatch) => unknown;

export interface TokenCallOptions {
  /** The failure type and source reported when the token cannot be read from the device. */
  failure: { type: string; source: string };
  /** Make the call without a token when no user is signed in. */
  noAuthAllowed?: boolean;
}

/**
 * Makes a call that needs the user's token through the token injector and resolves to the
 * request's final action (success or failure), or to nothing when a bailout skipped it; it never
 * rejects. The injector hands back its own action when the token must first be read from the
 * device, so waiting on the dispatch alone would report the call finished before it started; here
 * the builder's result is what settles the promise. A token that cannot be read at all ends in a
 * failure action with a `RequestError`.
 */
export function tokenCall<I extends object>(
  inputs: I,
  build: (inputs: AuthInputs<I>) => CallThunk,
  { failure, noAuthAllowed }: TokenCallOptions,
) {
  return (dispatch: ApiDispatch): Promise<ApiResultAction | undefined> =>
    new Promise((resolve) => {
      const finish = (outcome: unknown) =>
        resolve(isRecord(outcome) ? (outcome as unknown as ApiResultAction) : undefined);
      const outcome: unknown = dispatch(
        authDispatch(
          inputs,
          (withToken) => (innerDispatch: ApiDispatch) => {
            const result: unknown = innerDispatch(build(withToken));
            Promise.resolve(result).then(finish, () => finish(undefined));
            return result;
          },
          noAuthAllowed ? { noAuthAllowed } : {},
        ),
      );
      if (isRecord(outcome) && outcome.type === AUTH_DISPATCH) {
        // The injector is reading the token; this read shares it and sees the same failure.
        LocalStorage.getTokenAsync().catch(() => {
          const action: ApiResultAction = {
            type: failure.type,
            error: true,
            payload: new RequestError('The sign-in could not be read from this device.'),
            meta: { source: failure.source },
          };
          dispatch(action);
          resolve(action);
        });
      }
    });
}

/**
 * The three type entries of a call, each with `meta.source` naming the creator (and any further
 * `meta`); `success` and `failure` replace the REST layer's reading of the reply.
 */
export function sourcedTypes(
  stem: string,
  source: string,
  {
    meta = {},
    success,
    successMeta = {},
    failure,
  }: {
    meta?: Record<string, unknown>;
    success?: EntryFn;
    successMeta?: Record<string, unknown>;
    failure?: EntryFn;
  } = {},
): TypeEntries {
  const shared = { source, ...meta };
  return [
    { type: `${stem}_REQUEST`, meta: shared },
    success
      ? { type: `${stem}_SUCCESS`, meta: { ...shared, ...successMeta }, payload: success }
      : { type: `${stem}_SUCCESS`, meta: { ...shared, ...successMeta } },
    failure
      ? { type: `${stem}_FAILURE`, meta: shared, payload: failure }
      : { type: `${stem}_FAILURE`, meta: shared },
  ];
}
