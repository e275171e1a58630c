import { type Browser, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { LANDING, LEARNER, markTourSeen, plantStoredToken } from './support/session';

const MENTOR = { email: 'daniel.mentor@example.com' } as const;

// The class's welcome topic, in the cohort's private category both of them belong to.
const TOPIC = 9201;
const LIVE = { timeout: 10_000 };

/**
 * A browser of its own for one class member, signed in with the forum's live updates running,
 * on the welcome topic's conversation.
 */
async function classMember(browser: Browser, token: string, errors: string[]): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await markTourSeen(page);
  await plantStoredToken(page, token);
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  // The Profile tab loads the forum user, which starts the live updates.
  await page.getByTestId('tabs.Profile').click();
  await expect(page.getByTestId('profile.screen')).toBeVisible(LANDING);
  await expect
    .poll(() => page.evaluate(() => window.__lumoraTestProbe?.forum.busStatus()), LIVE)
    .toBe('started');
  await page.evaluate(
    (id) =>
      window.__lumoraTestProbe?.navigate('FeedbackTopic', {
        discourseTopicId: id,
        topicTitle: 'Comments',
        iconName: 'chat',
      }),
    TOPIC,
  );
  await expect(page.getByTestId('topic.firstPost')).toContainText("I'm Daniel, your mentor", LIVE);
  // A channel subscribed "from now on" counts from the server's answer to the next poll.
  await expect
    .poll(() => page.evaluate((id) => window.__lumoraTestProbe?.forum.listening(id), TOPIC), LIVE)
    .toBe(true);
  return page;
}

test('two class members talk in a topic: typing, a post and a reply arrive live', async ({
  browser,
  devServer,
}) => {
  const errors: string[] = [];
  const maya = await classMember(browser, await devServer.issueToken(LEARNER.email), errors);
  const daniel = await classMember(browser, await devServer.issueToken(MENTOR.email), errors);
  await expectAccessible(maya, 'the topic conversation');

  // Tom's answer to the first post is threaded under it, before the posts that answer nobody.
  const bubbles = maya.getByTestId('topic.bubble');
  await expect(bubbles.nth(1)).toContainText('Tom, Berlin');
  await expect(bubbles.nth(2)).toContainText('Priya from Leeds');

  await daniel.getByTestId('topic.input').fill('See you all on');
  await expect(maya.getByTestId('topic.typing')).toBeVisible(LIVE);
  await daniel.getByTestId('topic.input').fill('See you all on Thursday! <b>Bring</b> a reflector');
  await daniel.getByTestId('topic.send').click();
  await expect(daniel.getByTestId('topic.input')).toHaveValue('');
  // What he typed as markup stays text on both sides.
  const post = maya.getByText('See you all on Thursday! <b>Bring</b> a reflector');
  await expect(post).toBeVisible(LIVE);
  await expect(daniel.getByText('See you all on Thursday! <b>Bring</b> a reflector')).toBeVisible();

  // Maya answers his post; it goes as a reply and reaches him live.
  await maya.getByTestId('topic.reply').last().click();
  await expect(maya.getByTestId('topic.replyBar')).toContainText('Daniel Okafor');
  await maya.getByTestId('topic.input').fill('I will bring mine');
  await maya.getByTestId('topic.input').press('Tab');
  await maya.keyboard.press('Enter');
  await expect(maya.getByTestId('topic.replyBar')).toBeHidden();
  await expect(daniel.getByText('I will bring mine')).toBeVisible(LIVE);
  const posts = await daniel.evaluate(
    (id) => window.__lumoraTestProbe?.forum.posts(id) ?? [],
    TOPIC,
  );
  expect(posts.at(-1)).toMatchObject({
    username: 'maya_thompson',
    cooked: '<p>I will bring mine</p>',
  });

  // She likes his post; the heart counts it at once and the forum keeps it.
  const his = maya.getByTestId('topic.bubble').filter({ hasText: 'See you all on Thursday' });
  await his.getByTestId('topic.like').click();
  await expect(his.getByTestId('topic.likeCount')).toHaveText('1');
  await expect(his.getByRole('button', { name: 'Unlike' })).toBeVisible();

  expect(errors).toEqual([]);
  await maya.context().close();
  await daniel.context().close();
});
