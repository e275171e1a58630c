/*
 * Checks the account reducers by feeding them plain actions and comparing the state that comes
 * out; no store, network or screen takes part. A helper folds a list of actions over a reducer,
 * and small builders make the failure actions the REST layer would send. The order of actions
 * matters in many cases, because a later action must keep, replace or clear what an earlier one
 * left. Where a whole state is compared, an unexpected leftover value fails the test; partial
 * matches look only at the fields they name.
 */
import {
  AuthRedirectReducer,
  AuthReducer,
  CurrentUserReducer,
  CurrentUserUIReducer,
  initialCurrentUser,
  PasswordChangeReducer,
  PasswordResetReducer,
} from './reducers';
import { ApiError, InternalError, InvalidRSAA, RequestError } from '../api/errors';
import { NO_CONNECTION, SOMETHING_WENT_WRONG } from '../api/failureText';
import { type AppAction } from '../store/appAction';

/** Runs a list of actions through a reducer from its initial state. */
function story<S>(reducer: (state: S | undefined, action: AppAction) => S, actions: AppAction[]) {
  // The fold starts from what the reducer returns for an undefined state and an action type made
  // up for the tests, so an empty list would give the initial state. The inner arrow passes on
  // just the state and the action, dropping the index and array that `reduce` also supplies.
  return actions.reduce<S>(
    (state, action) => reducer(state, action),
    reducer(undefined, { type: '@@test/INIT' }),
  );
}

/**
 * A 400 reply. The messages by field travel in the error's last argument; leaving them out stands
 * for a refusal that explains nothing.
 */
const refused = (type: string, normalizedErrors?: Record<string, string | string[]>) => ({
  type,
  error: true,
  payload: new ApiError(400, 'Bad Request', {}, normalizedErrors),
});

/**
 * No reply arrived, so the error has neither a status nor field messages. `AuthReducer` is
 * expected to tell this apart from a 400 without messages.
 */
const unreachable = (type: string) => ({
  type,
  error: true,
  payload: new RequestError('Network request failed'),
});

/** A 500 whose reply had no document: the layer keeps no messages at all. */
const serverFailure = (type: string) => ({
  type,
  error: true,
  payload: new ApiError(500, 'Internal Server Error'),
});

/**
 * The profile carries a `country` and the record has no `dismissedInformationCards`, so the tests
 * can show that the first is dropped and the second falls back to an empty list.
 */
const userRecord = {
  id: 42,
  name: 'Maya Learner',
  email: 'maya@example.com',
  username: 'maya',
  hasUsablePassword: true,
  referralCode: 'MAYA42',
  isMentor: false,
  unverifiedEmail: null,
  discourseUserApiKey: 'forum-key',
  profile: { preferences: [3], journalPostCount: 2, completedChallengeCount: 1, country: 'GB' },
};

