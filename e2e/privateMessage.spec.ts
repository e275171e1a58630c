/*
 * Drives the private message chat against the dev server: a refused post and its retry, live
 * typing between two members, a forced introduction, and a first message whose answer is lost.
 * Each test plants a token before loading the page, waits for the Home tab, then jumps to the chat
 * through the test probe's navigate. The parameters pick the case: with a topicId an existing
 * conversation opens, and with a target but no topicId a new chat begins. Beyond what is drawn,
 * the tests read posts and route from the probe, or requests and topics from the server, to catch
 * duplicates the screen could hide.
 */
import { type Browser, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { workerServers } from './support/serverSets';
import { LANDING, LEARNER, markTourSeen, plantStoredToken } from './support/session';

// Maya's conversation with her mentor about her portrait.
const CONVERSATION = 9302;
/**
 * Given to expectations that wait on a forum round trip or a live update; those without it use the
 * configured default.
 */
const SENT = { timeout: 10_000 };

test('a private message the forum refuses once shows the retry line, then goes', async ({
  page,
  devServer,
}) => {
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  // The callback runs in the browser and cannot see this module's constants, so the id goes in as
  // an argument. If the probe were absent, the optional chain would do nothing, and the title
  // check that follows would fail.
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

  // Set once the chat has loaded and limited to one use: the first POST takes the 500, and the
  // retry gets through without the fault being cleared.
  await devServer.fail({ endpoint: 'forumCreatePost', method: 'POST', status: 500, times: 1 });
  await page.getByTestId('chat.input').fill('Could we make it <3pm>?');
  await page.getByTestId('chat.send').click();
  // The input empties although the post is about to fail; from here the text lives in the bubble
  // that carries the retry line.
  await expect(page.getByTestId('chat.input')).toHaveValue('');
  const retry = page.getByTestId('chatBubble.retry');
  await expect(retry).toHaveText("Couldn't Send. Tap to retry.", SENT);
  await expect(page.getByLabel('Not sent')).toBeVisible();

  await retry.click();
  // The locator is looked up afresh at each check, so this also passes once the retry line has
  // left the page.
  await expect(retry).toBeHidden(SENT);
  await expect(page.getByLabel('Sent').first()).toBeVisible();
  // Typed markup is shown as typed, and only once.
  await expect(page.getByText('Could we make it <3pm>?')).toHaveCount(1);

  // A missing probe gives an empty list, whose last entry is undefined, so the username check
  // fails instead of passing unnoticed.
  const posts = await page.evaluate(
    (id) => window.__lumoraTestProbe?.forum.posts(id) ?? [],
    CONVERSATION,
  );
  // Confirmed by the forum; the Home tab's live updates may already have put the forum's own copy
  // in its place, which carries no request status.
  expect(posts.at(-1)).toMatchObject({ username: 'maya_thompson' });
  expect(['complete', undefined]).toContain(posts.at(-1)?.requestStatus);
  // Looks through the whole list, not just its end: a failed copy left beside the resent one would
  // show here.
  expect(posts.filter((post) => post.requestStatus === 'failed')).toEqual([]);
});

// The spring class's discussion, where Maya and her mentor both write.
const CLASS_DISCUSSION = 9301;
const MENTOR = { email: 'daniel.mentor@example.com' } as const;

/** One class member's own browser on the class discussion, with the forum's live updates on. */
async function inClassDiscussion(browser: Browser, token: string): Promise<Page> {
  // Separate contexts keep separate storage, so two members can be signed in at once. The caller
  // closes the context.
  const page = await (await browser.newContext()).newPage();
  await markTourSeen(page);
  await plantStoredToken(page, token);
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  // The live updates must be running before the chat opens, since the typing line and new posts
  // are expected without a reload.
  await expect
    .poll(() => page.evaluate(() => window.__lumoraTestProbe?.forum.busStatus()), SENT)
    .toBe('started');
  await page.evaluate(
    (id) =>
      window.__lumoraTestProbe?.navigate('PrivateMessage', {
        topicId: id,
        topicTitle: 'Class Discussion',
        iconName: 'group',
      }),
    CLASS_DISCUSSION,
  );
  await expect(page.getByText('This is our class chat. Ask anything, any time.')).toBeVisible(SENT);
  // Seeing the old messages is not enough: the page must also be listening to this topic. Returned
  // earlier, it could miss the first typing notice, which is not part of the stored posts.
  await expect
    .poll(
      () => page.evaluate((id) => window.__lumoraTestProbe?.forum.listening(id), CLASS_DISCUSSION),
      SENT,
    )
    .toBe(true);
  return page;
}

test('the class sees its mentor typing for each message he writes, sent with Enter', async ({
  browser,
  devServer,
}) => {
  // Both pages are ready before a key is pressed. From here on the typing line is read on Maya's
  // page and the input belongs to Daniel's.
  const maya = await inClassDiscussion(browser, await devServer.issueToken(LEARNER.email));
  const daniel = await inClassDiscussion(browser, await devServer.issueToken(MENTOR.email));
  const typing = maya.getByTestId('chat.typing');

  const input = daniel.getByTestId('chat.input');
  // Pressed key by key, as a person types; fill would set the whole value in one go.
  await input.pressSequentially('Reminder: bring a reflector');
  await expect(typing).toHaveText('Daniel Okafor is typing...', SENT);
  // Shift+Enter starts a line; Enter sends, without a blank line at the end.
  await input.press('Shift+Enter');
  await input.pressSequentially('and a white card');
  await input.press('Enter');
  await expect(input).toHaveValue('');
  // The pattern takes whatever white space stands for the line break, so it does not depend on how
  // the break is drawn.
  await expect(maya.getByText(/Reminder: bring a reflector\s+and a white card/)).toBeVisible(SENT);
  await expect(typing).toBeHidden(SENT);

  // The second message is announced too.
  await input.pressSequentially('See you');
  await expect(typing).toHaveText('Daniel Okafor is typing...', SENT);
  await input.press('Enter');
  // Without exact, the text would match as a part of longer messages, in either case.
  await expect(maya.getByText('See you', { exact: true })).toBeVisible(SENT);
  const posts = await maya.evaluate(
    (id) => window.__lumoraTestProbe?.forum.posts(id) ?? [],
    CLASS_DISCUSSION,
  );
  // Compares the last two posts, so earlier ones do not matter. The single br is the Shift+Enter,
  // and nothing after "card" shows that Enter added no line of its own. Read on Maya's page, this
  // is also what reached the other member.
  expect(posts.slice(-2).map((post) => post.cooked)).toEqual([
    '<p>Reminder: bring a reflector<br>\nand a white card</p>',
    '<p>See you</p>',
  ]);
  await maya.context().close();
  await daniel.context().close();
});

test('the introduction after the course tour is not dragged or keyed away: Escape leaves the chat', async ({
  page,
  devServer,
}) => {
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  // The same discussion as above, but with forceIntroduce set, which this test expects to bring up
  // the introduction over the chat.
  await page.evaluate(
    (id) =>
      window.__lumoraTestProbe?.navigate('PrivateMessage', {
        topicId: id,
        topicTitle: 'Class Discussion',
        iconName: 'group',
        forceIntroduce: true,
      }),
    CLASS_DISCUSSION,
  );
  const heading = page.getByText('Say "Hi"!');
  const input = page.getByTestId('chat.introduction.input');
  // Focus is expected without a click, so the learner can type at once.
  await expect(input).toBeFocused();

  // Pulled down and pushed up well past what would close a dismissible pop-up, it stays.
  await heading.hover();
  await page.mouse.wheel(0, -400);
  await page.mouse.wheel(0, 400);
  await expect(heading).toBeVisible();
  // A ratio of 1 asks for the whole input in view; a pop-up left half pulled down would fail here
  // though still visible.
  await expect(input).toBeInViewport({ ratio: 1 });

  await input.fill("Hi all, I'm Maya from Bristol.");
  await page.getByTestId('chat.introduction.send').click();
  await expect(page.getByText('Nice To Meet You! 👋')).toBeVisible(SENT);
  await expect(page.getByText("Hi all, I'm Maya from Bristol.")).toBeVisible();

  // Escape is the keyboard's back: as Android's back button, it leaves the chat rather than
  // closing the pop-up over it.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('chat.title')).toBeHidden();
  await expect(page.getByTestId('tabs.Home')).toBeVisible();
  // The route is checked as well as the screen, so a chat that is merely covered or hidden does
  // not count as left.
  expect(await page.evaluate(() => window.__lumoraTestProbe?.currentRoute().routeName)).not.toBe(
    'PrivateMessage',
  );
});

test('the first message of a new chat whose answer was lost starts one chat when sent again', async ({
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
  // With no topicId there is no conversation to load yet; the first message has to create it.
  await page.evaluate(() =>
    window.__lumoraTestProbe?.navigate('PrivateMessage', {
      topicTitle: 'Priya Shah',
      targetName: 'Priya Shah',
      targetUsername: 'priya_shah',
    }),
  );
  await expect(page.getByTestId('chat.title')).toHaveText('Priya Shah');
  const text = 'Which lens did you use for the window portraits?';
  await page.getByTestId('chat.input').fill(text);

  // The forum starts the chat, but its answer never reaches the app; a double click sends once.
  allowConsoleErrors(/blocked by CORS policy/, /ERR_FAILED .*\/posts\.json$/);
  await devServer.fail({ endpoint: 'forumCreatePost', dropReply: true, times: 1 });
  // The create is carried out and only its reply is withheld, so the chat already exists when the
  // error appears.
  await page.getByTestId('chat.send').dblclick();
  await expect(
    page.getByText('Your post could not be sent. Check your connection, then try again'),
  ).toBeVisible(SENT);
  // Unlike a refused message in an existing conversation, the text stays in the input, so the next
  // click on send has something to send.
  await expect(page.getByTestId('chat.input')).toHaveValue(text);
  await checkScreen('new chat after a lost answer');

  // Sent again, the app finds the chat among Maya's sent messages and opens it.
  await page.getByTestId('chat.send').click();
  await expect(page.getByTestId('chat.input')).toHaveValue('', SENT);
  await expect(page.getByText(text)).toHaveCount(1, SENT);
  await expect(page.getByLabel('Sent')).toBeVisible();
  await expect(page.getByText('Your post could not be sent.', { exact: false })).toHaveCount(0);
  await checkScreen('new chat sent again');
  const creates = (await devServer.requests()).filter(
    (call) => call.route === 'forumCreatePost' && call.method === 'POST',
  );
  // Send is clicked three times in all, twice by the double click and once after the error, yet
  // one POST is recorded. The last click therefore found the existing chat instead of creating
  // another.
  expect(creates).toHaveLength(1);
  // Asks the forum directly as Maya, so the result does not rest on what the app holds in memory.
  const sent = await request.get(
    `${workerServers().forumUrl}/topics/private-messages-sent/maya_thompson.json`,
    { headers: { 'User-Api-Key': 'local-forum-key-maya', 'User-Api-Username': 'maya_thompson' } },
  );
  expect(sent.ok()).toBe(true);
  const { topic_list: list } = (await sent.json()) as {
    topic_list: { topics: { id: number; title: string }[] };
  };
  const chats = list.topics.filter(
    (topic) => topic.title === 'Chat between Maya Thompson and Priya Shah',
  );
  // Also guards the next request, which takes the id of the first match.
  expect(chats).toHaveLength(1);
  const posts = await request.get(`${workerServers().forumUrl}/t/${chats[0].id}.json`, {
    headers: { 'User-Api-Key': 'local-forum-key-maya', 'User-Api-Username': 'maya_thompson' },
  });
  const stream = (
    (await posts.json()) as { post_stream: { posts: { raw?: string; cooked: string }[] } }
  ).post_stream.posts;
  // One entry means that the opening message was not posted a second time into the chat that was
  // found.
  expect(stream.map((post) => post.cooked)).toEqual([`<p>${text}</p>`]);
});
