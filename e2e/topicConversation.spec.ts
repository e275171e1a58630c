/*
 * Takes topic conversations through a live exchange between two browsers, the loading of a long
 * thread, a start from a link, a topic that does not exist and a retry after a lost answer.
 * Results are read from the drawn page, from the app's forum state through the window probe, and
 * from logged requests or the forum's own answer. For the live cases a page must be listening to
 * the topic before the other member posts. Planned failures and allowed console errors are
 * likewise set before the action that meets them.
 */
import { type Browser, type Page } from '@playwright/test';

import { expect, failedLoad, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { workerServers } from './support/serverSets';
import { LANDING, LEARNER, markTourSeen, plantStoredToken } from './support/session';

const MENTOR = { email: 'daniel.mentor@example.com' } as const;

// The class's welcome topic, in the cohort's private category both of them belong to.
const TOPIC = 9201;
/**
 * The wait for whatever has to come from the forum; it is passed to single expectations, polls and
 * toPass alike.
 */
const LIVE = { timeout: 10_000 };

/**
 * A browser of its own for one class member, signed in with the forum's live updates running,
 * on the welcome topic's conversation.
 */
async function classMember(browser: Browser, token: string, errors: string[]): Promise<Page> {
  // A context has its own cookies and storage, so two members can be signed in side by side in one
  // browser without sharing a token.
  const context = await browser.newContext();
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Both go before the first load, so that the app already finds them when it starts.
  await markTourSeen(page);
  await plantStoredToken(page, token);
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  // The Profile tab loads the forum user, which starts the live updates.
  await page.getByTestId('tabs.Profile').click();
  await expect(page.getByTestId('profile.screen')).toBeVisible(LANDING);
  // While the probe is absent the optional chain gives undefined, so the poll keeps waiting and
  // does not throw.
  await expect
    .poll(() => page.evaluate(() => window.__lumoraTestProbe?.forum.busStatus()), LIVE)
    .toBe('started');
  // The function runs in the browser and cannot see this file's constants, so the topic's id is
  // passed in as an argument.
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
  // The page is listening by now, so a post made by the other member straight after this is not
  // missed. The caller owns the new context and closes it through the page.
  return page;
}

test('two class members talk in a topic: typing, a post and a reply arrive live', async ({
  browser,
  devServer,
}) => {
  // Both pages push into this one array, so a single check at the end covers both sides.
  const errors: string[] = [];
  const maya = await classMember(browser, await devServer.issueToken(LEARNER.email), errors);
  const daniel = await classMember(browser, await devServer.issueToken(MENTOR.email), errors);
  await expectAccessible(maya, 'the topic conversation');
  await expectAccessible(daniel, 'the topic conversation as the mentor');

  // Tom's answer to the first post is threaded under it, before the posts that answer nobody.
  const bubbles = maya.getByTestId('topic.bubble');
  // nth counts from 0, so these are the second and third bubbles.
  await expect(bubbles.nth(1)).toContainText('Tom, Berlin');
  await expect(bubbles.nth(2)).toContainText('Priya from Leeds');

  // Nothing is sent yet: the draft alone must bring up the typing sign on the other page.
  await daniel.getByTestId('topic.input').fill('See you all on');
  await expect(maya.getByTestId('topic.typing')).toBeVisible(LIVE);
  // fill replaces the draft and does not add to it, so the post holds this text once.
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
  // Sent from the keyboard: one Tab from the input must reach the control that sends, so another
  // focus stop between them would break this step.
  await maya.getByTestId('topic.input').press('Tab');
  await maya.keyboard.press('Enter');
  await expect(maya.getByTestId('topic.replyBar')).toBeHidden();
  await expect(daniel.getByText('I will bring mine')).toBeVisible(LIVE);
  // Taken from the forum state in the mentor's page, which shows the reply also arrived there as
  // data, last in order and with its author.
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
  // A count of 1 relies on the post being new in this test, with no likes before hers.
  await expect(his.getByTestId('topic.likeCount')).toHaveText('1');
  await expect(his.getByRole('button', { name: 'Unlike' })).toBeVisible();

  expect(errors).toEqual([]);
  await maya.context().close();
  await daniel.context().close();
});

test('a long thread is read to its end, its posts drawn as written: bold text and a link that opens', async ({
  page,
  devServer,
}) => {
  const REFLECTORS = 9205;
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await page.evaluate(
    (id) =>
      window.__lumoraTestProbe?.navigate('FeedbackTopic', {
        discourseTopicId: id,
        topicTitle: 'Comments',
        iconName: 'chat',
      }),
    REFLECTORS,
  );
  await expect(page.getByTestId('topic.firstPost')).toContainText('5-in-1 reflector', LIVE);
  // Counts the posts the app has loaded, not the bubbles on screen, so it tells loading from
  // scrolling.
  const read = () =>
    page.evaluate((id) => window.__lumoraTestProbe?.forum.posts(id).length, REFLECTORS);
  // The forum's first answer holds 20 of the thread's 24 posts.
  expect(await read()).toBe(20);

  // Scrolling down brings the rest, to the thread's last reply.
  const list = page.getByTestId('topic.list');
  const last = page.getByText('Saving that list. Thanks everyone');
  // One turn of the wheel may stop at the end of what is loaded so far, so the scroll is repeated
  // as more posts come in. The inner wait is 500 ms to let a failed try end early, leaving time
  // for several within the 10 seconds of LIVE.
  await expect(async () => {
    await list.hover();
    await page.mouse.wheel(0, 3000);
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass(LIVE);
  expect(await read()).toBe(24);

  // The mentor's summary as he wrote it: the bold words in the bold face, the address a link.
  const summary = page.getByTestId('topic.bubble').filter({ hasText: 'To sum up' });
  const bold = summary.getByText('white board indoors, 5-in-1 outdoors, and start close.');
  const plain = summary.getByText('To sum up:', { exact: false }).first();
  // Compares the computed font family, since the bold words are expected in a font of their own
  // and not just in a heavier weight of the same one.
  const family = (locator: typeof bold) =>
    locator.evaluate((node) => getComputedStyle(node).fontFamily);
  expect(await family(bold)).not.toBe(await family(plain));
  expect(await bold.evaluate((node) => getComputedStyle(node).fontWeight)).not.toBe('');
  await summary.scrollIntoViewIfNeeded();
  const box = await summary.boundingBox();
  // 390 is the window's width, so a wider bubble would be cut off. With no box the value is
  // undefined, which fails the matcher too.
  expect(box?.width).toBeLessThanOrEqual(390);
  await page.screenshot({ path: test.info().outputPath('long-thread-390.png') });

  const link = summary.getByRole('link', { name: 'https://lumora.example/guides/reflectors' });
  await expect(link).toBeVisible();
  // The guide lives on the service's web site, which the tests stand in for.
  await page
    .context()
    .route('https://lumora.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Reflectors</h1>' }),
    );
  // The wait starts before the click, as a tab that opened first would be missed. The route above
  // is set on the context because one set on the page would not cover the new tab.
  const opened = page.context().waitForEvent('page');
  await link.click();
  const guide = await opened;
  await expect(guide.getByRole('heading', { name: 'Reflectors' })).toBeVisible();
  expect(guide.url()).toBe('https://lumora.example/guides/reflectors');
  await guide.close();

  await page.setViewportSize({ width: 1280, height: 800 });
  await summary.scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('long-thread-1280.png') });
});

