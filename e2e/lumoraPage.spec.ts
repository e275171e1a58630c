import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

async function openSignedIn(page: Page, token: string) {
  await plantStoredToken(page, token);
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
}

/** Opens a route as a screen of the app would, through the build's test probe. */
async function openRoute(page: Page, name: string, params: Record<string, unknown>) {
  await page.evaluate(
    ([routeName, routeParams]) => window.__lumoraTestProbe?.navigate(routeName, routeParams),
    [name, params] as const,
  );
}

test('a learner opens a Lumora from a link: details, relationship and progress', async ({
  page,
  devServer,
}) => {
  await openSignedIn(page, await devServer.issueToken(LEARNER.email));
  await openRoute(page, 'Lumora', { slug: 'watercolour-skies', deepLink: true });

  const learner = page.getByTestId('lumora.learner');
  await expect(learner).toBeVisible();
  await expect(page.getByTestId('lumora.header.title')).toHaveText('Watercolour Skies');
  await expect(page.getByRole('main', { name: 'Watercolour Skies' })).toBeVisible();
  await expect(page.getByTestId('lumora.status')).toHaveText('IN PROGRESS');
  await expect(page.getByTestId('creator.name')).toHaveText('Rosa Alvarez');
  await expect(page.getByTestId('lumora.share')).toBeVisible();
  // Lesson 2 of 5, at step 2 of its 3: a fifth and a third of a fifth.
  await expect(page.getByTestId('lumora.progress')).toHaveAttribute('aria-valuenow', '27');
  await expectAccessible(page, 'the learner Lumora page');

  const calls = (await devServer.requests()).map((call) => `${call.method} ${call.route}`);
  expect(calls).toEqual(
    expect.arrayContaining([
      'GET getUserJournal',
      'GET lumoraDetail',
      'GET userLumoraRelationship',
      'GET libraryEntry',
    ]),
  );
  expect(calls).not.toContain('GET lumoraSummary');

  // The trailer plays over the page, which hides its close control until the trailer has gone.
  await page.mouse.click(5, 5);
  await page.getByTestId('lumora.trailer').click();
  await expect(page.getByTestId('video.screen')).toBeVisible();
  await expect(page.getByTestId('lumora.close')).toHaveCount(0);
  await expect(page.getByTestId('video.screen')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('lumora.close')).toBeVisible();

  await page.getByTestId('lumora.close').click();
  await expect(learner).toHaveCount(0);
});

test('a slug written with capitals opens the same Lumora', async ({ page, devServer }) => {
  await openSignedIn(page, await devServer.issueToken(LEARNER.email));
  // Finished with its challenge, which counts as complete.
  await openRoute(page, 'Lumora', { slug: 'Hand-Built-Pottery', deepLink: true });
  await expect(page.getByTestId('lumora.learner')).toBeVisible();
  await expect(page.getByTestId('lumora.header.title')).toHaveText('Hand-built Pottery');
  await expect(page.getByTestId('lumora.status')).toHaveText('COMPLETE');
  await expect(page.getByTestId('lumora.progress')).toHaveAttribute('aria-valuenow', '100');
});

