/*
 * Checks the Facebook and Apple sign-in helpers, and the Facebook log-in action, against one local
 * SDK object that replaces the platform module's two services. Helper tests await the promise
 * directly. Action tests dispatch into a recording store, wait for a named action type, and then
 * compare the recorded actions and the requests that reached the routed fetch. The SDK object is
 * shared by the whole file, so it is reset before each test.
 */
import { facebookLogin, FACEBOOK_NO_TOKEN } from './actions';
import { appleLoginBody, facebookLoginAPI, requestAppleCredential } from './socialSignIn';
import { routeFetch, waitUntil } from '../../test/fetchRoutes';
import { flushPromises, makeApiStore } from '../../test/restFixtures';
import { Endpoints } from '../api/endpoints';
import type * as SocialSignIn from '../platform/socialSignIn';

// The build's SDKs refuse outside the local configurations; here they answer as they do against
// the local servers.
jest.mock('../platform/socialSignIn', () => {
  // Jest lifts this factory above the imports, so it has to load the real module itself instead of
  // using an imported binding.
  const actual = jest.requireActual('../platform/socialSignIn');
  // These values can be followed through the assertions: "fb-token" has to turn up in the exchange
  // body, and "apple-code" and "apple-identity" in the Apple body.
  const sdks: SocialSignIn.LocalSocialSignIn = new actual.LocalSocialSignIn(true, {
    facebookToken: 'fb-token',
    appleIdentityToken: 'apple-identity',
    appleAuthorizationCode: 'apple-code',
    appleUser: 'apple-user',
    appleEmail: 'apple@example.com',
    appleGivenName: 'Apple',
    appleFamilyName: 'Learner',
  });
  // The spread keeps the module's other exports. Both services and the test handle come from the
  // same object, so an answer queued on the handle reaches the code under test.
  return {
    ...actual,
    facebookSignIn: sdks.facebook,
    appleSignIn: sdks.apple,
    socialSignInForTests: sdks,
  };
});

/**
 * This is the same module object that socialSignIn.ts imports, so spies set on its services also
 * take effect there.
 */
const platform = jest.requireMock<typeof SocialSignIn>('../platform/socialSignIn');

beforeEach(() => {
  platform.socialSignInForTests.reset();
  // Undoes the spies that single tests put on the SDK methods, so they cannot leak into the next
  // test.
  jest.restoreAllMocks();
});

const types = (seen: { type: string }[]) => seen.map((action) => action.type);

describe('facebookLoginAPI', () => {
  it('asks for the two read permissions and gives the token record', async () => {
    await expect(facebookLoginAPI()).resolves.toMatchObject({ accessToken: 'fb-token' });
    // The outer list has one entry per log-in, so this also proves that the dialog was opened
    // once.
    expect(platform.socialSignInForTests.snapshot().facebookPermissionsAsked).toEqual([
      ['public_profile', 'email'],
    ]);
  });

  it('rejects a cancelled log-in with "Login cancelled"', async () => {
    platform.socialSignInForTests.answerNext('facebook', 'cancel');
    // The anchors demand the whole message; a plain string would also match a longer one.
    await expect(facebookLoginAPI()).rejects.toThrow(/^Login cancelled$/);
  });
});

