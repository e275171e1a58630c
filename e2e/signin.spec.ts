/*
 * Walks the ways into the app from a signed-out start: e-mail log-in, registration with
 * preferences, password reset and the Facebook button. The helpers build on one another, from the
 * welcome screen to the log-in form, and expectSignedIn closes the roads that succeed. Tests check
 * what the screen shows and then what the dev server recorded, by route, method and status. Those
 * that provoke a refusal announce its console error before opening the page.
 */
import { type Page } from '@playwright/test';

import { expect, failedLoad, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { workerServers } from './support/serverSets';
import { LANDING, LEARNER } from './support/session';

/** Opens the app signed out and waits for the welcome screen. */
async function openWelcome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('welcome')).toBeVisible(LANDING);
}

/**
 * Returns once the e-mail field is visible, so callers can fill the form or press one of its other
 * buttons straight away.
 */
async function openLogIn(page: Page) {
  await openWelcome(page);
  await page.getByTestId('welcome.login').click();
  await expect(page.getByTestId('login.email')).toBeVisible();
}

/** The signed-in side is on screen: its tab bar shows. */
async function expectSignedIn(page: Page) {
  // The tab bar is awaited first because the absence of the log-in form proves little alone: it is
  // also absent while the app is still loading.
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await expect(page.getByTestId('login')).toHaveCount(0);
}

test('signs the seeded learner in and lands on App', async ({ page, devServer }) => {
  await openLogIn(page);
  await expectAccessible(page, 'log-in');
  // The spaces around the address are deliberate. The sign-in must still succeed with a 200, so
  // they have to be dropped somewhere on the way.
  await page.getByTestId('login.email').fill(` ${LEARNER.email} `);
  await page.getByTestId('login.password').fill(LEARNER.password);
  await page.getByTestId('login.submit').click();
  await expectSignedIn(page);
  await expectAccessible(page, 'home');

  const calls = await devServer.requests();
  // Exactly one log-in call may be recorded; a doubled submit would add a second entry and fail.
  expect(calls.filter((call) => call.route === 'loginUrl')).toEqual([
    expect.objectContaining({ method: 'POST', status: 200 }),
  ]);
  expect(calls).toContainEqual(
    expect.objectContaining({ route: 'userProfile', method: 'GET', status: 200 }),
  );
});

test("shows the server's message under the password for a wrong password", async ({
  page,
  allowConsoleErrors,
}) => {
  // Chromium logs the 400 as a console error, so this one is expected by status and path.
  allowConsoleErrors(failedLoad(400, '/api/v1.1/login/'));
  await openLogIn(page);
  await page.getByTestId('login.email').fill(LEARNER.email);
  await page.getByTestId('login.password').fill('not-the-password');
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('login.password.error')).toHaveText(
    'The password you entered is incorrect.',
  );
  // A refused password must leave the user on the form, not on the signed-in side.
  await expect(page.getByTestId('tabs.Home')).toHaveCount(0);
  await expectAccessible(page, 'log-in with a message');
});