test('a page whose token is lost while open falls back to the summary', async ({
  page,
  devServer,
}) => {
  await openSignedIn(page, await devServer.issueToken(LEARNER.email));
  await openRoute(page, 'Lumora', { slug: 'watercolour-skies' });
  await expect(page.getByTestId('lumora.learner')).toBeVisible();
  // The calls about this Lumora: the Home tab behind the page goes on loading its own data.
  const serviceCalls = async () =>
    (await devServer.requests()).filter(
      (call) =>
        call.server === 'api' &&
        call.route !== 'cataloguePicture' &&
        `${call.path}${call.query}`.includes('watercolour-skies'),
    );
  const before = (await serviceCalls()).length;
  expect(before).toBeGreaterThan(0);

  await page.evaluate(() => window.__lumoraTestProbe?.dispatch({ type: 'RESET_CURRENT_USER' }));

  await expect(page.getByTestId('lumora.visitor')).toBeVisible();
  await expect(page.getByTestId('lumora.summaryBar')).toHaveCount(0);
  await expect(page.getByText('WHAT WILL YOU LEARN?')).toBeVisible();
  await expect(page.getByText('MARCH 2026')).toBeVisible();
  await expect(page.getByTestId('lumora.progress')).toHaveCount(0);
  // The quote, what the Lumora teaches, its creator, then its sessions.
  const order = ['lumora.testimonial', 'lumora.objectives', 'creator', 'lumora.sessionsSummary'];
  const tops = await Promise.all(
    order.map(async (id) => (await page.getByTestId(id).boundingBox())?.y ?? Number.NaN),
  );
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
  await expectAccessible(page, 'the visitor Lumora page');

  // Scrolled past the header, the tab bar stays just under the title bar.
  const scroller = page.getByTestId('lumora.scroll');
  const tabGap = async () => {
    const tab = await page.getByTestId('lumora.tab.overview').boundingBox();
    const bar = await page.getByTestId('lumora.fixedTitle').boundingBox();
    return Math.abs((tab?.y ?? 0) - ((bar?.y ?? 0) + (bar?.height ?? 0)));
  };
  const scrollTop = () => scroller.evaluate((element) => element.scrollTop);
  // The scroll view's element takes the platform's own scrollTo; its offset is set directly here.
  await scroller.evaluate((element) => {
    element.scrollTop = 500;
  });
  await expect.poll(tabGap).toBeLessThanOrEqual(1);
  // The page scrolls under the wheel too, the bar staying where it is.
  await page.mouse.move(640, 400);
  await page.mouse.wheel(0, -100);
  await expect.poll(scrollTop).toBeLessThan(480);
  await expect.poll(tabGap).toBeLessThanOrEqual(1);
  // A switch made that far down lands at the top of the tab's content, the bar still in place.
  await page.getByTestId('lumora.tab.sessions').click();
  await expect.poll(scrollTop).toBeLessThan(400);
  await expect.poll(tabGap).toBeLessThanOrEqual(1);
  await expect(page.getByTestId('lumora.sessionsTab')).toBeVisible();
  await expect(page.getByText('SESSION 1', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the sessions tab');
  // Nothing is loaded again while the page stays open.
  expect((await serviceCalls()).length).toBe(before);
});

for (const window of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const) {
  test(`a token the service stops taking turns the open page into the visitor's (${window.name})`, async ({
    page,
    devServer,
  }) => {
    await page.setViewportSize({ width: window.width, height: window.height });
    await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
    // The library entry the link fetches is refused: the service no longer takes the token.
    await devServer.fail({ endpoint: 'libraryEntry', method: 'GET', status: 401, times: 1 });
    const props = encodeURIComponent(JSON.stringify({ slug: 'watercolour-skies' }));
    await page.goto(`/?$redirectUri=Lumora&$redirectProps=${props}`);

    // The page stays where it is and draws the visitor's layout, without the learner's progress.
    await expect(page.getByTestId('lumora.visitor')).toBeVisible(LANDING);
    await expect(page.getByText('You have been automatically logged out')).toBeVisible();
    await expect(page.getByTestId('welcome')).toHaveCount(0);
    await expect(page.getByTestId('lumora.progress')).toHaveCount(0);
    await expect(page.getByTestId('lumora.main')).toHaveText('Sign up to join');
    // The sign-out kept the catalogue's list item, so the page still reads its own description.
    await expect(page.getByTestId('lumora.description')).toContainText('Learn to paint skies');
    await page.screenshot({ path: test.info().outputPath(`visitor-after-401-${window.name}.png`) });

    // Leaving the page goes to the sign-in side.
    await page.getByTestId('lumora.close').click();
    await expect(page.getByTestId('welcome')).toBeVisible();
  });
}
