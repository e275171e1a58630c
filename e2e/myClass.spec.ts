/*
 * Posts class work as a learner through the whole path: course, My Class, composer, class feed.
 * The helper does the shared part and stops with the form filled but unsent, so each test decides
 * what happens on send. One test sends normally and looks for the returned session title on the
 * feed's leading card. The other drops one reply before the first send, sends again, then compares
 * the request log, the stored journal and the feed to show that nothing was made twice.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { openRoute } from './support/probe';
import { workerServers } from './support/serverSets';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

const DONE = { timeout: 20_000 };

// A 2 x 1 pixel PNG: enough for the forum to take it as a picture.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwQZYAwAQ/oH+aJWeXMAAAAASUVORK5CYII=',
  'base64',
);

/** Opens My Class and writes a post linked to a session, with a photo; resolves to its title. */
async function writeLinkedPost(page: Page, token: string, text: string): Promise<string> {
  // Planted before the first navigation, so the app already has the token when it loads.
  await plantStoredToken(page, token);
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await openRoute(page, 'Course', { slug: 'portrait-lighting' });
  await expect(page.getByTestId('courseOverview.header')).toContainText('Portrait Lighting');
  await page.getByTestId('courseHeader.menu').click();
  await page.getByTestId('courseDrawer.MyClass').click();
  await expect(page.getByTestId('myClass.screen')).toBeVisible();
  await expect(page.getByTestId('myClass.discussionTile')).toBeVisible(DONE);
  await expect(page.getByTestId('myClass.member').first()).toBeVisible();
  await expect(page.getByTestId('activityCard').first()).toBeVisible(DONE);
  await expectAccessible(page, 'My Class');

  await page.getByTestId('newPostPrompt').click();
  await expect(page.getByTestId('newPost.screen')).toBeVisible();
  await page.getByTestId('newPost.session').click();
  await page.getByTestId('sessionSelect.unit').nth(1).click();
  const session = page.getByTestId('sessionSelect.session').first();
  // Read before the click, while the row is surely there. A null text falls back to an empty
  // string, which the next check refuses: toContainText with an empty string matches any text, so
  // the later comparisons would prove nothing.
  const sessionTitle = (await session.textContent())?.trim() ?? '';
  expect(sessionTitle).not.toBe('');
  await session.click();
  await expect(page.getByTestId('newPost.session')).toContainText(sessionTitle);
  // A linked post takes the session's title: the title field is gone.
  await expect(page.getByTestId('newPost.title')).toHaveCount(0);

  // The wait starts before the click and is awaited after it. Started afterwards, it could miss
  // the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('newPost.library').click();
  await (await chooser).setFiles({ name: 'class.png', mimeType: 'image/png', buffer: PHOTO });
  await page.getByTestId('newPost.description').fill(text);
  return sessionTitle;
}

test('class work posted from My Class, linked to a session, comes first in the class feed', async ({
  page,
  devServer,
}) => {
  const text = 'My take on this session, window left.';
  const sessionTitle = await writeLinkedPost(page, await devServer.issueToken(LEARNER.email), text);
  await page.getByTestId('newPost.post').click();
  await expect(page.getByText('Upload Complete')).toBeVisible(DONE);
  await expect(page.getByTestId('newPost.screen')).toBeHidden(DONE);

  await openRoute(page, 'ClassFeedback', { slug: 'portrait-lighting' });
  // A locator is looked up again on each retry, so this stands for whichever card leads the feed
  // at that moment, not for the card that led when the feed opened.
  const first = page.getByTestId('classFeed.card').first();
  await expect(first).toContainText(text, DONE);
  await expect(first.getByTestId('classFeed.session')).toContainText(sessionTitle);
});

test('class work whose journal answer was lost is posted again as one topic and one entry', async ({
  page,
  devServer,
  request,
  allowConsoleErrors,
  checkScreen,
}) => {
  const token = await devServer.issueToken(LEARNER.email);
  const text = 'Second try at the clamshell setup.';
  await writeLinkedPost(page, token, text);

  // The forum takes the topic and the service the entry, but the entry's answer is lost.
  allowConsoleErrors(/blocked by CORS policy/, /ERR_FAILED .*\/journalEntry\/$/);
  // Set before the click, and for one call only, so a later call to the endpoint would be answered
  // normally.
  await devServer.fail({ endpoint: 'createJournalEntry', dropReply: true, times: 1 });
  await page.getByTestId('newPost.post').click();
  await expect(
    page.getByText('There was an issue with your upload - please try again.'),
  ).toBeVisible(DONE);
  // The second click sends what is still in the form; nothing is filled in again.
  await expect(page.getByTestId('newPost.description')).toHaveValue(text);
  await checkScreen('class post after a lost answer');

  // Posted again, the entry goes to the topic already made, and is found where it was filed.
  await page.getByTestId('newPost.post').click();
  await expect(page.getByText('Upload Complete')).toBeVisible(DONE);
  await expect(page.getByTestId('newPost.screen')).toBeHidden(DONE);
  const sends = (await devServer.requests()).filter((call) => call.method === 'POST');
  // The log covers both clicks, so a length of one means the second click created neither a topic
  // nor an entry.
  expect(sends.filter((call) => call.route === 'forumCreatePost')).toHaveLength(1);
  expect(sends.filter((call) => call.route === 'createJournalEntry')).toHaveLength(1);
  // The log only shows what was sent. This reads what the service kept for the learner, matched by
  // the text written in this test.
  const journal = await request.get(`${workerServers().apiUrl}api/v1.1/userJournal/list/`, {
    headers: { Authorization: `Token ${token}` },
  });
  const { results } = (await journal.json()) as { results: { description: string }[] };
  expect(results.filter((entry) => entry.description === text)).toHaveLength(1);

  await openRoute(page, 'ClassFeedback', { slug: 'portrait-lighting' });
  await expect(page.getByTestId('classFeed.card').first()).toContainText(text, DONE);
  // Runs after the leading card has shown the text, so the count is taken on a loaded feed.
  await expect(page.getByTestId('classFeed.card').filter({ hasText: text })).toHaveCount(1);
});
