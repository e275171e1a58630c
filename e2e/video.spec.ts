/*
 * Plays real media files in the Video route and checks the player through both its controls and
 * the state of the underlying video element. The usual path is to plant a token, load Home, fetch
 * the signing parameters over the API, hand them to the app through its test probe, and only then
 * navigate to a clip. One test leaves the signing step out to see the clip refused, and another
 * keeps it but makes the media endpoint fail. The remaining tests cover playing to the end,
 * jumping past the end and seeking by keyboard.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, failedLoad, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { workerServers } from './support/serverSets';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

/**
 * These are functions so that the worker's own server address is looked up when a test calls them,
 * not while the module loads.
 */
const apiUrl = () => workerServers().apiUrl;
const TRAILER = () => `${apiUrl()}media/video/watercolour-skies/trailer.mp4`;
const CLIP = () => `${apiUrl()}media/video/watercolour-skies/1101-1-1-720.mp4`;

/** The signed-cookie parameters the service gives the learner with a Lumora they started. */
async function signingParams(request: APIRequestContext, token: string) {
  const reply = await request.get(
    `${apiUrl()}api/v1.1/userProfile/lumoraRelationship/watercolour-skies/`,
    { headers: { Authorization: `Token ${token}` } },
  );
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as { signing_params?: Record<string, string> };
  // A reply without signing_params raises no error here: the three fields come out undefined. The
  // names change from the service's snake_case to the camelCase of the action's payload.
  const params = body.signing_params ?? {};
  return {
    cloudFrontKeyPairId: params.cloud_front_key_pair_id,
    cloudFrontPolicy: params.cloud_front_policy,
    cloudFrontSignature: params.cloud_front_signature,
  };
}

/** Signed in, with the video cookies set as a page holding the relationship sets them. */
async function openSignedInWithCookies(page: Page, request: APIRequestContext, token: string) {
  await plantStoredToken(page, token);
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  const payload = await signingParams(request, token);
  // The callback runs inside the page and cannot see this function's variables, so the payload is
  // passed as an argument. Without a probe on the window the optional call does nothing.
  await page.evaluate((params) => {
    window.__lumoraTestProbe?.dispatch({ type: 'SET_SIGNING_PARAMS_COOKIES', payload: params });
  }, payload);
  // The browser lets a page start a video with sound once the user has acted on it.
  await page.mouse.click(5, 5);
}

async function openVideo(page: Page, video: string) {
  await page.evaluate((address) => {
    window.__lumoraTestProbe?.navigate('Video', { video: address });
  }, video);
  // This also catches a missing probe, since the navigation above would then be skipped silently.
  await expect(page.getByTestId('video.screen')).toBeVisible();
}

/**
 * `first()` narrows the match to one element, as `evaluate` on a locator that matches several
 * would throw.
 */
const videoElement = (page: Page) =>
  page.locator('[data-testid="video.element"] video, video').first();

