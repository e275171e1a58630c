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
  const before = await clipCalls();

  await page.getByTestId('unitBrowser.session.reflector-fill').click();
  await page.getByTestId('walkthrough.next').click();
  await page.getByTestId('walkthrough.next').click();
  await page.getByTestId('walkthrough.close').click();
  const video = page.locator('video').first();
  await expect(video).toHaveAttribute('src', /^blob:/, { timeout: 15_000 });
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
  expect(await clipCalls()).toBe(before);

  // The download outlives the page: opened afresh, the unit is still on the device.
  await openUnitBrowser(page, token);
  await page.getByTestId('unitBrowser.unit.portrait-shaping-light.toggle').click();
  await expect(page.getByTestId('unitBrowser.download.remove')).toBeVisible();
  await page.getByTestId('unitBrowser.download.remove').click();
  expect(dialogs[1]).toContain('All of the downloaded video files for this unit will be removed');
  await expect(page.getByTestId('unitBrowser.download.start')).toBeVisible();
  const stored = await page.evaluate(async () => {
    const cache = await caches.open('lumora-offline-files');
    return (await cache.keys()).map((request) => request.url);
  });
  expect(stored.filter((url) => url.includes('portrait-shaping-light/'))).toEqual([]);
});
