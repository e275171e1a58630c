/*
 * Runs the account action creators against routed fetch replies and checks the requests they send,
 * the store state they leave and what ends up in the device's storage. The longer flows use the
 * full app store, where an action can set off further work such as storing the token or loading
 * the preferences, so those tests poll or flush before they read a result. The table of REST
 * creators uses the smaller API store, which also records the actions it has seen. Both storages
 * are emptied before each test, because a call that finds no token in the store falls back to the
 * one kept on the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import * as Account from './actions';
import { routeFetch, waitUntil } from '../../test/fetchRoutes';
import { flushPromises, makeApiStore } from '../../test/restFixtures';
import { Endpoints } from '../api/endpoints';
import { ApiError } from '../api/errors';
import { type ApiDispatch } from '../api/types';
import { createAppStore } from '../root/createAppStore';
import { LocalStorage } from '../util/localStorage';

/**
 * The reset function exists only on the Jest mock and not in the real module, hence the type
 * written by hand.
 */
const secureStoreMock = jest.requireMock<{ __reset(): void }>('expo-secure-store');

/** The profile reply as the server writes it (snake_case, flags as texts). */
const profileReply = {
  id: 42,
  name: 'Maya Learner',
  email: 'maya@example.com',
  username: 'maya',
  has_usable_password: 'true',
  referral_code: 'MAYA42',
  is_mentor: false,
  unverified_email: null,
  discourse_user_api_key: 'forum-key',
  profile: { preferences: [3], journal_post_count: 2, completed_challenge_count: 1, country: 'GB' },
};

/**
 * Routes are keyed by method and URL together. The method has to be part of the key because one
 * endpoint can serve several calls: the preferences URL is loaded with GET and changed with PATCH.
 */
const POST = (url: string) => `POST ${url}`;
const GET = (url: string) => `GET ${url}`;
const PATCH = (url: string) => `PATCH ${url}`;

// Without this a token or user saved by one test would still be there for the next, and the checks
// for a null token after a refused sign-in could fail because of test order.
beforeEach(async () => {
  secureStoreMock.__reset();
  await AsyncStorage.clear();
});

