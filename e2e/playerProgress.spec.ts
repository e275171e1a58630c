import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openRoute } from './support/probe';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

const apiUrl = () => process.env.E2E_API_URL ?? '';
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

const title = (page: Page) => page.getByTestId('steps.step.title');

test('plays a lesson on from where the learner stands, keeps the place on the server, and completes it', async ({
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
  await page.getByTestId('steps.next').click();
  await expect(page.getByTestId('steps.clip.3')).toBeVisible();
  // From the step's last clip, on to the next step; the server hears of it.
  await page.getByTestId('steps.next').click();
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
  await expect(page.getByTestId('placeholder.NewPost')).toBeVisible();
});
