/*
 * Makes sign-in fail in several ways and checks the text on the log-in form and whether its button
 * is usable again. Failures come from three places: a fault set on the dev server, the browser
 * context taken offline, or a request aborted inside the page. The form is always opened before
 * the network is cut, since the app itself has to load first. Where the fault is lifted or used
 * up, a second press must reach the signed-in side without reopening the form.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { LANDING, LEARNER } from './support/session';

// Every failed sign-in on the log-in form says what happened, and the form can be sent again.

const NO_CONNECTION = 'We could not reach Lumora. Please check your connection and try again.';
/**
 * Sent in the fault's body and expected back on the form. It differs from NO_CONNECTION, so the
 * test can tell the service's own words from the general message.
 */
const SERVER_TEXT = 'Lumora is being updated. Please try again in a few minutes.';

/** Chromium's console note on a call that got no answer: the tests below bring it about. */
const noAnswer = (reason: 'ERR_INTERNET_DISCONNECTED' | 'ERR_CONNECTION_REFUSED', path: string) =>
  new RegExp(`^Failed to load resource: net::${reason} \\S*${path.replace(/[./]/g, '\\$&')}$`);

async function openLogIn(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('welcome')).toBeVisible(LANDING);
  await page.getByTestId('welcome.login').click();
  await expect(page.getByTestId('login.email')).toBeVisible();
}

/**
 * Only fills the fields and leaves the sending to the test, so that a test can cut the network
 * between the two.
 */
async function fillLogIn(page: Page) {
  await page.getByTestId('login.email').fill(LEARNER.email);
  await page.getByTestId('login.password').fill(LEARNER.password);
}

async function expectSignedIn(page: Page) {
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
}

/** The message under the password field, where the form shows general failures. */
const message = (page: Page) => page.getByTestId('login.password.error');

test.describe('e-mail sign-in', () => {
  test('says so when the service answers 500 without a body, and signs in on a second press', async ({
    page,
    devServer,
  }) => {
    // With times: 1 the fault is used up by the first log-in, and the second press gets the
    // server's normal answer. It covers this endpoint alone, so start-up is not disturbed.
    await devServer.fail({ endpoint: 'loginUrl', status: 500, body: null, times: 1 });
    await openLogIn(page);
    await fillLogIn(page);
    await page.getByTestId('login.submit').click();
    await expect(message(page)).toHaveText(NO_CONNECTION);
    // The button must be released after the failure; otherwise the second press would have nothing
    // to click.
    await expect(page.getByTestId('login.submit')).toBeEnabled();

    await page.getByTestId('login.submit').click();
    await expectSignedIn(page);
    const logins = (await devServer.requests()).filter((call) => call.route === 'loginUrl');
    // One call for each press, in order: the faulted 500, then the real 200. An automatic retry
    // after the 500 would have used up the fault and hidden the message.
    expect(logins.map((call) => call.status)).toEqual([500, 200]);
  });

  test('says so when the browser is offline, and signs in once it is back', async ({
    page,
    context,
    allowConsoleErrors,
  }) => {
    // The pattern is anchored at both ends and the path's dots are escaped, so 'v1.1' does not
    // match 'v1x1'. Between the reason and the path, \S* takes in the local server's origin,
    // whatever its port.
    allowConsoleErrors(noAnswer('ERR_INTERNET_DISCONNECTED', '/api/v1.1/login/'));
    await openLogIn(page);
    await fillLogIn(page);
    // Cut only after the form is open and filled, so the log-in call is the one that finds the
    // network gone.
    await context.setOffline(true);
    await page.getByTestId('login.submit').click();
    await expect(message(page)).toHaveText(NO_CONNECTION);
    await expect(page.getByTestId('login.submit')).toBeEnabled();

    await context.setOffline(false);
    await page.getByTestId('login.submit').click();
    await expectSignedIn(page);
  });

  test('says so when the connection is refused', async ({ page, allowConsoleErrors }) => {
    allowConsoleErrors(noAnswer('ERR_CONNECTION_REFUSED', '/api/v1.1/login/'));
    await openLogIn(page);
    await fillLogIn(page);
    // Aborts just this call inside the browser, while the rest of the network keeps working. The
    // route stays in place for the rest of the test, so a second press would be refused too.
    await page.route('**/api/v1.1/login/', (route) => route.abort('connectionrefused'));
    await page.getByTestId('login.submit').click();
    await expect(message(page)).toHaveText(NO_CONNECTION);
    await expect(page.getByTestId('login.submit')).toBeEnabled();
  });

  test("shows the service's own text for a failure that has one", async ({ page, devServer }) => {
    // The text sits under error.message in the body. That is the difference from the 500 with a
    // null body above, which leaves the form only its general message.
    await devServer.fail({
      endpoint: 'loginUrl',
      status: 503,
      body: { error: { message: SERVER_TEXT } },
      times: 1,
    });
    await openLogIn(page);
    await fillLogIn(page);
    await page.getByTestId('login.submit').click();
    await expect(message(page)).toHaveText(SERVER_TEXT);
    await expect(page.getByTestId('login.submit')).toBeEnabled();
  });
});

// The loop declares two tests for each of the two providers, four in all. The provider's name is
// part of the title, which keeps the titles distinct, as Playwright requires within a file.
test.describe('Facebook and Apple sign-in', () => {
  for (const provider of [
    {
      name: 'Facebook',
      button: 'login.facebook',
      endpoint: 'fbLoginUrl',
      path: '/api/v1.1/socialLogin/facebook/',
    },
    {
      name: 'Apple',
      button: 'login.apple',
      endpoint: 'appleLoginUrl',
      path: '/api/v1.1/socialLogin/apple/',
    },
  ] as const) {
    test(`says so when ${provider.name}'s exchange gets a 500 without a body, and signs in on a second press`, async ({
      page,
      devServer,
    }) => {
      // The fault is set on the provider's own exchange endpoint, not on loginUrl, and is spent
      // after one call.
      await devServer.fail({ endpoint: provider.endpoint, status: 500, body: null, times: 1 });
      await openLogIn(page);
      await page.getByTestId(provider.button).click();
      // The password field was never filled, yet its error slot is where a provider's failure
      // appears too.
      await expect(message(page)).toHaveText(NO_CONNECTION);
      await expect(page.getByTestId(provider.button)).toBeEnabled();

      await page.getByTestId(provider.button).click();
      await expectSignedIn(page);
      const exchanges = (await devServer.requests()).filter(
        (call) => call.route === provider.endpoint,
      );
      // Each press makes a new exchange: the first gets the fault's 500, the second the server's
      // 200.
      expect(exchanges.map((call) => call.status)).toEqual([500, 200]);
    });

    test(`says so when ${provider.name}'s exchange finds the browser offline`, async ({
      page,
      context,
      allowConsoleErrors,
    }) => {
      // Uses the provider's path, so an offline error from any other call is not covered by this
      // allowance.
      allowConsoleErrors(noAnswer('ERR_INTERNET_DISCONNECTED', provider.path));
      await openLogIn(page);
      await context.setOffline(true);
      await page.getByTestId(provider.button).click();
      await expect(message(page)).toHaveText(NO_CONNECTION);
      await expect(page.getByTestId(provider.button)).toBeEnabled();

      // Going back online does not send the exchange again by itself here; the test presses the
      // button a second time to do so.
      await context.setOffline(false);
      await page.getByTestId(provider.button).click();
      await expectSignedIn(page);
    });
  }
});