describe('the sign-in road', () => {
  it('goes from loginUser to a stored, current user with a token', async () => {
    // The test dispatches only the first two of these calls itself. The preferences route is there
    // for the request that follows once the current user is set.
    const { requests } = routeFetch({
      [POST(Endpoints.loginUrl)]: { body: { key: 'token-1' } },
      [GET(Endpoints.userProfile)]: { body: profileReply },
      [GET(Endpoints.userPreferences)]: { body: { preferences: [3] } },
    });
    const store = createAppStore();
    // The cast gives dispatch the type that accepts a deferred action and returns its promise, so
    // that the result can be awaited.
    const dispatch = store.dispatch as ApiDispatch;
    const onSuccess = jest.fn();

    const result = await dispatch(Account.loginUser('maya@example.com', 'secret-pass', onSuccess));

    // The comparison is a full one, so an Authorization header on the sign-in request would fail
    // it: no token exists yet at this point.
    expect(requests()[0]).toEqual({
      url: Endpoints.loginUrl,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: { email: 'maya@example.com', password: 'secret-pass' },
    });
    expect(result).toMatchObject({
      type: 'LOGIN_USER_SUCCESS',
      payload: { key: 'token-1' },
      meta: { source: 'loginUser' },
    });
    expect(onSuccess).toHaveBeenCalledWith(result, expect.any(Function));
    // The success action alone puts the token into the store; the separate `setAuthToken` further
    // down has not run yet.
    expect(store.getState().currentUser.authToken).toBe('token-1');
    expect(store.getState().ui.auth.isLoading).toBe(false);

    // What the log-in screen does with the key.
    dispatch(Account.setAuthToken('token-1'));
    // Called without a key, so the request takes its token from the store instead of from a
    // sign-in reply.
    const details = await dispatch(Account.getUserDetails());
    expect(details).toMatchObject({
      type: 'GET_USER_DETAILS_SUCCESS',
      meta: { source: 'getUserDetails' },
    });
    expect(requests()[1]).toMatchObject({
      url: Endpoints.userProfile,
      method: 'GET',
      headers: { Authorization: 'Token token-1' },
    });

    // The awaited success action does not mean the user is in the store yet: `setCurrentUser` goes
    // out only after the record has been stored on the device, so the id is polled for.
    await waitUntil(() => store.getState().currentUser.id === 42);
    // The reply's names and flags arrive converted: `has_usable_password: 'true'` becomes the
    // boolean true, and the nested `journal_post_count` becomes `journalPostCount`.
    expect(store.getState().currentUser).toMatchObject({
      authToken: 'token-1',
      name: 'Maya Learner',
      hasUsablePassword: true,
      profile: { preferences: [3], journalPostCount: 2, completedChallengeCount: 1 },
    });
    await expect(LocalStorage.getTokenAsync()).resolves.toBe('token-1');
    await expect(LocalStorage.getUserAsync()).resolves.toMatchObject({
      id: 42,
      discourseUserApiKey: 'forum-key',
    });
    // The current user being set loads the learning preferences, with the new token.
    await waitUntil(() => store.getState().entities.userPreferences.length === 1);
    expect(requests().at(-1)).toMatchObject({
      url: Endpoints.userPreferences,
      headers: { Authorization: 'Token token-1' },
    });
  });

  it('shows the server field errors of a refused sign-in and stores nothing', async () => {
    // The detail's `target` decides which field gets the message. "password" is among the
    // validation keys of `loginUser`, so its text lands in `passwordError`, and the reply's
    // general message does not show up in `genericError`.
    routeFetch({
      [POST(Endpoints.loginUrl)]: {
        status: 400,
        statusText: 'Bad Request',
        body: {
          error: {
            message: 'Unable to log in with provided credentials.',
            details: [{ target: 'password', message: 'The password you entered is incorrect.' }],
          },
        },
      },
    });
    const store = createAppStore();
    const onSuccess = jest.fn();
    const result = await (store.dispatch as ApiDispatch)(
      Account.loginUser('maya@example.com', 'wrong-pass', onSuccess),
    );

    // A refused call still resolves, with the failure action as its value, so callers test `error`
    // instead of catching a rejection.
    expect(result).toMatchObject({ type: 'LOGIN_USER_FAILURE', error: true });
    expect(store.getState().ui.auth).toEqual({
      isLoading: false,
      nameError: null,
      emailError: null,
      passwordError: 'The password you entered is incorrect.',
      genericError: null,
    });
    expect(store.getState().currentUser.authToken).toBeNull();
    expect(onSuccess).not.toHaveBeenCalled();
    // Lets pending work finish first; otherwise the null token below could merely mean that a
    // write had not happened yet.
    await flushPromises();
    await expect(LocalStorage.getTokenAsync()).resolves.toBeNull();
  });
});

describe('registration', () => {
  it.each(['ios', 'android'] as const)(
    'sends the sign-up source of %s and stores the new token',
    async (os) => {
      // `registerUser` builds its body, sign-up source included, the moment it is called, so the
      // platform must be replaced before that and not just before the dispatch.
      jest.replaceProperty(Platform, 'OS', os);
      const { requests } = routeFetch({
        [POST(Endpoints.registerUrl)]: { status: 201, body: { key: 'token-new' } },
      });
      const store = createAppStore();
      const result = await (store.dispatch as ApiDispatch)(
        Account.registerUser('Sam New', 'sam@example.com', 'long-password', true),
      );

      // The creator's `password` argument is sent as `password1`, and `marketingConsent` goes out
      // in snake_case. On iOS the source reads "app-ios".
      expect(requests()[0].body).toEqual({
        name: 'Sam New',
        email: 'sam@example.com',
        password1: 'long-password',
        marketing_consent: true,
        source: `app-${os}`,
      });
      expect(result).toMatchObject({
        type: 'REGISTER_USER_SUCCESS',
        meta: { source: 'registerUser' },
      });
      // No `setAuthToken` is dispatched here: a successful registration signs the user in by
      // itself, as a log-in does.
      expect(store.getState().currentUser.authToken).toBe('token-new');
      await flushPromises();
      await expect(LocalStorage.getTokenAsync()).resolves.toBe('token-new');
    },
  );

  // The form has one password error, while the service names the field `password1`; this pins the
  // mapping from that target to `passwordError`. All three refused fields must be filled from a
  // single reply.
  it('puts each refused field where the registration form shows it', async () => {
    routeFetch({
      [POST(Endpoints.registerUrl)]: {
        status: 400,
        statusText: 'Bad Request',
        body: {
          error: {
            message: 'Invalid input.',
            details: [
              { target: 'name', message: 'Ensure this field has at least 2 characters.' },
              {
                target: 'email',
                message: 'A user is already registered with this e-mail address.',
              },
              { target: 'password1', message: 'This password is too common.' },
            ],
          },
        },
      },
    });
    const store = createAppStore();
    await (store.dispatch as ApiDispatch)(
      Account.registerUser('S', 'maya@example.com', 'password', false),
    );
    expect(store.getState().ui.auth).toMatchObject({
      isLoading: false,
      nameError: 'Ensure this field has at least 2 characters.',
      emailError: 'A user is already registered with this e-mail address.',
      passwordError: 'This password is too common.',
    });
  });
});

