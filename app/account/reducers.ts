/*
 * Computes the next state of the signed-in user and of the request status that the sign-in,
 * password, profile and e-mail screens show. Each reducer takes any store action, narrows it by a
 * cast in `asAccount`, and returns the same state object when the type is not one of its own. A
 * request or success action can still carry `error: true`, so cases that would copy its payload
 * into state test `failed` first. Messages come either from the server's errors by field, through
 * `errorEntry`, or from the error object itself, through `payloadMessage`. One action may move two
 * slices: a profile update changes the user in `CurrentUserReducer` and the progress flags in
 * `CurrentUserUIReducer`.
 */
import { type AccountAction, type AccountListenedAction } from './actions';
import { AccountActionTypes } from './actionTypes';
import {
  type AuthRedirectState,
  type AuthState,
  type CurrentUserProfile,
  type CurrentUserState,
  type CurrentUserUIState,
  type FieldMessage,
  type PasswordChangeState,
  type PasswordResetState,
  type UserProfileRecord,
  type UserRecord,
} from './types';
import { ApiError } from '../api/errors';
import { silentFailureText } from '../api/failureText';
import { CommunityActionTypes } from '../community/actionTypes';
import { StoreActionTypes } from '../store/actionTypes';
import { type AppAction } from '../store/appAction';
import { isRecord } from '../util/records';

// The signed-in user and the request state of the account screens. Reducers only compute state:
// storing the token and the user on the device is done by the effects beside them.

// --- helpers ---------------------------------------------------------------------------------

/** What the account's reducers receive, narrowed on `type` (and `error`) in each case. */
type Action = AccountAction | AccountListenedAction;

/**
 * The store hands every reducer every action; those of the types named in `Action` have its
 * shapes, and the rest fall through to each reducer's `default`.
 */
const asAccount = (action: AppAction) => action as Action;

/** The actions an account reducer treats as an error of some kind. */
type Failed<A> = Extract<A, { error: true }>;

/**
 * A request the REST layer could not start, a reply it could not read, or a refused call: in each
 * case the payload is an error and carries no server record.
 */
const failed = <A extends { type: string; error?: boolean }>(action: A): action is Failed<A> =>
  action.error === true;

/** The payload's own message (an error's), or none. */
function payloadMessage(action: { type: string; payload?: unknown }): string | null {
  const { payload } = action;
  // An error with an empty message gives '' and not null, so a caller's `?? ''` or null check sees
  // it as a message that is present.
  if (payload instanceof Error) return payload.message;
  return isRecord(payload) && typeof payload.message === 'string' ? payload.message : null;
}

/**
 * One entry of a failure's `normalizedErrors`. A failure that never reached the server (a
 * `RequestError`) has none, so every entry is none.
 */
function errorEntry(action: { type: string; payload?: unknown }, key: string): FieldMessage | null {
  // With no server errors the optional chain gives undefined, which fails both tests below and
  // ends as null.
  const value = normalizedErrorsOf(action)?.[key];
  if (typeof value === 'string') return value;
  // A list is taken whole or not at all: ['Too short', 'Too common'] is returned as it is, while
  // one item that is not a string turns the entry into null.
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  return null;
}

/** The server's messages of a refused call, by field. */
function normalizedErrorsOf(action: {
  type: string;
  payload?: unknown;
}): Record<string, FieldMessage> | null {
  const { payload } = action;
  // Only an `ApiError` can hold server messages; any other payload, a plain `Error` included,
  // gives null.
  if (!(payload instanceof ApiError) || !isRecord(payload.normalizedErrors)) return null;
  // The copy lets `CurrentUserUIReducer` keep the map in state without sharing the object that
  // belongs to the error.
  return { ...payload.normalizedErrors };
}

/**
 * The general message of a refused sign-in or registration: the server's own, or, when the failure
 * names no field either, one that says what happened, so that no failure is shown as nothing.
 */
