/*
 * Drives the sign-in form through a rendered auth navigator and checks the field messages, the
 * wording shown for refused requests, and the way from a press to a stored token and the App
 * route. The form is read by its test ids, analytics through a spy on Analytics.dispatch, and the
 * server is played by a replaced fetch. Storage, the secure store mock and the recorded hits are
 * shared between tests, so they are emptied before each one. A test that needs replies installs
 * them before it renders, and waits with settle before it looks at the outcome.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { LoginLanding } from './LoginLanding';
import { routeFetch } from '../../../../test/fetchRoutes';
import { renderAuthScreen, settle } from '../../../../test/renderAuthScreen';
import { fakeResponse, type FakeResponseInit } from '../../../../test/restFixtures';
import { Endpoints } from '../../../api/endpoints';
import { appleSignIn } from '../../../platform/socialSignIn';
import { Analytics } from '../../../util/analytics/analytics';

/**
 * requireMock hands back the mock itself, so its extra __reset can be called. The type argument
 * tells TypeScript about that one member.
 */
const secureStoreMock = jest.requireMock<{ __reset(): void }>('expo-secure-store');

/**
 * Both values pass the form's own checks, so typing them enables the button.
 */
const LEARNER = { email: 'maya.learner@example.com', password: 'lumora-learner' };

const PROFILE = {
  id: 7,
  name: 'Maya Learner',
  email: LEARNER.email,
  username: 'maya',
  discourse_user_api_key: 'forum-key',
  profile: { preferences: [] },
};

/**
 * Builds a 400 reply whose details each tie a message to one field. With an empty list only the
 * general message is left, which the form shows under the password.
 */
const refused = (details: { target: string; message: string }[], message = 'Refused.') => ({
  status: 400,
  statusText: 'Bad Request',
  body: { error: { message, details } },
});

/**
 * The spy is set once for the whole module. Clearing it before a test drops the recorded calls but
 * leaves the spy in place.
 */
const track = jest.spyOn(Analytics, 'dispatch');

beforeEach(async () => {
  track.mockClear();
  secureStoreMock.__reset();
  await AsyncStorage.clear();
});

/**
 * Taken from the helper's own return type, so the rows that leave the form stay in step with it.
 */
type Navigation = Awaited<ReturnType<typeof renderAuthScreen>>['navigation'];

/**
 * Welcome lies below the form so that goBack has a route to return to.
 */
const renderLogin = () => renderAuthScreen(LoginLanding, { route: 'LogIn', below: ['Welcome'] });

/**
 * Looked up afresh on each call, because the button's props change as the form is filled in.
 */
const submit = () => screen.getByTestId('login.submit');
const isDisabled = () => submit().props.accessibilityState?.disabled === true;

/**
 * changeText hands over the whole new value and adds nothing to the old one, so typing '12345' and
 * then '123456' leaves six characters, not eleven.
 */
function type(field: 'email' | 'password', text: string) {
  fireEvent.changeText(screen.getByTestId(`login.${field}`), text);
}

const returnKey = (field: 'email' | 'password') =>
  fireEvent(screen.getByTestId(`login.${field}`), 'submitEditing');

/**
 * The query form gives null for a message that is not there, where getByTestId would throw, so
 * absence can be asserted.
 */
const message = (field: 'email' | 'password') => screen.queryByTestId(`login.${field}.error`);

/**
 * Skips dispatches of an array and hits without an event name. Whole calls are kept, so [0][0] on
 * the result is the first matching hit.
 */
const hitsNamed = (event: string) =>
  track.mock.calls.filter(
    ([hit]) => !Array.isArray(hit) && hit && 'event' in hit && hit.event === event,
  );

