import { normalize } from 'normalizr';

import { AccountActionTypes } from './actionTypes';
import { signInPlatform } from './signInPlatform';
import { facebookLoginAPI } from './socialSignIn';
import {
  type AppleLoginBody,
  type AuthRedirect,
  type CurrentUserProfile,
  type FieldMessage,
  type SignInReply,
  type UserRecord,
} from './types';
import { withAuthorization } from '../api/authenticatedDispatch';
import { authorizedCall, type ApiThunk, type CallResult } from '../api/authorizedCall';
import { type ApiCallbacks, callApi, readReply } from '../api/callApi';
import { Endpoints } from '../api/endpoints';
import { messageOf } from '../api/errors';
import { sourced } from '../api/sourced';
import {
  type ApiDispatch,
  type ApiResultAction,
  type CallActions,
  type EntryFn,
} from '../api/types';
import { type CommunityActionTypes } from '../community/actionTypes';
import { type setHasDismissedTour } from '../store/appActions';
import { Schemas } from '../store/schemas';
import { isRecord } from '../util/records';

// The account side's action creators: sign-in and registration, sign-out, the user's profile and
// e-mail, the password, and the catalogue categories with the user's preferred ones.
//
// Creators give back the call's deferred action, whose promise resolves to the success or failure
// action once the request has ended (screens read `error` and the payload's `key`). Calls that
// need the user's token go through `authorizedCall`, which finds the token itself.

/** A success callback of a call: the success action and dispatch, after the action has gone out. */
export type SuccessCallback = ApiCallbacks['onSuccess'];

/** A deferred action of this module, as the store's dispatch runs it. */
export type AccountThunk<R> = ApiThunk<R>;

export type { CallResult } from '../api/authorizedCall';

const LOGIN_TYPES = [
  AccountActionTypes.LOGIN_USER_REQUEST,
  AccountActionTypes.LOGIN_USER_SUCCESS,
  AccountActionTypes.LOGIN_USER_FAILURE,
] as const;

/** The token a sign-in reply carries, when the action is a readable success. */
export function signInKey(action: ApiResultAction | undefined): string | null {
  if (!action || action.error === true || !isRecord(action.payload)) return null;
  const { key } = action.payload as Partial<SignInReply>;
  return typeof key === 'string' && key !== '' ? key : null;
}

// --- Sign-in, registration and sign-out -------------------------------------------------------

export function loginUser(
  email: string,
  password: string,
  onSuccess?: SuccessCallback,
): AccountThunk<CallResult> {
  return callApi({
    call: {
      endpoint: Endpoints.loginUrl,
      method: 'POST',
      body: { email, password },
      types: sourced(LOGIN_TYPES, 'loginUser'),
    },
    callbacks: { onSuccess },
    validationKeys: ['email', 'password'],
  });
}

/** The platform in the sign-up source the service records: "app-android", "app-ios". */
export const signUpSource = (): string => `app-${signInPlatform()}`;

export function registerUser(
  name: string,
  email: string,
  password: string,
  marketingConsent: boolean,
  onSuccess?: SuccessCallback,
): AccountThunk<CallResult> {
  return callApi({
    call: {
      endpoint: Endpoints.registerUrl,
      method: 'POST',
      body: {
        name,
        email,
        password1: password,
        marketingConsent: Boolean(marketingConsent),
        source: signUpSource(),
      },
      types: sourced(
        [
          AccountActionTypes.REGISTER_USER_REQUEST,
          AccountActionTypes.REGISTER_USER_SUCCESS,
          AccountActionTypes.REGISTER_USER_FAILURE,
        ],
        'registerUser',
      ),
    },
    callbacks: { onSuccess },
    validationKeys: ['name', 'email', 'password1'],
  });
}

/** Why a Facebook sign-in stops when the SDK finished without handing over a token. */
export const FACEBOOK_NO_TOKEN = 'Facebook did not return an access token. Please try again.';

const FACEBOOK_FAILED = 'Facebook sign-in failed.';

async function runFacebookLogin(dispatch: ApiDispatch, onSuccess?: SuccessCallback) {
  dispatch({ type: AccountActionTypes.FB_AUTH_REQUEST });
  try {
    const token = await facebookLoginAPI();
    const accessToken = token?.accessToken;
    // Without a token there is nothing to exchange: the service could only refuse it.
    if (!accessToken) {
      dispatch({ type: AccountActionTypes.FB_AUTH_FAILURE, payload: FACEBOOK_NO_TOKEN });
      return;
    }
    dispatch({ type: AccountActionTypes.FB_AUTH_SUCCESS, payload: accessToken });

    const result: ApiResultAction | undefined = await dispatch(
      callApi({
        call: {
          endpoint: Endpoints.fbLoginUrl,
          method: 'POST',
          body: { accessToken },
          types: sourced(LOGIN_TYPES, 'fbLoginUser'),
        },
        callbacks: { onSuccess },
      }),
    );
    // The exchange's own success sets and stores the token; a refused one ends here.
    const key = signInKey(result);
    if (key) await dispatch(getUserDetails(key));
  } catch (error) {
    // A cancelled log-in rejects with "Login cancelled", a refused one with the SDK's error.
    dispatch({
      type: AccountActionTypes.FB_AUTH_FAILURE,
      payload: messageOf(error) || FACEBOOK_FAILED,
    });
  }
}