describe('CurrentUserReducer', () => {
  // The new sign-in arrives without a sign-out before it, so the reducer itself has to drop the
  // previous user's data.
  it('keeps only the new token and the tour flag when someone signs in over another user', () => {
    const state = story(CurrentUserReducer, [
      { type: 'SET_HAS_DISMISSED_TOUR', payload: true },
      { type: 'SET_AUTH_TOKEN', payload: 'old-token' },
      { type: 'SET_CURRENT_USER', payload: userRecord },
      { type: 'GET_DISCOURSE_USER_SUCCESS', payload: { user: { id: 9, avatarTemplate: '/a' } } },
      { type: 'REGISTER_USER_SUCCESS', payload: { key: 'new-token' } },
    ]);
    // Spreading the initial state first means the old id 42, the forum id 9 and the profile must
    // all be gone; only the two fields written after it may differ.
    expect(state).toEqual({
      ...initialCurrentUser,
      authToken: 'new-token',
      hasDismissedTour: true,
    });
  });

  // The forum's reply comes before the user record here, so storing the record must not wipe the
  // forum id and avatar, nor the token and tour flag set earlier.
  it('copies the user record, keeping three profile fields and what the device and forum gave', () => {
    const state = story(CurrentUserReducer, [
      { type: 'LOGIN_USER_SUCCESS', payload: { key: 'token-1' } },
      { type: 'SET_HAS_DISMISSED_TOUR', payload: true },
      {
        type: 'GET_DISCOURSE_USER_SUCCESS',
        payload: { user: { id: 9, avatarTemplate: '/a/{size}' } },
      },
      { type: 'SET_CURRENT_USER', payload: userRecord },
    ]);
    // `country` was in the record's profile but is absent here: this action keeps just the
    // preferences and the two counts.
    expect(state).toEqual({
      authToken: 'token-1',
      id: 42,
      name: 'Maya Learner',
      email: 'maya@example.com',
      username: 'maya',
      hasUsablePassword: true,
      referralCode: 'MAYA42',
      isMentor: false,
      unverifiedEmail: null,
      dismissedInformationCards: [],
      profile: { preferences: [3], journalPostCount: 2, completedChallengeCount: 1 },
      discourseUserApiKey: 'forum-key',
      discourseId: 9,
      discourseAvatar: '/a/{size}',
      hasDismissedTour: true,
    });
  });

  // The two ways of emptying the user differ on purpose in these expectations: a reset carries the
  // tour flag over, while a null user brings back the initial state, flag included.
  it('keeps the tour flag on a reset, but not when the user is set to none', () => {
    const signedIn: AppAction[] = [
      { type: 'SET_HAS_DISMISSED_TOUR', payload: true },
      { type: 'SET_AUTH_TOKEN', payload: 'token-1' },
      { type: 'SET_CURRENT_USER', payload: userRecord },
    ];
    expect(story(CurrentUserReducer, [...signedIn, { type: 'RESET_CURRENT_USER' }])).toEqual({
      ...initialCurrentUser,
      hasDismissedTour: true,
    });
    expect(
      story(CurrentUserReducer, [...signedIn, { type: 'SET_CURRENT_USER', payload: null }]),
    ).toEqual(initialCurrentUser);
  });

  // An update's reply is stored differently from a user record: its profile is taken whole, with
  // `country` and `bio`, instead of being cut down to three fields.
  it('takes the whole profile from an update and keeps the confirmed e-mail', () => {
    const serverProfile = { preferences: [3], journalPostCount: 2, country: 'FR', bio: 'Hi' };
    const state = story(CurrentUserReducer, [
      { type: 'SET_CURRENT_USER', payload: { ...userRecord, dismissedInformationCards: ['a'] } },
      {
        type: 'UPDATE_USER_PROFILE_SUCCESS',
        payload: {
          ...userRecord,
          name: 'Maya L.',
          email: 'new@example.com',
          unverifiedEmail: 'new@example.com',
          profile: serverProfile,
        },
      },
    ]);
    expect(state.name).toBe('Maya L.');
    // The reply names the new address both as `email` and as `unverifiedEmail`. Until it is
    // verified, the state must go on showing the old one as the account's address.
    expect(state.email).toBe('maya@example.com');
    expect(state.unverifiedEmail).toBe('new@example.com');
    expect(state.profile).toEqual(serverProfile);
    // The reply's list is taken as it comes, also when the reply has none.
    expect(state.dismissedInformationCards).toBeUndefined();
  });

  it.each<[string, AppAction, Partial<typeof initialCurrentUser>]>([
    ['SET_AUTH_TOKEN', { type: 'SET_AUTH_TOKEN', payload: 't' }, { authToken: 't' }],
    ['SET_HAS_USABLE_PASSWORD', { type: 'SET_HAS_USABLE_PASSWORD' }, { hasUsablePassword: true }],
    [
      'HAS_USABLE_PASSWORD_SUCCESS',
      { type: 'HAS_USABLE_PASSWORD_SUCCESS', payload: { detail: false } },
      { hasUsablePassword: false },
    ],
    [
      'USER_REFERRAL_CODE_SUCCESS',
      { type: 'USER_REFERRAL_CODE_SUCCESS', payload: { referralCode: 'NEW1' } },
      { referralCode: 'NEW1' },
    ],
    [
      'CANCEL_EMAIL_CHANGE_SUCCESS',
      {
        type: 'CANCEL_EMAIL_CHANGE_SUCCESS',
        payload: { detail: 'ok', data: { unverifiedEmail: null, profile: { country: 'GB' } } },
      },
      { unverifiedEmail: null, profile: { country: 'GB' } as never },
    ],
  ])('%s sets its field', (_name, action, expected) => {
    // The user starts with a usable password and a pending address, so the `false` and `null`
    // expected in the table can come only from the action under test.
    const state = story(CurrentUserReducer, [
      { type: 'SET_CURRENT_USER', payload: { ...userRecord, unverifiedEmail: 'x@example.com' } },
      action,
    ]);
    // A partial match: each row names the fields its action must set and leaves the rest of the
    // user unchecked.
    expect(state).toMatchObject(expected);
  });

  // A success type can still carry `error: true`, when the server accepted the request but its
  // reply could not be parsed. A reducer that looked at the type alone would read fields from an
  // error object and overwrite good data, for instance the token.
  it.each([
    ['a sign-in reply that could not be read', 'LOGIN_USER_SUCCESS'],
    ['a profile update reply that could not be read', 'UPDATE_USER_PROFILE_SUCCESS'],
    ['a password check reply that could not be read', 'HAS_USABLE_PASSWORD_SUCCESS'],
  ])('leaves the signed-in user as it is after %s', (_case, type) => {
    const before = story(CurrentUserReducer, [
      { type: 'SET_AUTH_TOKEN', payload: 'token-1' },
      { type: 'SET_CURRENT_USER', payload: userRecord },
    ]);
    const failed = { type, error: true, payload: new InternalError('Unexpected end of JSON') };
    // `toBe` asks for the very same object, not an equal copy, so selectors that compare by
    // reference see no change.
    expect(CurrentUserReducer(before, failed)).toBe(before);
  });
});

