import { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';

import {
  type SigningParams,
  setSigningParamsCookie,
  settingSigningParamsDone,
  settingSigningParamsStart,
} from '../../../player';
import { type AppDispatch } from '../../../store/types';

/**
 * Sets the signed video cookies from the learner's relationship: the first time the page has
 * them, and again whenever the signature changes; the same signature is not set twice.
 */
export function useSignedVideoCookies(signingParams: SigningParams | null) {
  const dispatch = useDispatch<AppDispatch>();
  const cookieParams = useRef<SigningParams | null>(null);
  useEffect(() => {
    const previous = cookieParams.current;
    cookieParams.current = signingParams;
    if (!signingParams) return;
    if (!previous) {
      dispatch(settingSigningParamsStart());
      dispatch(setSigningParamsCookie(signingParams));
      dispatch(settingSigningParamsDone());
    } else if (previous.cloudFrontSignature !== signingParams.cloudFrontSignature) {
      dispatch(setSigningParamsCookie(signingParams));
      dispatch(settingSigningParamsDone());
    }
  }, [dispatch, signingParams]);
}
