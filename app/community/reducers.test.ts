/*
 * Runs the forum reducers over short lists of actions and checks the state they end in. Small
 * builders make the request and answer actions, and `story` folds them through one reducer, so a
 * case reads as a sequence of events and its outcome. One case builds the app's own store, to see
 * two slices react differently to the same answer; the others call the reducers directly. Several
 * checks use toBe rather than toEqual, because handing back the very same object when nothing
 * changed is part of what is tested.
 */
import { CommunityActionTypes as T } from './actionTypes';
import { heldById } from './heldById';
import {
  discourseCategoryUiReducer,
  discourseTopicsReducer,
  discourseTopicUiReducer,
  discourseUserUploadReducer,
  messagesReducer,
} from './reducers';
import { createAppStore } from '../root/createAppStore';
import { type AppAction } from '../store/appAction';

type Doc = Record<string, unknown>;

/**
 * Starts from an undefined state, so the reducer's own default is the starting point. The cast
 * assumes at least one action: an empty list would give back undefined.
 */
const story = <S>(reducer: (state: S | undefined, action: AppAction) => S, actions: AppAction[]) =>
  actions.reduce<S | undefined>((state, action) => reducer(state, action), undefined) as S;

/**
 * Ids run from 1 whatever window is asked for. That is enough for the window cases, since the
 * reducer counts the posts that came and does not read their ids.
 */
const posts = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index + 1 }));

/**
 * Leaves `reverse` out of the payload when it is not given. The reducer takes a missing one as
 * true, so `requested()` asks backwards from the newest post and `requested(false)` asks forwards.
 */
const requested = (reverse?: boolean): AppAction => ({
  type: T.GET_DISCOURSE_TOPIC_REQUEST,
  payload: { topic: 9201, ...(reverse === undefined ? {} : { reverse }) },
});

/** A topic answer: `getTopic` sends its numbers, `getTopicPosts` only the posts asked for. */
const fetched = (postCount: number, fields: Doc = {}): AppAction => ({
  type: T.GET_DISCOURSE_TOPIC_SUCCESS,
  payload: {
    result: 9201,
    entities: {
      discourseTopics: { 9201: { id: 9201, postStream: { posts: posts(postCount) }, ...fields } },
    },
  },
});
/**
 * The post count follows the chunk size unless given. A topic shorter than one chunk needs it:
 * topic(12, 20, 12) brings 12 posts under a chunk size of 20.
 */
const topic = (current: number, chunk = 20, postCount = chunk) =>
  fetched(postCount, { currentPostNumber: current, chunkSize: chunk });

const windowAfter = (actions: AppAction[]) => story(discourseTopicUiReducer, actions).topic['9201'];