function signInFailureMessage(
  action: { type: string; payload?: unknown },
  fieldErrors: (FieldMessage | null)[],
): FieldMessage | null {
  // With { email: 'Unknown address' } and no `message`, the result is null, because the field
  // already shows the reason. With neither, the text comes from `silentFailureText`. `fieldErrors`
  // holds only the entries the caller read, so a server error under some other key does not count
  // as shown.
  const message = errorEntry(action, 'message');
  if (message !== null || fieldErrors.some((entry) => entry !== null)) return message;
  return silentFailureText(action.payload);
}

/** The state itself when no field changes, so connected screens do not re-render for nothing. */
function merge<S extends object>(state: S, changes: Partial<S>): S {
  // The comparison is by identity, one level deep: setting `isLoading` to false when it is already
  // false returns the same object, but a new array with equal contents counts as a change.
  const changed = (Object.keys(changes) as (keyof S)[]).some((key) => state[key] !== changes[key]);
  return changed ? { ...state, ...changes } : state;
}

// --- currentUser -----------------------------------------------------------------------------

const initialProfile: CurrentUserProfile = {
  preferences: null,
  journalPostCount: 0,
  completedChallengeCount: 0,
};

/**
 * These values are also the fallbacks in `fromUserRecord`, so changing a default here changes what
 * a field missing from the server's record becomes. `isMentor`, `unverifiedEmail` and
 * `dismissedInformationCards` have no entry and stay undefined until a user record or a profile
 * reply sets them.
 */
export const initialCurrentUser: CurrentUserState = {
  authToken: null,
  id: null,
  name: '',
  email: '',
  username: '',
  hasUsablePassword: false,
  referralCode: '',
  profile: initialProfile,
  discourseUserApiKey: '',
  discourseId: null,
  discourseAvatar: '',
  hasDismissedTour: false,
};

/** The initial user, keeping the device's tour flag. */
const emptiedUser = (state: CurrentUserState): CurrentUserState => ({
  ...initialCurrentUser,
  profile: { ...initialProfile },
  hasDismissedTour: state.hasDismissedTour,
});

/** A field of the user record, or the fallback when the record does not carry it. */
const given = <T>(value: T | undefined, fallback: T): T => (value === undefined ? fallback : value);

/**
 * Rebuilds the user from a server record. What the record does not govern survives through the
 * spread of `state`: the token, the tour flag, `discourseId` and `discourseAvatar`. Losing the
 * token here would sign the user out on each refresh of the record.
 */
function fromUserRecord(state: CurrentUserState, record: Partial<UserRecord>): CurrentUserState {
  // A sign-in keeps only these three of the profile; the rest comes with the first profile edit.
  const profile: UserProfileRecord = isRecord(record.profile) ? record.profile : {};
  // A missing field falls back to its initial value, not to the one in state: a record without
  // `name` turns 'Ann' into ''. `given` replaces only undefined, so a null from the server is
  // kept, whereas the three profile fields use `??` and replace null as well. `isMentor` and
  // `unverifiedEmail` have no fallback and may become undefined.
  return {
    ...state,
    id: given(record.id, initialCurrentUser.id),
    name: given(record.name, initialCurrentUser.name),
    email: given(record.email, initialCurrentUser.email),
    hasUsablePassword: given(record.hasUsablePassword, initialCurrentUser.hasUsablePassword),
    referralCode: given(record.referralCode, initialCurrentUser.referralCode),
    discourseUserApiKey: given(record.discourseUserApiKey, initialCurrentUser.discourseUserApiKey),
    username: given(record.username, initialCurrentUser.username),
    isMentor: record.isMentor,
    unverifiedEmail: record.unverifiedEmail,
    profile: {
      preferences: profile.preferences ?? initialProfile.preferences,
      journalPostCount: profile.journalPostCount ?? initialProfile.journalPostCount,
      completedChallengeCount:
        profile.completedChallengeCount ?? initialProfile.completedChallengeCount,
    },
    dismissedInformationCards: Array.isArray(record.dismissedInformationCards)
      ? record.dismissedInformationCards
      : [],
  };
}