describe('sign-out', () => {
  it('resets the store on the request, before the server answers, and keeps the tour flag', async () => {
    // Does nothing until the replaced fetch is called, which swaps in the function that releases
    // the reply.
    let answer: () => void = () => undefined;
    const { requests } = routeFetch({
      [POST(Endpoints.logoutUrl)]: { body: { detail: 'Successfully logged out.' } },
    });
    // Has to be taken after `routeFetch` has installed its stub and before the next statement
    // replaces it, since the replacement hands over to it.
    const slowFetch = global.fetch;
    global.fetch = ((input: string, init?: RequestInit) =>
      new Promise<Response>((resolve) => {
        // The routed fetch is reached only when the test calls `answer`, so the request can be
        // inspected only after that.
        answer = () => resolve(slowFetch(input, init));
      })) as typeof fetch;

    // Fills the device's storage so that the null results further down prove a removal and not
    // just an empty start.
    await LocalStorage.saveTokenAsync('token-1');
    await LocalStorage.saveUserAsync({ id: 42 });
    const store = createAppStore();
    store.dispatch(Account.setAuthToken('token-1'));
    // One value that must survive the reset, followed by a journal entry that must not.
    store.dispatch({ type: 'SET_HAS_DISMISSED_TOUR', payload: true });
    store.dispatch({
      type: 'LIST_JOURNAL_SUCCESS',
      payload: { count: 1, next: null, previous: null, results: [{ id: 7 }] },
    });

    // Not awaited on purpose: the promise cannot settle before `answer` is called, so waiting here
    // would hang the test.
    const returned = (store.dispatch as ApiDispatch)(Account.logoutUser());

    // The reset comes with the request action, before the server answers.
    expect(returned).toBeInstanceOf(Promise);
    // Read in the same tick as the dispatch, which proves that the reset does not depend on any
    // reply.
    expect(store.getState().entities.journalEntries).toEqual([]);
    expect(store.getState().ui.auth.isLoading).toBe(true);
    await waitUntil(() => store.getState().currentUser.authToken === null);
    expect(store.getState().currentUser.hasDismissedTour).toBe(true);
    await expect(LocalStorage.getTokenAsync()).resolves.toBeNull();
    await expect(LocalStorage.getUserAsync()).resolves.toBeNull();

    answer();
    await waitUntil(() => !store.getState().ui.auth.isLoading);
    // The request still carries the old token although the store and the device have dropped it by
    // now: its headers were settled before the sign-out took effect.
    expect(requests()[0]).toMatchObject({
      url: Endpoints.logoutUrl,
      method: 'POST',
      headers: { Authorization: 'Token token-1' },
    });
  });
});

