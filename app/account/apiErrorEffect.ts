import { logoutUser, resetCurrentUser } from './actions';
import { showSessionExpiredNotice } from './sessionExpiredNotice';
import { PlayerActionTypes } from '../player/actionTypes';
import { type EffectContext } from '../store/effects/types';
import { sessionExpired } from '../store/sessionEvents';
import { toaster } from '../ui/toaster';
import { isRecord } from '../util/records';

// A 401 of the weekly goal progress request does not mean the session is over, so it never
// signs the user out.
const GOAL_PROGRESS_FAILURE = PlayerActionTypes.GET_USER_GOAL_PROGRESS_FAILURE;

// Set once a rejected token has signed the user out, so the other calls that were under way with
// that token do not sign out again; a new sign-in clears it.
let signedOut = false;

/** Forgets the automatic sign-out; the table runs it when a sign-in succeeds. */
export async function clearSignOutMarkEffect(): Promise<void> {
  signedOut = false;
}

function failureType(meta: unknown): unknown {
  if (!isRecord(meta)) return undefined;
  const entry = meta.originalFailureType;
  return isRecord(entry) ? entry.type : entry;
}

function serverMessage(response: unknown): string | undefined {
  if (!isRecord(response) || !isRecord(response.error)) return undefined;
  const { message } = response.error;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * Answers a failed REST call: the first 401 signs the user out and tells them so, a 404 is the
 * caller's business, and a server error shows the server's own message.
 */
export async function apiErrorEffect({ action, dispatch, getState }: EffectContext): Promise<void> {
  const payload: unknown = action.payload;
  const status = isRecord(payload) && typeof payload.status === 'number' ? payload.status : null;
  if (status === null || status === 404) return;

  if (status === 401) {
    if (signedOut || failureType(action.meta) === GOAL_PROGRESS_FAILURE) return;
    // Marked first: the sign-out dispatches, and 401s of calls made with the same token may
    // arrive while it runs.
    signedOut = true;
    // Someone who was not signed in has no session to lose, and is not sent to the sign-in.
    const hadSession = Boolean(getState().currentUser.authToken);
    dispatch(logoutUser());
    dispatch(resetCurrentUser());
    if (hadSession) {
      showSessionExpiredNotice();
      sessionExpired();
    }
    return;
  }

  if (status >= 500) {
    const message = serverMessage(isRecord(payload) ? payload.response : undefined);
    if (message !== undefined) toaster.error(message);
  }
}
