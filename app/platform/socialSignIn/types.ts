export interface FacebookAccessToken {
  /** The token text the service exchanges for its own key. */
  accessToken: string;
  userID: string | null;
  permissions: string[];
  /** Milliseconds since the epoch, or null when unknown. */
  expirationTime: number | null;
}

export type FacebookLoginResult =
  { isCancelled: true } | { isCancelled: false; accessToken: FacebookAccessToken };

/** The Facebook sign-in SDK. */
export interface FacebookSignIn {
  /** Sets the SDK up; once per process. */
  initialise(): void;
  /** Asks the user to sign in with these read permissions. */
  logInWithPermissions(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The token of the last sign-in, or null. */
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
  logOut(): void;
}

export type AppleScope = 'email' | 'fullName';

export interface AppleCredential {
  /** Apple's stable identifier of the user. */
  user: string;
  identityToken: string | null;
  authorizationCode: string | null;
  email: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
}

export type AppleCredentialState = 'authorized' | 'revoked' | 'notFound' | 'transferred';

/** Sign in with Apple. */
export interface AppleSignIn {
  isAvailable(): Promise<boolean>;
  /** Rejects with a `SocialSignInError`: "cancelled" when the user backs out. */
  signIn(options: { scopes: readonly AppleScope[] }): Promise<AppleCredential>;
  getCredentialState(user: string): Promise<AppleCredentialState>;
}

export type SocialSignInErrorCode = 'cancelled' | 'unavailable' | 'failed';

export class SocialSignInError extends Error {
  constructor(
    readonly code: SocialSignInErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'SocialSignInError';
  }
}
