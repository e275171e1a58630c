import { LocalSocialSignIn, type SocialSignInTestControls } from './localSocialSignIn';
import { type AppleSignIn, type FacebookSignIn } from './types';
import { isLocalConfig } from '../buildTarget';

export * from './types';
export {
  LocalSocialSignIn,
  type LocalSignInAnswer,
  type LocalSocialCredentials,
  type SocialSignInTestControls,
} from './localSocialSignIn';

const sdks = new LocalSocialSignIn(isLocalConfig, {
  facebookToken: process.env.EXPO_PUBLIC_LOCAL_FACEBOOK_TOKEN || 'local-facebook-token',
  appleIdentityToken: process.env.EXPO_PUBLIC_LOCAL_APPLE_TOKEN || 'local-apple-token',
  appleAuthorizationCode: process.env.EXPO_PUBLIC_LOCAL_APPLE_CODE || 'local-apple-code',
  appleUser: 'local-apple-user',
  appleEmail: 'apple.learner@example.com',
  appleGivenName: 'Apple',
  appleFamilyName: 'Learner',
});

/** The Facebook sign-in SDK. */
export const facebookSignIn: FacebookSignIn = sdks.facebook;

/** Sign in with Apple. */
export const appleSignIn: AppleSignIn = sdks.apple;

/** The same SDKs, for tests: choose the user's answer, read what was asked. */
export const socialSignInForTests: SocialSignInTestControls = sdks;
