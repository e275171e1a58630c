/*
 * Opens the app with a link in its start address, given as `$redirectUri` and `$redirectProps`,
 * and checks that the named screen is reached from three starts: signed out, signed in by a stored
 * token, and signed in with Home's code arriving late. Each road waits for the target screen, then
 * reads `authRedirect()` from the page's probe and expects both fields to be null, so a link is
 * used up once carried out. In the signed-in roads the token is planted before `goto`, because the
 * first load already carries the link.
 */
import { expect, test } from './fixtures';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

test('a link opened while signed out is carried out once the user has signed in', async ({
  page,
}) => {
  // The props travel as JSON inside a single query value, so they are encoded to keep quotes and
  // braces from upsetting the address.
  const props = encodeURIComponent(JSON.stringify({ slug: 'portrait-lighting' }));
  await page.goto(`/?$redirectUri=Course&$redirectProps=${props}`);
  await expect(page.getByTestId('welcome')).toBeVisible(LANDING);
  // It waits for the dashboard, which is only there once signed in.
  await expect
    .poll(() => page.evaluate(() => window.__lumoraTestProbe?.authRedirect()))
    .toMatchObject({ redirectUri: 'Course', redirectProps: { slug: 'portrait-lighting' } });

  await page.getByTestId('welcome.login').click();
  await page.getByTestId('login.email').fill(LEARNER.email);
  await page.getByTestId('login.password').fill(LEARNER.password);
  await page.getByTestId('login.submit').click();

  await expect(page.getByTestId('courseOverview.header')).toContainText(
    'Portrait Lighting',
    LANDING,
  );
  // This is read once, without polling: the redirect must already be cleared when the course
  // header shows its title.
  expect(await page.evaluate(() => window.__lumoraTestProbe?.authRedirect())).toEqual({
    redirectUri: null,
    redirectProps: null,
  });
});

test('a campaign link opened at start with a stored sign-in opens the campaign over Home', async ({
  page,
  devServer,
}) => {
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  const props = encodeURIComponent(JSON.stringify({ id: '31', headline: 'Spring Offer' }));
  await page.goto(`/?$redirectUri=Campaign&$redirectProps=${props}`);
  await expect(page.getByTestId('campaign.screen')).toBeVisible(LANDING);
  await expect(page.getByTestId('campaignBanner')).toContainText('Campaign Spring into Making');
  expect(await page.evaluate(() => window.__lumoraTestProbe?.authRedirect())).toEqual({
    redirectUri: null,
    redirectProps: null,
  });
});

test("a link opened at start reaches its page when Home's code comes after the start-up's loads", async ({
  page,
  devServer,
}) => {
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  // Home's code is held back until the loads the start-up sends while the Loading screen shows
  // have been answered, the last of them the classes' latest topics on the forum.
  const forumLoadsAnswered = async () =>
    (await devServer.requests()).some(
      (call) => call.server === 'forum' && call.path.includes('/l/latest') && call.status !== null,
    );
  // The handler is registered before `goto` so that it catches the script's first request. The
  // hexadecimal part of the pattern stands for the build's hash, so a changed hash still matches.
  await page.route(/\/dashboardScreens-[0-9a-f]+\.js$/, async (route) => {
    await expect.poll(forumLoadsAnswered, LANDING).toBe(true);
    await route.continue();
  });
  const props = encodeURIComponent(JSON.stringify({ slug: 'watercolour-skies' }));
  await page.goto(`/?$redirectUri=Lumora&$redirectProps=${props}`);

  await expect(page.getByTestId('lumora.learner')).toBeVisible(LANDING);
  await expect(page.getByTestId('lumora.header.title')).toHaveText('Watercolour Skies');
  await expect(page.getByTestId('lumora.status')).toHaveText('IN PROGRESS');
  expect(await page.evaluate(() => window.__lumoraTestProbe?.authRedirect())).toEqual({
    redirectUri: null,
    redirectProps: null,
  });
});