/**
 * Holds the token and the user's data. The order at sign-in matters: the success action empties
 * the user and sets the token, then SET_CURRENT_USER fills in the record and keeps that token. The
 * other way round, the success action would wipe the record just stored. Payloads are checked at
 * run time because `asAccount` only casts.
 */
export function CurrentUserReducer(
  state: CurrentUserState = initialCurrentUser,
  appAction: AppAction,
): CurrentUserState {
  const action = asAccount(appAction);
  switch (action.type) {
    case AccountActionTypes.LOGIN_USER_SUCCESS:
    case AccountActionTypes.REGISTER_USER_SUCCESS: {
      // A reply that could not be read signs nobody in and must not sign out whoever is.
      if (failed(action) || !isRecord(action.payload)) return state;
      const { key } = action.payload;
      // Without a usable key there is no session to start, so the present user stays as it was.
      if (typeof key !== 'string' || key === '') return state;
      // Starting from an emptied user keeps the previous account's name, e-mail or profile from
      // appearing beside the new token.
      return { ...emptiedUser(state), authToken: key };
    }
    case AccountActionTypes.SET_AUTH_TOKEN:
      // Anything but a string clears the token; the rest of the user is left alone in both cases.
      return merge(state, {
        authToken: typeof action.payload === 'string' ? action.payload : null,
      });
    case AccountActionTypes.SET_CURRENT_USER:
      // A payload that is no record, such as null, resets everything, the token and the tour flag
      // included. RESET_CURRENT_USER differs in that it keeps the tour flag.
      if (!isRecord(action.payload))
        return { ...initialCurrentUser, profile: { ...initialProfile } };
      return fromUserRecord(state, action.payload);
    case CommunityActionTypes.GET_DISCOURSE_USER_SUCCESS: {
      const user = isRecord(action.payload) ? action.payload.user : undefined;
      if (failed(action) || !isRecord(user)) return state;
      // Each field falls back on its own: a reply with a numeric `id` but no `avatarTemplate`
      // updates the id and keeps the old avatar.
      return {
        ...state,
        discourseAvatar:
          typeof user.avatarTemplate === 'string' ? user.avatarTemplate : state.discourseAvatar,
        discourseId: typeof user.id === 'number' ? user.id : state.discourseId,
      };
    }
    case AccountActionTypes.SET_HAS_USABLE_PASSWORD:
      // The payload is ignored, so this action can only turn the flag on; the case below takes the
      // server's answer in either direction.
      return merge(state, { hasUsablePassword: true });
    case AccountActionTypes.HAS_USABLE_PASSWORD_SUCCESS: {
      if (failed(action) || !isRecord(action.payload)) return state;
      const { detail } = action.payload;
      // Only a real boolean is accepted, so a `detail` holding text leaves the flag unchanged.
      return typeof detail === 'boolean' ? merge(state, { hasUsablePassword: detail }) : state;
    }
    case StoreActionTypes.SET_HAS_DISMISSED_TOUR:
      // Anything other than exactly `true` turns the flag off, so state always gets a boolean.
      return merge(state, { hasDismissedTour: action.payload === true });
    case StoreActionTypes.USER_REFERRAL_CODE_SUCCESS: {
      if (failed(action) || !isRecord(action.payload)) return state;
      const { referralCode } = action.payload;
      return typeof referralCode === 'string' ? merge(state, { referralCode }) : state;
    }
    case AccountActionTypes.RESET_CURRENT_USER:
      // The token goes too, since the initial user has none.
      return emptiedUser(state);
    case AccountActionTypes.UPDATE_USER_PROFILE_SUCCESS: {
      if (failed(action) || !isRecord(action.payload)) return state;
      // `name` and `profile` keep their old values when the reply lacks them, while
      // `unverifiedEmail` and the dismissed cards are copied as they come, undefined included. A
      // profile in the reply replaces the stored one whole: a key it does not carry is gone from
      // state.
      const record = action.payload;
      // The e-mail is not taken from here: a changed address counts only once it is confirmed,
      // and then arrives with a later profile request.
      return {
        ...state,
        name: typeof record.name === 'string' ? record.name : state.name,
        unverifiedEmail: record.unverifiedEmail,
        profile: isRecord(record.profile) ? record.profile : state.profile,
        dismissedInformationCards: record.dismissedInformationCards,
      };
    }
    case AccountActionTypes.CANCEL_EMAIL_CHANGE_SUCCESS: {
      // Here the user fields sit one level deeper, under `data`. A failed action and a reply
      // without that record both end as undefined and leave the state as it was.
      const data = !failed(action) && isRecord(action.payload) ? action.payload.data : undefined;
      if (!isRecord(data)) return state;
      return {
        ...state,
        unverifiedEmail: data.unverifiedEmail,
        profile: isRecord(data.profile) ? data.profile : state.profile,
      };
    }
    default:
      return state;
  }
}

