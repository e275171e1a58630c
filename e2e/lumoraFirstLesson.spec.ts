import { type APIRequestContext } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { openRoute } from './support/probe';
import { workerServers } from './support/serverSets';
import { LANDING, LEARNER } from './support/session';

// The whole way from the Lumora page: the learner signs in, opens a Lumora from a link, starts
// it, plays its introduction and its first session, posts a photo of their work, sees the week's
// XP and streak on the completion pop-up, says the session was useful, and the service holds
// the progress, the journal entry and the one vote.

const SLUG = 'brush-pen-calligraphy';
const DONE = { timeout: 15_000 };
// A 2 x 1 pixel PNG: enough for the service to take it as a picture.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwQZYAwAQ/oH+aJWeXMAAAAASUVORK5CYII=',
  'base64',
);

const api = (path: string) => `${workerServers().apiUrl}api/v1.1/${path}`;

async function fromService<T>(request: APIRequestContext, token: string, path: string) {
  const reply = await request.get(api(path), { headers: { Authorization: `Token ${token}` } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as T;
}

interface GoalWeeks {
  results: { week_commencing: string; goal_progress: number; goal_complete: boolean }[];
}

/** The weeks met in a row, from the running week back, as the service lists them (newest first). */
function streakOf(weeks: GoalWeeks['results']) {
  const index = weeks.findIndex((week) => !week.goal_complete);
  return index === -1 ? weeks.length : index;
}

test('starts a Lumora, finishes its first session with a photo, and votes it useful', async ({
  page,
  devServer,
  request,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await expect(page.getByTestId('welcome')).toBeVisible(LANDING);
  await page.getByTestId('welcome.login').click();
  await page.getByTestId('login.email').fill(LEARNER.email);
  await page.getByTestId('login.password').fill(LEARNER.password);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  // The service's own token for the same learner, to look at what it holds.
  const token = await devServer.issueToken(LEARNER.email);

  await openRoute(page, 'Lumora', { slug: SLUG, deepLink: true });
  await expect(page.getByTestId('lumora.learner')).toBeVisible();
  const main = page.getByTestId('lumora.main');
  await expect(main).toHaveAccessibleName('Start');
  await main.click();

  // Started: the player opens on the introduction, whose one step leads back to the page.
  await expect(page.getByTestId('walkthrough')).toBeVisible(DONE);
  await page.getByTestId('walkthrough.next').click();
  await page.getByTestId('walkthrough.next').click();
  await page.getByTestId('walkthrough.close').click();
  await expect(page.getByTestId('steps.summary.next')).toHaveText('Get Started', DONE);
  await page.getByTestId('steps.summary.next').click();
  await expect(page.getByTestId('steps.screen')).toHaveCount(0);
  await expect(page.getByTestId('lessonCard.2.open')).toHaveAccessibleName(/, in progress$/);

  const weekBefore = (await fromService<GoalWeeks>(request, token, 'weeklyGoal/progress/'))
    .results[0];

  // Continue opens the first session where the learner stands, and they play it through.
  await expect(main).toHaveAccessibleName('Continue');
  await main.click();
  const title = page.getByTestId('steps.step.title');
  // The session opens on its intro, then its numbered steps.
  await expect(title).toHaveText('Session 1: Basic strokes', DONE);
  await page.getByTestId('steps.summary.next').click();
  await expect(title).toHaveText('Step 1: Basic strokes: part 1');
  await page.getByTestId('steps.summary.next').click();
  await expect(title).toHaveText('Step 2: Basic strokes: part 2');
  await expect(page.getByTestId('steps.summary.next')).toHaveText('Complete');
  await page.getByTestId('steps.summary.next').click();

  // The session's post: a photo of the learner's strokes, picked in the browser.
  await expect(page.getByTestId('newPost.screen')).toBeVisible(DONE);
  await expect(page.getByTestId('newPost.screen').getByText('Basic strokes')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('newPost.library').click();
  await (await chooser).setFiles({ name: 'strokes.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByTestId('newPost.picture')).toBeVisible();
  await page.getByTestId('newPost.description').fill('Thick down, thin up: my first page.');
  await page.getByTestId('newPost.post').click();
  await expect(page.getByTestId('steps.screen')).toHaveCount(0, DONE);

  // Back on the page, the pop-up counts the session onto the week the service holds.
  await expect(page.getByTestId('completion.progress')).toBeVisible(DONE);
  const weeks = await fromService<GoalWeeks>(request, token, 'weeklyGoal/progress/');
  // The session earned its 10 XP in the running week.
  expect(weeks.results[0]).toMatchObject({
    week_commencing: weekBefore.week_commencing,
    goal_progress: weekBefore.goal_progress + 10,
  });
  await expect(page.getByTestId('weeklyGoal.progress')).toHaveText(
    String(weeks.results[0].goal_progress),
  );
  await expect(page.getByTestId('weeklyGoal.streak')).toHaveText(String(streakOf(weeks.results)));
  await expectAccessible(page, 'the completion pop-up');
  await page.getByTestId('completion.next').click();
  await page.getByTestId('completion.yes').click();
  await expect(page.getByTestId('completion.yes')).toHaveCount(0);
  // Once the pop-up has gone the list moves on from the finished session to the next lesson.
  await expect(page.getByTestId('lessonCard.2.open')).toHaveAccessibleName(/, complete$/, DONE);
  await expect(page.getByTestId('lessonCard.3.open')).toHaveAccessibleName(/, in progress$/);

  const votes = (await devServer.requests()).filter((call) => call.path.endsWith('/rating/add/'));
  expect(votes.map((call) => call.status)).toEqual([201]);

  const progress = await fromService<{ status: string; current_lesson: number }>(
    request,
    token,
    `userProfile/lumoraRelationship/${SLUG}/`,
  );
  expect(progress).toMatchObject({ status: 'in_progress', current_lesson: 3 });
  const journal = await fromService<{
    entries: { description?: string; content_type?: string; image_mobile?: string | null }[];
  }>(request, token, `userJournal/?lumora=${SLUG}`);
  const entry = journal.entries.find(
    (item) => item.description === 'Thick down, thin up: my first page.',
  );
  expect(entry).toMatchObject({ content_type: 'userlessonrelationship' });
  expect(entry?.image_mobile).toBeTruthy();
});
