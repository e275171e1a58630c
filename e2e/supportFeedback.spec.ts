import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { openHelpCentre } from './support/helpDesk';
import { LEARNER } from './support/session';

const MESSAGE = 'The weekly goal ring stays empty after I finish a lesson.';

test('sends a bug report, keeping the text for a retry when the help desk fails once', async ({
  page,
  devServer,
  request,
}) => {
  const alerts: string[] = [];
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

  await devServer.fail({ endpoint: 'helpDeskRequests', status: 503, times: 1 });
  await page.getByTestId('feedback.message').fill(MESSAGE);
  await expectAccessible(page, 'feedback form');
  await page.getByTestId('feedback.send').click();

  await expect(page.getByTestId('feedback.error')).toBeVisible();
  await expect(page.getByTestId('feedback.message')).toHaveValue(MESSAGE);
  expect(alerts).toEqual(['Please enter a message']);

  await page.getByTestId('feedback.send').click();
  await expect(page.getByTestId('support.screen')).toBeVisible();
  expect(alerts.at(-1)).toBe(
    "Thanks for getting in touch. We'll get back to you as soon as we can.",
  );

  const reply = await request.get(`${process.env.E2E_API_URL}__control/helpDesk/feedback`);
  const { requests } = (await reply.json()) as { requests: Record<string, unknown>[] };
  expect(requests).toEqual([
    expect.objectContaining({
      subject: 'Report a Bug',
      body: MESSAGE,
      type: 'task',
      channel: 'app',
    }),
  ]);
});
