/*
 * Runs the forum routes over real HTTP against test servers started once, and checks replies,
 * permissions and live updates. Requests go through two helpers: `forum` for plain JSON calls and
 * `poll` for the message bus, whose promise may stay pending until something is published. The bus
 * tests depend on an order of calls: read the present positions, start a poll without awaiting it,
 * wait until the server holds it, then act and await the answer. The tests share the one `servers`
 * value, and a reset before each of them clears what the previous one posted or set.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestServers, type TestServers } from '../testSupport';

let servers: TestServers;

before(async () => {
  servers = await startTestServers();
});
after(() => servers.close());
// Tests post, like, mark as read and change the page size without undoing it, so the exact ids and
// counts below hold only from a fresh reset.
beforeEach(() => servers.control.reset());

/**
 * The username and key go out as request headers. The forumId is the number in a user's
 * notification channel name.
 */
interface ForumCaller {
  username: string;
  key: string;
  forumId: number;
}

const MAYA: ForumCaller = { username: 'maya_thompson', key: 'local-forum-key-maya', forumId: 1101 };
const DANIEL: ForumCaller = {
  username: 'daniel_okafor',
  key: 'local-forum-key-daniel',
  forumId: 1102,
};
/**
 * The outsider to the class. His forumId is not read by any test, and each test makes the social
 * login call before it uses his key.
 */
const SAM: ForumCaller = { username: 'sam_rivera', key: 'local-forum-key-sam', forumId: 0 };

type Doc = Record<string, any>;

/**
 * Sends one JSON request and gives back status and parsed body together, so a refusal can be
 * checked like a success. Without a user no key is sent and the request is anonymous. The method
 * follows from the body, GET without `json` and POST with it, so PUT and DELETE must be named.
 */
