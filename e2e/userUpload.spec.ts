/*
 * Drives the screen of one posted journal entry, id 501, in the browser and compares what it shows
 * with what the service holds. Both tests plant the learner's token before loading the app, then
 * reach the entry by different ways: from inside the running app, or through a redirect address at
 * start. After working the screen they read the journal back over the API with the same token, so
 * a change that only the page knows of does not pass. Both end by deleting the entry, so each
 * needs it present when it begins.
 */
import { type APIRequestContext } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { openRoute } from './support/probe';
import { workerServers } from './support/serverSets';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

// A posted entry opens in full: the learner shares it (made public first, then the link to copy,
// since the browser's share sheet cannot open after the wait) and deletes it.

const api = (path: string) => `${workerServers().apiUrl}api/v1.1/${path}`;

/**
 * Asks for one page of up to 20 entries. An id's absence and the length of the list speak for the
 * whole journal only while it fits in that page.
 */
async function journalOf(request: APIRequestContext, token: string) {
  const reply = await request.get(api('userJournal/list/?page_size=20'), {
    headers: { Authorization: `Token ${token}` },
  });
  return ((await reply.json()) as { results: { id: number; entry_type: string }[] }).results;
}

test('opens a posted entry, shares it and deletes it', async ({ page, devServer, request }) => {
  const token = await devServer.issueToken(LEARNER.email);
  await plantStoredToken(page, token);
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  // The Lumora page brings the lessons the entry was posted from into the app.
  await openRoute(page, 'Lumora', { slug: 'watercolour-skies' });
  await expect(page.getByTestId('lumora.learner')).toBeVisible();
  await page.getByTestId('lumora.close').click();
  await page.getByTestId('tabs.Profile').click();
  await expect
    .poll(async () =>
      (await devServer.requests()).some((call) => call.route === 'listJournalEntry'),
    )
    .toBe(true);

  await openRoute(page, 'UserUpload', { id: '501', type: 'journalEntry', title: 'My post' });
  await expect(page.getByTestId('userUpload.screen')).toBeVisible();
  await expect(page.getByTestId('userUpload.name')).toHaveText('First light study');
  await expectAccessible(page, 'the posted entry');

  // The handler is set before the click that raises the dialog, because Playwright dismisses a
  // dialog nobody listens for, which would decline the change. `once` leaves the later delete
  // dialog to a handler with its own expected text.
  page.once('dialog', (dialog) => {
    expect(dialog.message()).toContain('it will be made public');
    void dialog.accept();
  });
  await page.getByTestId('userUpload.share').click();
  await expect(page.getByTestId('userUpload.shareLink.url')).toContainText('/journal/501/');
  // A missing entry gives undefined here, so the comparison fails with a readable message instead
  // of a TypeError.
  expect((await journalOf(request, token)).find((entry) => entry.id === 501)?.entry_type).toBe(
    'public',
  );

  await page.getByTestId('userUpload.menu').click();
  page.once('dialog', (dialog) => {
    expect(dialog.message()).toContain('gone forever');
    void dialog.accept();
  });
  await page.getByText('Delete', { exact: true }).click();
  await expect(page.getByTestId('userUpload.screen')).toBeHidden();
  await expect
    .poll(async () => (await journalOf(request, token)).map((entry) => entry.id))
    .not.toContain(501);
});

test('an upload link opened at start opens the entry, and Profile counts one fewer after its delete', async ({
  page,
  devServer,
  request,
}) => {
  const token = await devServer.issueToken(LEARNER.email);
  await plantStoredToken(page, token);
  // The props are JSON inside a query value, so their braces and quotes are percent-encoded:
  // `{"id"` travels as `%7B%22id%22`.
  const props = encodeURIComponent(JSON.stringify({ id: '501', type: 'journalEntry' }));
  await page.goto(`/?$redirectUri=UserUpload&$redirectProps=${props}`);

  await expect(page.getByTestId('userUpload.screen')).toBeVisible(LANDING);
  await expect(page.getByTestId('userUpload.name')).toHaveText('First light study');
  // What it was made in came with the journal, pictures and all.
  await expect(page.getByText('Flat and graded washes')).toBeVisible();
  await expect(page.getByTestId('userUpload.share')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('upload-link.png') });

  await page.getByTestId('userUpload.menu').click();
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByText('Delete', { exact: true }).click();
  await expect(page.getByTestId('userUpload.screen')).toBeHidden();
  await expect
    .poll(async () => (await journalOf(request, token)).map((entry) => entry.id))
    .not.toContain(501);
  await page.getByTestId('tabs.Profile').click();
  // The expected text is worked out once, before the retries start, so the delete must already
  // have reached the service; the poll above makes sure of that.
  await expect(page.getByTestId('profile.uploadCount')).toHaveText(
    `${(await journalOf(request, token)).length} uploads`,
  );
});
