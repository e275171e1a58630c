import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openRoute } from './support/probe';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

/** The washes lesson of Watercolour Skies, where the seeded learner stands at step 2. */
const WASHES = { slug: 'watercolour-skies', contentID: 1102 };

// A tablet held upright: the bottom buttons and the notes slide in and out of this frame.
test.use({ viewport: { width: 820, height: 1180 } });

/** How far the player's screen, or any box around it, has been scrolled. */
async function frameShift(page: Page) {
  return page.getByTestId('steps.screen').evaluate((screen) => {
    let shift = 0;
    for (let box: Element | null = screen; box; box = box.parentElement) {
      shift += Math.abs(box.scrollTop) + Math.abs(box.scrollLeft);
    }
    return shift;
  });
}

/** Tabs once round every stop of the player, back to `first`, checking the frame at each one. */
async function tabRound(page: Page, first: string, video: { x?: number; y?: number }) {
  const seen: string[] = [];
  for (;;) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    expect(await frameShift(page), `frame scrolled with focus on ${stop}`).toBe(0);
    const box = await page.getByTestId('substep.surface').boundingBox();
    expect({ x: box?.x, y: box?.y }, `video moved with focus on ${stop}`).toEqual(video);
    if (stop === first) break;
    expect(seen, 'Tab came round without reaching the first stop again').not.toContain(stop);
    if (stop) seen.push(stop);
  }
  return seen;
}

test('tabbing through the steps player leaves its frame and video in place', async ({
  page,
  devServer,
}) => {
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await openRoute(page, 'LumoraSteps', { ...WASHES, openAtStep: 2 });
  await page.getByTestId('walkthrough.next').click();
  await page.getByTestId('walkthrough.next').click();
  await page.getByTestId('walkthrough.close').click();
  await expect(page.getByTestId('steps.step.title')).toHaveText('Step 1: A flat wash', {
    timeout: 10_000,
  });
  const surface = await page.getByTestId('substep.surface').boundingBox();
  const video = { x: surface?.x, y: surface?.y };

  // With the video on screen, the bottom row and the closed notes are not stops.
  await page.getByTestId('substep.surface').focus();
  const onVideo = await tabRound(page, 'substep.surface', video);
  expect(onVideo).toEqual(expect.arrayContaining(['steps.clipStepper', 'steps.notes.tab']));
  expect(onVideo).not.toContain('steps.next');
  expect(onVideo).not.toContain('steps.notes.close');

  // With the carousel open, the bottom row is; the notes tab, slid away, is not.
  const toggle = page.getByTestId('steps.toggleCarousel');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByTestId('steps.next')).toBeInViewport();
  const inCarousel: string[] = [];
  for (let stops = 0; stops < 40 && !inCarousel.includes('steps.next'); stops++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    expect(await frameShift(page), `frame scrolled with focus on ${stop}`).toBe(0);
    if (stop) inCarousel.push(stop);
  }
  expect(inCarousel).toContain('steps.next');
  expect(inCarousel).not.toContain('steps.notes.tab');

  // Back on the video, the notes open from the keyboard; Tab at once, while they still slide up,
  // moves into them without scrolling the frame or the page.
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  const tab = page.getByTestId('steps.notes.tab');
  await expect(tab).not.toHaveAttribute('aria-hidden', 'true');
  await tab.focus();
  await expect(tab).toBeFocused();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  expect(await frameShift(page)).toBe(0);
  const close = page.getByTestId('steps.notes.close');
  await expect(close).toBeInViewport({ ratio: 1 });
  await close.focus();
  await page.keyboard.press('Enter');
  await expect(tab).toBeInViewport({ ratio: 1 });
  expect(await frameShift(page)).toBe(0);
  // The slide back to the video comes to rest where the video started.
  await expect
    .poll(async () => {
      const back = await page.getByTestId('substep.surface').boundingBox();
      return { x: back?.x, y: back?.y };
    })
    .toEqual(video);
  expect(await frameShift(page)).toBe(0);
});