async function forum(
  path: string,
  user?: ForumCaller,
  init: { method?: string; json?: unknown } = {},
): Promise<{ status: number; body: Doc }> {
  const headers: Record<string, string> = {};
  if (user) {
    headers['User-Api-Key'] = user.key;
    headers['User-Api-Username'] = user.username;
  }
  if (init.json !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${servers.forumUrl}${path}`, {
    method: init.method ?? (init.json === undefined ? 'GET' : 'POST'),
    headers,
    body: init.json === undefined ? undefined : JSON.stringify(init.json),
  });
  // The body is parsed whatever the status, so an error reply that is not JSON fails the test
  // here.
  return { status: response.status, body: (await response.json()) as Doc };
}

/** One long poll of the bus as the app makes it. */
function poll(
  user: ForumCaller | undefined,
  positions: Record<string, number>,
  signal?: AbortSignal,
) {
  const headers: Record<string, string> = {
    'Content-Type': 'application/x-www-form-urlencoded',
    'Dont-Chunk': 'true',
  };
  // Only the key identifies the caller of a poll; the username header that `forum` sends is left
  // out.
  if (user) headers['User-Api-Key'] = user.key;
  // Positions travel as form fields named by channel, so `{ '/latest': 1 }` becomes `%2Flatest=1`.
  // The promise settles when the server answers, which for a held poll is after a publish, a reset
  // or an abort.
  return fetch(`${servers.forumUrl}/message-bus/client-1/poll`, {
    method: 'POST',
    headers,
    body: new URLSearchParams(
      Object.entries(positions).map(([channel, id]) => [channel, String(id)]),
    ).toString(),
    signal,
  }).then(async (response) => ({
    status: response.status,
    messages: (await response.json()) as Doc[],
  }));
}

/** Where the channels stand now, as a poll from -1 gives them. */
async function positionsNow(user: ForumCaller, channels: string[]) {
  // Asking for -1 on each channel makes the bus answer with a `/__status` message whose data maps
  // channel names to their last message id. A later poll from those ids has nothing to return yet
  // and is held.
  const { messages } = await poll(user, Object.fromEntries(channels.map((c) => [c, -1])));
  const status = messages.find((message) => message.channel === '/__status');
  assert.ok(status, 'a poll from -1 answers with the status at once');
  return status.data as Record<string, number>;
}

/** Resolves once the bus holds `count` open polls, so a test publishes only after it is waiting. */
async function pollsWaiting(count: number) {
  // Each round yields to the event loop, so the request already sent can reach the server. After
  // 200 rounds the test fails with a message instead of hanging.
  for (let attempt = 0; attempt < 200; attempt += 1) {
    if (servers.control.openPolls() >= count) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  assert.fail(`expected ${count} open polls`);
}

describe('forum categories and topic lists', () => {
  it('lists the private class in pages of 30, pinned first, for its members only', async () => {
    // The class has 15 topics, which fit in one page of 30, so no address of a further page is
    // given.
    const whole = await forum('/c/40/41/l/latest.json', MAYA);
    assert.equal(whole.body.topic_list.per_page, 30);
    assert.equal(whole.body.topic_list.topics.length, 15);
    assert.equal(whole.body.topic_list.more_topics_url, undefined);

    // Smaller pages, for a road that walks them.
    servers.control.setTopicsPerPage(10);
    // With 10 a page the 15 topics split into 10 and 5: page 0 links to page 1, and page 1 links
    // nowhere.
    const first = await forum('/c/40/41/l/latest.json', MAYA);
    assert.equal(first.status, 200);
    const topics = first.body.topic_list.topics as Doc[];
    assert.equal(topics.length, 10);
    assert.equal(topics[0].title, 'Welcome to cohort 12!');
    assert.ok(topics.every((topic) => topic.category_id === 41));
    assert.match(first.body.topic_list.more_topics_url, /\?page=1$/);
    // A list item names its posters by id alone, so the client can draw them only if the same
    // reply carries those users.
    const posterIds = new Set(topics.flatMap((topic) => topic.posters.map((p: Doc) => p.user_id)));
    const userIds = new Set((first.body.users as Doc[]).map((user) => user.id));
    for (const id of posterIds) assert.ok(userIds.has(id), `user ${id} of the posters is listed`);

    const second = await forum('/c/40/41/l/latest.json?page=1', MAYA);
    assert.equal(second.body.topic_list.topics.length, 5);
    assert.equal(second.body.topic_list.more_topics_url, undefined);

    // An anonymous caller is refused as well as a signed-in user outside the class.
    assert.equal((await forum('/c/40/41/l/latest.json')).status, 403);
    await servers.api('socialLogin/facebook/', { body: { access_token: 'local-facebook-token' } });
    assert.equal((await forum('/c/40/41/l/latest.json', SAM)).status, 403);
    // Maya may read 41, but 50 is not its parent, so the address as a whole is not found.
    assert.equal((await forum('/c/50/41/l/latest.json', MAYA)).status, 404);
  });

  it("dates the class's recent photo posts from the day of the reset", async () => {
    const { body } = await forum('/c/40/41/l/latest.json', MAYA);
    const recent = (body.topic_list.topics as Doc[]).find((topic) => topic.id === 9215);
    assert.ok(recent, 'the newest class post is on the first page');
    const age = Date.now() - Date.parse(recent.created_at);
    // An hour of slack on either side of 24 hours, since the age is measured against the clock at
    // the time of the request.
    assert.ok(age > 23 * 3600_000 && age < 25 * 3600_000, `a day old, not ${age} ms`);
    assert.match(recent.image_url, /\.svg$/);
  });

  it('lists categories with their subcategories, leaving out those the user may not read', async () => {
    const anonymous = await forum('/categories.json');
    // Reads just the subcategories; top-level categories come in a separate list of the same
    // reply. The expected order matters here, as the ids are not sorted first.
    const ids = (body: Doc) => (body.subcategories as Doc[]).map((category) => category.id);
    assert.deepEqual(ids(anonymous.body), [42, 51, 431]);
    // 41 and 71 appear for Maya and not for an anonymous caller.
    assert.deepEqual(ids((await forum('/categories.json', MAYA)).body), [41, 42, 51, 431, 71]);
  });

  it('lists the topics a user started in a category', async () => {
    const { body } = await forum(`/topics/created-by/${MAYA.username}.json?category=41`, MAYA);
    // The default sort compares as text, which is right here because the ids have the same number
    // of digits.
    assert.deepEqual(
      (body.topic_list.topics as Doc[]).map((topic) => topic.id).sort(),
      [9203, 9208],
    );
    // The draft sequence moves on with each topic she starts there, whatever page is listed.
    assert.equal(body.topic_list.draft_sequence, 2);
  });
});

describe('forum topics and posts', () => {
  it('sends a topic with its first chunk and the whole stream, or its last chunk', async () => {
    const { body } = await forum('/t/9201.json', MAYA);
    // Four posts are fewer than the chunk size of 20, so the first chunk already holds the whole
    // stream and both lengths are 4.
    assert.equal(body.post_stream.posts.length, 4);
    assert.equal(body.post_stream.stream.length, 4);
    assert.equal(body.chunk_size, 20);
    assert.equal(body.current_post_number, 1);
    assert.equal(body.post_stream.posts[3].reply_to_post_number, 1);
    // The last chunk starts the reader at the final post, so the current number is 4 and not 1.
    const last = await forum('/t/9201/last.json', MAYA);
    assert.equal(last.body.current_post_number, 4);
    // The stream holds post ids in topic order, so its second entry must come back as post number
    // 2.
    const some = await forum(`/t/9201/posts.json?post_ids[]=${body.post_stream.stream[1]}`, MAYA);
    assert.deepEqual(
      (some.body.post_stream.posts as Doc[]).map((post) => post.post_number),
      [2],
    );
  });

  it('cooks markdown as the forum does, typed addresses as links, typed tags as text', async () => {
    // One text exercises four rules: bold, a bare address made a link, a script address that stays
    // plain text, and a typed tag inside a quote that is escaped.
    const created = await forum('/posts.json', MAYA, {
      json: {
        topic_id: 9201,
        raw: 'Notes are **here**: https://example.com/notes\n\n- [x](javascript:alert(1))\n\n> <b>quoted</b>',
      },
    });
    assert.equal(created.status, 200);
    assert.equal(
      created.body.cooked,
      '<p>Notes are <strong>here</strong>: ' +
        '<a href="https://example.com/notes">https://example.com/notes</a></p>\n' +
        '<ul>\n<li>[x](javascript:alert(1))</li>\n</ul>\n' +
        '<blockquote>\n<p>&lt;b&gt;quoted&lt;/b&gt;</p>\n</blockquote>',
    );
  });

  it('escapes what a post says and draws its uploaded pictures', async () => {
    // The quotes and the ampersand must be escaped too, not just the angle brackets.
    const created = await forum('/posts.json', MAYA, {
      json: { topic_id: 9201, raw: '<img src=x onerror=alert(1)> & "hi"' },
    });
    assert.equal(created.status, 200);
    assert.equal(
      created.body.cooked,
      '<p>&lt;img src=x onerror=alert(1)&gt; &amp; &quot;hi&quot;</p>',
    );
    const picture = await forum('/t/9203.json', MAYA);
    // Inside the cooked HTML the picture has a path without a host, while the topic's `image_url`
    // below is absolute and includes the test server's port.
    assert.match(
      picture.body.post_stream.posts[0].cooked,
      /^<p><img src="\/uploads\/default\/original\/1X\/[0-9a-f]{40}\.svg"/,
    );
    assert.match(
      picture.body.image_url,
      /^http:\/\/127\.0\.0\.1:\d+\/uploads\/default\/original\/1X\//,
    );
    // Rewrites the address of the original into that of a resized copy: `original/1X/<hash>.svg`
    // becomes `optimized/resized/<hash>_640x640.svg`.
    const shown = await fetch(
      picture.body.image_url
        .replace('original/1X', 'optimized/resized')
        .replace('.svg', '_640x640.svg'),
    );
    assert.equal(shown.headers.get('content-type'), 'image/svg+xml');
  });

  it('creates topics with tags and a picture, private messages, and refuses bad posts', async () => {
    // Forty letters "a" are valid hexadecimal digits, so they pass as an upload hash and the
    // picture becomes the topic's own.
    const topic = await forum('/posts.json', MAYA, {
      json: {
        title: 'Session 6: my best portrait',
        raw: `![me|690x388](upload://${'a'.repeat(40)}.png)\n\nFinally happy with it.`,
        category: 41,
        tags: ['unit-2', 'module-0', 'response'],
      },
    });
    assert.equal(topic.status, 200);
    // Read back as a classmate, which shows that the topic was stored and is open to the class,
    // with its tags in the order given.
    const stored = await forum(`/t/${topic.body.topic_id}.json`, DANIEL);
    assert.deepEqual(stored.body.tags, ['unit-2', 'module-0', 'response']);
    assert.match(stored.body.image_url, /original\/1X\/a{40}\.png$/);

    const message = await forum('/posts.json', MAYA, {
      json: {
        title: 'Quick question',
        raw: 'Are you free on Friday?',
        archetype: 'private_message',
        target_usernames: 'priya_shah',
      },
    });
    assert.equal(message.status, 200);
    // Daniel is neither sender nor recipient of this message, so he may not open it.
    assert.equal((await forum(`/t/${message.body.topic_id}.json`, DANIEL)).status, 403);

    // Each row is caller, body and expected status. The blank text is trimmed to nothing, 32,001
    // characters is one over the limit, reply number 99 does not exist in the topic, and the last
    // row has no caller at all.
    const refusals: [ForumCaller | undefined, Doc, number][] = [
      [MAYA, { topic_id: 9201, raw: '   ' }, 422],
      [MAYA, { topic_id: 9201, raw: 'x'.repeat(32_001) }, 422],
      [DANIEL, { topic_id: 9304, raw: 'Not my conversation' }, 403],
      [MAYA, { topic_id: 9201, raw: 'hi', reply_to_post_number: 99 }, 422],
      [MAYA, { title: '', raw: 'No title', category: 41 }, 422],
      [MAYA, { title: 'Bad tags', raw: 'x', category: 41, tags: ['<b>'] }, 422],
      [
        MAYA,
        { title: 'To nobody', raw: 'x', archetype: 'private_message', target_usernames: 'nobody' },
        422,
      ],
      [undefined, { topic_id: 9201, raw: 'hi' }, 403],
    ];
    for (const [caller, body, status] of refusals) {
      const reply = await forum('/posts.json', caller, { json: body });
      assert.equal(reply.status, status, JSON.stringify(body).slice(0, 60));
      // Refusals share one shape, an `errors` array, whichever check raised them.
      assert.ok(Array.isArray(reply.body.errors));
    }
  });

  it('likes and unlikes a post, once, never one of your own', async () => {
    const { body } = await forum('/t/9201.json', MAYA);
    const daniels = body.post_stream.posts[0];
    // The post starts with no likes, so the count goes from 0 to 1 and the summary now offers to
    // undo it.
    const liked = await forum('/post_actions.json', MAYA, {
      json: { id: daniels.id, post_action_type_id: 2 },
    });
    assert.equal(liked.status, 200);
    assert.deepEqual(liked.body.actions_summary[0], {
      id: 2,
      count: 1,
      acted: true,
      can_undo: true,
    });
    assert.equal(liked.body.topic_id, 9201);
    // Without `post_action_type_id` the request still counts as a like, so this is a second like
    // of the same post and is refused.
    assert.equal(
      (await forum('/post_actions.json', MAYA, { json: { id: daniels.id } })).status,
      403,
    );
    // The third post of the topic is Maya's own.
    const own = body.post_stream.posts[2];
    assert.equal((await forum('/post_actions.json', MAYA, { json: { id: own.id } })).status, 403);
    const unliked = await forum(`/post_actions/${daniels.id}.json?post_action_type_id=2`, MAYA, {
      method: 'DELETE',
    });
    assert.equal(unliked.body.actions_summary[0].count, 0);
    // After the first removal there is nothing left to undo, so repeating it is refused.
    assert.equal(
      (await forum(`/post_actions/${daniels.id}.json`, MAYA, { method: 'DELETE' })).status,
      403,
    );
  });
});