describe('each REST creator', () => {
  const token = 'token-9';
  // `types` holds the request, success and failure types in that order, and the checks below rely
  // on the positions. `body` is left out for calls that send none.
  type Case = {
    creator: (dispatch: ApiDispatch) => unknown;
    method: string;
    url: string;
    body?: unknown;
    auth: boolean;
    types: [string, string, string];
    source: string;
  };

  // The creators are called while this table is built, before any test runs. That works because
  // each returns a deferred action and fetches nothing until it is dispatched. The `source` values
  // are not always the creator's name: the profile update reports "getUserDetails" and the
  // category load "category", so they are spelled out per case.
  const cases: Record<string, Case> = {
    getUserDetails: {
      creator: Account.getUserDetails(),
      method: 'GET',
      url: Endpoints.userProfile,
      auth: true,
      types: ['GET_USER_DETAILS_REQUEST', 'GET_USER_DETAILS_SUCCESS', 'GET_USER_DETAILS_FAILURE'],
      source: 'getUserDetails',
    },
    updateUserProfile: {
      creator: Account.updateUserProfile({
        profile: { lastOpenedApp: '2024-05-01T10:00:00.000Z' },
        dismissedInformationCards: ['course-intro'],
      }),
      method: 'PATCH',
      url: Endpoints.userProfile,
      body: {
        profile: { last_opened_app: '2024-05-01T10:00:00.000Z' },
        dismissed_information_cards: ['course-intro'],
      },
      auth: true,
      types: [
        'UPDATE_USER_PROFILE_REQUEST',
        'UPDATE_USER_PROFILE_SUCCESS',
        'UPDATE_USER_PROFILE_FAILURE',
      ],
      source: 'getUserDetails',
    },
    sendEmailConfirmation: {
      creator: Account.sendEmailConfirmation(),
      method: 'POST',
      url: Endpoints.sendEmailConfirmation,
      auth: true,
      types: [
        'RESEND_EMAIL_CONFIRMATION_REQUEST',
        'RESEND_EMAIL_CONFIRMATION_SUCCESS',
        'RESEND_EMAIL_CONFIRMATION_FAILURE',
      ],
      source: 'sendEmailConfirmation',
    },
    cancelEmailChange: {
      creator: Account.cancelEmailChange(),
      method: 'POST',
      url: Endpoints.cancelEmailChange,
      auth: true,
      types: [
        'CANCEL_EMAIL_CHANGE_REQUEST',
        'CANCEL_EMAIL_CHANGE_SUCCESS',
        'CANCEL_EMAIL_CHANGE_FAILURE',
      ],
      source: 'cancelEmailChange',
    },
    forgotPasswordRequest: {
      creator: Account.forgotPasswordRequest('maya@example.com'),
      method: 'POST',
      url: Endpoints.forgotPassword,
      body: { email: 'maya@example.com' },
      auth: false,
      types: ['RESET_PASSWORD_REQUEST', 'RESET_PASSWORD_SUCCESS', 'RESET_PASSWORD_FAILURE'],
      source: 'forgotPasswordRequest',
    },
    appleLogin: {
      creator: Account.appleLogin({
        access_token: 'code',
        id_token: 'identity',
        name: { first_name: 'Apple', last_name: 'Learner' },
      }),
      method: 'POST',
      url: Endpoints.appleLoginUrl,
      body: {
        access_token: 'code',
        id_token: 'identity',
        name: { first_name: 'Apple', last_name: 'Learner' },
      },
      auth: false,
      types: ['LOGIN_USER_REQUEST', 'LOGIN_USER_SUCCESS', 'LOGIN_USER_FAILURE'],
      source: 'appleLogin',
    },
    getCategories: {
      creator: Account.getCategories(),
      method: 'GET',
      url: Endpoints.getAllCategories,
      auth: false,
      types: ['GET_CATEGORIES_REQUEST', 'GET_CATEGORIES_SUCCESS', 'GET_CATEGORIES_FAILURE'],
      source: 'category',
    },
    passwordChange: {
      creator: Account.passwordChange('old-pass', 'new-pass-1', 'new-pass-1'),
      method: 'POST',
      url: Endpoints.changePassword,
      body: { old_password: 'old-pass', new_password1: 'new-pass-1', new_password2: 'new-pass-1' },
      auth: true,
      types: ['CHANGE_PASSWORD_REQUEST', 'CHANGE_PASSWORD_SUCCESS', 'CHANGE_PASSWORD_FAILURE'],
      source: 'passwordChange',
    },
    hasUsablePassword: {
      creator: Account.hasUsablePassword(),
      method: 'GET',
      url: Endpoints.changePassword,
      auth: true,
      types: [
        'HAS_USABLE_PASSWORD_REQUEST',
        'HAS_USABLE_PASSWORD_SUCCESS',
        'HAS_USABLE_PASSWORD_FAILURE',
      ],
      source: 'hasUsablePassword',
    },
    getUserPreferences: {
      creator: Account.getUserPreferences(),
      method: 'GET',
      url: Endpoints.userPreferences,
      auth: true,
      types: [
        'GET_USER_PREFERENCES_REQUEST',
        'GET_USER_PREFERENCES_SUCCESS',
        'GET_USER_PREFERENCES_FAILURE',
      ],
      source: '_getUserPreferences',
    },
    updateUserPreferences: {
      creator: Account.updateUserPreferences([4, 9]),
      method: 'PATCH',
      url: Endpoints.userPreferences,
      body: { preferences: [4, 9] },
      auth: true,
      types: [
        'UPDATE_USER_PREFERENCES_REQUEST',
        'UPDATE_USER_PREFERENCES_SUCCESS',
        'UPDATE_USER_PREFERENCES_FAILURE',
      ],
      source: '_updateUserPreferences',
    },
  };

  it.each(Object.entries(cases))('%s calls its endpoint and names itself', async (_name, c) => {
    // One reply serves every case. It needs `results` as an array because the category reader
    // throws without one, which would turn that success into a failure.
    const { requests } = routeFetch({
      [`${c.method} ${c.url}`]: { body: { key: 'k', detail: true, results: [], preferences: [] } },
    });
    // The token is present for every case, so a call marked `auth: false` shows that it leaves the
    // token out even when there is one.
    const { dispatch, seen } = makeApiStore({ currentUser: { authToken: token } });

    // Every creator, with or without the token, gives the call's result to wait on.
    await expect(dispatch(c.creator)).resolves.toMatchObject({ type: c.types[1] });
    const [request] = requests();
    expect(request).toMatchObject({ url: c.url, method: c.method, body: c.body });
    expect(request.headers.Authorization).toBe(c.auth ? `Token ${token}` : undefined);
    // Filtering by the call's own three types drops follow-up actions, such as the one
    // `passwordChange` dispatches on success. A failure action would pass the filter and break the
    // comparison, so exactly one request and one success, in that order, are accepted.
    expect(
      seen.filter((action) => c.types.includes(action.type)).map(({ type, meta }) => [type, meta]),
    ).toEqual([
      [c.types[0], { source: c.source }],
      [c.types[1], { source: c.source }],
    ]);
  });

  // The empty old password stands for an account that sets its first one. The flag comes from the
  // success callback of `passwordChange`, the status text from the reply's `detail`.
  it('marks the account as having a password once a change is accepted', async () => {
    routeFetch({ [POST(Endpoints.changePassword)]: { body: { detail: 'Saved.' } } });
    const store = createAppStore();
    store.dispatch(Account.setAuthToken(token));
    (store.dispatch as ApiDispatch)(Account.passwordChange('', 'new-pass-1', 'new-pass-1'));
    await waitUntil(() => store.getState().currentUser.hasUsablePassword);
    expect(store.getState().ui.passwordChange.statusText).toBe('Saved.');
  });

  it('waits for the token stored on the device when the store has none yet', async () => {
    await LocalStorage.saveTokenAsync('stored-token');
    const { requests } = routeFetch({ [`GET ${Endpoints.userProfile}`]: { body: { id: 7 } } });
    // Created without a token in its state, so the header checked below can only come from the
    // device's storage.
    const { dispatch } = makeApiStore();
    await expect(dispatch(Account.getUserDetails())).resolves.toMatchObject({
      type: 'GET_USER_DETAILS_SUCCESS',
      payload: { id: 7 },
    });
    expect(requests()[0].headers.Authorization).toBe('Token stored-token');
  });
});

