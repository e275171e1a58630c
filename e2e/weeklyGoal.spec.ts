import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { workerServers } from './support/serverSets';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

// A link to the goal screen opens it over Home; the learner picks a weekly goal, and the service
// keeps it.

const api = (path: string) => `${workerServers().apiUrl}api/v1.1/${path}`;

test('sets a weekly goal and finds it on the server', async ({ page, devServer, request }) => {
  const token = await devServer.issueToken(LEARNER.email);
  const headers = { Authorization: `Token ${token}` };
  // Set earlier, on another device.
  const earlier = await request.patch(api('weeklyGoal/'), { headers, data: { target: 30 } });
  expect(earlier.ok()).toBe(true);
  await plantStoredToken(page, token);
  await page.goto('/?$redirectUri=EditGoal');

  await expect(page.getByTestId('editGoal.screen')).toBeVisible(LANDING);
  await expect(page.getByText('Pick a Weekly Goal')).toBeVisible();
  // The screen starts on the learner's own goal, as the service has it.
  await expect(page.getByTestId('editGoal.goal.30.selected')).toBeVisible();
  await expectAccessible(page, 'the weekly goal screen');

  await page.getByTestId('editGoal.goal.50').click();
  await expect(page.getByTestId('editGoal.goal.50.selected')).toBeVisible();
  await page.getByTestId('editGoal.continue').click();
  await expect(page.getByTestId('editGoal.screen')).toBeHidden();
  await expect(page.getByTestId('tabs.Home')).toBeVisible();

  const reply = await request.get(api('weeklyGoal/'), { headers });
  expect(await reply.json()).toMatchObject({ target: 50 });
});