describe('LoginLanding field checks', () => {
  it('enables "Log in" only once the e-mail is valid and the password has six characters', async () => {
    await renderLogin();
    type('email', '  maya.learner@example.com ');
    // The spaces around an address are dropped as it is typed, so they never reach the request.
    expect(screen.getByTestId('login.email').props.value).toBe('maya.learner@example.com');
    expect(screen.getByTestId('login.email.checkMark')).toBeTruthy();

    // Five characters is the longest password that is still refused; the next step adds the sixth.
    type('password', '12345');
    expect(isDisabled()).toBe(true);
    expect(screen.queryByTestId('login.password.checkMark')).toBeNull();

    type('password', '123456');
    expect(isDisabled()).toBe(false);
    expect(screen.getByTestId('login.password.checkMark')).toBeTruthy();
    // Checks while typing never set a message.
    expect(message('email')).toBeNull();
    expect(message('password')).toBeNull();
  });

  it("answers the e-mail's return key with a message, or with the next field and one hit", async () => {
    await renderLogin();
    // An address without a domain fails the check, so the handler stops before it moves the focus
    // or sends the hit.
    type('email', 'maya@');
    returnKey('email');
    expect(message('email')).toHaveTextContent('Please enter a valid email address.');
    expect(hitsNamed('user_entered_email_address')).toHaveLength(0);

    // A valid address takes the check mark and clears the message at once; its return key is a hit.
    type('email', 'maya@example.com');
    expect(message('email')).toBeNull();
    returnKey('email');
    expect(hitsNamed('user_entered_email_address')).toHaveLength(1);
    expect(hitsNamed('user_entered_email_address')[0][0]).toEqual({
      hitType: 'logEvent',
      event: 'user_entered_email_address',
      params: { category: 'ui_action', screen: 'LoginLanding' },
    });
  });

  // An empty password and a short one have different messages. In both rows the handler returns at
  // the failed check, so no hit is sent.
  it.each([
    ['', 'Please enter a password.'],
    ['abc', 'Password must be at least 6 characters.'],
  ])("answers the password's return key for %j with %j", async (password, expected) => {
    await renderLogin();
    type('password', password);
    returnKey('password');
    expect(message('password')).toHaveTextContent(expected);
    expect(hitsNamed('user_entered_password')).toHaveLength(0);
  });

  // The return key only checks the password, closes the keyboard and sends the hit. The sign-in
  // request belongs to the button.
  it("sends no request from the password's return key", async () => {
    const { requests } = routeFetch({});
    await renderLogin();
    type('email', LEARNER.email);
    type('password', LEARNER.password);
    returnKey('password');
    await settle();
    expect(message('password')).toBeNull();
    expect(hitsNamed('user_entered_password')).toHaveLength(1);
    expect(requests()).toHaveLength(0);
  });
});

describe('LoginLanding server messages', () => {
  it("shows the server's message over its own, until the next answer", async () => {
    // One reply is taken off the front for each login request, so their order here is the order of
    // the two presses below.
    const replies: FakeResponseInit[] = [
      refused([{ target: 'password', message: 'The password you entered is incorrect.' }]),
      refused([
        { target: 'email', message: "We couldn't find an account with that email address." },
      ]),
    ];
    routeFetch({ [`POST ${Endpoints.loginUrl}`]: () => replies.shift()! });
    await renderLogin();
    type('email', LEARNER.email);
    type('password', 'wrong-password');
    fireEvent.press(submit());
    await settle();
    expect(message('password')).toHaveTextContent('The password you entered is incorrect.');

    // Typing and the field's own check do not hide it: it holds until the server answers again.
    type('password', 'abc');
    returnKey('password');
    expect(message('password')).toHaveTextContent('The password you entered is incorrect.');

    // The three characters typed above have disabled the button, so a valid password is needed
    // before the second press can send anything.
    type('password', 'another-password');
    fireEvent.press(submit());
    await settle();
    // The second refusal names only the e-mail. Its general "Refused." text must not turn up under
    // the password either, since a detail already names a field.
    expect(message('password')).toBeNull();
    expect(message('email')).toHaveTextContent(
      "We couldn't find an account with that email address.",
    );
  });

  it.each([
    [
      'a general refusal',
      'Unable to log in with provided credentials.',
      'Unable to log in with provided credentials.',
    ],
    ['a refused social token', 'Invalid token.', 'Something went wrong! Please try again.'],
  ])(
    'shows %s under the password, "Invalid token." in words the user can act on',
    async (_case, text, shown) => {
      // Without details there is no field to blame, so the text travels as the general message.
      routeFetch({ [`POST ${Endpoints.loginUrl}`]: refused([], text) });
      await renderLogin();
      type('email', LEARNER.email);
      type('password', LEARNER.password);
      fireEvent.press(submit());
      await settle();
      expect(message('password')).toHaveTextContent(shown);
      expect(message('password')).not.toHaveTextContent('Invalid token.');
    },
  );
});