test('registers a new user, saves two preferences, lands on App, and the server holds them', async ({
  page,
  devServer,
  request,
}) => {
  // Used twice: to register, and later to issue a token for reading the new account's preferences.
  const email = 'new.learner@example.com';
  await openWelcome(page);
  await expectAccessible(page, 'welcome');
  await page.getByTestId('welcome.register').click();
  await page.getByTestId('register.name').fill('New Learner');
  await page.getByTestId('register.email').fill(email);
  await page.getByTestId('register.password').fill('a-long-new-password');
  await expectAccessible(page, 'registration');
  await page.getByTestId('register.submit').click();

  await expect(page.getByTestId('preferences')).toBeVisible(LANDING);
  await expect(page.getByText('What would you like to learn?')).toBeVisible();
  await expectAccessible(page, 'preferences');
  // Nothing is picked yet, so there is nothing to save. The two clicks below must enable the
  // button, or the click on it would wait until it timed out.
  await expect(page.getByTestId('preferences.save')).toBeDisabled();
  await page.getByTestId('preferences.category.cooking').click();
  await page.getByTestId('preferences.category.music').click();
  await page.getByTestId('preferences.save').click();
  await expectSignedIn(page);

  const calls = await devServer.requests();
  expect(calls).toContainEqual(
    expect.objectContaining({ route: 'registerUrl', method: 'POST', status: 201 }),
  );
  // The save is sent as the screen goes; wait for the server to have it.
  const token = await devServer.issueToken(email);
  // Reads the preferences anew on each call, which lets the poll below repeat it until the save
  // has arrived. The apiUrl already ends in a slash, so the path is joined without one.
  const stored = async () => {
    const reply = await request.get(`${workerServers().apiUrl}api/v1.1/userProfile/preferences/`, {
      headers: { Authorization: `Token ${token}` },
    });
    return ((await reply.json()) as { preferences: number[] }).preferences;
  };
  // The server stores category ids while the screen's test ids use slugs. Looking the ids up keeps
  // seed numbers out of the test.
  const categories = (await (
    await request.get(`${workerServers().apiUrl}api/v1.1/categories/`)
  ).json()) as { results: { id: number; slug: string }[] };
  const idOf = (slug: string) => categories.results.find((category) => category.slug === slug)?.id;
  // Order counts: if cooking were 4 and music 9, only [4, 9] would pass, matching the order of the
  // clicks. A slug the server does not know gives undefined, which equals no stored id, so the
  // poll fails.
  await expect.poll(stored).toEqual([idOf('cooking'), idOf('music')]);
});

test('asks for a password reset and sees the confirmation', async ({ page, devServer }) => {
  await openLogIn(page);
  await page.getByTestId('login.forgotPassword').click();
  // With no address typed the request cannot be sent; filling the field is what frees the button.
  await expect(page.getByTestId('forgotPassword.send')).toBeDisabled();
  await page.getByTestId('forgotPassword.email').fill(LEARNER.email);
  await page.getByTestId('forgotPassword.send').click();
  await expect(page.getByTestId('forgotPassword.success')).toHaveText(
    'Password reset e-mail has been sent.',
  );
  await expectAccessible(page, 'password reset');
  const resets = (await devServer.requests()).filter((call) => call.route === 'forgotPassword');
  // The confirmation is already on screen, so the call has been answered and the list can be read
  // once. More than one entry would mean the press sent the request twice.
  expect(resets).toHaveLength(1);
});

test('signs in with the Facebook button against the local servers', async ({ page, devServer }) => {
  await openLogIn(page);
  await page.getByTestId('login.facebook').click();
  // No address or password is typed on this road: the provider's button alone has to lead to the
  // signed-in side.
  await expectSignedIn(page);
  const calls = await devServer.requests();
  expect(calls).toContainEqual(
    expect.objectContaining({ route: 'fbLoginUrl', method: 'POST', status: 200 }),
  );
});

test("shows the service's length limit with the name when registering a too long one", async ({
  page,
  devServer,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(failedLoad(400, '/api/v1.1/register/'));
  await openWelcome(page);
  await page.getByTestId('welcome.register').click();
  // One character over the limit of 150 that the expected message names, so the shortest name that
  // must be refused.
  await page.getByTestId('register.name').fill('N'.repeat(151));
  await page.getByTestId('register.email').fill('long.name@example.com');
  await page.getByTestId('register.password').fill('a-long-new-password');
  await page.getByTestId('register.submit').click();

  await expect(page.getByText('Ensure this field has no more than 150 characters.')).toBeVisible();
  // The preferences screen follows a successful registration, so its absence shows that the
  // refusal stopped the flow.
  await expect(page.getByTestId('preferences')).toHaveCount(0);
  const calls = await devServer.requests();
  // The single 400 proves that the limit was reported by the service and not by a check in the
  // form, and that the app did not try again by itself.
  expect(calls.filter((call) => call.route === 'registerUrl').map((call) => call.status)).toEqual([
    400,
  ]);
});