describe('AuthReducer', () => {
  // The rows fix which message the form shows. Field messages go to their fields and leave the
  // general one null; a `message` entry becomes the general one. A 400 with no messages gives
  // `SOMETHING_WENT_WRONG`, while a lost request or a 500 without a body gives `NO_CONNECTION`. A
  // request action flagged as an error also ends loading, with the error's own text.
  // Registration's `password1` messages land in `passwordError`, and a list stays a list.
  it.each<[string, AppAction[], Record<string, unknown>]>([
    ['a sign-in starts', [{ type: 'LOGIN_USER_REQUEST' }], { isLoading: true }],
    [
      'a request the REST layer refused',
      [{ type: 'LOGIN_USER_REQUEST', error: true, payload: new InvalidRSAA(['bad']) }],
      { isLoading: false, genericError: 'Invalid RSAA' },
    ],
    [
      'a refused sign-in with field errors',
      [
        { type: 'LOGIN_USER_REQUEST' },
        refused('LOGIN_USER_FAILURE', { email: 'E', password: 'P' }),
      ],
      { isLoading: false, emailError: 'E', passwordError: 'P', genericError: null },
    ],
    [
      'a refused sign-in without fields',
      [refused('LOGIN_USER_FAILURE', { message: 'Invalid token.' })],
      { emailError: null, genericError: 'Invalid token.' },
    ],
    [
      'a sign-in that got no answer after a refused one',
      [refused('LOGIN_USER_FAILURE', { email: 'E' }), unreachable('LOGIN_USER_FAILURE')],
      { isLoading: false, emailError: null, passwordError: null, genericError: NO_CONNECTION },
    ],
    [
      'a sign-in answered by a server failure without a body',
      [{ type: 'LOGIN_USER_REQUEST' }, serverFailure('LOGIN_USER_FAILURE')],
      { isLoading: false, emailError: null, passwordError: null, genericError: NO_CONNECTION },
    ],
    [
      'a sign-in refused without a word',
      [refused('LOGIN_USER_FAILURE')],
      { isLoading: false, genericError: SOMETHING_WENT_WRONG },
    ],
    [
      'a registration that got no answer',
      [{ type: 'REGISTER_USER_REQUEST' }, unreachable('REGISTER_USER_FAILURE')],
      { isLoading: false, nameError: null, passwordError: null, genericError: NO_CONNECTION },
    ],
    [
      'a registration answered by a server failure without a body',
      [serverFailure('REGISTER_USER_FAILURE')],
      { isLoading: false, genericError: NO_CONNECTION },
    ],
    [
      'a refused registration that names only a field',
      [refused('REGISTER_USER_FAILURE', { email: 'Taken' })],
      { emailError: 'Taken', genericError: null },
    ],
    [
      'a successful sign-in after a refused one',
      [refused('LOGIN_USER_FAILURE', { email: 'E' }), { type: 'LOGIN_USER_SUCCESS', payload: {} }],
      { isLoading: false, emailError: null, genericError: null },
    ],
    [
      'a refused registration',
      [
        { type: 'REGISTER_USER_REQUEST' },
        refused('REGISTER_USER_FAILURE', { name: 'N', email: 'E', password1: ['P1', 'P2'] }),
      ],
      { isLoading: false, nameError: 'N', emailError: 'E', passwordError: ['P1', 'P2'] },
    ],
    [
      'a cancelled Facebook log-in',
      [{ type: 'FB_AUTH_REQUEST' }, { type: 'FB_AUTH_FAILURE', payload: 'Login cancelled' }],
      { isLoading: false, genericError: null },
    ],
    [
      'a refused sign-out',
      [{ type: 'LOGOUT_USER_REQUEST' }, refused('LOGOUT_USER_FAILURE', { message: 'Nope' })],
      { isLoading: false, genericError: 'Nope' },
    ],
    [
      'clearing the e-mail message',
      [refused('LOGIN_USER_FAILURE', { email: 'E', password: 'P' }), { type: 'CLEAR_AUTH_EMAIL' }],
      { emailError: null, passwordError: 'P' },
    ],
    [
      'clearing the form',
      [refused('REGISTER_USER_FAILURE', { name: 'N', message: 'M' }), { type: 'CLEAR_AUTH' }],
      { isLoading: false, nameError: null, genericError: null },
    ],
  ])('%s', (_case, actions, expected) => {
    // Rows that start with a refusal show that the next result replaces the old messages: after an
    // `E` on the e-mail, an unanswered sign-in must leave `emailError` null.
    expect(story(AuthReducer, actions)).toMatchObject(expected);
  });
});

