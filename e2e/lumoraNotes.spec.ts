import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { openRoute } from './support/probe';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

// A learner halfway through a Lumora opens it from a link, reads its notes with the steps ahead
// still locked, and jumps into the player at a step they have reached.

test('opens the notes of a Lumora in progress and plays a step from them', async ({
  page,
  devServer,
}) => {
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await openRoute(page, 'Lumora', { slug: 'watercolour-skies', deepLink: true });

  await expect(page.getByTestId('lumora.learner')).toBeVisible();
  await expect(page.getByTestId('lumora.main')).toHaveAccessibleName('Continue');
  await page.getByTestId('lumora.companion.notes').click();

  // A link to a Lumora in progress opens its page, not the player: the notes stay on top.
  await expect(page.getByTestId('notes.screen')).toBeVisible();
  await expect(page.getByTestId('notes.shown')).toHaveText(
    'Introduction: Welcome to Watercolour Skies',
  );
  await expectAccessible(page, 'the notes');

  await page.getByTestId('notes.dropdown.button').click();
  // The lesson after the learner's is locked and cannot be chosen.
  await expect(page.getByTestId('notes.dropdown.row.2')).toBeDisabled();
  await expect(page.getByRole('dialog', { name: 'Sections' })).toBeVisible();
  await expectAccessible(page, 'the notes session list');
  // Escape closes the list, not the notes under it.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Sections' })).toHaveCount(0);
  await expect(page.getByTestId('notes.screen')).toBeVisible();
  await page.getByTestId('notes.dropdown.button').click();
  await page.getByTestId('notes.dropdown.row.1').click();
  await expect(page.getByTestId('notes.shown')).toHaveText('Session 1: Flat and graded washes');
  await expect(page.getByTestId('notes.step.3.lock')).toBeVisible();
  await expect(page.getByTestId('notes.step.3.play')).toHaveCount(0);
  await expect(page.getByTestId('walkthrough')).toHaveCount(0);

  await page.getByTestId('notes.step.2.play').click();
  await expect(page.getByTestId('walkthrough.next')).toBeVisible();
  await expectAccessible(page, 'the player walkthrough');
  await page.getByTestId('walkthrough.next').click();
  await page.getByTestId('walkthrough.next').click();
  await page.getByTestId('walkthrough.close').click();
  await expect(page.getByTestId('steps.step.title')).toHaveText('Step 1: A flat wash', {
    timeout: 10_000,
  });
});