// --- ui.auth ---------------------------------------------------------------------------------

export const initialAuth: AuthState = {
  isLoading: false,
  nameError: null,
  emailError: null,
  passwordError: null,
  genericError: null,
};

/**
 * One slice serves sign-in, registration, the FB_AUTH actions and sign-out, so they share a single
 * `isLoading` and a single `genericError`. Every request, success and failure case has to settle
 * `isLoading`, or the forms would stay in their loading state.
 */
export function AuthReducer(state: AuthState = initialAuth, appAction: AppAction): AuthState {
  const action = asAccount(appAction);
  switch (action.type) {
    // Starting a request clears only the general message. Field errors of the last attempt stay
    // until its answer or one of the CLEAR actions replaces them.
    case AccountActionTypes.LOGIN_USER_REQUEST:
    case AccountActionTypes.REGISTER_USER_REQUEST:
    case AccountActionTypes.LOGOUT_USER_REQUEST:
      // A request marked as an error is one the REST layer refused to start.
      return failed(action)
        ? merge(state, { isLoading: false, genericError: payloadMessage(action) })
        : merge(state, { isLoading: true, genericError: null });
    // A success marked as an error still ends the loading and clears the e-mail and password
    // errors, but shows its own message as the general one. `CurrentUserReducer` ignores the same
    // action, so nobody is signed in by it.
    case AccountActionTypes.LOGIN_USER_SUCCESS:
      return {
        ...state,
        isLoading: false,
        emailError: null,
        passwordError: null,
        genericError: failed(action) ? payloadMessage(action) : null,
      };
    case AccountActionTypes.LOGIN_USER_FAILURE: {
      // Both entries are written even when null, which removes errors of an earlier attempt.
      // `nameError` is not touched, as sign-in sends no result for it.
      const emailError = errorEntry(action, 'email');
      const passwordError = errorEntry(action, 'password');
      return {
        ...state,
        isLoading: false,
        emailError,
        passwordError,
        genericError: signInFailureMessage(action, [emailError, passwordError]),
      };
    }
    case AccountActionTypes.REGISTER_USER_SUCCESS:
      return {
        ...state,
        isLoading: false,
        nameError: null,
        emailError: null,
        passwordError: null,
        genericError: failed(action) ? payloadMessage(action) : null,
      };
    case AccountActionTypes.REGISTER_USER_FAILURE: {
      const nameError = errorEntry(action, 'name');
      const emailError = errorEntry(action, 'email');
      // The server's key for the password at registration is `password1`, unlike `password` at
      // sign-in; both end up in `passwordError`. Reading the wrong key would give null and leave
      // the field without its message.
      const passwordError = errorEntry(action, 'password1');
      return {
        ...state,
        isLoading: false,
        nameError,
        emailError,
        passwordError,
        genericError: signInFailureMessage(action, [nameError, emailError, passwordError]),
      };
    }
    case AccountActionTypes.FB_AUTH_REQUEST:
      // The FB_AUTH actions move only the loading flag; messages already in the slice stay as they
      // are.
      return merge(state, { isLoading: true });
    case AccountActionTypes.FB_AUTH_SUCCESS:
    case AccountActionTypes.FB_AUTH_FAILURE:
      return merge(state, { isLoading: false });
    case AccountActionTypes.LOGOUT_USER_SUCCESS:
      return merge(state, {
        isLoading: false,
        genericError: failed(action) ? payloadMessage(action) : null,
      });
    case AccountActionTypes.LOGOUT_USER_FAILURE:
      return merge(state, { isLoading: false, genericError: errorEntry(action, 'message') });
    case AccountActionTypes.CLEAR_AUTH_EMAIL:
      return merge(state, { emailError: null });
    case AccountActionTypes.CLEAR_AUTH_PASSWORD:
      return merge(state, { passwordError: null });
    case AccountActionTypes.CLEAR_AUTH:
      return { ...initialAuth };
    default:
      return state;
  }
}

