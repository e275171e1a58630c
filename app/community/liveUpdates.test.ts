import type * as ClientModule from './discourseClient';
import type * as LiveUpdatesModule from './liveUpdates';
import { forumTimeToIso } from './liveUpdates';
import { flushPromises } from '../../test/restFixtures';
import { passTime } from '../../test/time';
import { discourseUrl } from '../api/config';
import { ActionTypes } from '../root/actionTypes';
import { createAppStore } from '../root/createAppStore';
import { messageBus, type MessageBusCallback } from '../util/messageBus';

describe('live forum updates', () => {
  const subscribed = new Map<string, MessageBusCallback>();

  beforeEach(() => {
    subscribed.clear();
    jest.spyOn(messageBus, 'start').mockImplementation(() => undefined);
    jest.spyOn(messageBus, 'configure');
    jest
      .spyOn(messageBus, 'subscribe')
      .mockImplementation((channel, callback) => void subscribed.set(channel, callback));
  });

  afterEach(() => jest.restoreAllMocks());

  function signedInStore(user: Record<string, unknown> = {}) {
    const initial = createAppStore().getState();
    return createAppStore({
      ...initial,
      currentUser: {
        ...initial.currentUser,
        authToken: 't',
        username: 'maya_thompson',
        discourseUserApiKey: 'forum-key',
        ...user,
      },
    });
  }

  it.each([
    ['another user', { user: { id: 8, username: 'daniel_okafor' } }, {}],
    [
      'a signed-out user',
      { user: { id: 7, username: 'maya_thompson' } },
      { discourseUserApiKey: '' },
    ],
  ])('starts nothing for the forum user of %s', async (_case, payload, user) => {
    const store = signedInStore(user);
    store.dispatch({ type: ActionTypes.GET_DISCOURSE_USER_SUCCESS, payload });
    await flushPromises();
    expect(messageBus.configure).not.toHaveBeenCalled();
    expect(messageBus.start).not.toHaveBeenCalled();
    expect(subscribed.size).toBe(0);
  });

  it('stops at sign-out, and starts for the next user with their own key and channels', async () => {
    jest.spyOn(messageBus, 'stop');
    const first = signedInStore();
    first.dispatch({
      type: ActionTypes.GET_DISCOURSE_USER_SUCCESS,
      payload: { user: { id: 1101, username: 'maya_thompson' } },
    });
    first.dispatch({ type: ActionTypes.LOGOUT_USER_REQUEST });
    await flushPromises();
    expect(messageBus.stop).toHaveBeenCalled();

    subscribed.clear();
    const next = signedInStore({ username: 'daniel_okafor', discourseUserApiKey: 'key-2' });
    next.dispatch({
      type: ActionTypes.GET_DISCOURSE_USER_SUCCESS,
      payload: { user: { id: 1102, username: 'daniel_okafor' } },
    });
    await flushPromises();
    expect(jest.mocked(messageBus.configure).mock.calls.at(-1)?.[0]).toMatchObject({
      userApiKey: 'key-2',
    });
    expect([...subscribed.keys()]).toEqual(['/notification/1102', '/latest']);
  });

  it('starts the bus for the forum user and stores the notifications that arrive', async () => {
    const store = signedInStore();
    store.dispatch({ type: ActionTypes.GET_DISCOURSE_USER_SUCCESS, payload: { user: { id: 7 } } });
    await flushPromises();

    expect(messageBus.configure).toHaveBeenCalledWith({
      baseUrl: `${discourseUrl}/`,
      userApiKey: 'forum-key',
      enableChunkedEncoding: false,
    });
    expect(messageBus.start).toHaveBeenCalled();
    expect([...subscribed.keys()]).toEqual(['/notification/7', '/latest']);
    expect(jest.mocked(messageBus.subscribe).mock.calls.map((call) => call[2])).toEqual([-1, -1]);

    subscribed.get('/latest')?.({ topic_id: 3 }, 1, 1);
    subscribed.get('/notification/7')?.(
      {
        last_notification: {
          notification: { id: 99, read: false, created_at: '2021-05-03 14:22:10 UTC' },
        },
        recent: [[99, false]],
      },
      2,
      2,
    );
    expect(store.getState().entities.discourseNotifications).toEqual({
      99: { id: 99, read: false, createdAt: '2021-05-03T14:22:10.000Z' },
    });
  });

  it('does nothing without a forum user id', async () => {
    signedInStore().dispatch({ type: ActionTypes.GET_DISCOURSE_USER_SUCCESS, payload: {} });
    await flushPromises();
    expect(messageBus.start).not.toHaveBeenCalled();
    expect(subscribed.size).toBe(0);
  });

  it.each([
    ['2021-05-03 14:22:10 UTC', '2021-05-03T14:22:10.000Z'],
    ['2021-05-03T14:22:10.000Z', '2021-05-03T14:22:10.000Z'],
    ['2021-05-03 25:22:10 UTC', '2021-05-03 25:22:10 UTC'],
    [undefined, undefined],
  ])('reads the forum time %s as %s', (value, iso) => {
    expect(forumTimeToIso(value)).toBe(iso);
  });
});

