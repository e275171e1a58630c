/*
 * Tests the sign-up screen through a rendered auth navigator with faked network routes. The cases
 * type into fields, press buttons or return keys, let pending work settle, and then check the
 * requests sent, the messages shown and the route reached. Secure storage, async storage and the
 * recorded analytics calls are shared by all tests, so they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { MARKETING_CONSENT_TEXT, RegistrationLanding } from './RegistrationLanding';
import { routeFetch } from '../../../../test/fetchRoutes';
import { renderAuthScreen, settle } from '../../../../test/renderAuthScreen';
import { Endpoints } from '../../../api/endpoints';
import { facebookSignIn } from '../../../platform/socialSignIn';
import { Analytics } from '../../../util/analytics/analytics';
import { TERMS_URL } from '../../links';
import { LoginLanding } from '../LoginLanding/LoginLanding';

/**
 * The reset function exists on the mock alone, so the module is fetched through requireMock with a
 * type of its own.
 */
const secureStoreMock = jest.requireMock<{ __reset(): void }>('expo-secure-store');

/**
 * The answer to the profile request that follows a new token.
 */
const PROFILE = { id: 9, name: 'Sam New', email: 'sam@example.com', profile: { preferences: [] } };

/**
 * One spy serves the whole file, so its calls pile up unless cleared.
 */
const track = jest.spyOn(Analytics, 'dispatch');

beforeEach(async () => {
  track.mockClear();
  secureStoreMock.__reset();
  await AsyncStorage.clear();
});

/**
 * Puts Welcome beneath the form, so a test can tell staying on Register from moving on.
 */
const renderRegistration = () =>
  renderAuthScreen(RegistrationLanding, { route: 'Register', below: ['Welcome'] });

/**
 * Each name is the middle part of a test id, such as register.email and register.email.error.
 */
type Field = 'name' | 'email' | 'password';
const type = (field: Field, text: string) =>
  fireEvent.changeText(screen.getByTestId(`register.${field}`), text);
/**
 * Fires the event a keyboard's return key causes, which runs the field's own check and not the
 * button's handler.
 */
const returnKey = (field: Field) =>
  fireEvent(screen.getByTestId(`register.${field}`), 'submitEditing');
/**
 * Uses a query, which gives null instead of throwing when no message is shown.
 */
const message = (field: Field) => screen.queryByTestId(`register.${field}.error`);
/**
 * A function, so that each use finds the button as currently rendered.
 */
const submit = () => screen.getByTestId('register.submit');

/** The Facebook SDK signs the user in and hands over `token`. */
function facebookAnswers(token: string) {
  // The login result and the later token lookup give the same token, so the test does not depend
  // on which of them the button reads.
  const accessToken = { accessToken: token, userID: null, permissions: [], expirationTime: null };
  jest
    .spyOn(facebookSignIn, 'logInWithPermissions')
    .mockResolvedValue({ isCancelled: false, accessToken });
  jest.spyOn(facebookSignIn, 'getCurrentAccessToken').mockResolvedValue(accessToken);
}

/**
 * A successful sign-up takes two answers: the key from the registration, then the profile.
 */
const registered = {
  [`POST ${Endpoints.registerUrl}`]: { status: 201, body: { key: 'token-new' } },
  [`GET ${Endpoints.userProfile}`]: { body: PROFILE },
};