describe('the topic window', () => {
  // Backwards, the first answer gives 45 - 20 = 25; later answers without numbers take off the
  // posts they brought: 25 - 20 = 5, then 5 - 20 is held at 0. Forwards it is 1 + 20 = 21, then 21
  // + 20 = 41. When the post number goes from 45 to 46, the old start is dropped for 46 - 20 = 26.
  it.each<[string, AppAction[], number | undefined]>([
    ['newest chunk first: the older chunk ends before it', [requested(), topic(45)], 25],
    ['newest chunk of a short topic: nothing older left', [requested(), topic(12, 20, 12)], 0],
    ['first chunk, forwards: the next one starts after it', [requested(false), topic(1)], 21],
    [
      'each older chunk moves it back by the posts that came, never below 0',
      [requested(), topic(45), requested(), fetched(20), requested(), fetched(20)],
      0,
    ],
    [
      'forwards, each chunk moves it on',
      [requested(false), topic(1), requested(false), fetched(20)],
      41,
    ],
    [
      'one new post from a live update moves it too',
      [requested(), topic(45), requested(), fetched(1)],
      24,
    ],
    [
      'a topic that moved on starts again from its newest post',
      [requested(), topic(45), requested(), topic(46, 20, 20)],
      26,
    ],
    [
      'an answer without numbers on an exhausted window',
      [requested(), topic(12, 20, 12), fetched(1)],
      undefined,
    ],
    ['a first answer without numbers', [requested(), fetched(3)], undefined],
  ])('%s', (_case, actions, loadPostsFrom) => {
    // toBe keeps 0 and undefined apart. A start of 0 is not counted on from, so an answer without
    // numbers after it leaves nothing to work a start out from, and the result is undefined.
    expect(windowAfter(actions)?.loadPostsFrom).toBe(loadPostsFrom);
  });

  it('keeps the first chunk size and post number it learnt', () => {
    // The second answer says 46 and 30, but values the entry already has win over those of an
    // answer. toMatchObject leaves the flags and the start out of the comparison.
    expect(windowAfter([requested(), topic(45, 20), requested(), topic(46, 30, 1)])).toMatchObject({
      chunkSize: 20,
      currentPostNumber: 45,
    });
  });

  it('flags a request, a success and a failure, keeping the window through them', () => {
    const loaded = [requested(false), topic(1)];
    // The last request names no direction, so `reverse` turns from false to true, while the start
    // stays at 1 + 20 = 21 until an answer moves it.
    expect(windowAfter([...loaded, requested()])).toEqual({
      loading: true,
      loaded: false,
      error: false,
      reverse: true,
      loadPostsFrom: 21,
      chunkSize: 20,
      currentPostNumber: 1,
    });
    expect(windowAfter(loaded)).toMatchObject({ loading: false, loaded: true, error: false });
    // The failure leaves the start at 21, so the same chunk can be asked for again.
    const failed = windowAfter([
      ...loaded,
      requested(false),
      { type: T.GET_DISCOURSE_TOPIC_FAILURE, payload: { topic: 9201, error: 'Bad Gateway' } },
    ]);
    expect(failed).toEqual({
      loading: false,
      loaded: false,
      error: true,
      reverse: false,
      loadPostsFrom: 21,
      chunkSize: 20,
      currentPostNumber: 1,
    });
  });

  // Both answers carry the same lastPostedAt, so the topic merge is skipped and the stored object
  // stays the same one. The window still counts the posts that came: 45 - 20 = 25, then 25 - 20 =
  // 5.
  it('moves on a refetch that leaves the stored topic and its posts as they were', () => {
    const store = createAppStore();
    const answer = (postCount: number) =>
      fetched(postCount, {
        lastPostedAt: '2026-03-09T10:00:00Z',
        currentPostNumber: 45,
        chunkSize: 20,
      });
    store.dispatch(requested());
    store.dispatch(answer(20));
    const stored = store.getState().entities.discourseTopics['9201'];
    store.dispatch(requested());
    store.dispatch(answer(20));
    expect(store.getState().entities.discourseTopics['9201']).toBe(stored);
    expect(store.getState().ui.discourseTopics.topic['9201']?.loadPostsFrom).toBe(5);
  });
});

describe('a fetched topic merged into the stored one', () => {
  type Post = { id?: number; isOptimistic?: boolean; cooked?: string };
  // 'before' here and 'after' in the answer must differ: with equal values the merge would be
  // skipped and the order of the posts never put to the test.
  const stored = (posts: Post[]) => ({
    9201: { id: 9201, lastPostedAt: 'before', postStream: { posts } },
  });
  const answer = (posts: Post[]): AppAction => ({
    type: T.GET_DISCOURSE_TOPIC_SUCCESS,
    payload: {
      result: 9201,
      entities: {
        discourseTopics: { 9201: { id: 9201, lastPostedAt: 'after', postStream: { posts } } },
      },
    },
  });
  const [p1, p2, p3, p4, p5] = [1, 2, 3, 4, 5].map((id) => ({ id }));
  const pending = { isOptimistic: true, cooked: 'on its way' };
  const p2again = { id: 2, cooked: 'edited' };

  // Each case: the posts held, those fetched, and the posts stored after, as those very records.
  it.each<[string, Post[], Post[], Post[]]>([
    ['a live post after the held ones', [p1, p2, p3], [p4], [p1, p2, p3, p4]],
    ['an older window before them', [p4, p5], [p1, p2], [p1, p2, p4, p5]],
    ['a window among them', [p1, p5], [p3, p2], [p1, p2, p3, p5]],
    ['a live post, with the post on its way last', [p1, pending], [p2], [p1, p2, pending]],
    ['a live post after posts held out of order', [p1, p3, p2], [p4], [p1, p2, p3, p4]],
    ['a post fetched again, in its place', [p1, p2, p3], [p2again], [p1, p2again, p3]],
  ])('%s: in order of id', (_name, held, fetchedPosts, after) => {
    const state = discourseTopicsReducer(stored(held), answer(fetchedPosts));
    const posts = state['9201'].postStream?.posts as Post[];
    // The loop below walks the expected posts, so without the length check a surplus post at the
    // end would go unnoticed.
    expect(posts).toHaveLength(after.length);
    after.forEach((post, index) => expect(posts[index]).toBe(post));
  });
});

