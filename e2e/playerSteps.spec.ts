import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { openRoute } from './support/probe';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

/** The washes lesson of Watercolour Skies, where the seeded learner stands at step 2. */
const WASHES = { slug: 'watercolour-skies', contentID: 1102 };

async function openSignedIn(page: Page, token: string) {
  await plantStoredToken(page, token);
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
}

test('opens a lesson in the player straight from its route, past the first-run walkthrough', async ({
  page,
  devServer,
}) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await openSignedIn(page, await devServer.issueToken(LEARNER.email));
  await openRoute(page, 'LumoraSteps', { ...WASHES, openAtStep: 2 });

  // The walkthrough shows once on this device: three pages, then "Got It".
  await expect(page.getByText('How does it work?')).toBeVisible();
  await expect(page.getByText('Follow along clip-by-clip')).toBeVisible();
  await page.getByTestId('walkthrough.next').click();
  await page.getByTestId('walkthrough.next').click();
  await page.getByTestId('walkthrough.close').click();
  await expect(page.getByTestId('walkthrough')).toHaveCount(0);

  await expect(page.getByTestId('steps.step.title')).toHaveText('Step 1: A flat wash', {
    timeout: 10_000,
  });
  await expect(page.getByTestId('steps.clip.1')).toBeVisible();
  // Opened without its title, the player is named after the lesson once it has it.
  await expect(page.getByRole('main', { name: 'Flat and graded washes' })).toBeVisible();
  await expectAccessible(page, 'the steps player');

  // Steps up to the one reached open from the strip; a later one explains why it is shut.
  await page.getByTestId('steps.toggleCarousel').click();
  await page.getByTestId('steps.strip.3').click();
  await expect
    .poll(() => dialogs)
    .toEqual([
      'Gradually build your understanding by focusing on one step at a time.\n\nThis step will unlock when you have completed the previous steps.',
    ]);
  await page.getByTestId('steps.strip.1').click();
  await expect(page.getByTestId('steps.step.title')).toHaveText(
    'Session 1: Flat and graded washes',
  );

  // The walkthrough does not come back.
  await page.reload();
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await openRoute(page, 'LumoraSteps', WASHES);
  await expect(page.getByTestId('steps.step.title')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('walkthrough')).toHaveCount(0);
});