describe('LoginLanding sign-in', () => {
  it('sends one request for a quick double press, then lands on App and clears the form state', async () => {
    let release: (() => void) | undefined;
    const calls: string[] = [];
    global.fetch = jest.fn(async (url: string) => {
      calls.push(url);
      if (url === Endpoints.loginUrl) {
        // The login reply waits until the test calls release, which keeps the form busy for as
        // long as the checks below need.
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return fakeResponse({ body: { key: 'token-1' } });
      }
      // Other addresses answer at once: the profile for its own endpoint, an empty object for the
      // rest.
      return fakeResponse({ body: url === Endpoints.userProfile ? PROFILE : {} });
    }) as unknown as typeof fetch;

    const { currentRoute, store } = await renderLogin();
    type('email', LEARNER.email);
    type('password', LEARNER.password);
    // Both presses land before the busy button is drawn.
    await act(async () => {
      // onLogIn itself checks only the password, so it does not hold back the second press.
      fireEvent.press(submit());
      fireEvent.press(submit());
    });
    await settle();
    expect(calls.filter((url) => url === Endpoints.loginUrl)).toHaveLength(1);
    // Only the e-mail sign-in spins, although the sign-in state is busy.
    expect(screen.getByTestId('login.facebook').props.accessibilityState?.busy).toBe(false);
    expect(submit().props.accessibilityState?.busy).toBe(true);

    // Only now does the login reply come in and the rest of the sign-in run. The requests are
    // counted again afterwards to catch a second one sent late.
    release?.();
    await settle(50);
    expect(calls.filter((url) => url === Endpoints.loginUrl)).toHaveLength(1);
    expect(store.getState().currentUser.authToken).toBe('token-1');
    expect(currentRoute()).toBe('App');
    expect(store.getState().ui.auth).toMatchObject({ isLoading: false, genericError: null });
  });

  // Going back removes the screen, while opening Register leaves it mounted underneath. Clearing
  // on unmount alone would pass the first row and fail the second.
  it.each([
    ['going back', (navigation: Navigation) => navigation.goBack()],
    ['opening registration over it', (navigation: Navigation) => navigation.navigate('Register')],
  ])('clears the server messages when the form is left by %s', async (_case, leave) => {
    routeFetch({
      [`POST ${Endpoints.loginUrl}`]: refused([{ target: 'email', message: 'Unknown.' }]),
    });
    const { store, navigation } = await renderLogin();
    type('email', LEARNER.email);
    type('password', LEARNER.password);
    fireEvent.press(submit());
    await settle();
    // The message has to be in the store first, or the null after leaving would prove nothing.
    expect(store.getState().ui.auth.emailError).toBe('Unknown.');
    await act(async () => leave(navigation));
    await settle();
    expect(store.getState().ui.auth.emailError).toBeNull();
  });

  it('offers Sign in with Apple on iOS and not on Android', async () => {
    jest.spyOn(appleSignIn, 'isAvailable').mockResolvedValue(true);
    await renderLogin();
    expect(screen.getByTestId('login.apple')).toBeTruthy();
    screen.unmount();

    // Only the platform changes here. isAvailable still answers true, so it is the platform that
    // must hide the button.
    jest.replaceProperty(Platform, 'OS', 'android');
    await renderLogin();
    expect(screen.queryByTestId('login.apple')).toBeNull();
  });
});
