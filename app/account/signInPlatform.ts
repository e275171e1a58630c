import { Platform } from 'react-native';

/** The two platforms whose sign-in rules the service knows. */
export type SignInPlatform = 'ios' | 'android';

/**
 * The platform whose sign-in rules this build follows: Android on Android, iOS everywhere else.
 * The web has rules of neither, so it takes iOS's, as the kit's buttons take the iOS look: it offers
 * Sign in with Apple (where the Apple service says it can run) and records its sign-ups as "app-ios".
 * Everything on the sign-in side that differs by platform asks here, so the choice is made once.
 */
export function signInPlatform(os: string = Platform.OS): SignInPlatform {
  return os === 'android' ? 'android' : 'ios';
}

/** Whether Sign in with Apple may be offered at all; the device still has to support it. */
export const offersAppleSignIn = (os: string = Platform.OS): boolean =>
  signInPlatform(os) === 'ios';
