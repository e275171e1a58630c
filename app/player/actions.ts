import { type SigningParams } from './types';
import { AUTH_DISPATCH, authDispatch, withAuthorization } from '../api/authenticatedDispatch';
import { callApi } from '../api/callApi';
import { Endpoints } from '../api/endpoints';
import { type ApiDispatch, type ApiResultAction } from '../api/types';
import { ActionTypes } from '../store/actionTypes';
import { type AppAction } from '../store/types';
import { isRecord } from '../util/records';

/** Hands the signed video cookies' parameters to the shell, which sets the CDN cookies. */
export function setSigningParamsCookie(
  signingParams: SigningParams,
): AppAction<SigningParams> & { type: typeof ActionTypes.SET_SIGNING_PARAMS_COOKIES } {
  return { type: ActionTypes.SET_SIGNING_PARAMS_COOKIES, payload: signingParams };
}

/**
 * One page of the user's journal (20 entries a page; the first page when none is given). With the
 * token in the store the promise settles once the request has ended, successful or not, and
 * resolves to its result action; it never rejects. When the token still has to be read from the
 * device it resolves at once, and the request follows.
 */
export function listUserJournal(page?: number | string | null) {
  const source = 'journalList';
  return async (dispatch: ApiDispatch): Promise<ApiResultAction | undefined> => {
    try {
      const outcome: unknown = await dispatch(
        authDispatch({}, ({ authToken }) =>
          callApi({
            call: {
              endpoint: Endpoints.listJournalEntry(page),
              headers: withAuthorization(authToken),
              types: [
                { type: ActionTypes.LIST_JOURNAL_REQUEST, meta: { source } },
                { type: ActionTypes.LIST_JOURNAL_SUCCESS, meta: { source } },
                { type: ActionTypes.LIST_JOURNAL_FAILURE, meta: { source } },
              ],
            },
          }),
        ),
      );
      // Without the token in the store the injector hands back its own action, not a result.
      return isRecord(outcome) && outcome.type !== AUTH_DISPATCH
        ? (outcome as unknown as ApiResultAction)
        : undefined;
    } catch {
      return undefined;
    }
  };
}
