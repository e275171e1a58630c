import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openUnitBrowser } from './support/courses';
import { openRoute } from './support/probe';
import { LEARNER } from './support/session';

// The learner's video settings decide which rendition of a course clip plays: the adaptive stream
// by default, and with smooth streaming off the quality they chose.

const DONE = { timeout: 15_000 };

// A phone's window: the player's own close button stands at its top.
test.use({ viewport: { width: 390, height: 844 } });

/** Opens Reflector fill from the unit browser and gives the address its first clip plays. */
async function firstClipSource(page: Page) {
  await page.getByTestId('unitBrowser.session.reflector-fill').click();
  const video = page.locator('video').first();
  await expect(video).toHaveAttribute('src', /reflector-fill\/1-1/, DONE);
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), DONE)
    .toBeGreaterThan(0);
  const source = (await video.getAttribute('src')) ?? '';
  await page.getByTestId('steps.close').click();
  await expect(page.getByTestId('steps.screen')).toHaveCount(0, DONE);
  return source.slice(source.lastIndexOf('/') + 1);
}

test("a course clip plays the rendition of the learner's video settings", async ({
  page,
  devServer,
}) => {
  test.setTimeout(60_000);
  const token = await devServer.issueToken(LEARNER.email);
  await page.addInitScript(() => window.localStorage.setItem('feature-steps-update-1', 'true'));
  await openUnitBrowser(page, token);
  await page.getByTestId('unitBrowser.unit.portrait-shaping-light.toggle').click();
  expect(await firstClipSource(page)).toBe('1-1-stream.mp4');

  // Smooth streaming off, high quality, on the video settings screen.
  await page.goto('/');
  await page.getByTestId('tabs.Settings').click();
  await page.getByTestId('settings.video').click();
  await page.getByTestId('videoSettings.smooth.control.Disabled').click();
  await page.getByTestId('videoSettings.quality.control.High').click();
  // Kept on the device, where the player reads it.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('VideoSettings') ?? 'null')))
    .toEqual({ hlsEnabled: false, videoQuality: 'high' });
  await openRoute(page, 'Course', { slug: 'portrait-lighting' });
  await page.getByTestId('courseHeader.menu').click();
  await page.getByTestId('courseDrawer.Browse').click();
  await page.getByTestId('unitBrowser.unit.portrait-shaping-light.toggle').click();
  expect(await firstClipSource(page)).toBe('1-1-1080.mp4');

  // The network served that rendition.
  const served = (await devServer.requests()).filter((call) =>
    call.path.endsWith('/reflector-fill/1-1-1080.mp4'),
  );
  expect(served.some((call) => call.status === 200 || call.status === 206)).toBe(true);
});