/**
 * Signs in with Facebook: the SDK's log-in, the exchange of its token for the service's key, then
 * the user's profile. A cancelled or refused log-in, or one that yields no token, ends in
 * "FB_AUTH_FAILURE" without a request to the server. Like the creators that need a token it gives
 * back nothing to wait on: the screen follows the sign-in through the store.
 */
export function facebookLogin(onSuccess?: SuccessCallback): AccountThunk<void> {
  return (dispatch) => {
    void runFacebookLogin(dispatch, onSuccess);
  };
}

/** Exchanges Apple's credential (see `appleLoginBody`) for the service's key. */
export function appleLogin(
  body: AppleLoginBody,
  onSuccess?: SuccessCallback,
): AccountThunk<CallResult> {
  return callApi({
    call: {
      endpoint: Endpoints.appleLoginUrl,
      method: 'POST',
      body,
      types: sourced(LOGIN_TYPES, 'appleLogin'),
    },
    callbacks: { onSuccess },
  });
}

/**
 * Asks the service to end the session. Its request action is what signs the user out on the
 * device (the store's reset and the sign-out effect), without waiting for the server's answer.
 */
export function logoutUser(onSuccess?: SuccessCallback): AccountThunk<CallResult> {
  return authorizedCall({
    call: {
      endpoint: Endpoints.logoutUrl,
      method: 'POST',
      types: sourced(
        [
          AccountActionTypes.LOGOUT_USER_REQUEST,
          AccountActionTypes.LOGOUT_USER_SUCCESS,
          AccountActionTypes.LOGOUT_USER_FAILURE,
        ],
        'logoutUser',
      ),
    },
    callbacks: { onSuccess },
  });
}

// --- The user's profile and e-mail ------------------------------------------------------------

/**
 * Loads the user's profile: with the session's token, or with `key` when a sign-in reply has just
 * handed one over (the profile is what confirms that key, whatever the store holds yet).
 */
export function getUserDetails(key?: string): AccountThunk<CallResult> {
  const call = {
    endpoint: Endpoints.userProfile,
    types: sourced(
      [
        AccountActionTypes.GET_USER_DETAILS_REQUEST,
        AccountActionTypes.GET_USER_DETAILS_SUCCESS,
        AccountActionTypes.GET_USER_DETAILS_FAILURE,
      ],
      'getUserDetails',
    ),
  };
  return key
    ? callApi({ call: { ...call, headers: withAuthorization(key) } })
    : authorizedCall({ call });
}

/** Changes the user's profile; `changes` may be written in camelCase, nested keys included. */
export function updateUserProfile(
  changes: Partial<UserRecord> | Record<string, unknown>,
): AccountThunk<CallResult> {
  return authorizedCall({
    call: {
      endpoint: Endpoints.userProfile,
      method: 'PATCH',
      body: changes,
      types: sourced(
        [
          AccountActionTypes.UPDATE_USER_PROFILE_REQUEST,
          AccountActionTypes.UPDATE_USER_PROFILE_SUCCESS,
          AccountActionTypes.UPDATE_USER_PROFILE_FAILURE,
        ],
        'getUserDetails',
      ),
    },
    validationKeys: ['name', 'email'],
  });
}

export function sendEmailConfirmation(): AccountThunk<CallResult> {
  return authorizedCall({
    call: {
      endpoint: Endpoints.sendEmailConfirmation,
      method: 'POST',
      types: sourced(
        [
          AccountActionTypes.RESEND_EMAIL_CONFIRMATION_REQUEST,
          AccountActionTypes.RESEND_EMAIL_CONFIRMATION_SUCCESS,
          AccountActionTypes.RESEND_EMAIL_CONFIRMATION_FAILURE,
        ],
        'sendEmailConfirmation',
      ),
    },
  });
}

export function cancelEmailChange(): AccountThunk<CallResult> {
  return authorizedCall({
    call: {
      endpoint: Endpoints.cancelEmailChange,
      method: 'POST',
      types: sourced(
        [
          AccountActionTypes.CANCEL_EMAIL_CHANGE_REQUEST,
          AccountActionTypes.CANCEL_EMAIL_CHANGE_SUCCESS,
          AccountActionTypes.CANCEL_EMAIL_CHANGE_FAILURE,
        ],
        'cancelEmailChange',
      ),
    },
  });
}

