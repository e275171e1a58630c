// The signed-in user as the store keeps it, the server records it comes from, and the request
// state of the account screens.

/** The profile part of a user record; the server sends more fields than the app reads. */
export interface UserProfileRecord {
  preferences?: number[] | null;
  journalPostCount?: number;
  completedChallengeCount?: number;
  country?: string | null;
  [key: string]: unknown;
}

/** The profile endpoint's reply (and that of its PATCH), keys camelCased by the REST layer. */
export interface UserRecord {
  id: number;
  name: string;
  email: string;
  username: string;
  hasUsablePassword: boolean;
  referralCode: string;
  isMentor?: boolean;
  unverifiedEmail?: string | null;
  dismissedInformationCards?: string[];
  discourseUserApiKey: string;
  profile?: UserProfileRecord;
  [key: string]: unknown;
}

/** The reply of every sign-in (e-mail, registration, Facebook, Apple): the service's token. */
export interface SignInReply {
  key: string;
}

/** The three profile fields a fresh sign-in keeps; a profile update replaces them with the whole record. */
export interface CurrentUserProfile {
  preferences: number[] | null;
  journalPostCount: number;
  completedChallengeCount: number;
  [key: string]: unknown;
}

export interface CurrentUserState {
  /** A user is signed in exactly when this is set. */
  authToken: string | null;
  id: number | null;
  name: string;
  email: string;
  username: string;
  hasUsablePassword: boolean;
  referralCode: string;
  // The next three are absent until the first user record arrives.
  isMentor?: boolean;
  unverifiedEmail?: string | null;
  dismissedInformationCards?: string[];
  profile: CurrentUserProfile;
  discourseUserApiKey: string;
  discourseId: number | null;
  /** The forum's avatar path with "{size}" where the pixel size goes. */
  discourseAvatar: string;
  /** Kept on the device, so it survives sign-in and sign-out. */
  hasDismissedTour: boolean;
}

/** A server message: one text, or several when the server gave a list. */
export type FieldMessage = string | string[];

export interface AuthState {
  isLoading: boolean;
  nameError: FieldMessage | null;
  emailError: FieldMessage | null;
  passwordError: FieldMessage | null;
  genericError: FieldMessage | null;
}

export interface AuthRedirect {
  /** A route name. */
  redirectUri: string | null;
  /** The route's params; `deepLink` is true inside them when a push or a link made the redirect. */
  redirectProps: Record<string, unknown> | null;
}

export type AuthRedirectState = AuthRedirect;

export interface PasswordChangeState {
  isProcessing: boolean;
  isError: boolean;
  oldPasswordError: FieldMessage | null;
  newPassword1Error: FieldMessage | null;
  newPassword2Error: FieldMessage | null;
  statusText: FieldMessage | null;
}

export interface PasswordResetState {
  isProcessing: boolean;
  isError: boolean;
  /** Always one text: the first of the server's messages when it sent several. */
  emailError: string | null;
  statusText: FieldMessage | null;
}

export interface CurrentUserUIState {
  fetching: boolean;
  /** Field name to message; null when there is no error. */
  error: Record<string, FieldMessage> | null;
  actionFetching: {
    updateUser: boolean;
    sendEmailConfirmation: boolean;
    cancelEmailConfirmation: boolean;
  };
}

/** The body of the Apple exchange, with the server's own key names. */
export interface AppleLoginBody {
  access_token: string | null;
  id_token: string | null;
  name: { first_name: string | null; last_name: string | null };
}
