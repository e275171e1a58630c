/*
 * Makes sign-up fail in three ways: the browser goes offline, the request is aborted inside the
 * browser, or the server answers 500 without a body. All are expected to show the same connection
 * message and, except in the refused case, a second press then reaches the preferences page.
 * Faults limited to one use run out by themselves, while the offline state has to be lifted by the
 * test.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { LANDING } from './support/session';

// Every failed registration says what happened, and the form can be sent again.

const NO_CONNECTION = 'We could not reach Lumora. Please check your connection and try again.';

/** Chromium's console note on a call that got no answer: the tests below bring it about. */
const noAnswer = (reason: 'ERR_INTERNET_DISCONNECTED' | 'ERR_CONNECTION_REFUSED', path: string) =>
  new RegExp(`^Failed to load resource: net::${reason} \\S*${path.replace(/[./]/g, '\\$&')}$`);

async function openRegistration(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('welcome')).toBeVisible(LANDING);
  await page.getByTestId('welcome.register').click();
  await expect(page.getByTestId('register.name')).toBeVisible();
}

async function fillRegistration(page: Page) {
  await page.getByTestId('register.name').fill('New Learner');
  await page.getByTestId('register.email').fill('new.learner@example.com');
  await page.getByTestId('register.password').fill('a-long-new-password');
}

/** The message under the password field, where the form shows general failures. */
const message = (page: Page) => page.getByTestId('register.password.error');

test('says so when the browser is offline, and registers once it is back', async ({
  page,
  context,
  devServer,
  allowConsoleErrors,
}) => {
  // Announced before the failure happens. The dots in the path are escaped, so v1.1 matches
  // literally, and the pattern ends with the path, so a failed call to another address is not
  // excused.
  allowConsoleErrors(noAnswer('ERR_INTERNET_DISCONNECTED', '/api/v1.1/register/'));
  await openRegistration(page);
  await fillRegistration(page);
  // Only now, because the page and the form need the network to load.
  await context.setOffline(true);
  await page.getByTestId('register.submit').click();
  await expect(message(page)).toHaveText(NO_CONNECTION);
  await expect(page.getByTestId('register.submit')).toBeEnabled();

  await context.setOffline(false);
  await page.getByTestId('register.submit').click();
  await expect(page.getByTestId('preferences')).toBeVisible(LANDING);
  // The offline attempt never reached the server, so the list holds one entry; a 201 alone also
  // shows that the account was not requested twice.
  const registrations = (await devServer.requests()).filter((call) => call.route === 'registerUrl');
  expect(registrations.map((call) => call.status)).toEqual([201]);
});

test('says so when the connection is refused', async ({ page, allowConsoleErrors }) => {
  allowConsoleErrors(noAnswer('ERR_CONNECTION_REFUSED', '/api/v1.1/register/'));
  await openRegistration(page);
  await fillRegistration(page);
  // Aborted in the browser, so the server sees nothing of it. The leading wildcard matches
  // whatever host the API runs on.
  await page.route('**/api/v1.1/register/', (route) => route.abort('connectionrefused'));
  await page.getByTestId('register.submit').click();
  await expect(message(page)).toHaveText(NO_CONNECTION);
  await expect(page.getByTestId('register.submit')).toBeEnabled();
});

test('says so when the service answers 500 without a body, and registers on a second press', async ({
  page,
  devServer,
}) => {
  // Used up by the first press, which is why the second succeeds with no clearing in between.
  await devServer.fail({ endpoint: 'registerUrl', status: 500, body: null, times: 1 });
  await openRegistration(page);
  await fillRegistration(page);
  await page.getByTestId('register.submit').click();
  await expect(message(page)).toHaveText(NO_CONNECTION);

  await page.getByTestId('register.submit').click();
  await expect(page.getByTestId('preferences')).toBeVisible(LANDING);
});

// Declares one test for each provider, both following the same steps with their own button and
// endpoint.
for (const provider of [
  { name: 'Facebook', button: 'register.facebook', endpoint: 'fbLoginUrl' },
  { name: 'Apple', button: 'register.apple', endpoint: 'appleLoginUrl' },
] as const) {
  test(`says so when signing up with ${provider.name} gets a 500 without a body, and goes on at a second press`, async ({
    page,
    devServer,
  }) => {
    await devServer.fail({ endpoint: provider.endpoint, status: 500, body: null, times: 1 });
    await openRegistration(page);
    await page.getByTestId(provider.button).click();
    // The message appears under the password field here too, although the form was left empty and
    // the provider's button was pressed.
    await expect(message(page)).toHaveText(NO_CONNECTION);
    await expect(page.getByTestId(provider.button)).toBeEnabled();

    await page.getByTestId(provider.button).click();
    await expect(page.getByTestId('preferences')).toBeVisible(LANDING);
  });
}