describe('topic list request flags', () => {
  const list = (id: number, moreTopicsUrl?: string) => ({
    result: id,
    entities: {
      discourseCategories: {
        [id]: { topicList: { topics: [{ id: 1 }], ...(moreTopicsUrl ? { moreTopicsUrl } : {}) } },
      },
    },
  });
  // Names a result for which no entity came, as opposed to a category whose topic list is there.
  const empty = (id: number) => ({ result: id, entities: { discourseCategories: {} } });

  // For each list: its slice, the request's payload (naming the id under which its flags live),
  // and the failure's.
  const lists = [
    [
      'category',
      T.GET_DISCOURSE_CATEGORY_REQUEST,
      T.GET_DISCOURSE_CATEGORY_SUCCESS,
      T.GET_DISCOURSE_CATEGORY_FAILURE,
      { category: 41 },
    ],
    [
      'subcategory',
      T.GET_DISCOURSE_SUBCATEGORY_REQUEST,
      T.GET_DISCOURSE_SUBCATEGORY_SUCCESS,
      T.GET_DISCOURSE_SUBCATEGORY_FAILURE,
      { category: 40, subcategory: 41 },
    ],
    [
      'userTopicByCategory',
      T.GET_USER_TOPICS_BY_CATEGORY_REQUEST,
      T.GET_USER_TOPICS_BY_CATEGORY_SUCCESS,
      T.GET_USER_TOPICS_BY_CATEGORY_FAILURE,
      { category: 41 },
    ],
  ] as const;

  // The flags are read under '41' for every slice. The subcategory payload has 41 as `subcategory`
  // and 40 as `category`, so a reducer reading the wrong field would leave '41' without an entry.
  describe.each(lists)('%s', (slice, request, success, failure, names) => {
    const flagsAfter = (actions: AppAction[]) =>
      story(discourseCategoryUiReducer, actions)[slice]['41'];
    const asked = { type: request, payload: names } as AppAction;
    const answered = (payload: Doc) => ({ type: success, payload }) as AppAction;
    const refused = { type: failure, payload: { ...names, error: 'Bad Gateway' } } as AppAction;

    it('sets loading on a request and keeps the next page it knew', () => {
      const first = answered(list(41, '/c/x/41/l/latest?page=1'));
      expect(flagsAfter([asked, first, asked])).toEqual({
        loading: true,
        error: false,
        moreTopicsPage: '1',
      });
    });

    it.each([
      [
        'the "page" parameter of the next-page address',
        list(41, '/c/x/41/l/latest.json?order=created&page=3'),
        '3',
      ],
      ['null without a next-page address', list(41), null],
      ['null for an address without "page"', list(41, '/c/x/41/l/latest.json?order=created'), null],
      ['null for an empty list, keyed by the id asked for', empty(41), null],
    ])('writes a fresh entry on success, its next page %s', (_case, payload, page) => {
      expect(flagsAfter([asked, answered(payload)])).toEqual({
        loading: false,
        error: false,
        moreTopicsPage: page,
      });
    });

    it('sets the error on a failure, keeping the next page', () => {
      // Page '2' has to survive both the second request and its failure, since a success is the
      // one step that replaces the entry.
      expect(flagsAfter([asked, answered(list(41, '/l?page=2')), asked, refused])).toEqual({
        loading: false,
        error: true,
        moreTopicsPage: '2',
      });
    });

    it('leaves the other lists alone', () => {
      const state = story(discourseCategoryUiReducer, [asked, refused]);
      const others = (['category', 'subcategory', 'userTopicByCategory'] as const).filter(
        (other) => other !== slice,
      );
      for (const other of others) expect(state[other]).toEqual({});
    });
  });
});