describe('AuthRedirectReducer', () => {
  const redirect = { redirectUri: 'Lumora', redirectProps: { slug: 'bread', deepLink: true } };

  // Both ways of emptying the redirect have to end in the same state, so one expected value serves
  // for both.
  it('holds a redirect until it is cleared, and empties on one without a payload', () => {
    expect(story(AuthRedirectReducer, [{ type: 'SET_AUTH_REDIRECT', payload: redirect }])).toEqual(
      redirect,
    );
    const empty = { redirectUri: null, redirectProps: null };
    // Setting a redirect without a payload must write null into both fields; `toEqual` would not
    // accept undefined in place of null here.
    expect(
      story(AuthRedirectReducer, [
        { type: 'SET_AUTH_REDIRECT', payload: redirect },
        { type: 'SET_AUTH_REDIRECT' },
      ]),
    ).toEqual(empty);
    expect(
      story(AuthRedirectReducer, [
        { type: 'SET_AUTH_REDIRECT', payload: redirect },
        { type: 'LOGOUT_USER_REQUEST' },
        { type: 'CLEAR_AUTH_REDIRECT' },
      ]),
    ).toEqual(empty);
  });
});

describe('password slices', () => {
  // The server's field names are in snake case and each maps to its own error: `old_password` to
  // `oldPasswordError`, and so on. Clearing one message must leave its neighbours alone.
  it('shows the server field errors of a refused change and clears them one by one', () => {
    const state = story(PasswordChangeReducer, [
      { type: 'CHANGE_PASSWORD_REQUEST' },
      refused('CHANGE_PASSWORD_FAILURE', {
        old_password: 'Wrong',
        new_password1: 'Short',
        new_password2: ['No match'],
      }),
      { type: 'CLEAR_PASSWORD_NEW1' },
    ]);
    // `isError` stays true although one message was cleared, because the change itself was still
    // refused. A list of messages is kept as a list here, unlike in the reset slice.
    expect(state).toEqual({
      isProcessing: false,
      isError: true,
      oldPasswordError: 'Wrong',
      newPassword1Error: null,
      newPassword2Error: ['No match'],
      statusText: null,
    });
  });

  it('shows the server detail after a change and a reset, and clears both on CLEAR_PASSWORD', () => {
    const detail = { type: 'CHANGE_PASSWORD_SUCCESS', payload: { detail: 'Saved.' } };
    expect(story(PasswordChangeReducer, [{ type: 'CHANGE_PASSWORD_REQUEST' }, detail])).toEqual(
      expect.objectContaining({ isProcessing: false, isError: false, statusText: 'Saved.' }),
    );
    const sent = { type: 'RESET_PASSWORD_SUCCESS', payload: { detail: 'Sent.' } };
    expect(story(PasswordResetReducer, [sent]).statusText).toBe('Sent.');
    // A success without a `detail` must give null, not undefined.
    expect(story(PasswordResetReducer, [{ type: 'RESET_PASSWORD_SUCCESS', payload: {} }])).toEqual(
      expect.objectContaining({ statusText: null }),
    );
    expect(story(PasswordChangeReducer, [detail, { type: 'CLEAR_PASSWORD' }]).statusText).toBe(
      null,
    );
    // One `CLEAR_PASSWORD` action serves both password slices, so each has to handle it.
    expect(story(PasswordResetReducer, [sent, { type: 'CLEAR_PASSWORD' }]).statusText).toBe(null);
  });

  // The reset slice keeps a single text: of `First` and `Second` only `First` is shown. Without an
  // e-mail entry the general `message` goes to `statusText` instead. An undefined error record
  // marks the row where no reply came.
  it.each<[string, Record<string, string | string[]> | undefined, Record<string, unknown>]>([
    ['a text', { email: 'No account' }, { emailError: 'No account', statusText: null }],
    ['a list', { email: ['First', 'Second'] }, { emailError: 'First' }],
    ['no e-mail entry', { message: 'Try later' }, { emailError: null, statusText: 'Try later' }],
    ['no reply at all', undefined, { emailError: null, statusText: null }],
  ])('shows a refused reset whose e-mail error is %s', (_case, errors, expected) => {
    // The undefined row needs a lost request, not a 400 without messages, so the builder is chosen
    // here.
    const failure =
      errors === undefined
        ? unreachable('RESET_PASSWORD_FAILURE')
        : refused('RESET_PASSWORD_FAILURE', errors);
    // The two flags are the same for all rows: however the refusal is worded, the request is over
    // and has failed.
    expect(
      story(PasswordResetReducer, [{ type: 'RESET_PASSWORD_REQUEST' }, failure]),
    ).toMatchObject({ isProcessing: false, isError: true, ...expected });
  });

  // The request type normally begins processing. With `error: true` it means that nothing was
  // sent, so the slice must not be left waiting for a reply that will never come. The error's text
  // is shown as the status.
  it('ends a request that could not start with its message', () => {
    const state = story(PasswordResetReducer, [
      { type: 'RESET_PASSWORD_REQUEST', error: true, payload: new RequestError('offline') },
    ]);
    expect(state).toEqual({
      isProcessing: false,
      isError: true,
      emailError: null,
      statusText: 'offline',
    });
  });
});

