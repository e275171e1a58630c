/*
 * Checks the list a topic's conversation is drawn from: posts nested into threads with a depth,
 * their cleaned text and picture, and the same message objects handed back while their records are
 * unchanged. The incremental builder and the window finder remember earlier calls, so their tests
 * make several calls on one instance and compare with the one-shot function given the same topic.
 * Further groups cover where a newly typed message goes, how local messages outlive a rebuild, and
 * likes.
 */
import {
  buildTopicMessages,
  nextStreamWindow,
  type ConversationContext,
  placeNewMessage,
  postIdOf,
  streamWindowFinder,
  type TopicMessage,
  topicMessagesBuilder,
  withLike,
  withLocalMessages,
} from './topicMessages';
import { emojifyText } from '../../util/emoji';
import { decodeHtmlEntities } from '../../util/htmlEntities';

/**
 * Shared by the tests as one object, because a call with another context builds its messages anew
 * and the identity checks would then fail.
 */
const context: ConversationContext = {
  decode: decodeHtmlEntities,
  emojify: emojifyText,
  forumUrl: 'https://forum.test',
};

interface PostShape {
  postNumber: number;
  /**
   * The number of the post being answered, not its id; null for a post that answers nobody.
   */
  reply?: number | null;
  cooked?: string;
  name?: string;
}

/**
 * Ids are 500 above the post numbers, so code that mixed up the two would not pass by luck. All
 * posts share one date, so no expected order can come from it, and post 2 alone is marked as liked
 * by the user.
 */
const post = ({ postNumber, reply = null, cooked, name = 'Priya Shah' }: PostShape) => ({
  id: 500 + postNumber,
  postNumber,
  replyToPostNumber: reply,
  cooked: cooked ?? `<p>post ${postNumber}</p>`,
  createdAt: '2026-03-02T10:00:00.000Z',
  username: 'priya',
  name,
  avatarTemplate: '/letter_avatar_proxy/v4/letter/p/8c91ba/{size}.png',
  actionsSummary: [{ id: 2, count: 3, acted: postNumber === 2 }],
});

/**
 * Makes new records on each call. A test about reuse therefore has to carry records over from one
 * topic to the next by hand.
 */
const topic = (...posts: PostShape[]) => ({ postStream: { posts: posts.map(post) } });

/**
 * Reduces messages to pairs of post number and depth, where depth 1 is a post that answers nobody.
 */
const shape = (messages: TopicMessage[]) =>
  messages.map((message) => [message.postNumber, message.depth]);

