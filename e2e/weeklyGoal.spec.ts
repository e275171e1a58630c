import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { openRoute } from './support/probe';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

// The learner picks a weekly goal, and the service keeps it.

const api = (path: string) => `${process.env.E2E_API_URL}api/v1.1/${path}`;

test('sets a weekly goal and finds it on the server', async ({ page, devServer, request }) => {
  const token = await devServer.issueToken(LEARNER.email);
  await plantStoredToken(page, token);
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);

  await openRoute(page, 'EditGoal', {});
  await expect(page.getByTestId('editGoal.screen')).toBeVisible();
  await expect(page.getByText('Pick a Weekly Goal')).toBeVisible();
  await expectAccessible(page, 'the weekly goal screen');

  await page.getByTestId('editGoal.goal.50').click();
  await expect(page.getByTestId('editGoal.goal.50.selected')).toBeVisible();
  await page.getByTestId('editGoal.continue').click();
  await expect(page.getByTestId('editGoal.screen')).toBeHidden();
  await expect(page.getByTestId('tabs.Home')).toBeVisible();

  const reply = await request.get(api('weeklyGoal/'), {
    headers: { Authorization: `Token ${token}` },
  });
  expect(await reply.json()).toMatchObject({ target: 50 });
});
