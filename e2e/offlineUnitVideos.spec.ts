/*
 * Follows a unit's video files through the browser's cache storage: downloaded, played, removed,
 * and cleaned up when a download fails or the page reloads midway. The tests look at the cache
 * directly as well as at the buttons, since a button alone cannot show that files are left behind.
 * Routes or server failures are put in place before the step they are meant to affect. Request
 * counts taken around playback show that the clips did not come from the network.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openUnitBrowser } from './support/courses';
import { LEARNER } from './support/session';

// A unit's clips are kept in the browser, play with the network's video route switched off, and go
// again when the download is removed.

test('downloads a unit, plays a session from the download with no video network, and removes it', async ({
  page,
  devServer,
  allowConsoleErrors,
}) => {
  // Messages are kept in the order they appear: index 0 is the question before the download, index
  // 1 the one before the removal. Once a listener is attached each dialog has to be answered, or
  // the page stays blocked.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  const token = await devServer.issueToken(LEARNER.email);
  await openUnitBrowser(page, token);
  await page.getByTestId('unitBrowser.unit.portrait-shaping-light.toggle').click();
  await page.getByTestId('unitBrowser.download.start').click();
  expect(dialogs[0]).toContain("Please make sure you're connected to WiFi");
  await expect(page.getByTestId('unitBrowser.download.available')).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByTestId('unitBrowser.download.available')).toContainText(
    'AVAILABLE OFFLINE',
  );

  // From here on the network answers no video at all.
  await devServer.fail({ endpoint: 'mediaVideo', status: 404 });
  allowConsoleErrors(/media\/video\//);
  // Posters still come from the network; the clips themselves must not.
  const clipCalls = async () =>
    (await devServer.requests()).filter((call) => call.path.endsWith('.mp4')).length;
  // Taken after the download, whose own clip requests are already in the log. Only a rise above
  // this number would mean that playback went to the network.
  const before = await clipCalls();

  await page.getByTestId('unitBrowser.session.reflector-fill').click();
  await page.getByTestId('walkthrough.next').click();
  await page.getByTestId('walkthrough.next').click();
  await page.getByTestId('walkthrough.close').click();
  const video = page.locator('video').first();
  // A blob: address points at data held by the browser, not at a file on the server.
  await expect(video).toHaveAttribute('src', /^blob:/, { timeout: 15_000 });
  // A readyState of 1 means the metadata has loaded, so the browser could read the file and not
  // merely receive an address.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState), {
      timeout: 15_000,
    })
    .toBeGreaterThanOrEqual(1);
  expect(await clipCalls()).toBe(before);

  // The unit's practice session plays its exercise video from the download too.
  await openUnitBrowser(page, token);
  await page.getByTestId('unitBrowser.unit.portrait-shaping-light.toggle').click();
  await page.getByTestId('unitBrowser.session.rim-light').click();
  await expect(page.getByTestId('exercise.video')).toBeVisible({ timeout: 15_000 });
  const exercise = page.getByTestId('exercise.video').locator('video');
  await expect(exercise).toHaveAttribute('src', /^blob:/, { timeout: 15_000 });
  await expect
    .poll(() => exercise.evaluate((element: HTMLVideoElement) => element.readyState), {
      timeout: 15_000,
    })
    .toBeGreaterThanOrEqual(1);
  expect(await exercise.evaluate((element: HTMLVideoElement) => element.error)).toBeNull();
  // Still compared with the first baseline, so this covers both the session clip and the exercise
  // clip.
  expect(await clipCalls()).toBe(before);

  // The download outlives the page: opened afresh, the unit is still on the device.
  await openUnitBrowser(page, token);
  await page.getByTestId('unitBrowser.unit.portrait-shaping-light.toggle').click();
  await expect(page.getByTestId('unitBrowser.download.remove')).toBeVisible();
  await page.getByTestId('unitBrowser.download.remove').click();
  expect(dialogs[1]).toContain('All of the downloaded video files for this unit will be removed');
  await expect(page.getByTestId('unitBrowser.download.start')).toBeVisible();
  // Cache storage is only reachable inside the page, and Request objects do not survive the trip
  // back, so the addresses are returned as strings.
  const stored = await page.evaluate(async () => {
    const cache = await caches.open('lumora-offline-files');
    return (await cache.keys()).map((request) => request.url);
  });
  expect(stored.filter((url) => url.includes('portrait-shaping-light/'))).toEqual([]);
});

/**
 * Lists the addresses cached for this one unit. Opening a cache that does not exist creates it, so
 * the result is an empty list, not an error, when nothing was downloaded.
 */
