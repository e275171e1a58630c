/*
 * Sends posts from the composer and then asks the forum itself what it holds, rather than trusting
 * the success notice. Both tests open the composer through the page's test probe with the same
 * feed. The first goes from a refused short title to a topic with its picture; the second loses
 * the forum's answer and sends again, and must end with one create request and one topic.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { workerServers } from './support/serverSets';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

// The Portrait Lighting course's community subcategory, which anyone may read.
const COURSE_CATEGORY = 40;
/**
 * The subcategory the posts go to. The forum's listing is addressed by parent and then child, here
 * /c/40/42/.
 */
const COMMUNITY = 42;
const DONE = { timeout: 15_000 };

// A 2 x 1 pixel PNG: enough for the forum to take it as a picture.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwQZYAwAQ/oH+aJWeXMAAAAASUVORK5CYII=',
  'base64',
);

test('a new post with a picked photo becomes a forum topic of the feed', async ({
  page,
  devServer,
}) => {
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  // The callback runs inside the page and cannot see this module's constants, so the category is
  // passed in as an argument. With no probe on the window the optional call does nothing, and the
  // wait for the composer below is what fails.
  await page.evaluate(
    (category) =>
      window.__lumoraTestProbe?.navigate('NewPost', {
        feedDiscourseCategory: category,
        feedName: 'Portrait Lighting  ›  Community',
        isTitleRequired: true,
      }),
    COMMUNITY,
  );
  await expect(page.getByTestId('newPost.screen')).toBeVisible();
  await expect(page.getByText('Portrait Lighting  ›  Community')).toBeVisible();
  await expectAccessible(page, 'the new-post composer');

  // The checks come first, each as a toast.
  await page.getByTestId('newPost.title').fill('Rim');
  await page.getByTestId('newPost.post').click();
  await expect(
    page.getByText('Please ensure your title is at least 5 characters long.'),
  ).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('newPost.library').click();
  await (await chooser).setFiles({ name: 'rim-light.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByTestId('newPost.picture')).toBeVisible();
  await expect(page.getByTestId('newPost.remove')).toBeVisible();

  // fill replaces the whole value, so nothing of the refused title remains.
  await page.getByTestId('newPost.title').fill('Rim light by the balcony door');
  await page
    .getByTestId('newPost.description')
    .fill('Late sun from behind, a white card in front.');
  await page.getByTestId('newPost.post').click();
  await expect(page.getByText('Upload Complete')).toBeVisible(DONE);
  await expect(page.getByTestId('newPost.screen')).toBeHidden(DONE);

  const reply = await page.request.get(
    `${workerServers().forumUrl}/c/${COURSE_CATEGORY}/${COMMUNITY}/l/latest.json`,
  );
  expect(reply.ok()).toBe(true);
  const list = (await reply.json()) as { topic_list: { topics: { id: number; title: string }[] } };
  // The app does not hand the new topic's id to the test, so the topic is found by its exact
  // title. find gives undefined when there is none, which the check below catches before the id is
  // used.
  const topic = list.topic_list.topics.find(
    (entry) => entry.title === 'Rim light by the balcony door',
  );
  expect(topic).toBeDefined();
  // The listing is only used for the id; the text and picture are read from the first post of the
  // topic itself.
  const posts = await page.request.get(`${workerServers().forumUrl}/t/${topic!.id}.json`);
  const first = ((await posts.json()) as { post_stream: { posts: { cooked: string }[] } })
    .post_stream.posts[0];
  expect(first.cooked).toContain('Late sun from behind, a white card in front.');
  // The rendered post must hold an image whose source lies under /uploads/, so a post with text
  // alone would fail here.
  expect(first.cooked).toMatch(/<img[^>]+src="[^"]*\/uploads\//);
});

test('a post whose answer was lost says so, keeps what was written, and is not posted twice', async ({
  page,
  devServer,
  allowConsoleErrors,
}, testInfo) => {
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await page.evaluate(
    (category) =>
      window.__lumoraTestProbe?.navigate('NewPost', {
        feedDiscourseCategory: category,
        feedName: 'Portrait Lighting  ›  Community',
        isTitleRequired: true,
      }),
    COMMUNITY,
  );
  await expect(page.getByTestId('newPost.screen')).toBeVisible();
  const title = 'Window light with a sheer curtain';
  await page.getByTestId('newPost.title').fill(title);
  await page.getByTestId('newPost.description').fill('The curtain softens the noon sun.');

  // The forum makes the topic, but its answer never reaches the app; a double click posts once.
  allowConsoleErrors(/blocked by CORS policy/, /ERR_FAILED .*\/posts\.json$/);
  await devServer.fail({ endpoint: 'forumCreatePost', dropReply: true, times: 1 });
  await page.getByTestId('newPost.post').dblclick();
  await expect(
    page.getByText('Your post could not be sent. Check your connection, then try again'),
  ).toBeVisible(DONE);
  // Both fields must survive the failure, because the next click sends them as they stand.
  await expect(page.getByTestId('newPost.title')).toHaveValue(title);
  await expect(page.getByTestId('newPost.description')).toHaveValue(
    'The curtain softens the noon sun.',
  );
  await testInfo.attach('new-post-unsent.png', {
    body: await page.screenshot({ path: testInfo.outputPath('new-post-unsent.png') }),
    contentType: 'image/png',
  });

  // Posted again, the app finds the topic the forum made and takes it as posted.
  await page.getByTestId('newPost.post').click();
  await expect(page.getByText('Upload Complete')).toBeVisible(DONE);
  await expect(page.getByTestId('newPost.screen')).toBeHidden(DONE);
  const creates = (await devServer.requests()).filter((call) => call.route === 'forumCreatePost');
  // Three clicks in all, two from the double click and one from the second try, but a single
  // create request.
  expect(creates).toHaveLength(1);
  const reply = await page.request.get(
    `${workerServers().forumUrl}/c/${COURSE_CATEGORY}/${COMMUNITY}/l/latest.json`,
  );
  const list = (await reply.json()) as { topic_list: { topics: { title: string }[] } };
  // Counts exact title matches in the forum's own listing, so a duplicate would show even if the
  // app reported success.
  expect(list.topic_list.topics.filter((entry) => entry.title === title)).toHaveLength(1);
});