// --- ui.authRedirect -------------------------------------------------------------------------

export const initialAuthRedirect: AuthRedirectState = { redirectUri: null, redirectProps: null };

/**
 * Holds where to go after sign-in. The address and its props are always written together, so props
 * meant for an earlier target cannot stay beside a new one: a payload with only `redirectUri` sets
 * `redirectProps` to null.
 */
export function AuthRedirectReducer(
  state: AuthRedirectState = initialAuthRedirect,
  appAction: AppAction,
): AuthRedirectState {
  const action = asAccount(appAction);
  switch (action.type) {
    case AccountActionTypes.SET_AUTH_REDIRECT: {
      const redirect = action.payload;
      // A payload that is no record clears the redirect instead of keeping the old one.
      if (!isRecord(redirect)) return { ...initialAuthRedirect };
      return {
        redirectUri: typeof redirect.redirectUri === 'string' ? redirect.redirectUri : null,
        redirectProps: isRecord(redirect.redirectProps) ? redirect.redirectProps : null,
      };
    }
    case AccountActionTypes.CLEAR_AUTH_REDIRECT:
      return merge(state, { redirectUri: null, redirectProps: null });
    default:
      return state;
  }
}

// --- ui.passwordChange and ui.passwordReset --------------------------------------------------

export const initialPasswordChange: PasswordChangeState = {
  isProcessing: false,
  isError: false,
  oldPasswordError: null,
  newPassword1Error: null,
  newPassword2Error: null,
  statusText: null,
};

/** The reply's `detail`, the status text the screens show after a success. */
function detailOf(reply: { detail?: FieldMessage }): FieldMessage | null {
  // The record test guards against a success whose reply has no body to read `detail` from; the
  // status text is then null.
  const detail = isRecord(reply) ? reply.detail : undefined;
  return typeof detail === 'string' || Array.isArray(detail) ? detail : null;
}

/** Shared by both password slices: the request starts, or could not start. */
function passwordRequest(state: PasswordChangeState, action: Action): PasswordChangeState;
/**
 * The overloads give each caller its own slice type back. The shared body may therefore change
 * only fields that both slices have: `isProcessing`, `isError` and `statusText`.
 */
function passwordRequest(state: PasswordResetState, action: Action): PasswordResetState;
function passwordRequest(state: PasswordChangeState | PasswordResetState, action: Action) {
  // Field errors are left alone in both branches, so they remain visible until the answer arrives
  // or the user clears them.
  return failed(action)
    ? merge(state, { isProcessing: false, isError: true, statusText: payloadMessage(action) })
    : merge(state, { isProcessing: true, isError: false, statusText: null });
}

/**
 * `isError` tells how to read `statusText`: after a failure it is the reason, after a success the
 * server's confirmation. Each answer must set the two together, or a confirmation could be shown
 * as an error.
 */
