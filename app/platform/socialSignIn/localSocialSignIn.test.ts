/*
 * Runs the local sign-in SDKs with their enabled flag off and then on. Most tests build their own
 * instance, so queued answers and stored tokens do not leak between them. One test uses the shared
 * instances from the index module instead, so its result depends on the build configuration the
 * tests run under.
 */
import { appleSignIn, facebookSignIn } from './index';
import { LocalSocialSignIn, type LocalSocialCredentials } from './localSocialSignIn';
import { SocialSignInError } from './types';

const credentials: LocalSocialCredentials = {
  facebookToken: 'local-facebook-token',
  appleIdentityToken: 'local-apple-token',
  appleAuthorizationCode: 'local-apple-code',
  appleUser: 'apple-user',
  appleEmail: 'apple@example.com',
  appleGivenName: 'Apple',
  appleFamilyName: 'Learner',
};

describe('social sign-in outside the local configurations', () => {
  it('refuses with "not available" and never hands out a token', async () => {
    const sdks = new LocalSocialSignIn(false, credentials);
    // Initialising works even when sign-in is disabled, as it only sets a flag; the refusal comes
    // at login.
    sdks.facebook.initialise();

    await expect(
      sdks.facebook.logInWithPermissions(['public_profile', 'email']),
    ).rejects.toMatchObject({
      code: 'unavailable',
      message: expect.stringMatching(/not available/),
    });
    // The refusal is thrown before a token is stored, so there is nothing to read back afterwards.
    expect(await sdks.facebook.getCurrentAccessToken()).toBeNull();
    expect(await sdks.apple.isAvailable()).toBe(false);
    await expect(sdks.apple.signIn({ scopes: ['email', 'fullName'] })).rejects.toBeInstanceOf(
      SocialSignInError,
    );
    // The user matches the credentials, yet the query rejects: "notFound" is an answer only an
    // enabled instance gives.
    await expect(sdks.apple.getCredentialState('apple-user')).rejects.toMatchObject({
      code: 'unavailable',
    });
  });

  it('is what the app gets in the default (production) configuration', async () => {
    await expect(facebookSignIn.logInWithPermissions(['email'])).rejects.toMatchObject({
      code: 'unavailable',
    });
    await expect(appleSignIn.signIn({ scopes: ['email'] })).rejects.toMatchObject({
      code: 'unavailable',
    });
  });
});

describe('social sign-in in the local configurations', () => {
  it('completes Facebook with the local token, or reports a cancel', async () => {
    const sdks = new LocalSocialSignIn(true, credentials);
    const result = await sdks.facebook.logInWithPermissions(['public_profile', 'email']);
    expect(result).toEqual({
      isCancelled: false,
      accessToken: expect.objectContaining({
        accessToken: 'local-facebook-token',
        permissions: ['public_profile', 'email'],
      }),
    });
    expect((await sdks.facebook.getCurrentAccessToken())?.accessToken).toBe('local-facebook-token');

    // Only the next login takes this answer; the one after it would be accepted again.
    sdks.answerNext('facebook', 'cancel');
    expect(await sdks.facebook.logInWithPermissions(['email'])).toEqual({ isCancelled: true });
  });

  it('completes Apple with the local tokens, e-mail and name, and an authorized credential', async () => {
    const sdks = new LocalSocialSignIn(true, credentials);
    // A matching user is not enough: the state stays "notFound" until a sign-in on this instance
    // has succeeded.
    expect(await sdks.apple.getCredentialState('apple-user')).toBe('notFound');

    const credential = await sdks.apple.signIn({ scopes: ['email', 'fullName'] });
    expect(credential).toEqual({
      user: 'apple-user',
      identityToken: 'local-apple-token',
      authorizationCode: 'local-apple-code',
      email: 'apple@example.com',
      fullName: { givenName: 'Apple', familyName: 'Learner' },
    });
    expect(await sdks.apple.getCredentialState(credential.user)).toBe('authorized');

    sdks.answerNext('apple', 'cancel');
    // Apple reports a cancel by rejecting, whereas Facebook resolves with `isCancelled`, so
    // callers need a different path for each.
    await expect(sdks.apple.signIn({ scopes: ['email'] })).rejects.toMatchObject({
      code: 'cancelled',
    });
  });
});