describe('forum notifications, groups and messages', () => {
  it('pages notifications, newest first, always pointing at a further page', async () => {
    const pages = [];
    // Maya has 12 notifications, which gives pages of 10, 2 and 0. Even the empty page at offset
    // 20 links on to offset 30, so a client must stop at an empty page and not at a missing link.
    for (const offset of [0, 10, 20]) {
      const { body } = await forum(`/notifications.json?offset=${offset}`, MAYA);
      pages.push(body.notifications as Doc[]);
      assert.match(body.load_more_notifications, new RegExp(`offset=${offset + 10}`));
    }
    assert.deepEqual(
      pages.map((page) => page.length),
      [10, 2, 0],
    );
    const ids = pages.flat().map((notification) => notification.id);
    // Sorts a copy, because sorting in place would make the list equal to itself and prove
    // nothing.
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
    );
    const unread = pages[0].find((notification) => !notification.read);
    await forum('/notifications/mark-read.json', MAYA, { method: 'PUT', json: { id: unread?.id } });
    // A second request shows that the read flag was stored and not just changed in one reply.
    const again = await forum('/notifications.json', MAYA);
    assert.equal(again.body.notifications.find((n: Doc) => n.id === unread?.id).read, true);
    assert.equal((await forum('/notifications.json')).status, 403);
  });

  it('shows a class group and its chat to its members only', async () => {
    const members = await forum('/groups/portrait-spring-2026/members.json', MAYA);
    // Members are compared in the order the group holds them.
    assert.deepEqual(
      (members.body.members as Doc[]).map((member) => member.username),
      ['maya_thompson', 'daniel_okafor', 'priya_shah', 'tom_becker', 'ana_lima'],
    );
    const chat = await forum(
      `/topics/private-messages-group/${MAYA.username}/portrait-spring-2026.json`,
      MAYA,
    );
    assert.equal(chat.body.topic_list.topics[0].id, 9301);
    assert.match(chat.body.topic_list.topics[0].slug, /group-chat/);
    await servers.api('socialLogin/facebook/', { body: { access_token: 'local-facebook-token' } });
    assert.equal((await forum('/groups/portrait-spring-2026/members.json', SAM)).status, 403);
  });

  it("lists a user's own private messages, with their participants", async () => {
    const inbox = await forum(`/topics/private-messages/${MAYA.username}.json`, MAYA);
    const topics = inbox.body.topic_list.topics as Doc[];
    // The class chat 9301 is missing from the inbox: group chats are listed through the group's
    // own address.
    assert.deepEqual(topics.map((topic) => topic.id).sort(), [9302, 9303, 9304]);
    const support = topics.find((topic) => topic.id === 9303);
    assert.equal(support?.participants[0].user_id, 2);
    const sent = await forum(`/topics/private-messages-sent/${DANIEL.username}.json`, DANIEL);
    // Daniel started 9302, so it is in his sent list and also in Maya's inbox above.
    assert.deepEqual(
      (sent.body.topic_list.topics as Doc[]).map((topic) => topic.id),
      [9302],
    );
    // A valid key does not open another user's messages: the name in the path must be the caller's
    // own.
    assert.equal(
      (await forum(`/topics/private-messages/${DANIEL.username}.json`, MAYA)).status,
      403,
    );
  });
});

