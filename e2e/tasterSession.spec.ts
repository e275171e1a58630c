import { type APIRequestContext } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { openRoute } from './support/probe';
import { workerServers } from './support/serverSets';
import { LANDING, LEARNER, plantStoredToken } from './support/session';
import { stepCardAtRest } from './support/steps';

// A free taster opens on its own page; Start adds it to the library, waits for the learner's new
// relationship to it and opens the player on its first step. Played to its end, the player closes
// and the page shows the completion pop-up, whose vote rates the session.

const DONE = { timeout: 15_000 };
const TASTER = 202;

interface SessionProgress {
  session: { id: number };
  status: string;
  current_step: number;
  steps_remaining: number;
}

interface GoalWeeks {
  results: { week_commencing: string; goal_progress: number; goal_complete: boolean }[];
}

async function fromService<T>(request: APIRequestContext, token: string, path: string) {
  const reply = await request.get(`${workerServers().apiUrl}api/v1.1/${path}`, {
    headers: { Authorization: `Token ${token}` },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as T;
}

async function tasterProgress(request: APIRequestContext, token: string) {
  const { results } = await fromService<{ results: SessionProgress[] }>(
    request,
    token,
    'userSession/',
  );
  return results.find((record) => record.session.id === TASTER);
}

/** The weeks met in a row, from the running week back, as the service lists them (newest first). */
function streakOf(weeks: GoalWeeks['results']) {
  const index = weeks.findIndex((week) => !week.goal_complete);
  return index === -1 ? weeks.length : index;
}

test('opens a taster, starts it, plays it to its end and rates it on the completion pop-up', async ({
  page,
  request,
  devServer,
}) => {
  test.setTimeout(90_000);
  const token = await devServer.issueToken(LEARNER.email);
  await plantStoredToken(page, token);
  // The player's walkthrough has its own road; here it has been seen.
  await page.addInitScript(() => window.localStorage.setItem('feature-steps-update-1', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await openRoute(page, 'Session', { id: TASTER });

  await expect(page.getByTestId('session.screen')).toBeVisible();
  await expect(page.getByTestId('session.kind')).toHaveText('FREE SESSION');
  await expect(page.getByTestId('session.title')).toHaveText('One-bowl Focaccia');
  await expect(page.getByRole('main', { name: 'One-bowl Focaccia' })).toBeVisible();
  await expect(page.getByTestId('session.action')).toHaveText('Start');
  await expectAccessible(page, 'the taster page');
  expect(await tasterProgress(request, token)).toBeUndefined();

  // The whole page fits a desktop window; in a low one it scrolls under the mouse wheel, the
  // header's headings and button fading as it closes towards the title bar. The action bar waits
  // below the window until the header has all but closed, so the header's button starts it.
  const bar = page.getByTestId('session.action');
  await expect(bar).not.toBeInViewport();
  // Only the button on screen is a Tab stop; the other is inert.
  const inert = (testId: string) => page.locator(`[inert] [data-testid="${testId}"]`);
  await expect(inert('session.action')).toHaveCount(1);
  await expect(inert('session.headerAction')).toHaveCount(0);
  await page.setViewportSize({ width: 1280, height: 300 });
  const scroller = page.getByTestId('session.scroll');
  const scrollTop = () => scroller.evaluate((element) => element.scrollTop);
  const headingsOpacity = async () =>
    Number(
      await page.getByTestId('session.header.text').evaluate((e) => getComputedStyle(e).opacity),
    );
  await page.mouse.move(640, 200);
  await page.mouse.wheel(0, 1000);
  await expect.poll(scrollTop).toBeGreaterThan(200);
  await expect.poll(headingsOpacity).toBeLessThan(1);
  // Scrolled to its end, the action bar has come up and takes the header button's place.
  await expect(inert('session.action')).toHaveCount(0);
  await expect(inert('session.headerAction')).toHaveCount(1);
  await page.mouse.wheel(0, -1000);
  await expect.poll(scrollTop).toBe(0);
  await expect.poll(headingsOpacity).toBe(1);
  await page.setViewportSize({ width: 1280, height: 720 });

  await page.getByTestId('session.headerAction').click();
  const title = page.getByTestId('steps.step.title');
  // The taster opens on its intro.
  await expect(title).toHaveText(/One-bowl Focaccia$/, DONE);
  // The first clip plays from the media host, through to its end screen.
  const video = page.locator('video').first();
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), DONE)
    .toBeGreaterThan(0);
  await expect(page.getByTestId('substep.end')).toBeVisible(DONE);
  expect(await video.evaluate((element: HTMLVideoElement) => element.ended)).toBe(true);
  const clips = (await devServer.requests()).filter((call) =>
    call.path.startsWith('/media/video/sessions/'),
  );
  // The clips were served to the signed cookies; none was refused.
  expect(clips.some((call) => call.status === 200 || call.status === 206)).toBe(true);
  expect(clips.filter((call) => call.path.endsWith('.mp4') && (call.status ?? 0) >= 400)).toEqual(
    [],
  );

  const calls = (await devServer.requests()).map((call) => `${call.method} ${call.route}`);
  const added = calls.indexOf('POST librarySession');
  expect(added).toBeGreaterThanOrEqual(0);
  // The relationship was reloaded after the add, before the player opened.
  expect(calls.slice(added + 1)).toContain('GET userSessions');

  // The player keeps the learner's place once the next step is in view.
  const saved = page.waitForResponse(
    (reply) => reply.request().method() === 'PATCH' && /\/userSession\/\d+\/$/.test(reply.url()),
  );
  await page.getByTestId('steps.summary.next').click();
  await expect(title).toHaveText('Step 1: Mixing the dough');
  expect((await saved).request().postDataJSON()).toEqual({ current_step: 2, steps_remaining: 2 });
  await page.getByTestId('steps.summary.next').click();
  await expect(title).toHaveText('Step 2: Dimpling and baking');
  await expect(page.getByTestId('steps.summary.next')).toHaveText('Complete');
  await stepCardAtRest(page, 3);
  await expectAccessible(page, "the taster player's summary at its last step");
  await page.getByTestId('steps.summary.next').click();

  // The player closes on the finished taster; the page beneath shows the week and the streak.
  await expect(page.getByTestId('steps.screen')).toHaveCount(0, DONE);
  await expect(page.getByTestId('completion.progress')).toBeVisible(DONE);
  // The taster's XP counts onto the week and streak the learner really has.
  const weeks = (await fromService<GoalWeeks>(request, token, 'weeklyGoal/progress/')).results;
  await expect(page.getByTestId('weeklyGoal.progress')).toHaveText(String(weeks[0].goal_progress));
  await expect(page.getByTestId('weeklyGoal.streak')).toHaveText(String(streakOf(weeks)));
  await expect(page.getByTestId('completion.next')).toHaveText('Complete Session');
  await page.getByTestId('completion.next').click();
  await expect(page.getByTestId('completion.question')).toContainText('Session Feedback');
  await expectAccessible(page, "the completion pop-up's question");
  const vote = page.waitForRequest((sent) => sent.url().endsWith('rating/add/'));
  await page.getByTestId('completion.yes').click();
  expect((await vote).postDataJSON()).toEqual({ model: 'sessionmodule', id: TASTER, vote: 'true' });

  // The thanks close the pop-up (it stays in the page, out of sight and out of reach) and the
  // page now offers to open the finished taster again.
  await expect(page.getByTestId('completion')).toHaveAttribute('aria-hidden', 'true', DONE);
  await expect(page.getByTestId('session.action')).toHaveText('Open');
  expect(await tasterProgress(request, token)).toMatchObject({
    status: 'complete',
    steps_remaining: 0,
  });
  // One vote, taken by the service; the week's points were asked again once the pop-up had gone.
  const logged = (await devServer.requests()).map(
    (call) => `${call.method} ${call.path} ${call.status}`,
  );
  const votes = logged.filter((call) => call.includes('rating/add/'));
  expect(votes).toEqual(['POST /api/v1.1/rating/add/ 201']);
  expect(logged.findLastIndex((call) => call.includes('weeklyGoal/progress/'))).toBeGreaterThan(
    logged.indexOf(votes[0] ?? ''),
  );
});
