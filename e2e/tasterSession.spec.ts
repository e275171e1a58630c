import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { openRoute } from './support/probe';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

// A free taster opens on its own page; Start adds it to the library, waits for the learner's new
// relationship to it and opens the player on its first step.

test('opens a taster, starts it and plays it in the player', async ({ page, devServer }) => {
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await openRoute(page, 'Session', { id: 202 });

  await expect(page.getByTestId('session.screen')).toBeVisible();
  await expect(page.getByTestId('session.kind')).toHaveText('FREE SESSION');
  await expect(page.getByTestId('session.title')).toHaveText('One-bowl Focaccia');
  await expect(page.getByTestId('session.action')).toHaveText('Start');
  await expectAccessible(page, 'the taster page');

  await page.getByTestId('session.action').click();
  await expect(page.getByTestId('steps.step.title')).toBeVisible({ timeout: 10_000 });

  const calls = (await devServer.requests()).map((call) => `${call.method} ${call.route}`);
  const added = calls.indexOf('POST librarySession');
  expect(added).toBeGreaterThanOrEqual(0);
  // The relationship was reloaded after the add, before the player opened.
  expect(calls.slice(added + 1)).toContain('GET userSessions');
});
