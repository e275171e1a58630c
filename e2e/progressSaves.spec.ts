import { type APIRequestContext, type Page, type TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';
import { openRoute } from './support/probe';
import { workerServers } from './support/serverSets';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

// The learner's place in a lesson reaches the server whatever goes wrong on the way: a completion
// whose save fails is not shown as done and can be tried again, and a step reached just before a
// reload is still saved, once.

const apiUrl = () => workerServers().apiUrl;
const RELATIONSHIP_PATH = '/api/v1.1/userProfile/lumoraRelationship/watercolour-skies/';
const WASHES = { slug: 'watercolour-skies', contentID: 1102 };
const DONE = { timeout: 15_000 };

async function progressOnServer(request: APIRequestContext, token: string) {
  const reply = await request.get(`${apiUrl()}${RELATIONSHIP_PATH.slice(1)}`, {
    headers: { Authorization: `Token ${token}` },
  });
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as { current_lesson: number; current_lesson_step: number };
  return [body.current_lesson, body.current_lesson_step];
}

async function openWashes(page: Page, token: string) {
  await plantStoredToken(page, token);
  await page.addInitScript(() => window.localStorage.setItem('feature-steps-update-1', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  // The seeded learner stands at step 2 of the washes lesson (its first step after the start).
  await openRoute(page, 'LumoraSteps', { ...WASHES, openAtStep: 2 });
  await expect(page.getByTestId('steps.step.title')).toHaveText('Step 1: A flat wash', DONE);
}

async function shoot(page: Page, testInfo: TestInfo, name: string) {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  const file = `${name}-${width}x${height}.png`;
  await testInfo.attach(file, {
    body: await page.screenshot({ path: testInfo.outputPath(file) }),
    contentType: 'image/png',
  });
}

const relationshipPatches = async (devServer: {
  requests(): Promise<{ method: string; path: string }[]>;
}) =>
  (await devServer.requests()).filter(
    (call) => call.method === 'PATCH' && call.path === RELATIONSHIP_PATH,
  ).length;

test('a completion whose save fails says so, opens no composer, and goes on once tried again', async ({
  page,
  devServer,
  request,
}, testInfo) => {
  test.setTimeout(60_000);
  // The wide frame, whose summary beside the step leads from clip to clip.
  await page.setViewportSize({ width: 1280, height: 800 });
  const token = await devServer.issueToken(LEARNER.email);
  await openWashes(page, token);
  await page.getByTestId('steps.summary.clip.3').click();
  await page.getByTestId('steps.summary.next').click();
  await expect(page.getByTestId('steps.step.title')).toHaveText('Step 2: A graded wash');
  await expect.poll(() => progressOnServer(request, token)).toEqual([2, 3]);

  await devServer.fail({ endpoint: 'userLumoraRelationship', method: 'PATCH', status: 500 });
  await page.getByTestId('steps.summary.clip.2').click();
  await expect(page.getByTestId('steps.summary.next')).toHaveText('Complete');
  await page.getByTestId('steps.summary.next').click();

  const notice = page.getByText('Your progress was not saved');
  await expect(notice).toBeVisible(DONE);
  await expect(
    page.getByText('Your place is kept. Check your connection, then try again.'),
  ).toBeVisible();
  await expect(page.getByTestId('newPost.screen')).toHaveCount(0);
  await expect(page.getByTestId('steps.screen')).toBeVisible();
  expect(await progressOnServer(request, token)).toEqual([2, 3]);
  await shoot(page, testInfo, 'completion-save-failed');

  await devServer.clearFaults();
  await page.getByText('Try again', { exact: true }).click();
  await expect(page.getByTestId('newPost.screen')).toBeVisible(DONE);
  await expect(notice).toHaveCount(0);
  expect(await progressOnServer(request, token)).toEqual([3, 1]);
  // The step change, the refused completion and the one that was taken: nothing counted twice.
  expect(await relationshipPatches(devServer)).toBe(3);
});

test('a step reached just before a reload is saved as the page goes, once', async ({
  page,
  devServer,
  request,
}) => {
  test.setTimeout(60_000);
  const token = await devServer.issueToken(LEARNER.email);
  await openWashes(page, token);
  await page.getByTestId('steps.summary.clip.3').click();
  await page.getByTestId('steps.summary.next').click();
  await expect(page.getByTestId('steps.step.title')).toHaveText('Step 2: A graded wash');
  // Well within the moment the player waits before saving a step change.
  await page.reload();
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await expect.poll(() => progressOnServer(request, token)).toEqual([2, 3]);
  expect(await relationshipPatches(devServer)).toBe(1);

  // Opened again, the player stands at the saved step.
  await openRoute(page, 'LumoraSteps', { ...WASHES, openAtStep: 3 });
  await expect(page.getByTestId('steps.step.title')).toHaveText('Step 2: A graded wash', DONE);
});
