import { type AppAction } from '../store/types';

// The signed-in user and the account screens' request state. Each reducer grows with the feature
// that drives it.

export interface CurrentUserProfile {
  preferences: number[] | null;
  journalPostCount: number;
  completedChallengeCount: number;
  [key: string]: unknown;
}

export interface CurrentUserState {
  authToken: string | null;
  id: number | null;
  name: string;
  email: string;
  username: string;
  hasUsablePassword: boolean;
  referralCode: string;
  isMentor?: boolean;
  unverifiedEmail?: string | null;
  dismissedInformationCards?: string[];
  profile: CurrentUserProfile;
  discourseUserApiKey: string;
  discourseId: number | null;
  discourseAvatar: string;
  hasDismissedTour: boolean;
}

export const initialCurrentUser: CurrentUserState = {
  authToken: null,
  id: null,
  name: '',
  email: '',
  username: '',
  hasUsablePassword: false,
  referralCode: '',
  profile: { preferences: null, journalPostCount: 0, completedChallengeCount: 0 },
  discourseUserApiKey: '',
  discourseId: null,
  discourseAvatar: '',
  hasDismissedTour: false,
};

export function CurrentUserReducer(
  state: CurrentUserState = initialCurrentUser,
  _action?: AppAction,
): CurrentUserState {
  return state;
}

export interface AuthState {
  isLoading: boolean;
  nameError: string | null;
  emailError: string | null;
  passwordError: string | null;
  genericError: string | null;
}

export function AuthReducer(
  state: AuthState = {
    isLoading: false,
    nameError: null,
    emailError: null,
    passwordError: null,
    genericError: null,
  },
  _action?: AppAction,
): AuthState {
  return state;
}

export interface AuthRedirectState {
  redirectUri: string | null;
  redirectProps: Record<string, unknown> | null;
}

export function AuthRedirectReducer(
  state: AuthRedirectState = { redirectUri: null, redirectProps: null },
  _action?: AppAction,
): AuthRedirectState {
  return state;
}

export interface PasswordChangeState {
  isProcessing: boolean;
  isError: boolean;
  oldPasswordError: string | null;
  newPassword1Error: string | null;
  newPassword2Error: string | null;
  statusText: string | null;
}

export function PasswordChangeReducer(
  state: PasswordChangeState = {
    isProcessing: false,
    isError: false,
    oldPasswordError: null,
    newPassword1Error: null,
    newPassword2Error: null,
    statusText: null,
  },
  _action?: AppAction,
): PasswordChangeState {
  return state;
}

export interface PasswordResetState {
  isProcessing: boolean;
  isError: boolean;
  emailError: string | null;
  statusText: string | null;
}

export function PasswordResetReducer(
  state: PasswordResetState = {
    isProcessing: false,
    isError: false,
    emailError: null,
    statusText: null,
  },
  _action?: AppAction,
): PasswordResetState {
  return state;
}

export interface CurrentUserUIState {
  fetching: boolean;
  error: Record<string, string> | null;
  actionFetching: {
    updateUser: boolean;
    sendEmailConfirmation: boolean;
    cancelEmailConfirmation: boolean;
  };
}

export function CurrentUserUIReducer(
  state: CurrentUserUIState = {
    fetching: false,
    error: null,
    actionFetching: {
      updateUser: false,
      sendEmailConfirmation: false,
      cancelEmailConfirmation: false,
    },
  },
  _action?: AppAction,
): CurrentUserUIState {
  return state;
}
