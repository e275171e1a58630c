import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { openRoute } from './support/probe';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

/** The washes lesson of Watercolour Skies, where the seeded learner stands at step 2. */
const WASHES = { slug: 'watercolour-skies', contentID: 1102 };

// A tablet held upright: wider than the phone column, taller than wide.
test.use({ viewport: { width: 820, height: 1180 } });

/** Opens the carousel once the player has settled back on the video. */
async function openCarousel(page: Page) {
  const toggle = page.getByTestId('steps.toggleCarousel');
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
}

test('moves between steps with the arrow keys in a wide window, the step between black bars', async ({
  page,
  devServer,
}) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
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

  // The step keeps to a phone-shaped column between two black bars.
  await expect(page.getByTestId('steps.sideBars')).toBeAttached();
  await expectAccessible(page, 'the steps player in a wide window');

  // With the carousel open, the arrow keys move a step at a time.
  await openCarousel(page);
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('steps.step.title')).toHaveText(
    'Session 1: Flat and graded washes',
  );
  await openCarousel(page);
  await expect(page.getByTestId('steps.strip.1.visible')).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('steps.step.title')).toHaveText('Step 1: A flat wash');

  // Under the visible card of the open carousel, its notes.
  await openCarousel(page);
  await page.getByTestId('steps.card.2.notes').click();
  await expect(
    page.getByText('Load the brush fully and keep a bead of paint moving'),
  ).toBeVisible();
});

/** A horizontal flick of the wheel over the middle of the open carousel, `pages` steps wide. */
async function swipe(page: Page, pages: number) {
  const size = page.viewportSize() ?? { width: 820, height: 1180 };
  await page.mouse.move(size.width / 2, size.height / 2);
  // A little over half a step: the page's snapping carries it the rest of the way.
  await page.mouse.wheel(pages * 0.6 * Math.min(size.width, 0.5625 * size.height), 0);
}

test('a swipe of the open carousel settles on a step: a shut one locks, an open one plays', async ({
  page,
  devServer,
}) => {
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  await page.addInitScript(() => window.localStorage.setItem('feature-steps-update-1', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await openRoute(page, 'LumoraSteps', { ...WASHES, openAtStep: 2 });
  const title = page.getByTestId('steps.step.title');
  await expect(title).toHaveText('Step 1: A flat wash', { timeout: 10_000 });
  await openCarousel(page);
  const toggle = page.getByTestId('steps.toggleCarousel');

  // Onto the step after, still shut: no "next", and the carousel cannot close onto it.
  await swipe(page, 1);
  await expect(page.getByTestId('steps.next')).toHaveCount(0);
  await expect(toggle).toHaveAttribute('aria-disabled', 'true');
  await expect(title).toHaveText('Step 1: A flat wash');

  // Back onto the step shown: unlocked, nothing else changes.
  await swipe(page, -1);
  await expect(page.getByTestId('steps.next')).toBeVisible();
  await expect(toggle).not.toHaveAttribute('aria-disabled', 'true');
  await expect(title).toHaveText('Step 1: A flat wash');

  // Onto the open step before it: that step comes up, the carousel still open.
  await swipe(page, -1);
  await expect(title).toHaveText('Session 1: Flat and graded washes');
  await expect(page.getByTestId('steps.strip.1.visible')).toBeAttached();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
});

test('a tap on a shut card leaves the carousel in place, and "previous" from one returns to the step shown', async ({
  page,
  devServer,
}) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  await page.addInitScript(() => window.localStorage.setItem('feature-steps-update-1', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await openRoute(page, 'LumoraSteps', { ...WASHES, openAtStep: 2 });
  const title = page.getByTestId('steps.step.title');
  await expect(title).toHaveText('Step 1: A flat wash', { timeout: 10_000 });
  await openCarousel(page);
  const strip = page.getByTestId('steps.strip');
  const offset = () => strip.evaluate((node) => Math.round(node.scrollLeft));
  const shown = await offset();
  expect(shown).toBeGreaterThan(0);

  // The next card, still shut, half in view beside the one shown: a click on the part in view says
  // why, and nothing moves (a click of the harness's own would first scroll the card into view).
  const box = await strip.boundingBox();
  const card = await page.getByTestId('steps.strip.3').boundingBox();
  if (!box || !card) throw new Error('the carousel has no size');
  const right = Math.min(card.x + card.width, box.x + box.width, page.viewportSize()?.width ?? 0);
  expect(right - card.x).toBeGreaterThan(40);
  await page.mouse.click((card.x + right) / 2, card.y + card.height / 2);
  await expect.poll(() => dialogs.length).toBe(1);
  expect(dialogs[0]).toContain('This step will unlock when you have completed the previous steps.');
  await expect.poll(offset).toBe(shown);
  await expect(page.getByTestId('steps.next')).toBeVisible();
  await expect(title).toHaveText('Step 1: A flat wash');

  // Swiped onto it, "previous" brings the carousel back to the step shown rather than a step back.
  await swipe(page, 1);
  await expect(page.getByTestId('steps.next')).toHaveCount(0);
  await expect.poll(offset).not.toBe(shown);
  await page.getByTestId('steps.previous').click();
  await expect.poll(offset).toBe(shown);
  await expect(page.getByTestId('steps.next')).toBeVisible();
  await expect(title).toHaveText('Step 1: A flat wash');
  await expect(page.getByTestId('steps.strip.2.visible')).toBeVisible();
  await expect(page.getByTestId('steps.toggleCarousel')).not.toHaveAttribute(
    'aria-disabled',
    'true',
  );
  expect(dialogs).toHaveLength(1);

  // Nothing moved the learner's place on the server either.
  const saves = (await devServer.requests()).filter(
    (call) => call.method === 'PATCH' && call.path.includes('lumoraRelationship'),
  );
  expect(saves).toEqual([]);
});
