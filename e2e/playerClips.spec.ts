/*
 * Checks in a real browser that video really plays in both views the LumoraSteps route can open:
 * the steps player with its row of clips, and the exercise view. Both tests first sign in through
 * one helper, so home is up and the video cookies are set before the route opens. Playback is
 * judged by the video element's own clock moving past zero, since a visible player may still be
 * stalled. The first test then moves between clips by wheel, dots, keyboard and button, and ends
 * by reading the server's request log.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openRoute } from './support/probe';
import { LANDING, LEARNER, plantStoredToken } from './support/session';
import { setVideoCookies } from './support/videoCookies';

/** Signed in with the walkthrough seen and the video cookies set, as the Lumora page sets them. */
async function openSignedInWithCookies(page: Page, request: APIRequestContext, token: string) {
  await plantStoredToken(page, token);
  // Init scripts run before the page's own scripts on later navigations, so this has to be
  // registered before the goto; otherwise the app could start without the flag and show the
  // walkthrough over the player.
  await page.addInitScript(() => window.localStorage.setItem('feature-steps-update-1', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await setVideoCookies(page, request, token);
}

/** How far the page's one playing video has got, in seconds. */
const playedSeconds = (page: Page) =>
  page
    .locator('video')
    .first()
    .evaluate((video: HTMLVideoElement) => video.currentTime);

test('a clip plays inside the steps player, and the next clip plays after it', async ({
  page,
  request,
  devServer,
  checkScreen,
}) => {
  await openSignedInWithCookies(page, request, await devServer.issueToken(LEARNER.email));
  await openRoute(page, 'LumoraSteps', {
    slug: 'watercolour-skies',
    contentID: 1102,
    openAtStep: 2,
  });
  // Step 2 of the route carries the heading "Step 1", because the lesson's introduction takes the
  // first place in the strip.
  await expect(page.getByTestId('steps.step.title')).toHaveText('Step 1: A flat wash', {
    timeout: 10_000,
  });
  await expect(page.getByTestId('steps.clip.1')).toBeVisible();
  await expect.poll(() => playedSeconds(page), { timeout: 15_000 }).toBeGreaterThan(0);
  await checkScreen('a clip playing in the player');

  // A swipe across the clip moves on to the next one, and comes to rest there.
  const pager = await page.getByTestId('steps.clips').boundingBox();
  // boundingBox gives null for an element that is not visible, and the non-null assertions below
  // rely on this check.
  expect(pager).not.toBeNull();
  await page.mouse.move(pager!.x + pager!.width / 2, pager!.y + 40);
  // The wheel acts where the mouse is, hence the move first. A pager 400 px wide gets a turn of
  // 240 px, past the halfway point between two clips.
  await page.mouse.wheel(pager!.width * 0.6, 0);
  await expect(page.getByTestId('steps.clip.2')).toBeVisible();
  // The clip left behind stays in the DOM, so this asks for attached, not visible.
  await expect(page.getByTestId('steps.clipPage.1')).toBeAttached();

  // The dots along the foot of the step jump between clips.
  await page.getByTestId('steps.clipIndicator.3').click();
  await expect(page.getByTestId('steps.clip.3')).toBeVisible();
  await page.getByTestId('steps.clipIndicator.1').click();
  await expect(page.getByTestId('steps.clip.1')).toBeVisible();
  // For the keyboard and screen readers the row is one control, moved by the arrow keys.
  const stepper = page.getByRole('slider', { name: 'Clips' });
  // The dot for clip 3 was clicked above, so the total must be at least 3; the pattern takes one
  // digit, and "Clip 1 of 10" would fail.
  await expect(stepper).toHaveAttribute('aria-valuetext', /^Clip 1 of [3-9]$/);
  await stepper.focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('steps.clip.2')).toBeVisible();
  await expect(stepper).toHaveAttribute('aria-valuetext', /^Clip 2 of /);
  // Focus has to survive the change of clip, or the ArrowLeft below would not reach the slider.
  await expect(stepper).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('steps.clip.1')).toBeVisible();

  await page.getByTestId('steps.summary.next').click();
  await expect(page.getByTestId('steps.clip.2')).toBeVisible();
  await expect.poll(() => playedSeconds(page), { timeout: 15_000 }).toBeGreaterThan(0);

  const fetched = (await devServer.requests()).filter((call) => call.path.endsWith('.mp4'));
  // `every` is true of an empty list, so without this the status check would pass with no video
  // fetched.
  expect(fetched.length).toBeGreaterThan(0);
  // 206 is the normal answer to a browser's range request for part of a video; 200 is the whole
  // file.
  expect(fetched.every((call) => call.status === 200 || call.status === 206)).toBe(true);
});

test('a practice module plays its one video in the exercise view', async ({
  page,
  request,
  devServer,
  checkScreen,
}) => {
  await openSignedInWithCookies(page, request, await devServer.issueToken(LEARNER.email));
  // The same route leads to the exercise view here: a course module is named by a string id, and
  // its session format is practice.
  await openRoute(page, 'LumoraSteps', {
    isCourse: true,
    slug: 'portrait-lighting',
    title: 'Portrait Lighting',
    contentID: 'window-light',
    sessionFormat: 'practice',
  });
  await expect(page.getByTestId('exercise.video')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('steps.screen')).toHaveCount(0);
  await expect.poll(() => playedSeconds(page), { timeout: 15_000 }).toBeGreaterThan(0);
  await checkScreen('the exercise video');
});