describe('categories and preferences', () => {
  // The flags arrive as texts, and the text "false" is truthy in JavaScript, so an unconverted
  // `has_parents` would make category 5 look as if it had parents.
  it('keeps the categories by id, with the server flags as booleans', async () => {
    routeFetch({
      [GET(Endpoints.getAllCategories)]: {
        body: {
          count: 2,
          results: [
            { id: 5, slug: 'baking', title: 'Baking', has_parents: 'false' },
            { id: 8, slug: 'bread', title: 'Bread', has_parents: 'true' },
          ],
        },
      },
    });
    const store = createAppStore();
    await (store.dispatch as ApiDispatch)(Account.getCategories());
    expect(store.getState().entities.categoryList).toEqual({
      5: { id: 5, slug: 'baking', title: 'Baking', hasParents: false },
      8: { id: 8, slug: 'bread', title: 'Bread', hasParents: true },
    });
  });

  it('keeps the stored preferences when an update is refused', async () => {
    const { requests } = routeFetch({
      [GET(Endpoints.userPreferences)]: { body: { preferences: [1, 2] } },
      [PATCH(Endpoints.userPreferences)]: {
        status: 400,
        statusText: 'Bad Request',
        body: { error: { message: 'Invalid pk "99" - object does not exist.' } },
      },
    });
    const store = createAppStore();
    store.dispatch(Account.setAuthToken('token-1'));
    (store.dispatch as ApiDispatch)(Account.getUserPreferences());
    // The loaded list must be in place before the update goes out, or there would be nothing for
    // the refused change to preserve.
    await waitUntil(() => store.getState().entities.userPreferences.length === 2);

    (store.dispatch as ApiDispatch)(Account.updateUserPreferences([99]));
    // Two requests mean only that the PATCH has been sent. The flush after it lets the refusal be
    // handled, so the unchanged list is not just read too early.
    await waitUntil(() => requests().length === 2);
    await flushPromises();
    expect(requests()[1]).toMatchObject({ method: 'PATCH', body: { preferences: [99] } });
    expect(store.getState().entities.userPreferences).toEqual([1, 2]);
  });
});