test('a topic opened from a link at start follows the class live once the forum connects', async ({
  browser,
  page,
  devServer,
}) => {
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  // Encoding keeps the JSON, with its quotes and braces, a single value in the query.
  const props = encodeURIComponent(
    JSON.stringify({ discourseTopicId: TOPIC, topicTitle: 'Comments', iconName: 'chat' }),
  );
  // Unlike classMember, this page never opens the Profile tab, so the live updates have to start
  // without that visit.
  await page.goto(`/?$redirectUri=FeedbackTopic&$redirectProps=${props}`);
  await expect(page.getByTestId('topic.firstPost')).toContainText("I'm Daniel, your mentor", {
    timeout: 20_000,
  });
  // The forum's live updates start after the topic was opened; it follows them from then on.
  await expect
    .poll(() => page.evaluate((id) => window.__lumoraTestProbe?.forum.listening(id), TOPIC), LIVE)
    .toBe(true);

  const errors: string[] = [];
  // The mentor joins only after the learner's page is listening, so his post must reach it as a
  // live update.
  const daniel = await classMember(browser, await devServer.issueToken(MENTOR.email), errors);
  await daniel.getByTestId('topic.input').fill('Welcome, everyone. First session is on Thursday.');
  await daniel.getByTestId('topic.send').click();
  const reply = page
    .getByTestId('topic.bubble')
    .filter({ hasText: 'Welcome, everyone. First session is on Thursday.' });
  await expect(reply).toBeVisible(LIVE);
  await expect(reply).toContainText('Daniel Okafor');
  const box = await reply.boundingBox();
  // Catches a bubble that arrives live but is drawn squeezed into a narrow column.
  expect(box!.width).toBeGreaterThan(300);
  expect(errors).toEqual([]);
  await daniel.context().close();
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  // test.use applies to the describe around it, which gives each size its own test; the size in
  // the title keeps the two names apart.
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('a link to a post that is not there says so and leads back', async ({
      page,
      devServer,
      allowConsoleErrors,
    }, testInfo) => {
      // The browser logs the expected 404 as a console error, so it is allowed before the
      // navigation that causes it.
      allowConsoleErrors(failedLoad(404, '/t/990001.json'));
      await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
      await page.goto('/');
      await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
      await page.evaluate(() =>
        window.__lumoraTestProbe?.navigate('FeedbackTopic', { discourseTopicId: 990001 }),
      );
      const notice = page.getByTestId('topic.missing');
      await expect(notice).toBeVisible();
      await expect(notice).toContainText('Post not found');
      const file = `topic-missing-${viewport.width}x${viewport.height}.png`;
      await testInfo.attach(file, {
        body: await page.screenshot({ path: testInfo.outputPath(file) }),
        contentType: 'image/png',
      });
      await page.getByTestId('topic.missing.back').click();
      await expect(page.getByTestId('tabs.Home')).toBeVisible();
    });
  });
}

