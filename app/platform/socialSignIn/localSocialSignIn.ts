/*
 * Imitates the Facebook and Apple sign-in SDKs in memory, with one object behind both. The two
 * public facades pass their calls to private methods that share the enabled flag, the credentials
 * and the recorded state. Each sign-in first checks the flag, then records what was asked, then
 * takes one queued answer and only on "accept" changes the signed-in state. Tests queue answers
 * beforehand and read the records afterwards through the control methods.
 */
import {
  type AppleCredential,
  type AppleCredentialState,
  type AppleScope,
  type AppleSignIn,
  type FacebookAccessToken,
  type FacebookLoginResult,
  type FacebookSignIn,
  SocialSignInError,
} from './types';

/** What the local SDKs hand out; the local servers accept exactly these. */
export interface LocalSocialCredentials {
  facebookToken: string;
  appleIdentityToken: string;
  appleAuthorizationCode: string;
  appleUser: string;
  appleEmail: string;
  appleGivenName: string;
  appleFamilyName: string;
}

/** How the user answers the next sign-in of a local SDK. */
export type LocalSignInAnswer = 'accept' | 'cancel' | 'fail';

export interface SocialSignInTestControls {
  /** The user's answer to the next Facebook or Apple sign-in (accept when not set). */
  answerNext(provider: 'facebook' | 'apple', answer: LocalSignInAnswer): void;
  /**
   * What has been asked since creation or the last reset: one inner list per sign-in, in call
   * order, including those cancelled or failed.
   */
  snapshot(): {
    facebookInitialised: boolean;
    facebookPermissionsAsked: string[][];
    appleScopesAsked: AppleScope[][];
  };
  reset(): void;
}

const FACEBOOK_UNAVAILABLE = 'Facebook sign-in is not available in this build.';
const APPLE_UNAVAILABLE = 'Sign in with Apple is not available in this build.';

/**
 * The social sign-in SDKs of this build. Neither Facebook's nor Apple's SDK can run in it, so:
 * against the local servers they complete at once with the local credentials; against any other
 * server they refuse with "not available", never pretending that a sign-in happened.
 */
export class LocalSocialSignIn implements SocialSignInTestControls {
  readonly facebook: FacebookSignIn;
  readonly apple: AppleSignIn;

  private facebookInitialised = false;
  private facebookToken: FacebookAccessToken | null = null;
  private facebookPermissionsAsked: string[][] = [];
  private appleScopesAsked: AppleScope[][] = [];
  private appleSignedIn = false;
  /**
   * One first-in, first-out queue per provider, so an answer queued for Apple never affects a
   * Facebook login.
   */
  private readonly answers: Record<'facebook' | 'apple', LocalSignInAnswer[]> = {
    facebook: [],
    apple: [],
  };

  constructor(
    private readonly enabled: boolean,
    private readonly credentials: LocalSocialCredentials,
  ) {
    // Arrow functions keep `this` bound to the instance, so the facade can be exported and used on
    // its own.
    this.facebook = {
      initialise: () => {
        this.facebookInitialised = true;
      },
      logInWithPermissions: (permissions) => this.facebookLogIn(permissions),
      // Gives null when signed out, otherwise a shallow copy: replacing a field of it leaves the
      // stored token alone, but the `permissions` array is still shared.
      getCurrentAccessToken: async () => this.facebookToken && { ...this.facebookToken },
      logOut: () => {
        this.facebookToken = null;
      },
    };
    this.apple = {
      isAvailable: async () => this.enabled,
      signIn: (options) => this.appleSignIn(options.scopes),
      getCredentialState: async (user) => this.getAppleCredentialState(user),
    };
  }

  answerNext(provider: 'facebook' | 'apple', answer: LocalSignInAnswer): void {
    this.answers[provider].push(answer);
  }

  /**
   * Copies the inner lists too, so a snapshot taken earlier does not change with later sign-ins.
   */
  snapshot() {
    return {
      facebookInitialised: this.facebookInitialised,
      facebookPermissionsAsked: this.facebookPermissionsAsked.map((list) => [...list]),
      appleScopesAsked: this.appleScopesAsked.map((list) => [...list]),
    };
  }

  /**
   * Also drops answers not yet used, which would otherwise decide the first sign-ins of the next
   * test. The enabled flag and the credentials stay as constructed.
   */
  reset(): void {
    this.facebookInitialised = false;
    this.facebookToken = null;
    this.facebookPermissionsAsked = [];
    this.appleScopesAsked = [];
    this.appleSignedIn = false;
    this.answers.facebook = [];
    this.answers.apple = [];
  }

  private async facebookLogIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    if (!this.enabled) throw new SocialSignInError('unavailable', FACEBOOK_UNAVAILABLE);
    // Recorded before the answer is taken, so cancelled and failed logins show up in the snapshot,
    // while those refused as unavailable do not.
    this.facebookPermissionsAsked.push([...permissions]);
    // An empty queue means "accept". After queueing "cancel" and "fail", three logins end as
    // cancelled, failed and accepted.
    const answer = this.answers.facebook.shift() ?? 'accept';
    // Returning here leaves the token of an earlier login in place; only a new accepted login, a
    // logout or a reset changes it.
    if (answer === 'cancel') return { isCancelled: true };
    if (answer === 'fail') throw new SocialSignInError('failed', 'Facebook sign-in failed.');
    this.facebookToken = {
      accessToken: this.credentials.facebookToken,
      userID: null,
      permissions: [...permissions],
      expirationTime: null,
    };
    return { isCancelled: false, accessToken: { ...this.facebookToken } };
  }

  private async appleSignIn(scopes: readonly AppleScope[]): Promise<AppleCredential> {
    if (!this.enabled) throw new SocialSignInError('unavailable', APPLE_UNAVAILABLE);
    this.appleScopesAsked.push([...scopes]);
    const answer = this.answers.apple.shift() ?? 'accept';
    if (answer === 'cancel')
      throw new SocialSignInError('cancelled', 'Sign in with Apple was cancelled.');
    if (answer === 'fail') throw new SocialSignInError('failed', 'Sign in with Apple failed.');
    // Set only once the answer is accepted, because the credential state query relies on it.
    this.appleSignedIn = true;
    const { credentials } = this;
    // E-mail and name are given only for the scopes asked: with just "email", `fullName` is null
    // as a whole, not an object of nulls.
    return {
      user: credentials.appleUser,
      identityToken: credentials.appleIdentityToken,
      authorizationCode: credentials.appleAuthorizationCode,
      email: scopes.includes('email') ? credentials.appleEmail : null,
      fullName: scopes.includes('fullName')
        ? { givenName: credentials.appleGivenName, familyName: credentials.appleFamilyName }
        : null,
    };
  }

  private async getAppleCredentialState(user: string): Promise<AppleCredentialState> {
    if (!this.enabled) throw new SocialSignInError('unavailable', APPLE_UNAVAILABLE);
    // Both conditions are needed: another user's identifier gives "notFound" even after a sign-in.
    // "revoked" and "transferred" are never returned.
    return this.appleSignedIn && user === this.credentials.appleUser ? 'authorized' : 'notFound';
  }
}
