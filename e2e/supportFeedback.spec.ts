/*
 * Drives the bug report form through two failures of the help desk: a refused request, and an
 * answer lost after the request was stored. Both tests gather the texts of browser dialogs in an
 * array, send into a failure planned for one request, then send again. What the learner sees is
 * checked on the page and in that array, and what the help desk holds is read back from its
 * control address.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { openHelpCentre } from './support/helpDesk';
import { workerServers } from './support/serverSets';
import { LEARNER } from './support/session';

const MESSAGE = 'The weekly goal ring stays empty after I finish a lesson.';

test('sends a bug report, keeping the text for a retry when the help desk fails once', async ({
  page,
  devServer,
  request,
}) => {
  const alerts: string[] = [];
  // A listener switches off Playwright's own dismissal of dialogs, so it has to accept each one
  // itself or the page would hang. It is added before the first click that can open one.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await openHelpCentre(page, await devServer.issueToken(LEARNER.email));
  await page.getByTestId('support.reportBug').click();
  await expect(page.getByText("Please tell us about the issue you're experiencing")).toBeVisible();

  // An empty message never leaves the app.
  await page.getByTestId('feedback.send').click();
  await expect.poll(() => alerts).toEqual(['Please enter a message']);

  // Planned only after the empty message was turned away, so the single failure meets the first
  // real send and the second one gets through.
  await devServer.fail({ endpoint: 'helpDeskRequests', status: 503, times: 1 });
  await page.getByTestId('feedback.message').fill(MESSAGE);
  await expectAccessible(page, 'feedback form');
  await page.getByTestId('feedback.send').click();

  await expect(page.getByTestId('feedback.error')).toBeVisible();
  await expect(page.getByTestId('feedback.message')).toHaveValue(MESSAGE);
  // Still just the alert from the empty message: the refused send shows in the form and opens no
  // dialog.
  expect(alerts).toEqual(['Please enter a message']);

  await page.getByTestId('feedback.send').click();
  await expect(page.getByTestId('support.screen')).toBeVisible();
  expect(alerts.at(-1)).toBe(
    "Thanks for getting in touch. We'll get back to you as soon as we can.",
  );

  const reply = await request.get(`${workerServers().apiUrl}__control/helpDesk/feedback`);
  const { requests } = (await reply.json()) as { requests: Record<string, unknown>[] };
  // The list must match whole, so this also proves that neither the empty message nor the refused
  // send left a request behind.
  expect(requests).toEqual([
    expect.objectContaining({
      subject: 'Report a Bug',
      body: MESSAGE,
      type: 'task',
      channel: 'app',
    }),
  ]);
});

test('a report whose answer was lost is kept, and sent again the help desk holds it once', async ({
  page,
  devServer,
  request,
  allowConsoleErrors,
  checkScreen,
}) => {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await openHelpCentre(page, await devServer.issueToken(LEARNER.email));
  await page.getByTestId('support.reportBug').click();
  await page.getByTestId('feedback.message').fill(MESSAGE);

  // The help desk stores the request, but its answer never reaches the app; a double click sends
  // it once.
  allowConsoleErrors(/blocked by CORS policy/, /ERR_FAILED .*\/requests\.json$/);
  await devServer.fail({ endpoint: 'helpDeskRequests', dropReply: true, times: 1 });
  await page.getByTestId('feedback.send').dblclick();
  await expect(page.getByTestId('feedback.error')).toHaveText(
    "We couldn't send your message. Please check your connection and try again.",
  );
  await expect(page.getByTestId('feedback.message')).toHaveValue(MESSAGE);
  expect(alerts).toEqual([]);
  await checkScreen('feedback form after a lost answer');

  // Sent again under the same mark, the help desk takes it as the request it already holds.
  await page.getByTestId('feedback.send').click();
  await expect(page.getByTestId('support.screen')).toBeVisible();
  // Polled because the dialog may come a moment after the screen does. The array was empty until
  // now, so the thanks must be its one entry.
  await expect
    .poll(() => alerts)
    .toEqual(["Thanks for getting in touch. We'll get back to you as soon as we can."]);
  const sends = (await devServer.requests()).filter(
    (call) => call.route === 'helpDeskRequests' && call.method === 'POST',
  );
  // Three clicks make two POSTs: the double click counts as one, the retry as the other.
  expect(sends).toHaveLength(2);
  const reply = await request.get(`${workerServers().apiUrl}__control/helpDesk/feedback`);
  const { requests } = (await reply.json()) as { requests: Record<string, unknown>[] };
  expect(requests).toEqual([
    expect.objectContaining({
      subject: 'Report a Bug',
      body: MESSAGE,
      externalId: expect.any(String),
    }),
  ]);
});
