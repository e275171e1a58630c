import { PlayerActionTypes } from './actionTypes';
import { type SigningParams } from './types';
import { dispatchAuthorizedCall } from '../api/authorizedCall';
import { Endpoints } from '../api/endpoints';
import { type ApiDispatch, type ApiResultAction } from '../api/types';
import { type AppAction } from '../store/appAction';

/** Hands the signed video cookies' parameters to the shell, which sets the CDN cookies. */
export function setSigningParamsCookie(
  signingParams: SigningParams,
): AppAction<SigningParams> & { type: typeof PlayerActionTypes.SET_SIGNING_PARAMS_COOKIES } {
  return { type: PlayerActionTypes.SET_SIGNING_PARAMS_COOKIES, payload: signingParams };
}

/**
 * One page of the user's journal (20 entries a page; the first page when none is given). With the
 * token in the store the promise settles once the request has ended, successful or not, and
 * resolves to its result action; it never rejects. When the token still has to be read from the
 * device it resolves at once, and the request follows.
 */
export function listUserJournal(page?: number | string | null) {
  const source = 'journalList';
  return (dispatch: ApiDispatch): Promise<ApiResultAction | undefined> =>
    dispatchAuthorizedCall(dispatch, {
      endpoint: Endpoints.listJournalEntry(page),
      types: [
        { type: PlayerActionTypes.LIST_JOURNAL_REQUEST, meta: { source } },
        { type: PlayerActionTypes.LIST_JOURNAL_SUCCESS, meta: { source } },
        { type: PlayerActionTypes.LIST_JOURNAL_FAILURE, meta: { source } },
      ],
    });
}
