import { type AppleLoginBody } from './types';
import {
  type AppleCredential,
  appleSignIn,
  type FacebookAccessToken,
  facebookSignIn,
} from '../platform/socialSignIn';

/** The read permissions the app asks Facebook for. */
export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;

/** The message of the rejection when the user backs out of the Facebook dialog. */
export const FACEBOOK_LOGIN_CANCELLED = 'Login cancelled';

/**
 * Signs in with the Facebook SDK. Rejects with "Login cancelled" when the user backs out and with
 * the SDK's own error when it refuses; otherwise gives the SDK's current token record, or none when
 * the SDK holds no token.
 */
export async function facebookLoginAPI(): Promise<FacebookAccessToken | null> {
  const result = await facebookSignIn.logInWithPermissions(FACEBOOK_PERMISSIONS);
  if (result.isCancelled) throw new Error(FACEBOOK_LOGIN_CANCELLED);
  return facebookSignIn.getCurrentAccessToken();
}

/**
 * Asks Sign in with Apple for the user's credential with their e-mail and name. Gives the
 * credential only when Apple reports it authorised, and none otherwise (an unauthorised or
 * revoked user); a cancelled or refused dialog rejects with the service's error.
 */
export async function requestAppleCredential(): Promise<AppleCredential | null> {
  const credential = await appleSignIn.signIn({ scopes: ['email', 'fullName'] });
  const state = await appleSignIn.getCredentialState(credential.user);
  return state === 'authorized' ? credential : null;
}

/** The body of the Apple exchange, built from Apple's credential. */
export function appleLoginBody(credential: AppleCredential): AppleLoginBody {
  return {
    access_token: credential.authorizationCode,
    id_token: credential.identityToken,
    name: {
      first_name: credential.fullName?.givenName ?? null,
      last_name: credential.fullName?.familyName ?? null,
    },
  };
}
