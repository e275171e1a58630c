import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { WINDOWS } from './support/drawn';
import { openHelpCentre } from './support/helpDesk';
import { workerServers } from './support/serverSets';
import { LEARNER } from './support/session';

for (const size of WINDOWS) {
  test(`chats with support and sees the agent’s reply arrive in the open chat, in a ${size.width} by ${size.height} window`, async ({
    page,
    devServer,
    request,
    checkScreen,
  }) => {
    await page.setViewportSize(size);
    await openHelpCentre(page, await devServer.issueToken(LEARNER.email));
    await page.getByTestId('support.chat').click();

    // No open request: the greeting at the bottom, the solved conversations above the line.
    await expect(page.getByText('Hi, how can we help?')).toBeVisible();
    await expect(page.getByText('Start a new conversation')).toBeVisible();
    await expect(page.getByText('It plays now, thank you!')).toBeVisible();
    await expectAccessible(page, 'support chat');
    // The chat opens in its frame, which nothing has shifted: its header is at the window's top.
    await expect(page.getByTestId('supportChat.screen')).toBeInViewport({ ratio: 1 });
    await checkScreen('support chat');

    await page.getByTestId('supportChat.composer').fill('Can I pause my course for two weeks?');
    await page.getByTestId('supportChat.send').click();
    const mine = page
      .getByTestId('supportChat.message.right')
      .filter({ hasText: 'Can I pause my course for two weeks?' });
    await expect(mine).toBeVisible();
    await expect(mine.getByLabel('Sent')).toBeVisible();

    // A notice for another screen changes nothing here.
    await page.evaluate(() => window.__lumoraTestProbe?.receivePush({ redirectUri: 'Home' }));

    // The agent answers; the service's push reaches the browser, and the open chat reloads.
    const answer = 'Yes, you can pause it from the course settings for up to a month.';
    const replied = await request.post(`${workerServers().apiUrl}__control/support/reply`, {
      data: { email: LEARNER.email, text: answer },
    });
    expect(replied.ok()).toBe(true);
    const reply = page.getByTestId('supportChat.message.left').filter({ hasText: answer });
    await expect(reply).toBeVisible({ timeout: 10_000 });
    const box = await reply.boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    const requests = await devServer.requests();
    // This browser's push id went to the service, which is where the notice was addressed.
    expect(requests.some((r) => r.route === 'registerOneSignalId')).toBe(true);
    const loads = requests.filter((r) => r.route === 'zendeskRequests' && r.method === 'GET');
    expect(loads).toHaveLength(2);
  });
}

test('a message whose answer was lost is not sent twice when tried again', async ({
  page,
  devServer,
  request,
  allowConsoleErrors,
}, testInfo) => {
  const token = await devServer.issueToken(LEARNER.email);
  await openHelpCentre(page, token);
  await page.getByTestId('support.chat').click();
  await expect(page.getByText('Hi, how can we help?')).toBeVisible();

  // The help desk opens the request, but its answer never reaches the app.
  // The browser reports a broken answer as one without the cross-origin headers.
  allowConsoleErrors(/blocked by CORS policy/, /ERR_FAILED .*\/support\/messages\/$/);
  await devServer.fail({ endpoint: 'zendeskRequests', method: 'POST', dropReply: true, times: 1 });
  const text = 'My certificate has the wrong name on it.';
  await page.getByTestId('supportChat.composer').fill(text);
  // A double click sends once.
  await page.getByTestId('supportChat.send').dblclick();
  const mine = page.getByTestId('supportChat.message.right').filter({ hasText: text });
  await expect(mine.getByLabel('Not sent')).toBeVisible();
  await expect(mine).toHaveCount(1);
  await testInfo.attach('support-chat-not-sent.png', {
    body: await page.screenshot({ path: testInfo.outputPath('support-chat-not-sent.png') }),
    contentType: 'image/png',
  });

  // Tried again, the app finds the message already with the help desk and sends nothing more.
  await mine.getByTestId('chatBubble.retry').click();
  await expect(mine.getByLabel('Sent')).toBeVisible();
  await expect(mine).toHaveCount(1);
  const sends = (await devServer.requests()).filter(
    (call) => call.route === 'zendeskRequests' && call.method !== 'GET',
  );
  expect(sends).toHaveLength(1);
  const stored = await request.get(`${workerServers().apiUrl}api/v1.1/support/messages/`, {
    headers: { Authorization: `Token ${token}` },
  });
  const { open_request: open } = (await stored.json()) as {
    open_request: { comments: { html_body: string }[] };
  };
  expect(open.comments.filter((comment) => comment.html_body.includes(text))).toHaveLength(1);
});