const unitFiles = (page: Page) =>
  page.evaluate(async () => {
    const cache = await caches.open('lumora-offline-files');
    return (await cache.keys())
      .map((request) => request.url)
      .filter((url) => url.includes('portrait-shaping-light/'));
  });

test('a failed download is shown, leaves no partial files and can be tried again', async ({
  page,
  devServer,
  allowConsoleErrors,
}, testInfo) => {
  allowConsoleErrors(/status of 503 .*\/media\/video\//);
  page.on('dialog', (dialog) => void dialog.accept());
  const token = await devServer.issueToken(LEARNER.email);
  await openUnitBrowser(page, token);
  await page.getByTestId('unitBrowser.unit.portrait-shaping-light.toggle').click();
  // The first clip arrives; the second is refused.
  let served = 0;
  await page.route('**/media/video/**', async (route) => {
    served += 1;
    // Only the second request is refused. The counter runs on, so requests from the retry are
    // number 3 or higher and pass without the route being removed.
    if (served === 2) await route.fulfill({ status: 503, body: '' });
    else await route.continue();
  });
  await page.getByTestId('unitBrowser.download.start').click();
  const failed = page.getByTestId('unitBrowser.download.error');
  await expect(failed).toBeVisible({ timeout: 30_000 });
  await expect(failed).toContainText('ERROR');
  // Read once, without polling: the clip that did arrive must already be gone when the error is
  // shown.
  expect(await unitFiles(page)).toEqual([]);
  await testInfo.attach('download-failed.png', {
    body: await page.screenshot({ path: testInfo.outputPath('download-failed.png') }),
    contentType: 'image/png',
  });

  // The error notice is itself the control that starts the download again.
  await failed.click();
  await expect(page.getByTestId('unitBrowser.download.available')).toBeVisible({
    timeout: 30_000,
  });
  // More than one file is required, because a single one could be had from a download that stopped
  // after its first clip.
  expect((await unitFiles(page)).length).toBeGreaterThan(1);
});

test('a reload during a download leaves no partial file behind', async ({ page, devServer }) => {
  page.on('dialog', (dialog) => void dialog.accept());
  const token = await devServer.issueToken(LEARNER.email);
  await openUnitBrowser(page, token);
  await page.getByTestId('unitBrowser.unit.portrait-shaping-light.toggle').click();
  // Every clip after the first takes its time, so the page goes while one is on its way.
  let served = 0;
  await page.route('**/media/video/**', async (route) => {
    served += 1;
    // The first clip passes at once, so something reaches the cache; later ones wait 5 seconds,
    // which leaves time to reload in the middle.
    if (served > 1) await new Promise((resolve) => setTimeout(resolve, 5_000));
    // A held request may belong to a page that has since reloaded, and continuing it can then
    // fail; that failure is expected and dropped.
    await route.continue().catch(() => undefined);
  });
  await page.getByTestId('unitBrowser.download.start').click();
  // Reloading before anything was stored would prove nothing, so the test waits for the first
  // file.
  await expect.poll(() => unitFiles(page), { timeout: 30_000 }).not.toEqual([]);
  // Takes the delay away before the reload and ignores errors from handlers still waiting.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.reload();
  await openUnitBrowser(page, token);
  await page.getByTestId('unitBrowser.unit.portrait-shaping-light.toggle').click();
  await expect(page.getByTestId('unitBrowser.download.start')).toBeVisible({ timeout: 15_000 });
  // Polled, since the clean-up need not be finished at the moment the start button appears.
  await expect.poll(() => unitFiles(page)).toEqual([]);
});