export function PasswordChangeReducer(
  state: PasswordChangeState = initialPasswordChange,
  appAction: AppAction,
): PasswordChangeState {
  const action = asAccount(appAction);
  switch (action.type) {
    case AccountActionTypes.CHANGE_PASSWORD_REQUEST:
      return passwordRequest(state, action);
    case AccountActionTypes.CHANGE_PASSWORD_SUCCESS:
      // The reply could not be used, so its error message becomes the status text, and the field
      // errors stay because nothing new is known about them.
      if (failed(action)) {
        return { ...state, isProcessing: false, isError: true, statusText: payloadMessage(action) };
      }
      return {
        ...state,
        isProcessing: false,
        isError: false,
        oldPasswordError: null,
        newPassword1Error: null,
        newPassword2Error: null,
        statusText: detailOf(action.payload),
      };
    case AccountActionTypes.CHANGE_PASSWORD_FAILURE:
      // The keys are the server's own field names. All three are written each time: if only
      // `old_password` is refused, the two new-password errors become null, whatever they were
      // before.
      return {
        ...state,
        isProcessing: false,
        isError: true,
        oldPasswordError: errorEntry(action, 'old_password'),
        newPassword1Error: errorEntry(action, 'new_password1'),
        newPassword2Error: errorEntry(action, 'new_password2'),
        statusText: errorEntry(action, 'message'),
      };
    case AccountActionTypes.CLEAR_PASSWORD_OLD:
      return merge(state, { oldPasswordError: null });
    case AccountActionTypes.CLEAR_PASSWORD_NEW1:
      return merge(state, { newPassword1Error: null });
    case AccountActionTypes.CLEAR_PASSWORD_NEW2:
      return merge(state, { newPassword2Error: null });
    // `PasswordResetReducer` answers the same action, so one dispatch returns both password slices
    // to their initial state.
    case AccountActionTypes.CLEAR_PASSWORD:
      return { ...initialPasswordChange };
    default:
      return state;
  }
}

export const initialPasswordReset: PasswordResetState = {
  isProcessing: false,
  isError: false,
  emailError: null,
  statusText: null,
};

/**
 * Follows the same request, success and failure steps as the password change, but with one field,
 * whose error is kept as a single message and not a list.
 */
export function PasswordResetReducer(
  state: PasswordResetState = initialPasswordReset,
  appAction: AppAction,
): PasswordResetState {
  const action = asAccount(appAction);
  switch (action.type) {
    case AccountActionTypes.RESET_PASSWORD_REQUEST:
      return passwordRequest(state, action);
    case AccountActionTypes.RESET_PASSWORD_SUCCESS:
      if (failed(action)) {
        return { ...state, isProcessing: false, isError: true, statusText: payloadMessage(action) };
      }
      return {
        ...state,
        isProcessing: false,
        isError: false,
        statusText: detailOf(action.payload),
      };
    case AccountActionTypes.RESET_PASSWORD_FAILURE: {
      const email = errorEntry(action, 'email');
      // A list is cut to its first message: ['No account.', 'Try again.'] is stored as 'No
      // account.', and an empty list as null.
      return {
        ...state,
        isProcessing: false,
        isError: true,
        emailError: Array.isArray(email) ? (email[0] ?? null) : email,
        statusText: errorEntry(action, 'message'),
      };
    }
    case AccountActionTypes.CLEAR_PASSWORD:
      return { ...initialPasswordReset };
    default:
      return state;
  }
}

// --- ui.currentUser --------------------------------------------------------------------------

type ActionFlag = keyof CurrentUserUIState['actionFetching'];

export const initialCurrentUserUI: CurrentUserUIState = {
  fetching: false,
  error: null,
  actionFetching: {
    updateUser: false,
    sendEmailConfirmation: false,
    cancelEmailConfirmation: false,
  },
};

/**
 * Sets one action's flag and gives the overall `fetching` the same value, leaving the other flags
 * alone. Both are written after `changes`, so a caller cannot override them there; `changes` is in
 * effect for `error`.
 */