// --- Password ---------------------------------------------------------------------------------

export function forgotPasswordRequest(
  email: string,
  onSuccess?: SuccessCallback,
): AccountThunk<CallResult> {
  return callApi({
    call: {
      endpoint: Endpoints.forgotPassword,
      method: 'POST',
      body: { email },
      types: sourced(
        [
          AccountActionTypes.RESET_PASSWORD_REQUEST,
          AccountActionTypes.RESET_PASSWORD_SUCCESS,
          AccountActionTypes.RESET_PASSWORD_FAILURE,
        ],
        'forgotPasswordRequest',
      ),
    },
    callbacks: { onSuccess },
    validationKeys: ['email'],
  });
}

/**
 * Changes (or, for an account made through Facebook or Apple, first sets) the password. Once the
 * server accepts it the account is marked as having a password of its own.
 */
export function passwordChange(
  oldPassword: string,
  newPassword1: string,
  newPassword2: string,
): AccountThunk<CallResult> {
  return authorizedCall({
    call: {
      endpoint: Endpoints.changePassword,
      method: 'POST',
      body: {
        old_password: oldPassword,
        new_password1: newPassword1,
        new_password2: newPassword2,
      },
      types: sourced(
        [
          AccountActionTypes.CHANGE_PASSWORD_REQUEST,
          AccountActionTypes.CHANGE_PASSWORD_SUCCESS,
          AccountActionTypes.CHANGE_PASSWORD_FAILURE,
        ],
        'passwordChange',
      ),
    },
    callbacks: {
      onSuccess: (_result, innerDispatch) => innerDispatch(setHasUsablePassword()),
    },
    validationKeys: ['old_password', 'new_password1', 'new_password2'],
  });
}

/** Asks whether the account has a password of its own (same endpoint as the change, with GET). */
export function hasUsablePassword(): AccountThunk<CallResult> {
  return authorizedCall({
    call: {
      endpoint: Endpoints.changePassword,
      types: sourced(
        [
          AccountActionTypes.HAS_USABLE_PASSWORD_REQUEST,
          AccountActionTypes.HAS_USABLE_PASSWORD_SUCCESS,
          AccountActionTypes.HAS_USABLE_PASSWORD_FAILURE,
        ],
        'hasUsablePassword',
      ),
    },
  });
}

// --- Categories and learning preferences ------------------------------------------------------

/** The reply's `results`, converted like every reply, normalised into categories by id. */
const readCategoryList: EntryFn = async (_action, _state, response) => {
  if (!response) throw new TypeError('No response to read');
  const document = await readReply(response);
  const results = isRecord(document) ? document.results : undefined;
  if (!Array.isArray(results)) throw new TypeError('The category reply has no results');
  return normalize(results, Schemas.CATEGORY_LIST);
};

/** Loads every catalogue category; needs no token. */
export function getCategories(): AccountThunk<CallResult> {
  return callApi({
    call: {
      endpoint: Endpoints.getAllCategories,
      types: sourced(
        [
          AccountActionTypes.GET_CATEGORIES_REQUEST,
          AccountActionTypes.GET_CATEGORIES_SUCCESS,
          AccountActionTypes.GET_CATEGORIES_FAILURE,
        ],
        'category',
        { success: readCategoryList },
      ),
    },
  });
}

export function getUserPreferences(): AccountThunk<CallResult> {
  return authorizedCall({
    call: {
      endpoint: Endpoints.userPreferences,
      types: sourced(
        [
          AccountActionTypes.GET_USER_PREFERENCES_REQUEST,
          AccountActionTypes.GET_USER_PREFERENCES_SUCCESS,
          AccountActionTypes.GET_USER_PREFERENCES_FAILURE,
        ],
        '_getUserPreferences',
      ),
    },
  });
}

/** Replaces the user's preferred categories with the given ids. */
export function updateUserPreferences(preferences: readonly number[]): AccountThunk<CallResult> {
  return authorizedCall({
    call: {
      endpoint: Endpoints.userPreferences,
      method: 'PATCH',
      body: { preferences: [...preferences] },
      types: sourced(
        [
          AccountActionTypes.UPDATE_USER_PREFERENCES_REQUEST,
          AccountActionTypes.UPDATE_USER_PREFERENCES_SUCCESS,
          AccountActionTypes.UPDATE_USER_PREFERENCES_FAILURE,
        ],
        '_updateUserPreferences',
      ),
    },
  });
}

// --- Plain actions ----------------------------------------------------------------------------
// Their types are left to inference so that each is a plain record the store's dispatch accepts.

