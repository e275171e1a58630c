import { type APIRequestContext } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { openRoute } from './support/probe';
import { workerServers } from './support/serverSets';
import { LANDING, LEARNER, plantStoredToken } from './support/session';
import { stepCardAtRest } from './support/steps';

// A course preview opens on the session page with its course's card. The learner, already part
// way in, continues it in the player; back on the page after its last step, the "What's Next?"
// pages walk through the course's features and end with the link to enrol on the web site.

const DONE = { timeout: 15_000 };
const PREVIEW = 203;
const COURSE_PAGE = 'https://lumora.example/courses/portrait-lighting';

async function previewProgress(request: APIRequestContext, token: string) {
  const reply = await request.get(`${workerServers().apiUrl}api/v1.1/userSession/`, {
    headers: { Authorization: `Token ${token}` },
  });
  expect(reply.ok()).toBe(true);
  const { results } = (await reply.json()) as {
    results: { session: { id: number }; status: string; steps_remaining: number }[];
  };
  return results.find((record) => record.session.id === PREVIEW);
}

test('plays a course preview to its end and walks the "What\'s Next?" pages to the course page', async ({
  page,
  request,
  devServer,
}) => {
  test.setTimeout(90_000);
  const token = await devServer.issueToken(LEARNER.email);
  await plantStoredToken(page, token);
  // The player's walkthrough has its own road; here it has been seen.
  await page.addInitScript(() => window.localStorage.setItem('feature-steps-update-1', 'true'));
  // The service's web site is not on the local servers: its course page is answered here.
  await page.context().route(`${COURSE_PAGE}**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<title>Portrait Lighting</title><h1>Portrait Lighting</h1>',
    }),
  );
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  // She comes to it from her Library, which holds where she is in each of her sessions (Home's
  // list of free sessions carries their lessons, so the page then asks for nothing more).
  await page.getByTestId('tabs.Library').click();
  await expect(page.getByTestId(/^library\.session-203-/)).toBeVisible();
  await openRoute(page, 'Session', { id: PREVIEW });

  await expect(page.getByTestId('session.kind')).toHaveText('COURSE PREVIEW');
  await expect(page.getByTestId('session.courseCard')).toContainText(
    'This session is a free preview of Portrait Lighting with Daniel Okafor.',
  );
  await expect(page.getByTestId('session.action')).toHaveText('Continue');
  await expectAccessible(page, 'the course preview page');

  await page.getByTestId('session.headerAction').click();
  const title = page.getByTestId('steps.step.title');
  // She stands at the preview's intro, then plays its two steps.
  await expect(title).toHaveText(/Course preview: Portrait Lighting$/, DONE);
  await page.getByTestId('steps.summary.next').click();
  await expect(title).toHaveText('Step 1: Finding window light');
  await page.getByTestId('steps.summary.clip.2').click();
  const saved = page.waitForResponse(
    (reply) => reply.request().method() === 'PATCH' && /\/userSession\/\d+\/$/.test(reply.url()),
  );
  await page.getByTestId('steps.summary.next').click();
  await expect(title).toHaveText(/Filling the shadows/);
  expect((await saved).ok()).toBe(true);
  await expect(page.getByTestId('steps.summary.next')).toHaveText('Complete');
  await stepCardAtRest(page, 3);
  await expectAccessible(page, "the preview player's summary at its last step");
  await page.getByTestId('steps.summary.next').click();

  // Back on the page: the course's pages, not the taster's completion pop-up.
  await expect(page.getByTestId('steps.screen')).toHaveCount(0, DONE);
  const popup = page.getByTestId('previewPopup');
  await expect(popup.getByText("What's Next?", { exact: true })).toBeVisible(DONE);
  await expect(page.getByTestId('completion')).toHaveCount(0);
  await expectAccessible(page, 'the "What\'s Next?" pages');
  for (const heading of ['Weekly Sessions', 'Mentor Feedback', 'Your Class', 'Enrol Today']) {
    await popup.getByTestId('previewPopup.next').click();
    await expect(popup.getByText(heading, { exact: true })).toBeVisible();
  }

  const opened = page.waitForEvent('popup');
  await popup.getByTestId('previewPopup.go').click();
  const coursePage = await opened;
  await expect(coursePage.getByRole('heading', { name: 'Portrait Lighting' })).toBeVisible();
  expect(coursePage.url()).toBe(COURSE_PAGE);
  await expect(popup).toHaveAttribute('aria-hidden', 'true', DONE);
  await expect(page.getByTestId('session.action')).toHaveText('Open');

  expect(await previewProgress(request, token)).toMatchObject({
    status: 'complete',
    steps_remaining: 0,
  });
  // A preview is not rated.
  const logged = await devServer.requests();
  expect(logged.filter((call) => call.path.endsWith('rating/add/'))).toEqual([]);
});
