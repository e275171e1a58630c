import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openRoute } from './support/probe';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

// A lesson opened straight, as Home or a link opens it, without its Lumora page, whose cookies
// admit the learner to the video host: the player sets them itself. Through the page, it sets
// nothing again.

const WASHES = { slug: 'watercolour-skies', contentID: 1102 };
const SIGNATURE_COOKIE = 'CloudFront-Signature';

/** Signed in, at Home, with every cookie the page writes noted by name. */
async function openAtHome(page: Page, token: string) {
  await plantStoredToken(page, token);
  await page.addInitScript(() => {
    localStorage.setItem('feature-steps-update-1', 'true');
    const cookie = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie')!;
    const written: string[] = [];
    (window as unknown as { cookiesWritten: string[] }).cookiesWritten = written;
    Object.defineProperty(Document.prototype, 'cookie', {
      configurable: true,
      get() {
        return cookie.get!.call(this) as string;
      },
      set(text: string) {
        written.push(text.split('=')[0]!);
        cookie.set!.call(this, text);
      },
    });
  });
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  // A browser plays a video with sound only once the page has been acted on.
  await page.mouse.click(5, 5);
}

const signatureWrites = (page: Page) =>
  page.evaluate(
    (name) =>
      (window as unknown as { cookiesWritten: string[] }).cookiesWritten.filter(
        (written) => written === name,
      ).length,
    SIGNATURE_COOKIE,
  );

/** The clip has data to show and plays on: its position moves past where it was first read. */
async function expectClipPlaying(page: Page) {
  const video = page.locator('video').first();
  const state = () =>
    video.evaluate((node: HTMLVideoElement) => ({
      ready: node.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA,
      at: node.currentTime,
    }));
  await expect.poll(state, { timeout: 15_000 }).toMatchObject({ ready: true });
  const first = (await state()).at;
  await expect.poll(async () => (await state()).at, { timeout: 15_000 }).toBeGreaterThan(first);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`a lesson opened straight from its link plays its clip at ${viewport.width}x${viewport.height}`, async ({
    page,
    devServer,
  }) => {
    await page.setViewportSize(viewport);
    await openAtHome(page, await devServer.issueToken(LEARNER.email));
    const before = (await devServer.requests()).length;
    await openRoute(page, 'LumoraSteps', WASHES);
    await expect(page.getByTestId('steps.clip.1')).toBeVisible({ timeout: 10_000 });
    await expectClipPlaying(page);
    await page.screenshot({ path: test.info().outputPath('clip-playing.png') });

    expect(await signatureWrites(page)).toBe(1);
    const calls = (await devServer.requests()).slice(before);
    const videos = calls.filter((call) => call.path.endsWith('.mp4'));
    expect(videos.length).toBeGreaterThan(0);
    // None refused for want of the cookies (a request still streaming has no status yet).
    expect(videos.filter((call) => (call.status ?? 0) >= 300)).toEqual([]);
  });
}

test('a lesson opened from its Lumora page plays with the cookies the page set, set once', async ({
  page,
  devServer,
}) => {
  await openAtHome(page, await devServer.issueToken(LEARNER.email));
  await openRoute(page, 'Lumora', { slug: WASHES.slug, deepLink: true });
  const main = page.getByTestId('lumora.main');
  await expect(main).toHaveAccessibleName('Continue', LANDING);
  expect(await signatureWrites(page)).toBe(1);
  const before = (await devServer.requests()).length;

  await main.click();
  await expect(page.getByTestId('steps.clip.1')).toBeVisible({ timeout: 10_000 });
  await expectClipPlaying(page);
  expect(await signatureWrites(page)).toBe(1);
  // The page had fetched the learner's relation to the Lumora: the player asks for it no more.
  const calls = (await devServer.requests()).slice(before);
  expect(calls.filter((call) => call.path.includes('lumoraRelationship'))).toEqual([]);
});
