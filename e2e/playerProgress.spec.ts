import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openRoute } from './support/probe';
import { workerServers } from './support/serverSets';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

const apiUrl = () => workerServers().apiUrl;
const RELATIONSHIP = () => `${apiUrl()}api/v1.1/userProfile/lumoraRelationship/watercolour-skies/`;

/** The washes lesson of Watercolour Skies: the seeded learner stands at step 2 of its 3. */
const WASHES = { slug: 'watercolour-skies', contentID: 1102 };

interface Progress {
  current_lesson: number;
  current_lesson_step: number;
  signing_params?: Record<string, string>;
}

async function progressOnServer(request: APIRequestContext, token: string): Promise<Progress> {
  const reply = await request.get(RELATIONSHIP(), { headers: { Authorization: `Token ${token}` } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Progress;
}

/** Signed in with the walkthrough seen and the video cookies set, as the Lumora page sets them. */
async function openSignedIn(page: Page, request: APIRequestContext, token: string) {
  await plantStoredToken(page, token);
  await page.addInitScript(() => window.localStorage.setItem('feature-steps-update-1', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  const params = (await progressOnServer(request, token)).signing_params ?? {};
  await page.evaluate(
    (payload) => {
      window.__lumoraTestProbe?.dispatch({ type: 'SET_SIGNING_PARAMS_COOKIES', payload });
    },
    {
      cloudFrontKeyPairId: params.cloud_front_key_pair_id,
      cloudFrontPolicy: params.cloud_front_policy,
      cloudFrontSignature: params.cloud_front_signature,
    },
  );
  // The browser lets a page start a video with sound once the user has acted on it.
  await page.mouse.click(5, 5);
}

const DONE = { timeout: 15_000 };

// A 2 x 1 pixel PNG: enough for the service to take it as a picture.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwQZYAwAQ/oH+aJWeXMAAAAASUVORK5CYII=',
  'base64',
);

const title = (page: Page) => page.getByTestId('steps.step.title');

test('plays a lesson on from where the learner stands, keeps the place on the server, and completes it with a posted photo', async ({
  page,
  request,
  devServer,
}) => {
  test.setTimeout(60_000);
  const token = await devServer.issueToken(LEARNER.email);
  await openSignedIn(page, request, token);
  expect(await progressOnServer(request, token)).toMatchObject({
    current_lesson: 2,
    current_lesson_step: 2,
  });
  await openRoute(page, 'LumoraSteps', { ...WASHES, openAtStep: 2 });
  await expect(title(page)).toHaveText('Step 1: A flat wash', { timeout: 10_000 });

  // Part-way through: the step before is done, this one under way, the last one still shut.
  await page.getByTestId('steps.toggleCarousel').click();
  await expect(page.getByTestId('steps.strip.1.complete')).toBeVisible();
  await expect(page.getByTestId('steps.strip.2.visible')).toBeVisible();
  await expect(page.getByTestId('steps.strip.3.locked')).toBeVisible();
  await page.getByTestId('steps.strip.2').click();

  // The first clip plays to its end, whose screen leads on to the next clip.
  await expect(page.getByTestId('steps.clip.1')).toBeVisible();
  await page.getByTestId('substep.end.goOn').click({ timeout: 20_000 });
  await expect(page.getByTestId('steps.clip.2')).toBeVisible();
  await page.getByTestId('steps.summary.next').click();
  await expect(page.getByTestId('steps.clip.3')).toBeVisible();
  // From the step's last clip, on to the next step; the server hears of it.
  await page.getByTestId('steps.summary.next').click();
  await expect(title(page)).toHaveText('Step 2: A graded wash');
  await expect
    .poll(async () => (await progressOnServer(request, token)).current_lesson_step)
    .toBe(3);

  // Leave in the middle, and come back at the saved step, as the Lumora page opens it.
  await page.getByTestId('steps.summary.close').click();
  await expect(page.getByTestId('tabs.Home')).toBeVisible();
  const saved = await progressOnServer(request, token);
  await openRoute(page, 'LumoraSteps', { ...WASHES, openAtStep: saved.current_lesson_step });
  await expect(title(page)).toHaveText('Step 2: A graded wash', { timeout: 10_000 });

  // The last clip of the last step completes the lesson: the server moves on to the next one,
  // and the composer opens for the lesson's post.
  // This time through the summary panel beside the step: jump to the last clip, then complete.
  await page.getByTestId('steps.summary.clip.2').click();
  await expect(page.getByTestId('steps.clip.2')).toBeVisible();
  await expect(page.getByTestId('steps.summary.next')).toHaveText('Complete');
  await page.getByTestId('steps.summary.next').click();
  await expect
    .poll(async () => {
      const progress = await progressOnServer(request, token);
      return [progress.current_lesson, progress.current_lesson_step];
    })
    .toEqual([3, 1]);

  // The lesson's post: the photo picked in the browser and a few words, filed in the journal.
  await expect(page.getByTestId('newPost.screen')).toBeVisible();
  await expect(
    page.getByTestId('newPost.screen').getByText('Flat and graded washes'),
  ).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('newPost.library').click();
  await (await chooser).setFiles({ name: 'graded-wash.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByTestId('newPost.picture')).toBeVisible();
  await page.getByTestId('newPost.description').fill('My first graded wash, dark to pale.');
  await page.getByTestId('newPost.post').click();
  await expect(page.getByText('Upload Complete')).toBeVisible(DONE);
  // The post finishes the lesson: the composer and the player close together.
  await expect(page.getByTestId('newPost.screen')).toBeHidden(DONE);
  await expect(page.getByTestId('steps.screen')).toHaveCount(0);
  await expect(page.getByTestId('tabs.Home')).toBeVisible();

  const journal = await request.get(`${apiUrl()}api/v1.1/userJournal/?lumora=watercolour-skies`, {
    headers: { Authorization: `Token ${token}` },
  });
  expect(journal.ok()).toBe(true);
  const { entries } = (await journal.json()) as {
    entries: { description?: string; content_type?: string; image_mobile?: string | null }[];
  };
  const entry = entries.find((item) => item.description === 'My first graded wash, dark to pale.');
  expect(entry).toBeDefined();
  expect(entry).toMatchObject({ content_type: 'userlessonrelationship' });
  expect(entry?.image_mobile).toBeTruthy();
});
