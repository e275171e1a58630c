import { AUTH_DISPATCH, authDispatch, withAuthorization } from './authenticatedDispatch';
import { type ApiCall, callApi } from './callApi';
import { type ApiDispatch, type ApiResultAction } from './types';
import { isRecord } from '../util/records';

/**
 * Sends `call` with the user's token and resolves to its result action; it never rejects, since
 * the call's failures reach the store as failure actions. With the token in the store it settles
 * once the request has ended. When the token still has to be read from the device it resolves to
 * undefined at once, and the request follows.
 */
export async function dispatchAuthorizedCall(
  dispatch: ApiDispatch,
  call: Omit<ApiCall, 'headers'>,
): Promise<ApiResultAction | undefined> {
  try {
    const outcome: unknown = await dispatch(
      authDispatch({}, ({ authToken }) =>
        callApi({ call: { ...call, headers: withAuthorization(authToken) } }),
      ),
    );
    // Without the token in the store the injector hands back its own action, not a result.
    return isRecord(outcome) && outcome.type !== AUTH_DISPATCH
      ? (outcome as unknown as ApiResultAction)
      : undefined;
  } catch {
    return undefined;
  }
}