describe("the user's own topics by category", () => {
  const page = (...ids: number[]) =>
    ({
      type: T.GET_USER_TOPICS_BY_CATEGORY_SUCCESS,
      payload: {
        result: 60,
        entities: {
          discourseCategories: { 60: { topicList: { topics: ids.map((id) => ({ id })) } } },
        },
      },
    }) as unknown as AppAction;

  // page(3, 2, 2) stores [3, 2], dropping the repeat within the page; page(2, 1) adds just 1;
  // page(1, 3) adds nothing and must give back the same object.
  it("adds each page's new topics in arrival order, once, and keeps the state when nothing is new", () => {
    const first = discourseUserUploadReducer({}, page(3, 2, 2));
    const second = discourseUserUploadReducer(first, page(2, 1));
    expect(second).toEqual({ 60: [3, 2, 1] });
    expect(discourseUserUploadReducer(second, page(1, 3))).toBe(second);
  });
});

describe('the private messages', () => {
  // User ids are ten times the topic ids, so a mix-up of the two lists would show, and one
  // expected list serves for both.
  const pair = (inbox: number[], sent: number[] = []) =>
    ({
      type: T.GET_PRIVATE_MESSAGES_SUCCESS,
      payload: [inbox, sent].map((ids) => ({
        users: ids.map((id) => ({ id: id * 10 })),
        topicList: { topics: ids.map((id) => ({ id, title: `t${id}` })) },
      })),
    }) as unknown as AppAction;
  const ids = (state: ReturnType<typeof messagesReducer>) => ({
    topics: state.messages.map((topic) => topic.id),
    users: state.users.map((user) => user.id),
  });

  // The page asked again, step by step: [1, 2], then [3, 1, 2]; the last page shrinks to [2, 5],
  // goes in front, and the held 2 drops out, giving [2, 5, 3, 1].
  it.each<[string, AppAction[], number[]]>([
    ['a later page goes in front', [pair([1, 2], [9]), pair([3, 4])], [3, 4, 1, 2, 9]],
    [
      'a page asked again: each id once, the fresh copy first',
      [pair([1, 2]), pair([3]), pair([2, 5, 5])],
      [2, 5, 3, 1],
    ],
    ['an empty page changes nothing', [pair([1, 2]), pair([])], [1, 2]],
  ])('%s', (_name, actions, expected) => {
    const state = story(messagesReducer, actions);
    expect(ids(state)).toEqual({ topics: expected, users: expected.map((id) => id * 10) });
  });

  it('keeps the stored lists when a page brings nothing', () => {
    const state = story(messagesReducer, [pair([1, 2])]);
    // The check is on the list and not on the state, because the reducer makes a new state object
    // for such an answer even when the lists inside stay the same.
    expect(messagesReducer(state, pair([])).messages).toBe(state.messages);
  });

  it('finds each held conversation by id as pages come in, a page asked again giving its fresh copy', () => {
    // One list instead of two, and no users in it: the reducer takes what is absent as empty.
    const fresh = {
      type: T.GET_PRIVATE_MESSAGES_SUCCESS,
      payload: [{ topicList: { topics: [{ id: 2, title: 'renamed' }] } }],
    } as unknown as AppAction;
    const paged = story(messagesReducer, [pair([1, 2]), pair([3, 4])]);
    expect([1, 2, 3, 4, 5].map((id) => heldById(paged.messages, id)?.title)).toEqual([
      't1',
      't2',
      't3',
      't4',
      undefined,
    ]);
    // Id 2 is already held, so this page takes the full merge, whereas the page of 3 and 4 above
    // brought only new ids.
    const again = messagesReducer(paged, fresh);
    expect(heldById(again.messages, 2)?.title).toBe('renamed');
    expect(heldById(again.users, 40)).toEqual({ id: 40 });
    // The earlier list still answers for itself.
    expect(heldById(paged.messages, 2)?.title).toBe('t2');
  });
});
