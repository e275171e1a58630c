/*
 * Runs the forum actions through an app store while spies stand in for the Discourse client's
 * calls, and checks what ends up in the store, which requests went out, and what was toasted or
 * reported. A test builds a signed-in store, queues the forum's answers, dispatches, and lets
 * pending promises run before it looks. Answers whose timing matters are held open, so the state
 * between request and answer can be checked too. Paging memory and toasts live outside the store,
 * so they are cleared after each test along with the spies.
 */
import {
  createPost,
  getCategory,
  getNotifications,
  getPrivateMessages,
  getTopicPosts,
  markNotificationRead,
  replyToPost,
  sendPrivateMessage,
  unlikePost,
} from './actions';
import { DiscourseApiError, discourseClient } from './discourseClient';
import { resetForumPaging } from './paging';
import { flushPromises } from '../../test/restFixtures';
import { passTime } from '../../test/time';
import { crashReporter } from '../platform/crashReporter';
import { ActionTypes } from '../root/actionTypes';
import { createAppStore } from '../root/createAppStore';
import { toaster } from '../ui/toaster';

type Doc = Record<string, unknown>;

/** A promise the test settles, so a request stays open until the test says how it ended. */
function controlled<T>() {
  // The definite assignment marks are sound because a Promise runs its executor synchronously:
  // both functions are set before the return below reads them.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The first store exists just to supply a complete initial state, which the second one starts from
 * with a signed-in user laid over it. Later checks rely on these values: the username and avatar
 * template must appear on a pending post, and the key must not appear in a crash report.
 */
function signedInStore() {
  const initial = createAppStore().getState();
  return createAppStore({
    ...initial,
    currentUser: {
      ...initial.currentUser,
      authToken: 't',
      name: 'Maya Thompson',
      username: 'maya_thompson',
      discourseUserApiKey: 'forum-key',
      discourseAvatar: '/a/{size}.png',
    },
  });
}

/**
 * Gives the post number the same value as the id, and sets no `raw`. A test that needs a post to
 * be recognised by its source text has to pass `raw` itself, as the retry tests do.
 */
const serverPost = (id: number, fields: Doc = {}) => ({
  id,
  topicId: 9201,
  postNumber: id,
  username: 'daniel_okafor',
  cooked: `<p>post ${id}</p>`,
  ...fields,
});

/**
 * The last-posted time follows the number of posts, so two posts give 2026-03-02T10:00:00Z. The
 * single digit after the zero keeps this a valid date for one to nine posts; a longer list needs
 * its own `lastPostedAt` in `fields`.
 */
const topicAnswer = (posts: Doc[], fields: Doc = {}) => ({
  id: 9201,
  lastPostedAt: `2026-03-0${posts.length}T10:00:00Z`,
  currentPostNumber: posts.length,
  chunkSize: 20,
  postStream: { posts, stream: posts.map((post) => post.id) },
  ...fields,
});

/**
 * Reads the posts in stored order, with pending and failed ones among them. It throws when topic
 * 9201 has not been loaded, so call it on a store from `storeWithTopic`.
 */
const postsOf = (store: ReturnType<typeof signedInStore>) =>
  (store.getState().entities.discourseTopics['9201'] as { postStream: { posts: Doc[] } }).postStream
    .posts;

afterEach(() => {
  jest.restoreAllMocks();
  // What has been paged is remembered outside any one store. Without this reset, a later test's
  // walk could count as a recent repeat and ask for fewer pages than it expects.
  resetForumPaging();
  toaster.closeAll();
});

describe('optimistic posts', () => {
  // Loads posts 1 and 2 through the real action instead of writing them into the state. The answer
  // is queued for one call, so a test that fetches posts again must queue another.
  async function storeWithTopic() {
    const store = signedInStore();
    jest
      .spyOn(discourseClient.topics, 'getTopicPosts')
      .mockResolvedValueOnce(topicAnswer([serverPost(1), serverPost(2)]));
    await store.dispatch(getTopicPosts(9201, [1, 2]));
    return store;
  }

  it('shows a reply at once as pending, then as the forum post of the same transaction id', async () => {
    const store = await storeWithTopic();
    const answer = controlled<{ post: Doc }>();
    jest.spyOn(discourseClient.posts, 'reply').mockReturnValueOnce(answer.promise);

    // Not awaited, because the answer is still open. The next line reads the store straight away,
    // so the pending post has to be added synchronously during the dispatch, behind the two loaded
    // posts at index 2.
    store.dispatch(replyToPost(9201, 'Thanks!', 2));
    const pending = postsOf(store)[2];
    expect(pending).toMatchObject({
      topicId: 9201,
      cooked: 'Thanks!',
      username: 'maya_thompson',
      avatarTemplate: '/a/{size}.png',
      replyToPostNumber: 2,
      isOptimistic: true,
      requestStatus: 'pending',
    });
    expect(pending.optimisticTransactionId).toMatch(/^[0-9a-f]{6,}$/);
    expect(store.getState().ui.discourseTopics.createPostRequestInFlight).toBe(true);

    // The forum's answer carries no transaction id. The match with the pending post therefore has
    // to come from the id the app kept for this request, which is checked again below.
    answer.resolve({
      post: serverPost(3, { cooked: '<p>Thanks!</p>', username: 'maya_thompson' }),
    });
    await flushPromises();
    // Three rows prove that the forum's post replaced the pending one instead of joining it. Posts
    // 1 and 2 were fetched, not sent from here, so they have no request status.
    expect(postsOf(store).map((post) => [post.id, post.requestStatus])).toEqual([
      [1, undefined],
      [2, undefined],
      [3, 'complete'],
    ]);
    expect(postsOf(store)[2].optimisticTransactionId).toBe(pending.optimisticTransactionId);
    expect(store.getState().ui.discourseTopics.createPostRequestInFlight).toBe(false);
  });

  // The retry first reads the topic's last posts: the failed try may have arrived all the same.
  it.each([
    ['sends it again when the topic holds no copy', [] as Doc[], 1],
    [
      'takes the copy the topic holds as the post, sending nothing',
      [serverPost(3, { raw: 'Hello?', username: 'maya_thompson' })],
      0,
    ],
  ])(
    'marks a failed reply failed, keeps the forum posts, and on retry %s',
    async (_case, copies, sends) => {
      const store = await storeWithTopic();
      jest
        .spyOn(discourseClient.posts, 'reply')
        .mockRejectedValueOnce(new DiscourseApiError(500, 'Internal Server Error', undefined));
      store.dispatch(replyToPost(9201, 'Hello?', null));
      await flushPromises();
      const failed = postsOf(store)[2];
      // An unsent post has no id yet, so its status stands in for it: two forum posts and one
      // failed try read as 1, 2, 'failed'.
      expect(postsOf(store).map((post) => post.id ?? post.requestStatus)).toEqual([1, 2, 'failed']);

      // The topic's last posts include post 2 in both cases, a post by someone else that must not
      // be taken for the reply. A copy, when there is one, has the same `raw` text and the user's
      // own username.
      const lastPosts = jest
        .spyOn(discourseClient.topics, 'getTopic')
        .mockResolvedValueOnce({ postStream: { posts: [serverPost(2), ...copies] } });
      const retry = controlled<{ post: Doc }>();
      // Spying on a method that is already spied on returns the same spy, so its count still
      // includes the first, failed call.
      const reply = jest.spyOn(discourseClient.posts, 'reply').mockReturnValueOnce(retry.promise);
      // The fourth argument is the failed post's transaction id. It makes this a retry of that
      // post, which turns pending again in its place; the list stays at three entries instead of
      // growing to four.
      store.dispatch(replyToPost(9201, 'Hello?', null, failed.optimisticTransactionId as string));
      expect(postsOf(store).map((post) => post.id ?? post.requestStatus)).toEqual([
        1,
        2,
        'pending',
      ]);
      expect(postsOf(store)[2].optimisticTransactionId).toBe(failed.optimisticTransactionId);
      await flushPromises();
      expect(lastPosts).toHaveBeenCalledWith({ id: 9201, reverse: true });
      // The failed try, and the retry's when there was no copy.
      expect(reply).toHaveBeenCalledTimes(1 + sends);
      // With a copy found, no request goes out and `retry` stays unsettled, so post 3 must come
      // from the topic read. Without one, the held answer supplies it. Both paths end in the same
      // three ids.
      if (sends > 0) {
        expect(reply).toHaveBeenCalledWith({
          topic_id: 9201,
          raw: 'Hello?',
          reply_to_post_number: null,
        });
        retry.resolve({ post: serverPost(3) });
        await flushPromises();
      }
      expect(postsOf(store).map((post) => post.id)).toEqual([1, 2, 3]);
    },
  );

  it('does not show a post twice when a live update fetched it before the answer came', async () => {
    const store = await storeWithTopic();
    const answer = controlled<Doc>();
    jest.spyOn(discourseClient.posts, 'create').mockReturnValueOnce(answer.promise);
    // The promise is kept, not awaited: the fetch below has to finish while this post call is
    // still open.
    const sent = store.dispatch(createPost({ topic_id: 9201, raw: 'Me too' }));
    // The bus announces the new post, and the screen fetches it, before the post call returns.
    jest
      .spyOn(discourseClient.topics, 'getTopicPosts')
      .mockResolvedValueOnce(topicAnswer([serverPost(3)], { lastPostedAt: 'later' }));
    await store.dispatch(getTopicPosts(9201, [3]));
    answer.resolve(serverPost(3));
    // The caller gets the forum's post as it came, without the transaction id or status that the
    // stored copy carries.
    await expect(sent).resolves.toEqual(serverPost(3));
    const again = postsOf(store);
    // The fetched post 3, the pending post and the answer all stand for one post, so a single
    // entry has to remain, and it takes the 'complete' status.
    expect(again.map((post) => post.id)).toEqual([1, 2, 3]);
    expect(again[2].requestStatus).toBe('complete');
  });

  it('keeps a second success of one transaction from doubling the post', async () => {
    const store = await storeWithTopic();
    // No pending post with this transaction id exists, so the first success has to add post 3
    // itself. The second finds it there and must leave the list at three.
    const success = {
      type: ActionTypes.SEND_PRIVATE_MESSAGE_SUCCESS,
      payload: { ...serverPost(3), optimisticTransactionId: 'abc', requestStatus: 'complete' },
    };
    store.dispatch(success);
    store.dispatch(success);
    expect(postsOf(store).map((post) => post.id)).toEqual([1, 2, 3]);
  });

  it('puts a failed private message last, marked failed, and reports it without the key', async () => {
    const store = await storeWithTopic();
    const captureMessage = jest.spyOn(crashReporter, 'captureMessage');
    jest
      .spyOn(discourseClient.posts, 'create')
      .mockRejectedValueOnce(new DiscourseApiError(422, 'Unprocessable', 'Body is too short'));
    store.dispatch(sendPrivateMessage(9201, 'x'));
    await flushPromises();
    // The failed message stays in the topic with its text, so the user can still see it and it can
    // be retried.
    expect(postsOf(store).at(-1)).toMatchObject({ cooked: 'x', requestStatus: 'failed' });
    // The report's title uses the forum's own message. Its extras say whether a key was present as
    // a boolean, which helps diagnosis without carrying the key.
    expect(captureMessage).toHaveBeenCalledWith('DiscourseAlert: Body is too short', {
      level: 'warning',
      extras: expect.objectContaining({
        action: 'sendPrivateMessage',
        status: 422,
        topicId: 9201,
        hasApiKey: expect.any(Boolean),
      }),
    });
    // Serialising the whole call list searches nested extras as well, so the key would be found at
    // any depth of the report.
    expect(JSON.stringify(captureMessage.mock.calls)).not.toContain('forum-key');
    expect(toaster.getToasts().map((toast) => toast.title)).toEqual(['Body is too short']);
  });

  it('adds nothing for a new private-message topic and resolves to an empty record on failure', async () => {
    const store = await storeWithTopic();
    jest
      .spyOn(discourseClient.posts, 'create')
      .mockRejectedValueOnce(new DiscourseApiError(429, 'Too Many Requests', undefined));
    // Kept as a reference for the identity check below. `toBe` requires the very same object, so
    // even a rebuilt copy with equal contents would fail.
    const before = store.getState().entities.discourseTopics;
    // A failed create resolves to an empty record instead of rejecting, so callers have to look
    // for fields such as an id to learn whether a post was made.
    await expect(
      store.dispatch(createPost({ raw: 'Hi', title: 'Hello', archetype: 'private_message' })),
    ).resolves.toEqual({});
    expect(store.getState().entities.discourseTopics).toBe(before);
    // The forum asked the app to slow down: reported, but no toast.
    expect(toaster.getToasts()).toHaveLength(0);
  });

  // The retry first reads the user's sent messages: the lost try may have started it all the same.
  it.each([
    ['starts it when the sent messages hold none', false, 1],
    ['takes the conversation they hold as started, sending nothing', true, 0],
  ])('after a lost answer to a new conversation, the retry %s', async (_case, started, sends) => {
    const store = signedInStore();
    const title = 'Chat between Maya Thompson and Daniel Okafor';
    const params = {
      raw: 'Hello Daniel',
      title,
      archetype: 'private_message',
      target_usernames: 'daniel_okafor',
    };
    // Status 0 stands for a request that got no HTTP answer. The app can't tell whether the forum
    // handled it, which is why the retry has to look before it sends.
    const create = jest
      .spyOn(discourseClient.posts, 'create')
      .mockRejectedValueOnce(new DiscourseApiError(0, '', 'Network request failed'));
    await expect(store.dispatch(createPost(params))).resolves.toEqual({});

    const first = serverPost(1, { topicId: 9400, raw: 'Hello Daniel', username: 'maya_thompson' });
    // The started conversation is dated now, while the list below also holds topic 9100 with the
    // same title from 2020. Title alone must not be enough: taking the old one would put the
    // message down as sent when it was not.
    const topics = started ? [{ id: 9400, title, createdAt: new Date().toISOString() }] : [];
    const sent = jest.spyOn(discourseClient.messages, 'getMessageList').mockResolvedValueOnce({
      topicList: { topics: [{ id: 9100, title, createdAt: '2020-01-05T10:00:00Z' }, ...topics] },
    });
    const conversation = jest
      .spyOn(discourseClient.topics, 'getTopic')
      .mockResolvedValueOnce({ postStream: { posts: [first] } });
    // The id shows where the result came from. A conversation that was found yields post 1 from
    // the topic read; a new send yields post 2 from this queued answer.
    create.mockResolvedValueOnce({ ...first, id: 2 });
    const answer = await store.dispatch(createPost(params));

    expect(sent).toHaveBeenCalledWith('sent');
    // The conversation is read from its start, where its first post stands.
    expect(conversation).toHaveBeenCalledTimes(started ? 1 : 0);
    if (started) expect(conversation).toHaveBeenCalledWith({ id: 9400, reverse: false });
    expect(create).toHaveBeenCalledTimes(1 + sends);
    expect(answer).toMatchObject({ topicId: 9400, id: sends === 0 ? 1 : 2 });
  });

  it('neither reports nor toasts an unlike the forum refuses with 403', async () => {
    const store = signedInStore();
    const captureMessage = jest.spyOn(crashReporter, 'captureMessage');
    jest
      .spyOn(discourseClient.posts, 'unlike')
      .mockRejectedValueOnce(new DiscourseApiError(403, 'Forbidden', 'Not liked'));
    // The refusal is swallowed: the action resolves to undefined, and the user sees no error for a
    // like that could not be taken back.
    await expect(store.dispatch(unlikePost(5))).resolves.toBeUndefined();
    expect(captureMessage).not.toHaveBeenCalled();
    expect(toaster.getToasts()).toHaveLength(0);
  });
});

describe('throttled paging', () => {
  // Leaving out `more` leaves out `moreTopicsUrl` altogether, which is how a last page is told
  // from one that has a successor.
  const page = (ids: number[], more?: number) => ({
    topicList: {
      topics: ids.map((id) => ({ id, categoryId: 41, title: `t${id}` })),
      ...(more === undefined ? {} : { moreTopicsUrl: `/c/x/41/l/latest?page=${more}` }),
    },
    users: [],
  });

  // The first request has no page number. Later ones carry it as a string taken from the previous
  // page's link, so the chain runs undefined, '1', '2' and ends there. `mockClear` empties the
  // recorded calls but keeps this implementation.
  function categoryPages() {
    return jest
      .spyOn(discourseClient.categories, 'getCategory')
      .mockImplementation(async ({ page: wanted }) =>
        wanted === undefined ? page([9, 8], 1) : wanted === '1' ? page([5, 4], 2) : page([1]),
      );
  }

  it('walks a category to its last page, keeping every page, newest topic first', async () => {
    const store = signedInStore();
    const calls = categoryPages();
    await store.dispatch(getCategory(41, true));
    await flushPromises();
    expect(calls.mock.calls.map(([params]) => params.page)).toEqual([undefined, '1', '2']);
    const list = store.getState().entities.discourseCategories['41'] as {
      topicList: { topics: Doc[]; moreTopicsUrl?: string };
    };
    expect(list.topicList.topics.map((topic) => topic.id)).toEqual([9, 8, 5, 4, 1]);
    // The last page names no successor, and merging it leaves the link from the page before in
    // place. The stored link therefore can't be read as a sign that more pages remain.
    expect(list.topicList.moreTopicsUrl).toBe('/c/x/41/l/latest?page=2');
  });

  it('fetches only the first page again within 30 minutes, every page after that', async () => {
    const store = signedInStore();
    const calls = categoryPages();
    await store.dispatch(getCategory(41, true));
    await flushPromises();
    calls.mockClear();

    // At 29 minutes the earlier walk still counts, so one request refreshes the first page and the
    // stored later pages are left as they are.
    await passTime(29 * 60 * 1000);
    await store.dispatch(getCategory(41, true));
    await flushPromises();
    expect(calls).toHaveBeenCalledTimes(1);

    // This brings the time since the full walk to 30 minutes. The short refresh one minute ago
    // must not restart the clock; if it did, one call would be seen here instead of three.
    await passTime(60 * 1000);
    calls.mockClear();
    await store.dispatch(getCategory(41, true));
    await flushPromises();
    expect(calls).toHaveBeenCalledTimes(3);
  });

  it('gives the next user every page after a sign-out', async () => {
    const store = signedInStore();
    const calls = categoryPages();
    await store.dispatch(getCategory(41, true));
    await flushPromises();
    calls.mockClear();

    // The same store is used again within the 30 minutes, so the sign-out alone has to clear the
    // paging memory. Otherwise the next walk would stop after one page and the next user would
    // lack the rest.
    store.dispatch({ type: ActionTypes.LOGOUT_USER_REQUEST });
    await flushPromises();
    await store.dispatch(getCategory(41, true));
    await flushPromises();
    expect(calls).toHaveBeenCalledTimes(3);
  });

  const morePage = (next: number) => `/topics/private-messages/maya_thompson?page=${next}`;
  // Six pages received (0 to 5), two topics each; the first pair comes through the pair's own call.
  const inboxPage = (page: number): Doc => ({
    topicList: {
      topics: [{ id: 100 - page * 2 }, { id: 99 - page * 2 }],
      ...(page < 5 ? { moreTopicsUrl: morePage(page + 1) } : {}),
    },
  });
  const heldIds = (store: ReturnType<typeof signedInStore>) =>
    (store.getState().entities.messages as unknown as { messages: Doc[] }).messages.map(
      (topic) => topic.id,
    );

  // The pair call brings the first page of both lists, inbox and sent. Here the inbox goes on for
  // five more pages while the sent list ends at once with topic 7.
  it('follows each list of private messages only as far as it goes, the two side by side', async () => {
    const store = signedInStore();
    const pairs = jest
      .spyOn(discourseClient.messages, 'getAllMessages')
      .mockResolvedValue([inboxPage(0), { topicList: { topics: [{ id: 7 }] } }]);
    const lists = jest
      .spyOn(discourseClient.messages, 'getMessageList')
      .mockImplementation(async (box, { page } = {}) => {
        if (box !== 'inbox') throw new Error('The sent list has no second page to ask for');
        // Past the last page the forum sends an empty list.
        return Number(page) <= 5 ? inboxPage(Number(page)) : { topicList: { topics: [] } };
      });

    await store.dispatch(getPrivateMessages(true));
    await flushPromises();
    expect(pairs).toHaveBeenCalledTimes(1);
    const asked = lists.mock.calls.map(([box, params]) => `${box} ${String(params?.page)}`);
    // Every page once, in order, and only a few past the last.
    expect(asked.slice(0, 5)).toEqual([1, 2, 3, 4, 5].map((page) => `inbox ${page}`));
    // A set drops duplicates, so equal sizes mean that no page was asked for twice.
    expect(new Set(asked).size).toBe(asked.length);
    // Pages are requested ahead, before it is known where the list ends, so some requests
    // overshoot. The limit allows the five real pages plus at most eight beyond them.
    expect(asked.length).toBeLessThanOrEqual(5 + 8);
    // Those past the end are given up once the last page has come.
    expect(asked).toContain('inbox 6');
    // The third argument is the abort signal. Requests past page 5 must end up aborted, and those
    // for real pages must not, or their topics could be lost.
    const givenUp = lists.mock.calls.map(([, params, signal]) => [params?.page, signal?.aborted]);
    expect(givenUp.filter(([page]) => Number(page) > 5).every(([, aborted]) => aborted)).toBe(true);
    expect(givenUp.filter(([page]) => Number(page) <= 5).some(([, aborted]) => aborted)).toBe(
      false,
    );
    // Later pages in front, as each page's merge leaves them.
    expect(heldIds(store)).toEqual([90, 89, 92, 91, 94, 93, 96, 95, 98, 97, 100, 99, 7]);

    // Opened again soon after, only the first pair is asked for.
    lists.mockClear();
    await store.dispatch(getPrivateMessages(true));
    await flushPromises();
    expect(pairs).toHaveBeenCalledTimes(2);
    expect(lists).not.toHaveBeenCalled();
  });

  describe('a list whose first page named a next one when last read', () => {
    const sentPage = { topicList: { topics: [{ id: 7 }] } };
    const whole = [90, 89, 92, 91, 94, 93, 96, 95, 98, 97, 100, 99, 7];

    /** The dashboard's read of the first pair, then My Class's walk with the pair held open. */
    async function walkWithPairOpen() {
      const store = signedInStore();
      const pairs = jest
        .spyOn(discourseClient.messages, 'getAllMessages')
        .mockResolvedValueOnce([inboxPage(0), sentPage]);
      const lists = jest
        .spyOn(discourseClient.messages, 'getMessageList')
        .mockImplementation(async (_box, { page } = {}) =>
          Number(page) <= 5 ? inboxPage(Number(page)) : { topicList: { topics: [] } },
        );
      await store.dispatch(getPrivateMessages());
      expect(lists).not.toHaveBeenCalled();
      const pair = controlled<[Doc, Doc]>();
      pairs.mockReturnValueOnce(pair.promise);
      // Not awaited, since it can't finish before the pair is settled. The caller gets the promise
      // inside an object; returned bare from an async function, it would be waited for here and
      // the test would hang.
      const walked = store.dispatch(getPrivateMessages(true));
      await flushPromises();
      const asked = () => lists.mock.calls.map(([box, params]) => `${box} ${String(params?.page)}`);
      return { store, pair, walked, lists, asked };
    }

    it('asks its next pages alongside the first, and merges them after it, in order', async () => {
      const { store, pair, walked, asked } = await walkWithPairOpen();
      // Only the inbox ran on; its pages stream in while the first pair is still on its way.
      expect(asked().slice(0, 2)).toEqual(['inbox 1', 'inbox 2']);
      expect(asked().every((call) => call.startsWith('inbox'))).toBe(true);
      // Later pages have been answered by now, yet the store still shows what the first read left.
      // They wait for the fresh first pair, because merging them earlier would put them in the
      // wrong order.
      expect(heldIds(store)).toEqual([100, 99, 7]);

      pair.resolve([inboxPage(0), sentPage]);
      await walked;
      await flushPromises();
      expect(heldIds(store)).toEqual(whole);
      expect(new Set(asked()).size).toBe(asked().length);
    });

    // Both endings make the early pages useless: a failed pair leaves nothing to build on, and a
    // first page without a link means the list has become shorter. In the second case topic 99
    // stays in the store but moves behind the fresh topics 100 and 7.
    it.each<[string, (pair: ReturnType<typeof controlled<[Doc, Doc]>>) => void, number[]]>([
      [
        'the first pair fails',
        (pair) => pair.reject(new DiscourseApiError(500, 'Server Error', 'down')),
        [100, 99, 7],
      ],
      [
        'the list no longer runs on',
        (pair) => pair.resolve([{ topicList: { topics: [{ id: 100 }] } }, sentPage]),
        [100, 7, 99],
      ],
    ])('gives its early pages up when %s, to be asked again', async (_name, end, held) => {
      const { store, pair, walked, lists } = await walkWithPairOpen();
      end(pair);
      // The walk resolves even when the pair was rejected, so this line would throw if the failure
      // reached the caller.
      await walked;
      await flushPromises();
      expect(heldIds(store)).toEqual(held);
      expect(lists.mock.calls.every(([, , signal]) => signal?.aborted)).toBe(true);

      // Given up, not counted as read: the next walk asks them again.
      lists.mockClear();
      jest
        .spyOn(discourseClient.messages, 'getAllMessages')
        .mockResolvedValueOnce([inboxPage(0), sentPage]);
      await store.dispatch(getPrivateMessages(true));
      await flushPromises();
      // Page 1 is requested again although it was asked for moments ago. Had the abandoned pages
      // counted as read, this walk would have stopped at the first pair and the inbox would stay
      // incomplete.
      expect(lists).toHaveBeenCalledWith('inbox', { page: 1 }, expect.anything());
      expect(heldIds(store)).toEqual(whole);
    });
  });

  it.each([
    ['a page of the list', 3, [96, 95, 98, 97, 100, 99], true],
    ['a page past its end', 7, [90, 89, 92, 91, 94, 93, 96, 95, 98, 97, 100, 99], false],
  ])(
    'keeps what came before a failed page of private messages, and reports the failure of %s only',
    async (_name, failing, held, reported) => {
      const store = signedInStore();
      const captureMessage = jest.spyOn(crashReporter, 'captureMessage');
      jest
        .spyOn(discourseClient.messages, 'getAllMessages')
        .mockResolvedValue([inboxPage(0), { topicList: { topics: [] } }]);
      jest
        .spyOn(discourseClient.messages, 'getMessageList')
        .mockImplementation(async (_box, { page } = {}) => {
          // Failing on page 3 keeps pages 0 to 2 and leaves out 4 and 5, even if those were
          // answered, so no gap appears in the list. Page 7 lies beyond the end, where a failure
          // costs no topics and is not worth reporting.
          if (Number(page) === failing) throw new DiscourseApiError(500, 'Server Error', 'down');
          return Number(page) <= 5 ? inboxPage(Number(page)) : { topicList: { topics: [] } };
        });

      await store.dispatch(getPrivateMessages(true));
      await flushPromises();
      expect(heldIds(store)).toEqual(held);
      expect(captureMessage).toHaveBeenCalledTimes(reported ? 1 : 0);
    },
  );

  it('waits for the notification pages, and stops at a page without notifications', async () => {
    const store = signedInStore();
    const more = (offset: number) => `/notifications?offset=${offset}&username=maya_thompson`;
    // Even the empty page at offset 20 names a next one, offset 30. The link alone would keep the
    // walk going without end, so an empty page has to stop it.
    const calls = jest
      .spyOn(discourseClient.notifications, 'get')
      .mockImplementation(async ({ offset } = {}) => ({
        notifications:
          offset === undefined
            ? [{ id: 12, read: false }]
            : offset === '10'
              ? [{ id: 2, read: true }]
              : [],
        loadMoreNotifications: more(Number(offset ?? 0) + 10),
      }));
    // No flush follows, unlike in the topic list tests: this action's promise has to cover the
    // later pages as well.
    await store.dispatch(getNotifications({}, true));
    // Resolved only once the whole chain is in.
    expect(calls.mock.calls.map(([params]) => params?.offset)).toEqual([undefined, '10', '20']);
    // JavaScript lists integer-like keys in ascending order, so 2 before 12 says nothing about
    // which page arrived first.
    expect(Object.keys(store.getState().entities.discourseNotifications)).toEqual(['2', '12']);
  });
});

describe('notifications from the live updates', () => {
  // The recent list names 10 and 12. Stored 11 and 13 are newer than its oldest entry yet missing
  // from it, so they are dropped. 9 is older than anything it names, so its absence proves nothing
  // and it stays. 10 takes the read flag from the list.
  it('drops stored notifications the recent list no longer names, and re-flags the rest', () => {
    const store = signedInStore();
    const stored = Object.fromEntries(
      [9, 10, 11, 13].map((id) => [id, { id, read: false, notificationType: 2 }]),
    );
    store.dispatch({
      type: ActionTypes.GET_DISCOURSE_NOTIFICATIONS_SUCCESS,
      payload: { entities: { discourseNotifications: stored }, result: [9, 10, 11, 13] },
    });
    store.dispatch({
      type: ActionTypes.GET_DISCOURSE_NOTIFICATIONS_SUCCESS,
      payload: {
        entities: { discourseNotifications: { 12: { id: 12, read: false } } },
        result: [12],
        recent: [
          [10, true],
          [12, false],
        ],
      },
    });
    const kept = store.getState().entities.discourseNotifications;
    expect(Object.values(kept).map((n) => [n.id, n.read])).toEqual([
      [9, false],
      [10, true],
      [12, false],
    ]);
  });

  it('reads a notification as read once the forum took the mark, and not when it refused', async () => {
    const store = signedInStore();
    store.dispatch({
      type: ActionTypes.GET_DISCOURSE_NOTIFICATIONS_SUCCESS,
      payload: {
        entities: {
          discourseNotifications: { 7: { id: 7, read: false }, 8: { id: 8, read: false } },
        },
        result: [7, 8],
      },
    });
    jest.spyOn(discourseClient.notifications, 'markRead').mockResolvedValueOnce({ success: 'OK' });
    await store.dispatch(markNotificationRead(7));
    jest
      .spyOn(discourseClient.notifications, 'markRead')
      .mockRejectedValueOnce(new DiscourseApiError(429, 'Too Many Requests', undefined));
    // The refused mark must not reject the dispatch, and notification 8 has to stay unread so that
    // the store agrees with the forum.
    await store.dispatch(markNotificationRead(8));
    const stored = store.getState().entities.discourseNotifications;
    expect([stored[7].read, stored[8].read]).toEqual([true, false]);
  });
});
