import { forumTimeToIso } from './liveUpdates';
import { flushPromises } from '../../test/restFixtures';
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