describe('the message bus', () => {
  it("delivers a classmate's post and typing on the topic's channels, held until they come", async () => {
    const channels = ['/topic/9201', '/presence/topic/9201'];
    // The positions are read before the poll, so the poll has nothing to return and is held until
    // Maya posts.
    const from = await positionsNow(DANIEL, channels);
    const waiting = poll(DANIEL, from);
    await pollsWaiting(1);
    const reply = await forum('/posts.json', MAYA, {
      json: { topic_id: 9201, raw: 'Hello Daniel!' },
    });
    const { messages } = await waiting;
    // Exactly one message is expected. Maya had not been typing, so her post does not publish a
    // change on the presence channel.
    assert.deepEqual(
      messages.map((message) => [message.channel, message.data.type, message.data.id]),
      [['/topic/9201', 'created', reply.body.id]],
    );

    // Moves each channel to the last id received and keeps the old position where nothing came.
    // Polling again from the old topic position would return the same post at once instead of
    // waiting.
    const next = Object.fromEntries(
      channels.map((c) => [c, messages.find((m) => m.channel === c)?.message_id ?? from[c]]),
    );
    const typing = poll(DANIEL, next);
    await pollsWaiting(1);
    await forum('/presence/publish.json', MAYA, { json: { topic_id: 9201, state: 'replying' } });
    const typed = (await typing).messages;
    assert.equal(typed[0].channel, '/presence/topic/9201');
    assert.deepEqual(
      typed[0].data.users.map((user: Doc) => user.name),
      ['Maya Thompson'],
    );

    await forum('/presence/publish.json', MAYA, { json: { topic_id: 9201, state: 'closed' } });
    // The closing was published before this poll and its position is the typing message, so the
    // answer is there at once. An empty user list means nobody is typing any more.
    const stopped = await poll(DANIEL, { '/presence/topic/9201': typed[0].message_id });
    assert.deepEqual(stopped.messages[0].data.users, []);
  });

  it('tells only the user of a notification channel, and nobody outside a class of its topics', async () => {
    const own = `/notification/${DANIEL.forumId}`;
    const from = await positionsNow(DANIEL, [own]);
    // Daniel started topic 9201 and this post answers no particular post, so he gets the notice of
    // a new post and not that of a reply. It is published before he polls, so no waiting is
    // needed.
    await forum('/posts.json', MAYA, { json: { topic_id: 9201, raw: 'Thanks for the welcome!' } });
    const { messages } = await poll(DANIEL, from);
    const notification = messages[0].data.last_notification.notification;
    assert.equal(notification.notification_type, 9);
    assert.equal(notification.data.original_username, MAYA.username);
    // The entries of `recent` are pairs of id and read flag, newest first.
    assert.equal(messages[0].data.recent[0][0], notification.id);

    // Another user's notifications and a class topic are not readable: no status, no messages.
    await servers.api('socialLogin/facebook/', { body: { access_token: 'local-facebook-token' } });
    // Sam asks for three channels and gets a position for `/latest` alone. The 1 is where that
    // channel stands after Maya's single post.
    const outsider = await poll(SAM, { [own]: -1, '/topic/9201': -1, '/latest': -1 });
    assert.deepEqual(outsider.messages[0].data, { '/latest': 1 });
  });

  it('ends a held poll when the client hangs up, and answers held polls at a reset', async () => {
    const hangUp = new AbortController();
    const from = await positionsNow(MAYA, ['/latest']);
    // The catch is attached at once, so the rejection caused by the abort becomes a plain value
    // and cannot go unhandled while the test waits.
    const abandoned = poll(MAYA, from, hangUp.signal).catch(() => 'aborted');
    await pollsWaiting(1);
    hangUp.abort();
    assert.equal(await abandoned, 'aborted');
    // The server learns of the hang-up a little later than the client, so this waits up to 200
    // times 5 ms, about a second, for the open poll to go.
    for (let attempt = 0; attempt < 200 && servers.control.openPolls() > 0; attempt += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    assert.equal(servers.control.openPolls(), 0);

    // Moves `/latest` forward first, so that the position held by the next poll lies beyond the 0
    // the channel returns to at the reset.
    await forum('/posts.json', MAYA, { json: { topic_id: 9201, raw: 'one' } });
    const ahead = await positionsNow(MAYA, ['/latest']);
    const held = poll(MAYA, ahead);
    await pollsWaiting(1);
    // No publish follows, so it is the reset itself that must answer the held poll.
    servers.control.reset();
    // The server forgot its messages: the client is told where the channel now stands.
    const { messages } = await held;
    assert.deepEqual(messages[0], {
      global_id: -1,
      message_id: -1,
      channel: '/__status',
      data: { '/latest': 0 },
    });
  });
});