describe('facebookLogin', () => {
  it('exchanges the token, then loads the profile with the key', async () => {
    const { requests } = routeFetch({
      [`POST ${Endpoints.fbLoginUrl}`]: { body: { key: 'token-fb' } },
      [`GET ${Endpoints.userProfile}`]: { body: { id: 7, name: 'Fay' } },
    });
    const { dispatch, seen } = makeApiStore();

    // The action hands back no promise to await, which is why these tests wait for an action type
    // to appear.
    expect(dispatch(facebookLogin())).toBeUndefined();
    await waitUntil(() => types(seen).includes('GET_USER_DETAILS_SUCCESS'));

    // The full list fixes the order: the exchange starts after the SDK's success, and the profile
    // request after the exchange's. An extra action would fail it too.
    expect(types(seen)).toEqual([
      'FB_AUTH_REQUEST',
      'FB_AUTH_SUCCESS',
      'LOGIN_USER_REQUEST',
      'LOGIN_USER_SUCCESS',
      'GET_USER_DETAILS_REQUEST',
      'GET_USER_DETAILS_SUCCESS',
    ]);
    expect(seen[2].meta).toEqual({ source: 'fbLoginUser' });
    expect(requests()[0]).toMatchObject({ body: { access_token: 'fb-token' } });
    // The exchange runs before there is a key, so it carries no Authorization header. The profile
    // request then uses the key from the exchange's reply.
    expect(requests()[0].headers.Authorization).toBeUndefined();
    expect(requests()[1].headers.Authorization).toBe('Token token-fb');
  });

  it.each([
    ['cancelled', 'cancel', 'Login cancelled'],
    ['refused', 'fail', 'Facebook sign-in failed.'],
  ] as const)('ends a %s log-in without asking the server', async (_case, answer, message) => {
    const { mock } = routeFetch({});
    // "cancel" makes facebookLoginAPI throw its own message, while "fail" rejects with the SDK's
    // error. Both must arrive as plain text in the payload.
    platform.socialSignInForTests.answerNext('facebook', answer);
    const { dispatch, seen } = makeApiStore();

    dispatch(facebookLogin());
    await waitUntil(() => types(seen).includes('FB_AUTH_FAILURE'));

    expect(seen).toEqual([
      { type: 'FB_AUTH_REQUEST' },
      { type: 'FB_AUTH_FAILURE', payload: message },
    ]);
    expect(mock).not.toHaveBeenCalled();
  });

  it('reports a failure, and posts nothing, when the SDK holds no token', async () => {
    const { mock } = routeFetch({});
    // The log-in itself succeeds here, so facebookLoginAPI resolves with null instead of
    // rejecting, and the action has to turn that null into a failure.
    jest.spyOn(platform.facebookSignIn, 'getCurrentAccessToken').mockResolvedValueOnce(null);
    const { dispatch, seen } = makeApiStore();

    dispatch(facebookLogin());
    await waitUntil(() => types(seen).includes('FB_AUTH_FAILURE'));

    expect(seen).toEqual([
      { type: 'FB_AUTH_REQUEST' },
      { type: 'FB_AUTH_FAILURE', payload: FACEBOOK_NO_TOKEN },
    ]);
    expect(mock).not.toHaveBeenCalled();
  });

  it('asks for no profile after a refused exchange', async () => {
    const { requests } = routeFetch({
      [`POST ${Endpoints.fbLoginUrl}`]: {
        status: 400,
        statusText: 'Bad Request',
        body: { error: { message: 'Invalid token.' } },
      },
    });
    const { dispatch, seen } = makeApiStore();

    dispatch(facebookLogin());
    await waitUntil(() => types(seen).includes('LOGIN_USER_FAILURE'));
    // Gives a wrongly started profile request time to show up; without this the two negative
    // checks could pass too early.
    await flushPromises();

    expect(requests()).toHaveLength(1);
    expect(types(seen)).not.toContain('GET_USER_DETAILS_REQUEST');
  });
});

describe('Sign in with Apple', () => {
  it('builds the exchange body from an authorised credential', async () => {
    const credential = await requestAppleCredential();
    expect(credential).not.toBeNull();
    // The authorization code travels as access_token and the identity token as id_token; the two
    // are easily swapped.
    expect(appleLoginBody(credential!)).toEqual({
      access_token: 'apple-code',
      id_token: 'apple-identity',
      name: { first_name: 'Apple', last_name: 'Learner' },
    });
    expect(platform.socialSignInForTests.snapshot().appleScopesAsked).toEqual([
      ['email', 'fullName'],
    ]);
  });

  it('gives no credential for a user Apple does not report authorised', async () => {
    // The sign-in still succeeds; the null comes from the separate state lookup that follows it.
    jest.spyOn(platform.appleSignIn, 'getCredentialState').mockResolvedValueOnce('revoked');
    await expect(requestAppleCredential()).resolves.toBeNull();
  });

  it('sends an empty name when Apple gives none', () => {
    // Both keys must be present as null, because undefined values would vanish from a JSON body.
    expect(
      appleLoginBody({
        user: 'u',
        identityToken: 'i',
        authorizationCode: 'c',
        email: null,
        fullName: null,
      }).name,
    ).toEqual({ first_name: null, last_name: null });
  });
});