function withFlag(
  state: CurrentUserUIState,
  flag: ActionFlag,
  value: boolean,
  changes: Partial<CurrentUserUIState>,
): CurrentUserUIState {
  return {
    ...state,
    ...changes,
    fetching: value,
    actionFetching: { ...state.actionFetching, [flag]: value },
  };
}

/**
 * The e-mail actions (resend confirmation, cancel change) share one shape: the failure's message
 * goes under `email`, beside whatever errors are already shown.
 */
function emailAction(
  state: CurrentUserUIState,
  action: Action,
  flag: ActionFlag,
  phase: 'request' | 'success' | 'failure',
): CurrentUserUIState {
  // An action marked as an error counts as a failure in every phase, so a request that could not
  // start turns its flag off instead of on.
  const failure = phase === 'failure' || failed(action);
  if (failure) {
    // With { message: 'Busy' } in state and a failure saying 'Too many requests', the result holds
    // both, the second under `email`. Without a message the entry is '', so the key is still
    // present.
    return withFlag(state, flag, false, {
      error: { ...(state.error ?? {}), email: payloadMessage(action) ?? '' },
    });
  }
  // The phase is `request` or `success` here, so the flag becomes true for the first and false for
  // the second, and both clear the errors shown.
  return withFlag(state, flag, phase === 'request', { error: null });
}

/**
 * Tracks the requests that edit the signed-in user. `error` takes several shapes: null, the
 * server's map by field, or an object with only `message` or `email`, so a reader must look up the
 * key it needs.
 */
export function CurrentUserUIReducer(
  state: CurrentUserUIState = initialCurrentUserUI,
  appAction: AppAction,
): CurrentUserUIState {
  const action = asAccount(appAction);
  switch (action.type) {
    case AccountActionTypes.UPDATE_USER_PROFILE_REQUEST:
      if (failed(action)) {
        return withFlag(state, 'updateUser', false, {
          error: { message: payloadMessage(action) ?? '' },
        });
      }
      // Empty `changes` keep the old errors in view while the new save runs; the e-mail actions
      // clear theirs at this point.
      return withFlag(state, 'updateUser', true, {});
    case AccountActionTypes.UPDATE_USER_PROFILE_SUCCESS:
      return withFlag(state, 'updateUser', false, {
        error: failed(action) ? { message: payloadMessage(action) ?? '' } : null,
      });
    case AccountActionTypes.UPDATE_USER_PROFILE_FAILURE:
      // The server's whole map replaces the former errors, unlike the e-mail actions, which add to
      // them.
      return withFlag(state, 'updateUser', false, { error: normalizedErrorsOf(action) });
    case AccountActionTypes.RESEND_EMAIL_CONFIRMATION_REQUEST:
      return emailAction(state, action, 'sendEmailConfirmation', 'request');
    case AccountActionTypes.RESEND_EMAIL_CONFIRMATION_SUCCESS:
      return emailAction(state, action, 'sendEmailConfirmation', 'success');
    case AccountActionTypes.RESEND_EMAIL_CONFIRMATION_FAILURE:
      return emailAction(state, action, 'sendEmailConfirmation', 'failure');
    case AccountActionTypes.CANCEL_EMAIL_CHANGE_REQUEST:
      return emailAction(state, action, 'cancelEmailConfirmation', 'request');
    case AccountActionTypes.CANCEL_EMAIL_CHANGE_SUCCESS:
      return emailAction(state, action, 'cancelEmailConfirmation', 'success');
    case AccountActionTypes.CANCEL_EMAIL_CHANGE_FAILURE:
      return emailAction(state, action, 'cancelEmailConfirmation', 'failure');
    case AccountActionTypes.CLEAR_CURRENT_USER_UI_ERROR:
      // Clearing leaves an empty object, not null; `emailAction` can spread either one.
      return { ...state, error: {} };
    default:
      return state;
  }
}