describe('changed topics of a class category', () => {
  type LiveUpdates = typeof LiveUpdatesModule;
  type Client = typeof ClientModule.discourseClient;

  // The retry count and the in-flight marks live for the whole run, so every test takes a fresh
  // copy of the module (and of the client it calls).
  let live: LiveUpdates;
  let client: Client;

  beforeEach(() => {
    jest.isolateModules(() => {
      live = require('./liveUpdates') as LiveUpdates;
      client = (require('./discourseClient') as typeof ClientModule).discourseClient;
    });
  });

  afterEach(() => jest.restoreAllMocks());

  const subcategoryList = (topics: Record<string, unknown>[]) => ({
    topicList: { topics: topics.map((topic) => ({ categoryId: 41, ...topic })) },
    users: [],
  });
  const withPicture = (id: number) => ({ id, imageUrl: `/uploads/${id}.jpeg` });
  const withoutPicture = (id: number) => ({ id, imageUrl: null });

  function subcategoryAnswers(...answers: (ReturnType<typeof subcategoryList> | Error)[]) {
    const spy = jest.spyOn(client.categories, 'getSubcategory');
    for (const answer of answers) {
      if (answer instanceof Error) spy.mockRejectedValueOnce(answer);
      else spy.mockResolvedValueOnce(answer);
    }
    return spy;
  }

  /** The wait's outcome once it has one, so a test can see that it is still waiting. */
  function watch<T>(promise: Promise<T>) {
    const outcome: { settled: boolean; value?: T } = { settled: false };
    void promise.then((value) => Object.assign(outcome, { settled: true, value }));
    return outcome;
  }

  describe('waitForTopicImage', () => {
    it('fetches 11 times, 10 seconds apart, for a picture that never comes, then gives null', async () => {
      const store = createAppStore();
      const calls = jest
        .spyOn(client.categories, 'getSubcategory')
        .mockImplementation(async () => subcategoryList([withoutPicture(9213)]));
      const wait = watch(live.waitForTopicImage(store.dispatch, 9213, 40, 41));
      await flushPromises();
      expect(calls).toHaveBeenCalledTimes(1);
      expect(calls).toHaveBeenCalledWith({ cat_id: 40, subcat_id: 41, latest: true });

      for (let fetches = 2; fetches <= 11; fetches += 1) {
        await passTime(9_999);
        expect(calls).toHaveBeenCalledTimes(fetches - 1);
        await passTime(1);
        expect(calls).toHaveBeenCalledTimes(fetches);
      }
      expect(wait).toEqual({ settled: true, value: null });
      await passTime(60_000);
      expect(calls).toHaveBeenCalledTimes(11);
    });

    it('resolves to the list once the picture has come, after a failed fetch too', async () => {
      const store = createAppStore();
      const found = subcategoryList([withPicture(9213), withPicture(9212)]);
      const calls = subcategoryAnswers(
        subcategoryList([withoutPicture(9213)]),
        new Error('Network request failed'),
        found,
      );
      const wait = watch(live.waitForTopicImage(store.dispatch, 9213, 40, 41));
      await flushPromises();
      await passTime(20_000);
      expect(calls).toHaveBeenCalledTimes(3);
      expect(wait.settled).toBe(true);
      expect(wait.value).toMatchObject({ result: 41 });
      expect(store.getState().entities.discourseCategories['41']).toMatchObject({
        topicList: { topics: [withPicture(9213), withPicture(9212)] },
      });
    });

    it.each([
      ['a list without the topic', subcategoryList([withoutPicture(9212)])],
      ['an empty list', { topicList: { topics: [] }, users: [] }],
    ])('needs no retry for %s', async (_case, answer) => {
      const store = createAppStore();
      const calls = subcategoryAnswers(answer);
      const wait = watch(live.waitForTopicImage(store.dispatch, 9213, 40, 41));
      await flushPromises();
      expect(calls).toHaveBeenCalledTimes(1);
      expect(wait.settled).toBe(true);
      expect(wait.value).not.toBeNull();
    });

    it('shares its count: after a give-up a miss gives up at once, until a picture is found', async () => {
      const store = createAppStore();
      const calls = jest
        .spyOn(client.categories, 'getSubcategory')
        .mockImplementation(async () => subcategoryList([withoutPicture(9213), withPicture(9212)]));
      const first = watch(live.waitForTopicImage(store.dispatch, 9213, 40, 41));
      await passTime(100_000);
      expect(first).toEqual({ settled: true, value: null });
      calls.mockClear();

      const second = watch(live.waitForTopicImage(store.dispatch, 9213, 40, 41));
      await flushPromises();
      expect(calls).toHaveBeenCalledTimes(1);
      expect(second).toEqual({ settled: true, value: null });

      // A wait that finds its picture starts the count again for the next one.
      await live.waitForTopicImage(store.dispatch, 9212, 40, 41);
      calls.mockClear();
      const third = watch(live.waitForTopicImage(store.dispatch, 9213, 40, 41));
      await passTime(10_000);
      expect(calls).toHaveBeenCalledTimes(2);
      expect(third.settled).toBe(false);
    });
  });

  describe('handlePollLatest', () => {
    const storedList = (categoryId: number) => ({
      topicList: { topics: [{ id: 1, categoryId }] },
      users: [],
    });

    function storeWithLists() {
      const initial = createAppStore().getState();
      return createAppStore({
        ...initial,
        entities: {
          ...initial.entities,
          discourseCategories: { 40: storedList(40), 41: storedList(41), 60: storedList(60) },
        },
      });
    }

    const latest = (topicId: number, categoryId: number) => ({ topicId, payload: { categoryId } });

    function spies() {
      return {
        subcategory: jest
          .spyOn(client.categories, 'getSubcategory')
          .mockResolvedValue(subcategoryList([withPicture(9213)])),
        topic: jest
          .spyOn(client.topics, 'getTopic')
          .mockResolvedValue({ id: 9101, postStream: { posts: [], stream: [] } }),
      };
    }

    it.each([
      ['the course category', 40, 0, 0],
      ['the class subcategory: it waits for the picture', 41, 1, 0],
      ['another category with a stored list: it fetches the topic', 60, 0, 1],
      ['a category without a stored list', 50, 0, 0],
    ])('for a topic of %s', async (_case, categoryId, subcategoryFetches, topicFetches) => {
      const store = storeWithLists();
      const { subcategory, topic } = spies();
      await store.dispatch(live.handlePollLatest(latest(9213, categoryId), 40, 41));
      expect(subcategory).toHaveBeenCalledTimes(subcategoryFetches);
      expect(topic).toHaveBeenCalledTimes(topicFetches);
      if (topicFetches > 0) {
        expect(topic).toHaveBeenCalledWith({ id: 9213, reverse: true });
      }
    });

    it('runs once at a time for a topic, while other topics go ahead', async () => {
      const store = storeWithLists();
      const { topic } = spies();
      let answer!: (value: Record<string, unknown>) => void;
      topic.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));

      const first = watch(store.dispatch(live.handlePollLatest(latest(9101, 60), 40, 41)));
      await flushPromises();
      await store.dispatch(live.handlePollLatest(latest(9101, 60), 40, 41));
      expect(topic).toHaveBeenCalledTimes(1);
      await store.dispatch(live.handlePollLatest(latest(9102, 60), 40, 41));
      expect(topic).toHaveBeenCalledTimes(2);
      expect(first.settled).toBe(false);

      answer({ id: 9101, postStream: { posts: [], stream: [] } });
      await flushPromises();
      expect(first.settled).toBe(true);
      await store.dispatch(live.handlePollLatest(latest(9101, 60), 40, 41));
      expect(topic).toHaveBeenCalledTimes(3);
    });
  });
});
