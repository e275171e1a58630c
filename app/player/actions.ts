import { type SigningParams } from './types';
import { ActionTypes } from '../store/actionTypes';
import { type AppAction } from '../store/types';

/** Hands the signed video cookies' parameters to the shell, which sets the CDN cookies. */
export function setSigningParamsCookie(
  signingParams: SigningParams,
): AppAction<SigningParams> & { type: typeof ActionTypes.SET_SIGNING_PARAMS_COOKIES } {
  return { type: ActionTypes.SET_SIGNING_PARAMS_COOKIES, payload: signingParams };
}