export const setAuthToken = (token: string) => ({
  type: AccountActionTypes.SET_AUTH_TOKEN,
  payload: token,
});

/** Dispatched once the user record is stored on the device; none empties the user. */
export const setCurrentUser = (user: UserRecord | null | undefined) => ({
  type: AccountActionTypes.SET_CURRENT_USER,
  payload: user ?? null,
});

export const resetCurrentUser = () => ({ type: AccountActionTypes.RESET_CURRENT_USER });

export const setAuthRedirect = (redirect: AuthRedirect) => ({
  type: AccountActionTypes.SET_AUTH_REDIRECT,
  payload: redirect,
});

export const clearAuthRedirect = () => ({ type: AccountActionTypes.CLEAR_AUTH_REDIRECT });

export const clearAuthUIState = () => ({ type: AccountActionTypes.CLEAR_AUTH });

export const clearAuthUIEmail = () => ({ type: AccountActionTypes.CLEAR_AUTH_EMAIL });

export const clearAuthUIPassword = () => ({ type: AccountActionTypes.CLEAR_AUTH_PASSWORD });

export const clearCurrentUserUIState = () => ({
  type: AccountActionTypes.CLEAR_CURRENT_USER_UI_ERROR,
});

export const setHasUsablePassword = () => ({ type: AccountActionTypes.SET_HAS_USABLE_PASSWORD });

export const clearPasswordUIState = () => ({ type: AccountActionTypes.CLEAR_PASSWORD });

export const clearPasswordUIOldPass = () => ({ type: AccountActionTypes.CLEAR_PASSWORD_OLD });

export const clearPasswordUINewPass1 = () => ({ type: AccountActionTypes.CLEAR_PASSWORD_NEW1 });

export const clearPasswordUINewPass2 = () => ({ type: AccountActionTypes.CLEAR_PASSWORD_NEW2 });

// --- The account's actions, as its reducers receive them --------------------------------------

/** A server reply whose fields may each be missing; reducers check the ones they read. */
type Reply<T> = Partial<T>;

/** A profile change's reply: the whole profile, which replaces the one the store holds. */
type ProfileReply = Reply<UserRecord> & { profile?: CurrentUserProfile };

/** What a password change or reset answers with: the status text the screens show. */
interface DetailReply {
  detail?: FieldMessage;
}

type PlainAccountAction = ReturnType<
  | typeof setAuthToken
  | typeof setCurrentUser
  | typeof resetCurrentUser
  | typeof setAuthRedirect
  | typeof clearAuthRedirect
  | typeof clearAuthUIState
  | typeof clearAuthUIEmail
  | typeof clearAuthUIPassword
  | typeof clearCurrentUserUIState
  | typeof setHasUsablePassword
  | typeof clearPasswordUIState
  | typeof clearPasswordUIOldPass
  | typeof clearPasswordUINewPass1
  | typeof clearPasswordUINewPass2
>;

/**
 * Every action of the account side, one member per type (and, for a call, per outcome), so that
 * reducers narrow on `type` and `error` instead of casting payloads.
 */
export type AccountAction =
  | PlainAccountAction
  | CallActions<'LOGIN_USER', Reply<SignInReply>>
  | CallActions<'REGISTER_USER', Reply<SignInReply>>
  | CallActions<'LOGOUT_USER', unknown>
  | CallActions<'GET_USER_DETAILS', Reply<UserRecord>>
  | CallActions<'UPDATE_USER_PROFILE', ProfileReply>
  | CallActions<'RESEND_EMAIL_CONFIRMATION', unknown>
  | CallActions<'CANCEL_EMAIL_CHANGE', { data?: Pick<ProfileReply, 'unverifiedEmail' | 'profile'> }>
  | CallActions<'CHANGE_PASSWORD', DetailReply>
  | CallActions<'RESET_PASSWORD', DetailReply>
  | CallActions<'HAS_USABLE_PASSWORD', { detail?: boolean }>
  | CallActions<'GET_CATEGORIES', unknown>
  | CallActions<'GET_USER_PREFERENCES', unknown>
  | CallActions<'UPDATE_USER_PREFERENCES', unknown>
  | { type: typeof AccountActionTypes.FB_AUTH_REQUEST }
  | { type: typeof AccountActionTypes.FB_AUTH_SUCCESS; payload: string }
  | { type: typeof AccountActionTypes.FB_AUTH_FAILURE; payload: string };

/** The actions of other sides that the account's reducers follow too. */
export type AccountListenedAction =
  | ReturnType<typeof setHasDismissedTour>
  | CallActions<'USER_REFERRAL_CODE', { referralCode?: string }>
  | {
      type: typeof CommunityActionTypes.GET_DISCOURSE_USER_SUCCESS;
      payload: { user?: { id?: number; avatarTemplate?: string } };
      error?: boolean;
    };