describe('plain creators', () => {
  it('make the actions the reducers expect', () => {
    const redirect = { redirectUri: 'Session', redirectProps: { id: 3 } };
    expect(Account.setAuthRedirect(redirect)).toEqual({
      type: 'SET_AUTH_REDIRECT',
      payload: redirect,
    });
    // A missing user becomes an explicit null payload, so reducers meet one empty value and not
    // two.
    expect(Account.setCurrentUser(undefined)).toEqual({ type: 'SET_CURRENT_USER', payload: null });
    // The two lists are matched by position, so a creator added to one needs its type at the same
    // place in the other.
    expect(
      [
        Account.resetCurrentUser,
        Account.clearAuthRedirect,
        Account.clearAuthUIState,
        Account.clearAuthUIEmail,
        Account.clearAuthUIPassword,
        Account.clearCurrentUserUIState,
        Account.setHasUsablePassword,
        Account.clearPasswordUIState,
        Account.clearPasswordUIOldPass,
        Account.clearPasswordUINewPass1,
        Account.clearPasswordUINewPass2,
      ].map((creator) => creator().type),
    ).toEqual([
      'RESET_CURRENT_USER',
      'CLEAR_AUTH_REDIRECT',
      'CLEAR_AUTH',
      'CLEAR_AUTH_EMAIL',
      'CLEAR_AUTH_PASSWORD',
      'CLEAR_CURRENT_USER_UI_ERROR',
      'SET_HAS_USABLE_PASSWORD',
      'CLEAR_PASSWORD',
      'CLEAR_PASSWORD_OLD',
      'CLEAR_PASSWORD_NEW1',
      'CLEAR_PASSWORD_NEW2',
    ]);
  });

  // Callers can pass whatever a call resolved to: a failure action and a missing action both give
  // null, and only a success with a non-empty text as `key` gives a token.
  it('reads the token of a sign-in reply only from a readable success', () => {
    expect(Account.signInKey({ type: 'LOGIN_USER_SUCCESS', payload: { key: 'k' } })).toBe('k');
    expect(
      Account.signInKey({
        type: 'LOGIN_USER_FAILURE',
        error: true,
        payload: new ApiError(400, 'Bad Request'),
      }),
    ).toBeNull();
    expect(Account.signInKey(undefined)).toBeNull();
  });
});