describe('CurrentUserUIReducer', () => {
  // Each request has its own flag under `actionFetching`, beside one shared `fetching` flag. The
  // cancel request raises its own and must not make the profile update look busy.
  it('sets and clears each request flag with the shared fetching flag', () => {
    const busy = story(CurrentUserUIReducer, [{ type: 'CANCEL_EMAIL_CHANGE_REQUEST' }]);
    expect(busy).toMatchObject({
      fetching: true,
      actionFetching: { cancelEmailConfirmation: true, updateUser: false },
    });
    // Starting from the busy state shows that the success really lowers both flags, rather than
    // finding them already down.
    const done = CurrentUserUIReducer(busy, { type: 'CANCEL_EMAIL_CHANGE_SUCCESS', payload: {} });
    expect(done).toMatchObject({
      fetching: false,
      actionFetching: { cancelEmailConfirmation: false },
    });
  });

  it('keeps the field errors of a refused update', () => {
    const state = story(CurrentUserUIReducer, [
      { type: 'UPDATE_USER_PROFILE_REQUEST' },
      refused('UPDATE_USER_PROFILE_FAILURE', { email: 'Taken' }),
    ]);
    // The messages by field are stored as they came, in the shape `shownFieldError` reads.
    expect(state).toMatchObject({
      fetching: false,
      error: { email: 'Taken' },
      actionFetching: { updateUser: false },
    });
  });

  // The e-mail failure has no messages by field, so the error's own text, status and reason joined
  // as `400 - Bad Request`, is filed under `email`.
  it('adds an e-mail failure to an error record cleared to empty', () => {
    const failure = {
      type: 'RESEND_EMAIL_CONFIRMATION_FAILURE',
      error: true,
      payload: new ApiError(400, 'Bad Request'),
    };
    const state = story(CurrentUserUIReducer, [
      refused('UPDATE_USER_PROFILE_FAILURE', { name: 'Blank' }),
      { type: 'CLEAR_CURRENT_USER_UI_ERROR' },
    ]);
    // Clearing leaves an empty record, not null, and the next failure is added to that.
    expect(state.error).toEqual({});
    expect(CurrentUserUIReducer(state, failure).error).toEqual({ email: '400 - Bad Request' });

    // The same failure without the clearing in between: the earlier `name` message has to survive
    // next to the new `email` one, so the record is merged and not replaced.
    const kept = story(CurrentUserUIReducer, [
      refused('UPDATE_USER_PROFILE_FAILURE', { name: 'Blank' }),
      failure,
    ]);
    expect(kept.error).toEqual({ name: 'Blank', email: '400 - Bad Request' });
  });
});