describe('RegistrationLanding', () => {
  // The e-mail and password are valid in both rows, so the name alone keeps the button off. The %j
  // prints the empty name as a visible pair of quotes in the title.
  it.each([
    ['', 'Please enter your name'],
    ['S', 'Name must be at least 2 characters'],
  ])('keeps "Sign up" off for the name %j and explains on its return key', async (name, text) => {
    await renderRegistration();
    type('name', name);
    type('email', 'sam@example.com');
    type('password', 'long-password');
    expect(submit().props.accessibilityState?.disabled).toBe(true);
    returnKey('name');
    expect(message('name')).toHaveTextContent(text);
  });

  // Both positions are tested because the consent must be sent as false too, not left out.
  it.each([false, true])(
    'sends the form (switch on: %s) with its consent and the sign-up source, then opens the preferences',
    async (switchOn) => {
      const { requests } = routeFetch(registered);
      const { currentRoute, navigation } = await renderRegistration();
      type('name', 'Sam New');
      // The spaces around the address must be gone from the request below, while the space inside
      // the password must survive.
      type('email', ' sam@example.com ');
      type('password', 'long password');
      if (switchOn) {
        // Found by the consent text it sits beside, as a screen reader names it.
        fireEvent(
          screen.getByRole('switch', { name: MARKETING_CONSENT_TEXT }),
          'valueChange',
          true,
        );
      }
      fireEvent.press(submit());
      // Gives the registration, the profile request and the navigation time to finish.
      await settle(50);

      // The first request is the registration itself; toMatchObject lets the body hold further
      // keys.
      expect(requests()[0]).toMatchObject({
        url: Endpoints.registerUrl,
        body: {
          name: 'Sam New',
          email: 'sam@example.com',
          password1: 'long password',
          marketing_consent: switchOn,
          source: 'app-ios',
        },
      });
      expect(currentRoute()).toBe('AuthPreferencesView');
      expect(navigation.getCurrentRoute()?.params).toEqual({ source: 'RegistrationLanding' });
    },
  );

  // The detail's target, "name", decides which field shows the message.
  it("sends the form from the password's return key even without a name; the server's message shows", async () => {
    const { requests } = routeFetch({
      [`POST ${Endpoints.registerUrl}`]: {
        status: 400,
        body: {
          error: {
            message: 'Invalid input.',
            details: [{ target: 'name', message: 'This field may not be blank.' }],
          },
        },
      },
    });
    await renderRegistration();
    // With name and e-mail empty the button would be off, but the return key checks the password
    // alone.
    type('password', 'long-password');
    returnKey('password');
    await settle();
    expect(requests()).toHaveLength(1);
    expect(message('name')).toHaveTextContent('This field may not be blank.');
    // The server's message wins over the form's own until the next answer.
    returnKey('name');
    expect(message('name')).toHaveTextContent('This field may not be blank.');
  });

  // The details target access_token, which has no field on this form, so they count as general
  // messages.
  it('shows only the first of a refused social sign-up\'s messages, "Invalid token." included', async () => {
    facebookAnswers('fb-token');
    routeFetch({
      [`POST ${Endpoints.fbLoginUrl}`]: {
        status: 400,
        body: {
          error: {
            message: 'Refused.',
            details: [
              { target: 'access_token', message: 'Invalid token.' },
              { target: 'access_token', message: 'Sign in again.' },
            ],
          },
        },
      },
    });
    const { currentRoute } = await renderRegistration();
    fireEvent.press(screen.getByTestId('register.facebook'));
    await settle(50);
    // General messages appear beneath the password field. Of the two sent, the first is shown.
    expect(message('password')).toHaveTextContent('Invalid token.');
    expect(currentRoute()).toBe('Register');
  });

  it('opens the preferences after a Facebook sign-up, also for an existing account', async () => {
    facebookAnswers('fb-token');
    const { requests } = routeFetch({
      [`POST ${Endpoints.fbLoginUrl}`]: { body: { key: 'token-fb' } },
      [`GET ${Endpoints.userProfile}`]: { body: PROFILE },
    });
    // Reached from the log-in form, which stays mounted below and must not take the user to App.
    const { navigation } = await renderAuthScreen(RegistrationLanding, {
      route: 'Register',
      below: ['Welcome', 'LogIn'],
      screens: { LogIn: LoginLanding },
    });
    fireEvent.press(screen.getByTestId('register.facebook'));
    await settle(50);
    expect(requests()[0]).toMatchObject({ body: { access_token: 'fb-token' } });
    // Compares the whole stack and not just the top route, so a move made by the log-in form below
    // would show up here.
    const opened = navigation.getRootState()?.routes.map((route) => route.name);
    expect(opened).toEqual(['Welcome', 'LogIn', 'Register', 'AuthPreferencesView']);
  });

  // The hit records the press on the link, not whether a page opened. Linking is mocked so that
  // nothing leaves the test.
  it('sends the terms hit even when the system cannot open the address', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderRegistration();
    fireEvent.press(screen.getByTestId('register.terms'));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    expect(track).toHaveBeenCalledWith({
      hitType: 'logEvent',
      event: 'external_url_opened',
      params: { category: 'ui_action', screen: 'RegistrationLanding', url: TERMS_URL },
    });
  });
});
