import { type BrowserContext, type Page } from '@playwright/test';

import { expect, failedLoad, test } from './fixtures';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

const LOAD_FAILED = "We're having difficulties loading the app. Please try again.";

/**
 * Takes the browser offline once the app's code has arrived, just before it runs, so the start-up
 * itself is the first to find the network gone. The scripts the page names and the fonts are still
 * delivered, as a phone has them installed with the app; the entry script, the last of the scripts,
 * is handed over once the browser is offline.
 */
async function goOfflineOnceLoaded(page: Page, context: BrowserContext) {
  await page.route('**/*.ttf', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response });
  });
  const delivered: Promise<void>[] = [];
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    if (!/\/index-[0-9a-f]+\.js$/.test(route.request().url())) {
      const delivery = route.fetch().then((response) => route.fulfill({ response }));
      delivered.push(delivery);
      await delivery;
      return;
    }
    const response = await route.fetch();
    await Promise.all(delivered);
    await context.setOffline(true);
    await route.fulfill({ response });
  });
}

/** The pending redirect, read through the browser-test build's probe. */
const pendingRedirect = (page: Page) =>
  page.evaluate(() => {
    const probe = (window as { __lumoraTestProbe?: { authRedirect(): unknown } }).__lumoraTestProbe;
    return probe?.authRedirect();
  });

/**
 * How many times the page fetched each font file (by name, without its content hash), read once
 * the fonts the page asked for are in.
 */
const fontFetches = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    const counts: Record<string, number> = {};
    for (const entry of performance.getEntriesByType('resource')) {
      const file = new URL(entry.name).pathname.split('/').pop() ?? '';
      if (!file.endsWith('.ttf')) continue;
      const name = file.replace(/\.[0-9a-f]+\.ttf$/, '');
      counts[name] = (counts[name] ?? 0) + 1;
    }
    return counts;
  });

/** Every font file was fetched once, the text fonts among them. */
async function expectEachFontFetchedOnce(page: Page) {
  const counts = await fontFetches(page);
  expect(counts).toMatchObject({
    SourceSansPro_400Regular: 1,
    SourceSansPro_600SemiBold: 1,
    SourceSansPro_700Bold: 1,
  });
  expect(Object.entries(counts).filter(([, times]) => times !== 1)).toEqual([]);
}

const welcome = (page: Page) => page.getByTestId('welcome');
const signedIn = (page: Page) => page.getByTestId('tabs.Home');

test('a first start lands on the sign-in side', async ({ page, devServer, consoleErrors }) => {
  await page.goto('/');
  await expect(page.getByTestId('loading')).toBeVisible();
  await expect(welcome(page)).toBeVisible(LANDING);

  const routes = (await devServer.requests()).map((call) => call.route);
  expect(routes).toEqual([
    'maintenanceStatus',
    'getAllCategories',
    'getAnnouncementUrl',
    'getAppNotifications',
  ]);
  await expectEachFontFetchedOnce(page);
  expect(consoleErrors).toEqual([]);
});

test('a stored, valid token lands on the signed-in side', async ({ page, devServer }) => {
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  await page.goto('/');
  await expect(signedIn(page)).toBeVisible(LANDING);
  await expectEachFontFetchedOnce(page);

  const calls = await devServer.requests();
  expect(calls).toContainEqual(
    expect.objectContaining({ route: 'userProfile', method: 'GET', status: 200 }),
  );
  // The device report goes with the stored sign-in.
  await expect
    .poll(async () =>
      (await devServer.requests()).filter((c) => c.route === 'userProfile' && c.method === 'PATCH'),
    )
    .not.toEqual([]);
  // The plain copy of the token was moved into the credential store.
  expect(await page.evaluate(() => localStorage.getItem('LumoraAuthToken'))).toBeNull();
});

test('a stored token the service rejects lands on the sign-in side with a notice', async ({
  page,
  devServer,
  allowConsoleErrors,
}) => {
  // The profile call refuses the token, and so do Home's dashboard, asked for beside it, and the
  // sign-out that follows.
  allowConsoleErrors(
    failedLoad(401, '/api/v1.1/userProfile/'),
    failedLoad(401, '/api/v1.1/dashboard/'),
    failedLoad(401, '/api/v1.1/logout/'),
  );
  await plantStoredToken(page, 'a-token-the-service-never-issued');
  await page.goto('/');
  await expect(welcome(page)).toBeVisible(LANDING);
  await expect(page.getByText('You have been automatically logged out')).toHaveCount(1);
  await expect(signedIn(page)).toHaveCount(0);

  const calls = await devServer.requests();
  expect(calls).toContainEqual(
    expect.objectContaining({ route: 'userProfile', method: 'GET', status: 401 }),
  );
  expect(
    calls.filter((c) => c.route === 'userProfile' && c.method === 'PATCH' && c.status !== 401),
  ).toEqual([]);
});