describe('buildTopicMessages', () => {
  it('gives back the same message for a post the store still holds as the same record', () => {
    const first = topic({ postNumber: 1 }, { postNumber: 2 }, { postNumber: 3, reply: 1 });
    const before = buildTopicMessages(first, context);
    // A live post arrives and post 2 is liked: new records for those two, the same for the rest.
    const liked = { ...first.postStream.posts[1], cooked: '<p>post 2, edited</p>' };
    const next = {
      postStream: {
        posts: [
          first.postStream.posts[0],
          liked,
          first.postStream.posts[2],
          post({ postNumber: 4 }),
        ],
      },
    };
    const after = buildTopicMessages(next, context);
    expect(shape(after)).toEqual([
      [1, 1],
      [3, 2],
      [2, 1],
      [4, 1],
    ]);
    // Index 1 is post 3, drawn under post 1, and index 2 is post 2. The two carried-over records
    // give back the same objects, and the replaced one gives a new message.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
    expect(after[2]).not.toBe(before[2]);
    expect(after[2].plainText).toBe('post 2, edited');
    // Another context (the renderer loaded since) builds every message again.
    const again = buildTopicMessages(next, { ...context, forumUrl: 'https://other.test' });
    expect(again[0]).not.toBe(after[0]);
    expect(again[0].user.avatar).toMatch(/^https:\/\/other\.test\//);
  });

  // Posts 6 and 3 both answer post 2 and are stored in that order, yet 3 is listed first. Its own
  // reply, 4, comes before 6 because a thread is finished before its next sibling starts.
  it('walks the threads depth first, each group of replies by post number', () => {
    const messages = buildTopicMessages(
      topic(
        { postNumber: 1 },
        { postNumber: 2 },
        { postNumber: 6, reply: 2 },
        { postNumber: 3, reply: 2 },
        { postNumber: 4, reply: 3 },
        { postNumber: 5 },
      ),
      context,
    );
    expect(shape(messages)).toEqual([
      [1, 1],
      [2, 1],
      [3, 2],
      [4, 3],
      [6, 2],
      [5, 1],
    ]);
  });

  // Sorting by number applies to replies; posts at the top level keep their stored order, here 3,
  // 1, 2.
  it('keeps posts that answer nobody flat, in the order the topic holds them', () => {
    const messages = buildTopicMessages(
      topic({ postNumber: 3 }, { postNumber: 1 }, { postNumber: 2 }),
      context,
    );
    expect(shape(messages)).toEqual([
      [3, 1],
      [1, 1],
      [2, 1],
    ]);
  });

  // Post 9 does have its parent, post 8, but 8 answers the absent 7, so neither can be reached
  // from a post at the top level.
  it('drops replies to posts it does not hold, with their own replies', () => {
    const messages = buildTopicMessages(
      topic({ postNumber: 1 }, { postNumber: 8, reply: 7 }, { postNumber: 9, reply: 8 }),
      context,
    );
    expect(shape(messages)).toEqual([[1, 1]]);
  });

  // Post 2 is nothing but a linked picture, so no words remain after cleaning. Post 3 still gets
  // depth 2, as if its parent were drawn, rather than moving up to the top level.
  it('drops a post whose cleaned text is empty but keeps its replies at their depth', () => {
    const messages = buildTopicMessages(
      topic(
        { postNumber: 1 },
        {
          postNumber: 2,
          cooked: '<p><a href="/uploads/a.jpg" class="lightbox"><img src="/uploads/a.jpg"></a></p>',
        },
        { postNumber: 3, reply: 2 },
      ),
      context,
    );
    expect(shape(messages)).toEqual([
      [1, 1],
      [3, 2],
    ]);
  });

  // Two records carry the number 1, and the second answers post 2, which answers post 1. Following
  // replies by number alone would never end; post 1 is drawn at its first place and not again.
  it('draws a loop of answers once', () => {
    const messages = buildTopicMessages(
      topic({ postNumber: 1 }, { postNumber: 2, reply: 1 }, { postNumber: 1, reply: 2 }),
      context,
    );
    expect(shape(messages)).toEqual([
      [1, 1],
      [2, 2],
    ]);
  });

  // The name "system" changes the shown name and sets the flag, while the user id stays the
  // username. The like count is 3 for both posts, but only post 2 was liked by this user.
  it('reads the author, the like and the forum "system" posts', () => {
    const [first, second] = buildTopicMessages(
      topic({ postNumber: 1, name: 'system' }, { postNumber: 2 }),
      context,
    );
    expect(first).toMatchObject({
      system: true,
      user: { _id: 'priya', name: 'Lumora' },
      liked: false,
      likeCount: 3,
    });
    expect(second.user.avatar).toBe(
      'https://forum.test/letter_avatar_proxy/v4/letter/p/8c91ba/40.png',
    );
    expect(second).toMatchObject({ liked: true, likeCount: 3, pending: false, error: false });
  });

  it('keeps typed markup as text and takes the picture from the forum’s own tags', () => {
    const [message] = buildTopicMessages(
      topic({
        postNumber: 1,
        cooked:
          '<p>\n<img src="/uploads/default/original/1X/abc.jpeg" alt="photo"></p>' +
          '<p>Try &lt;b&gt;this&lt;/b&gt; &amp; &lt;img src=x&gt; <img class="emoji" alt=":smile:" src="/e.png"></p>',
      }),
      context,
    );
    // Drawn as HTML, the escaped markup stays escaped; its words decode once.
    expect(message.text).toBe(
      '<p></p><p>Try &lt;b&gt;this&lt;/b&gt; &amp; &lt;img src=x&gt; 😄</p>',
    );
    // Tags are taken out before entities are decoded, so the typed bold and image tags survive as
    // characters. The emoji picture has become a character by then, so it is not removed with the
    // photo.
    expect(message.plainText).toBe('Try <b>this</b> & <img src=x> 😄');
    // The path starts with a slash, so it gets the forum's address, and as an upload it points to
    // the resized copy.
    expect(message.image).toBe(
      'https://forum.test/uploads/default/optimized/resized/abc_1280x1280.jpeg',
    );
  });

  // The address starts with neither a slash nor http, so no picture is given, but its tag still
  // leaves the text.
  it('refuses a picture that is no web address', () => {
    const [message] = buildTopicMessages(
      topic({ postNumber: 1, cooked: '<p>hi <img src="javascript:alert(1)"></p>' }),
      context,
    );
    expect(message).toMatchObject({ plainText: 'hi', image: null });
  });

  it('keeps the forum’s markup of a post for the HTML renderer', () => {
    const [message] = buildTopicMessages(
      topic({
        postNumber: 1,
        cooked:
          '<p>\nSee <strong>you</strong> at <a href="https://example.com/a">https://example.com/a</a></p>\n<ul>\n<li>one</li>\n</ul>',
      }),
      context,
    );
    expect(message.text).toBe(
      '<p>See <strong>you</strong> at <a href="https://example.com/a">https://example.com/a</a></p>\n<ul>\n<li>one</li>\n</ul>',
    );
    // After the paragraph come three new lines: one for its end tag, one from the source and one
    // after the list's opening tag. Runs of three or more shrink to two, and the new lines at the
    // end are trimmed.
    expect(message.plainText).toBe('See you at https://example.com/a\n\none');
  });
});

/**
 * Holds just a message's place in its thread; the cast lets the other fields stay unset. The id
 * equals the post number here, unlike in the posts made above.
 */
const message = (postNumber: number, depth: number, reply: number | null = null) =>
  ({ _id: postNumber, postNumber, depth, replyToPostNumber: reply }) as TopicMessage;

describe('topicMessagesBuilder', () => {
  type Post = ReturnType<typeof post>;
  // Post 3 answers post 1; post 9 answers post 8, which the topic does not hold (yet).
  const held = topic(
    { postNumber: 1 },
    { postNumber: 2 },
    { postNumber: 3, reply: 1 },
    { postNumber: 9, reply: 8 },
  );
  // Appends to the held records without copying them, as when a live post arrives. The rows that
  // edit, remove or prepend write their own change instead.
  const adding =
    (...more: PostShape[]) =>
    (posts: Post[]) => [...posts, ...more.map(post)];

  // Some of these posts change more than the end of the list. Post 8 makes the held reply 9
  // drawable, and in the row with 5 and 6 the reply is stored before the post it answers.
  it.each<[string, (posts: Post[]) => Post[]]>([
    ['a post that answers nobody', adding({ postNumber: 4 })],
    ['a reply to a post it does not hold', adding({ postNumber: 5, reply: 7 })],
    ['a reply into a thread it draws', adding({ postNumber: 4, reply: 1 })],
    ['the post a held reply answers, which brings the reply under it', adding({ postNumber: 8 })],
    [
      'a post answered by a reply that came just before it',
      adding({ postNumber: 5, reply: 6 }, { postNumber: 6 }),
    ],
    ['a post of a number it holds', adding({ postNumber: 2 })],
    ['a post with nothing to draw', adding({ postNumber: 4, cooked: '' })],
    ['a post and a reply to it', adding({ postNumber: 4 }, { postNumber: 5, reply: 4 })],
    [
      'a post edited in place',
      (posts) => posts.map((p) => (p.postNumber === 2 ? { ...p, cooked: '<p>edited</p>' } : p)),
    ],
    ['a post taken out', (posts) => posts.filter((p) => p.postNumber !== 3)],
    ['an older post put before the others', (posts) => [post({ postNumber: 0 }), ...posts]],
  ])('after %s, draws what a build from scratch draws', (_name, change) => {
    // A new builder for each row, first given the held topic so that the second call has an
    // earlier list to work from. The one-shot build of the same topic is the reference.
    const build = topicMessagesBuilder();
    build(held, context);
    const next = { postStream: { posts: change(held.postStream.posts) } };
    const built = build(next, context);
    const expected = buildTopicMessages(next, context);
    expect(shape(built)).toEqual(shape(expected));
    expect(built).toEqual(expected);
  });

  it('extends its last list by a live post, and gives that very list back when nothing new is drawn', () => {
    const build = topicMessagesBuilder();
    const before = build(held, context);
    const live = { postStream: { posts: adding({ postNumber: 4 })(held.postStream.posts) } };
    const after = build(live, context);
    expect(shape(after)).toEqual([
      [1, 1],
      [3, 2],
      [2, 1],
      [4, 1],
    ]);
    // Post 4 lands at the end, so the earlier messages keep their indexes and must be the very
    // same objects.
    before.forEach((message, index) => expect(after[index]).toBe(message));
    expect(build(live, context)).toBe(after);
    const unreached = {
      postStream: { posts: adding({ postNumber: 5, reply: 7 })(live.postStream.posts) },
    };
    // The topic record is new and holds one more post, but that post answers the absent 7. Nothing
    // more is drawn, so the previous array itself comes back and a caller can tell by reference
    // that nothing changed.
    expect(build(unreached, context)).toBe(after);
    // Another context draws every message again.
    const other = build(unreached, { ...context, forumUrl: 'https://other.test' });
    expect(other[0]).not.toBe(after[0]);
    expect(other[0].user.avatar).toMatch(/^https:\/\/other\.test\//);
  });
});

describe('placeNewMessage', () => {
  // 1, 2 > (3 > 4), 5
  const list = [message(1, 1), message(2, 1), message(3, 2, 2), message(4, 3, 3), message(5, 1)];

  // The index is where the message is inserted. The thread of post 2 fills indexes 1 to 3, so a
  // reply to it goes to 4, ahead of post 5. A target that has gone still gives a threaded reply of
  // depth 2, unlike no target at all.
  it.each([
    ['no target: at the end', null, { index: 5, depth: 1, threaded: false }],
    ['a post with replies: after its whole thread', 2, { index: 4, depth: 2, threaded: true }],
    [
      'a post without replies: right under it, one deeper',
      4,
      { index: 4, depth: 4, threaded: true },
    ],
    ['the last post: under it', 5, { index: 5, depth: 2, threaded: true }],
    ['a target no longer listed: at the end', 42, { index: 5, depth: 2, threaded: true }],
  ])('%s', (_name, target, placement) => {
    expect(placeNewMessage(list, target)).toEqual(placement);
  });

  // No later message of a lower depth marks where the thread stops here, so the end of the list
  // has to: the index is the length, 4.
  it('appends a reply whose thread runs to the end of the list', () => {
    const tail = [message(1, 1), message(2, 1), message(3, 2, 2), message(4, 3, 3)];
    expect(placeNewMessage(tail, 2)).toEqual({ index: 4, depth: 2, threaded: true });
  });
});

describe('messages typed here across rebuilds', () => {
  // A reply to post 2 that could not be sent. Its id is a local text, since the forum has given it
  // none.
  const failed = {
    ...message(9, 2, 2),
    _id: 'local-1',
    text: 'my reply',
    error: true,
    pending: false,
  };

  // The rebuilt list comes from the forum's posts alone, so the failed reply has to be put in
  // again, after post 2 and before 5. It also stays in the local list, ready for the next rebuild.
  it('puts a failed message back into its thread with its retry state', () => {
    const rebuilt = [message(1, 1), message(2, 1), message(5, 1)];
    const { list, local } = withLocalMessages(rebuilt, [failed]);
    expect(list.map((entry) => entry._id)).toEqual([1, 2, 'local-1', 5]);
    expect(list[2]).toMatchObject({ error: true, text: 'my reply', depth: 2 });
    expect(local).toEqual([failed]);
  });

  // The message remembers its forum id as the text "777", while the listed post has the number
  // 777; the two must still match. Otherwise the reply would show twice, once as typed and once as
  // the post.
  it('drops a message once the forum post it became is listed', () => {
    const sent = { ...failed, error: false, pending: true, sentAs: '777' };
    const rebuilt = [message(1, 1), { ...message(2, 1), _id: 777 }];
    const { list, local } = withLocalMessages(rebuilt, [sent]);
    expect(list.map((entry) => entry._id)).toEqual([1, 777]);
    expect(local).toEqual([]);
  });
});

describe('likes', () => {
  const base = { ...message(2, 1), liked: false, likeCount: 0 };

  // Taking back a like from a count of 0 leaves 0 rather than -1.
  it('counts a like and its taking back, never below none', () => {
    const liked = withLike(base, true);
    expect(liked).toMatchObject({ liked: true, likeCount: 1 });
    expect(withLike(liked, false)).toMatchObject({ liked: false, likeCount: 0 });
    expect(withLike(base, false)).toMatchObject({ liked: false, likeCount: 0 });
  });

  // An id of digits is accepted as a number or as text, and comes back as a number. A local id
  // belongs to no forum post yet and gives null.
  it.each([
    [501, 501],
    ['502', 502],
    ['local-3', null],
  ])('reads the post id of %p as %p', (id, expected) => {
    expect(postIdOf({ ...base, _id: id })).toBe(expected);
  });
});

describe('nextStreamWindow', () => {
  // The ids of all 26 posts of the topic in order, 101 to 126; the held posts are a part of them.
  const stream = Array.from({ length: 26 }, (_, index) => 101 + index);
  const held = (...ids: number[]) => ids.map((id) => ({ id }));
  const range = (from: number, to: number) => stream.filter((id) => id >= from && id <= to);

  // In the second row 21 posts are held, so a window started by that count would begin at 122 and
  // skip 121. It starts at the first id not held instead, and stops at 125 because 126 is already
  // there, though the chunk size allows 20.
  it.each([
    [
      'the chunk after the first, from the post right after it',
      range(101, 120),
      5,
      range(121, 125),
    ],
    ['no drift when a live post came in first', [...range(101, 120), 126], 20, range(121, 125)],
    ['nothing once every post is held', stream, 20, []],
  ])('%s', (_name, posts, chunkSize, window) => {
    expect(nextStreamWindow({ chunkSize, postStream: { posts: held(...posts), stream } })).toEqual(
      window,
    );
  });
});

describe('streamWindowFinder', () => {
  const stream = Array.from({ length: 26 }, (_, index) => 101 + index);
  const held = (...ids: number[]) => ids.map((id) => ({ id }));
  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i);

  it('finds what nextStreamWindow finds as posts come and the stream grows, keeping a window it found', () => {
    // One finder serves all the steps, so their order matters: each step meets what the finder
    // kept from the one before.
    const find = streamWindowFinder();
    const steps: [string, { chunkSize: number; postStream: object }, number[]][] = [];
    const first = held(...range(101, 120));
    const live = [...first, ...held(200)];
    const windowed = [...live, ...held(...range(121, 125))];
    const all = [...windowed, ...held(126)];
    // Post 200 is held before the stream lists it, so once the stream grows by 200, 201 and 202
    // only the last two are wanted. The final step goes backwards: reversing and dropping three
    // removes 126, 125 and 124, which must be asked for again.
    steps.push(
      [
        'the first chunk held',
        { chunkSize: 5, postStream: { posts: first, stream } },
        range(121, 125),
      ],
      ['a live post', { chunkSize: 5, postStream: { posts: live, stream } }, range(121, 125)],
      ['the next window', { chunkSize: 5, postStream: { posts: windowed, stream } }, [126]],
      ['the last post', { chunkSize: 5, postStream: { posts: all, stream } }, []],
      [
        'a longer stream',
        { chunkSize: 5, postStream: { posts: all, stream: [...stream, 200, 201, 202] } },
        [201, 202],
      ],
      [
        'the newest three gone, the rest held in another order',
        { chunkSize: 5, postStream: { posts: [...all].reverse().slice(3), stream } },
        [124, 125, 126],
      ],
    );
    let previous: readonly (number | string)[] = [];
    for (const [name, topicRecord, window] of steps) {
      const found = find(topicRecord);
      // The step's name is compared along with the window so that a failure shows which step it
      // came from.
      expect([name, found]).toEqual([name, window]);
      expect([name, found]).toEqual([name, nextStreamWindow(topicRecord)]);
      // Post 200 is not in the stream at that step, so the window from 121 to 125 still stands and
      // the same array is expected back, not an equal copy.
      if (name === 'a live post') expect(found).toBe(previous);
      previous = found;
    }
  });
});
