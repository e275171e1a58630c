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
});