test('maintenance shows its notice before any other request', async ({ page, devServer }) => {
  await devServer.setMaintenance(true);
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByText('Maintenance in progress.')).toBeVisible(LANDING);
  await expect(page.getByTestId('announcement.button')).toHaveCount(0);
  await expect(page.getByTestId('announcement.close')).toHaveCount(0);

  // Well past the shortest stay on the loading screen, on the page's own clock.
  await page.clock.runFor(3000);
  expect((await devServer.requests()).map((call) => call.route)).toEqual(['maintenanceStatus']);
  await expect(welcome(page)).toHaveCount(0);
});

test('categories failing on every try end with a notice that offers "Retry"', async ({
  page,
  devServer,
}) => {
  await devServer.fail({ endpoint: 'getAllCategories', status: 503 });
  await page.goto('/');
  await expect(page.getByText(LOAD_FAILED)).toBeVisible(LANDING);
  await expect(page.getByText('Retry', { exact: true })).toBeVisible();
  const categoryCalls = async () =>
    (await devServer.requests()).filter((call) => call.route === 'getAllCategories').length;
  expect(await categoryCalls()).toBe(6);

  // Once the service answers again, "Retry" starts the app.
  await devServer.clearFaults();
  await page.getByText('Retry', { exact: true }).click();
  await expect(welcome(page)).toBeVisible(LANDING);
  expect(await categoryCalls()).toBe(7);
});

test('an offline start says so, and "Try again" starts the app once back online', async ({
  page,
  context,
  devServer,
}) => {
  await goOfflineOnceLoaded(page, context);
  await page.clock.install();
  await page.goto('/');
  const notice = page.getByText('No internet connection. Please connect and try again.');
  await expect(notice).toBeVisible(LANDING);
  await page.clock.runFor(3000);
  await expect(welcome(page)).toHaveCount(0);
  expect(await devServer.requests()).toEqual([]);

  await context.setOffline(false);
  await page.getByText('Try again', { exact: true }).click();
  await expect(welcome(page)).toBeVisible(LANDING);
  await expect(notice).toHaveCount(0);
});

test('a due announcement shows, and its dismissal is remembered after a reload', async ({
  page,
  devServer,
}) => {
  await devServer.setAnnouncement({ id: 31, title: 'Live classes are here', cta: 'Got it' });
  await page.goto('/');
  await expect(page.getByText('Live classes are here')).toBeVisible(LANDING);
  await page.getByTestId('announcement.button').click();
  await expect(welcome(page)).toBeVisible(LANDING);

  await page.reload();
  await expect(welcome(page)).toBeVisible(LANDING);
  await expect(page.getByTestId('announcement')).toHaveCount(0);
});

test('an opened link becomes the pending redirect', async ({ page, devServer }) => {
  void devServer;
  const props = encodeURIComponent(JSON.stringify({ slug: 'sourdough-basics' }));
  await page.goto(`/?$redirectUri=Lumora&$redirectProps=${props}`);
  await expect(welcome(page)).toBeVisible(LANDING);

  const redirect = await pendingRedirect(page);
  expect(redirect).toEqual({
    redirectUri: 'Lumora',
    redirectProps: { slug: 'sourdough-basics', deepLink: true },
  });
  // Read once: a reload does not open the link again.
  expect(page.url()).not.toContain('redirectUri');
});

test('a link to a route off the allow-list makes no redirect', async ({ page, devServer }) => {
  void devServer;
  const props = encodeURIComponent(JSON.stringify({ url: 'https://evil.example/' }));
  await page.goto(`/?$redirectUri=WebView&$redirectProps=${props}`);
  await expect(welcome(page)).toBeVisible(LANDING);
  const redirect = await pendingRedirect(page);
  expect(redirect).toEqual({ redirectUri: null, redirectProps: null });
});