test('plays a trailer in the Video route to its end, and the route closes', async ({
  page,
  request,
  devServer,
  checkScreen,
}) => {
  // The clip really plays: on a busy machine the browser may decode it slower than real time.
  test.setTimeout(60_000);
  const token = await devServer.issueToken(LEARNER.email);
  await openSignedInWithCookies(page, request, token);
  await openVideo(page, TRAILER());

  await expect(page.getByTestId('video.duration')).toHaveText('0:03', { timeout: 15_000 });
  // A duration can be known from the file's metadata alone; a current time above zero shows that
  // playback has moved.
  await expect
    .poll(() => videoElement(page).evaluate((video: HTMLVideoElement) => video.currentTime), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  // The trailer fills the window and scales to cover it.
  await checkScreen('trailer');
  // At the end the player dismisses itself and the route is popped.
  await expect(page.getByTestId('video.screen')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('tabs.Home')).toBeVisible();
  const fetched = (await devServer.requests()).filter((call) => call.path.includes('trailer.mp4'));
  // The length is checked first because `every` is true for an empty list. Status 206 is the
  // partial reply to a range request, which browsers commonly use for media.
  expect(fetched.length).toBeGreaterThan(0);
  expect(fetched.every((call) => call.status === 200 || call.status === 206)).toBe(true);
});

test('a clip whose file fails shows the error pop-up, and Close closes the video', async ({
  page,
  request,
  devServer,
  allowConsoleErrors,
}) => {
  const token = await devServer.issueToken(LEARNER.email);
  await openSignedInWithCookies(page, request, token);
  // The failure is set up before the video opens, so the first request for the clip already meets
  // it. The cookies are in place, which ties the pop-up to the 404 and not to a refusal.
  await devServer.fail({ endpoint: 'mediaVideo', status: 404 });
  allowConsoleErrors(failedLoad(404, '1101-1-1-720.mp4'));
  await openVideo(page, CLIP());

  const popup = page.getByTestId('video.error');
  await expect(popup.getByTestId('video.error.title')).toHaveText('An error occurred', {
    timeout: 10_000,
  });
  await expect(popup.getByTestId('video.error.message')).not.toHaveText('');
  await popup.getByTestId('video.error.close').click();
  await expect(page.getByTestId('video.screen')).toHaveCount(0);
});

test('a clip without the signed cookies is refused and shows the error pop-up', async ({
  page,
  devServer,
  allowConsoleErrors,
}) => {
  const token = await devServer.issueToken(LEARNER.email);
  await plantStoredToken(page, token);
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  allowConsoleErrors(failedLoad(403, '1101-1-1-720.mp4'));
  // The same clip address as in the test above, but no signing parameters were dispatched, so
  // being signed in is all the page has; a 403 is expected.
  await openVideo(page, CLIP());
  await expect(page.getByTestId('video.error.title')).toHaveText('An error occurred', {
    timeout: 10_000,
  });
});

test('jumping forward past the end lands at the end', async ({ page, request, devServer }) => {
  const token = await devServer.issueToken(LEARNER.email);
  await openSignedInWithCookies(page, request, token);
  await openVideo(page, CLIP());
  await expect(page.getByTestId('video.duration')).toHaveText('0:04', { timeout: 10_000 });

  // Pause from the controls, then jump 10 s forward in a clip of 4 s.
  await page.getByTestId('video.surface').click();
  await page.getByTestId('video.playPause').click();
  const paused = await videoElement(page).evaluate((video: HTMLVideoElement) => video.currentTime);
  // The pause has to come well before the end, or the jump would have nothing to cross. Paused at
  // 1.2 s, for example, 10 s forward would be 11.2 s, which must be held to the clip's 4 s.
  expect(paused).toBeLessThan(3.5);
  await expectAccessible(page, 'the paused video player');
  await page.getByTestId('video.surface').click();
  await page.getByTestId('video.forward').click();

  // Measures what is left against the element's own duration, since the file need not last exactly
  // 4 s; 0.05 s allows for a seek that stops a fraction short.
  await expect
    .poll(() =>
      videoElement(page).evaluate((video: HTMLVideoElement) => video.duration - video.currentTime),
    )
    .toBeLessThan(0.05);
  await expect(page.getByTestId('video.position')).toHaveText('0:04');
});

test('the seek handle is a slider the keyboard moves', async ({ page, request, devServer }) => {
  const token = await devServer.issueToken(LEARNER.email);
  await openSignedInWithCookies(page, request, token);
  await openVideo(page, CLIP());
  await expect(page.getByTestId('video.duration')).toHaveText('0:04', { timeout: 10_000 });

  const handle = page.getByRole('slider', { name: 'Video position' });
  await expect(handle).toHaveAttribute('aria-valuetext', /of 0:04$/);
  await handle.focus();
  await expect(handle).toBeFocused();
  await page.keyboard.press('Home');
  // The video has not been paused, so time runs on after Home. The checks therefore accept a
  // position under 2 s and a spoken time of 0:00 or 0:01.
  await expect
    .poll(() => videoElement(page).evaluate((video: HTMLVideoElement) => video.currentTime))
    .toBeLessThan(2);
  await expect(handle).toHaveAttribute('aria-valuetext', /^0:0[01] of 0:04$/);

  // End lands at the end, where the video finishes and its route closes.
  await page.keyboard.press('End');
  await expect(page.getByTestId('video.screen')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('tabs.Home')).toBeVisible();
});
