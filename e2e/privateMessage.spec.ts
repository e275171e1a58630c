import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

// Maya's conversation with her mentor about her portrait.
const CONVERSATION = 9302;
const SENT = { timeout: 10_000 };

test('a private message the forum refuses once shows the retry line, then goes', async ({
  page,
  devServer,
}) => {
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await page.evaluate(
    (id) =>
      window.__lumoraTestProbe?.navigate('PrivateMessage', {
        topicId: id,
        topicTitle: 'Daniel Okafor',
        targetName: 'Daniel Okafor',
        targetUsername: 'daniel_okafor',
        isMentor: true,
      }),
    CONVERSATION,
  );
  await expect(page.getByTestId('chat.title')).toHaveText('Daniel Okafor');
  await expect(page.getByText('Friday afternoon works for me.')).toBeVisible(SENT);
  await expect(
    page.getByText(
      'When directly contacting your mentor, you can expect a response within 3 working days.',
    ),
  ).toBeVisible();
  await expectAccessible(page, 'the private message chat');

  await devServer.fail({ endpoint: 'forumCreatePost', method: 'POST', status: 500, times: 1 });
  await page.getByTestId('chat.input').fill('Could we make it <3pm>?');
  await page.getByTestId('chat.send').click();
  await expect(page.getByTestId('chat.input')).toHaveValue('');
  const retry = page.getByTestId('chatBubble.retry');
  await expect(retry).toHaveText("Couldn't Send. Tap to retry.", SENT);
  await expect(page.getByLabel('Not sent')).toBeVisible();

  await retry.click();
  await expect(retry).toBeHidden(SENT);
  await expect(page.getByLabel('Sent').first()).toBeVisible();
  // Typed markup is shown as typed, and only once.
  await expect(page.getByText('Could we make it <3pm>?')).toHaveCount(1);

  const posts = await page.evaluate(
    (id) => window.__lumoraTestProbe?.forum.posts(id) ?? [],
    CONVERSATION,
  );
  // Confirmed by the forum; the Home tab's live updates may already have put the forum's own copy
  // in its place, which carries no request status.
  expect(posts.at(-1)).toMatchObject({ username: 'maya_thompson' });
  expect(['complete', undefined]).toContain(posts.at(-1)?.requestStatus);
  expect(posts.filter((post) => post.requestStatus === 'failed')).toEqual([]);
});
