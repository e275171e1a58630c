import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { openHelpCentre } from './support/helpDesk';
import { LEARNER } from './support/session';

test('chats with support and sees the reply after a support notice', async ({
  page,
  devServer,
  request,
}) => {
  await openHelpCentre(page, await devServer.issueToken(LEARNER.email));
  await page.getByTestId('support.chat').click();

  // No open request: the greeting at the bottom, the solved conversations above the line.
  await expect(page.getByText('Hi, how can we help?')).toBeVisible();
  await expect(page.getByText('Start a new conversation')).toBeVisible();
  await expect(page.getByText('It plays now, thank you!')).toBeVisible();
  await expectAccessible(page, 'support chat');

  await page.getByTestId('supportChat.composer').fill('Can I pause my course for two weeks?');
  await page.getByTestId('supportChat.send').click();
  const mine = page
    .getByTestId('supportChat.message.right')
    .filter({ hasText: 'Can I pause my course for two weeks?' });
  await expect(mine).toBeVisible();
  await expect(mine.getByLabel('Sent')).toBeVisible();

  const answer = 'Yes, you can pause it from the course settings for up to a month.';
  const replied = await request.post(`${process.env.E2E_API_URL}__control/support/reply`, {
    data: { email: LEARNER.email, text: answer },
  });
  expect(replied.ok()).toBe(true);
  await expect(page.getByText(answer)).toBeHidden();

  // Other notices change nothing; a support notice reloads the conversation.
  await page.evaluate(() => window.__lumoraTestProbe?.receivePush({ redirectUri: 'Home' }));
  await page.evaluate(() => window.__lumoraTestProbe?.receivePush({ redirectUri: 'SupportChat' }));
  await expect(
    page.getByTestId('supportChat.message.left').filter({ hasText: answer }),
  ).toBeVisible();
  const loads = (await devServer.requests()).filter(
    (r) => r.route === 'zendeskRequests' && r.method === 'GET',
  );
  expect(loads).toHaveLength(2);
});
