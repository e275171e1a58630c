import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { type RequestKind, useRequestsInFlight } from './useRequestsInFlight';
import { type AppleCredential } from '../../platform/socialSignIn';
import { type AppDispatch } from '../../store/types';
import {
  appleLogin,
  type CallResult,
  clearAuthUIState,
  getUserDetails,
  setAuthToken,
  signInKey,
  type SuccessCallback,
} from '../actions';
import { appleLoginBody } from '../socialSignIn';

/** Every sign-in of the forms clears the form state in the store once the server accepts it. */
export const clearFormOnSuccess: SuccessCallback = (_result, dispatch) =>
  dispatch(clearAuthUIState());

/**
 * The sign-in road the log-in and registration forms share: send the request, and when the service
 * answers with a key, make it the session's token and load the user with it. One request of each
 * kind runs at a time; see `useRequestsInFlight`.
 */
export function useSignInSequence() {
  const dispatch = useDispatch<AppDispatch>();
  const { inFlight, run } = useRequestsInFlight();

  const signIn = useCallback(
    (kind: RequestKind, request: () => CallResult) =>
      run(kind, async () => {
        const key = signInKey(await request());
        if (!key) return;
        dispatch(setAuthToken(key));
        await dispatch(getUserDetails(key));
      }),
    [dispatch, run],
  );

  const signInWithApple = useCallback(
    (credential: AppleCredential) =>
      signIn('apple', () => dispatch(appleLogin(appleLoginBody(credential), clearFormOnSuccess))),
    [dispatch, signIn],
  );

  return { inFlight, signIn, signInWithApple, dispatch };
}
