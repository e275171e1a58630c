import { expect, test } from './fixtures';
import { workerServers } from './support/serverSets';
import { LANDING, LEARNER } from './support/session';

const LIVE = { timeout: 10_000 };

// Signing in through the form, not with a stored token: Home then loads the forum user, the
// class's posts and the live updates on its own, without a reload.
test('a learner who signs in through the form sees her class and a message arrive live', async ({
  page,
  devServer,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome')).toBeVisible(LANDING);
  await page.getByTestId('welcome.login').click();
  await page.getByTestId('login.email').fill(LEARNER.email);
  await page.getByTestId('login.password').fill(LEARNER.password);
  await page.getByTestId('login.submit').click();

  const classPosts = page.getByTestId('dashboard.section.classActivity-portrait-lighting');
  await expect(classPosts.getByRole('heading')).toHaveText(
    'Latest from your Portrait Lighting class',
    LANDING,
  );
  await expect(classPosts.getByRole('button')).toHaveCount(6);
  await expect
    .poll(async () => (await devServer.requests()).map((call) => call.route), LIVE)
    .toEqual(expect.arrayContaining(['forumUser', 'forumSubcategory', 'messageBusPoll']));

  // A classmate writes to her; the forum tells her app through the live updates.
  const sent = await request.post(`${workerServers().forumUrl}/posts.json`, {
    headers: { 'User-Api-Key': 'local-forum-key-leo', 'User-Api-Username': 'leo_marsh' },
    data: {
      title: 'Lighting kit',
      raw: 'Which reflector did you buy for week two?',
      archetype: 'private_message',
      target_usernames: 'maya_thompson',
    },
  });
  expect(sent.ok(), await sent.text()).toBe(true);
  await expect(page.getByText('New message from Leo')).toBeVisible(LIVE);
  await expect(page.getByTestId('dashboard.greeting')).toContainText('Maya');
});