test('a message whose answer was lost, tried again, is in the topic once', async ({
  page,
  devServer,
  request,
  allowConsoleErrors,
  checkScreen,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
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

  // The forum makes the post, but its answer never reaches the app.
  allowConsoleErrors(/blocked by CORS policy/, /ERR_FAILED .*\/posts\.json$/);
  // Only one answer is dropped, so a second POST would go through and show in both counts below.
  await devServer.fail({ endpoint: 'forumCreatePost', dropReply: true, times: 1 });
  const text = 'Is the studio open on Saturday too?';
  await page.getByTestId('topic.input').fill(text);
  await page.getByTestId('topic.send').click();
  const retry = page.getByText("Couldn't Post. Tap here to retry.");
  await expect(retry).toBeVisible(LIVE);
  await checkScreen('topic message after a lost answer');

  // Tried again, the app finds the post in the topic and sends nothing more.
  await retry.click();
  await expect(retry).toBeHidden(LIVE);
  // The unsent message must become the stored post and not stay beside it as a second bubble.
  await expect(page.getByText(text)).toHaveCount(1);
  await checkScreen('topic message tried again');
  const sends = (await devServer.requests()).filter(
    (call) => call.route === 'forumCreatePost' && call.method === 'POST',
  );
  expect(sends).toHaveLength(1);
  // Asked of the forum directly, so a duplicate would be found even if the app drew only one.
  const stored = await request.get(`${workerServers().forumUrl}/t/${TOPIC}/last.json`, {
    headers: { 'User-Api-Key': 'local-forum-key-maya', 'User-Api-Username': 'maya_thompson' },
  });
  const { post_stream: stream } = (await stored.json()) as {
    post_stream: { posts: { cooked: string }[] };
  };
  // The forum wraps the plain text in one paragraph, so the whole of that markup is compared and a
  // post that merely contains the words does not count.
  expect(stream.posts.filter((post) => post.cooked === `<p>${text}</p>`)).toHaveLength(1);
});
