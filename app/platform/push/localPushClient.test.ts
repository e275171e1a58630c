/*
 * Exercises the push client over an in-memory key-value store, and the browser's permission reader
 * over hand-made objects. The client tests cover tags, state that outlives a client, tap and
 * subscription listeners, and the permission question. Clients share state only where a test hands
 * them the same store, which is how a restart is imitated.
 */
import { LocalPushClient, PUSH_STORAGE_KEY } from './localPushClient';
import { createBrowserNotificationPermissions } from './notificationPermissions.web';
import { type NotificationPermissions } from './types';
import { createMemoryKeyValueStore } from '../shared/keyValueStore';

const noPermissions: NotificationPermissions = {
  getStatus: async () => 'unavailable',
  request: async () => false,
};

/**
 * The default store is made anew on each call, so clients made without an argument start empty.
 */
const makeClient = (store = createMemoryKeyValueStore()) =>
  new LocalPushClient({ store, permissions: noPermissions });

describe('LocalPushClient tags', () => {
  it('keeps every tag as text, deletes one without touching the others, and applies calls in order', async () => {
    const client = makeClient();
    // Not awaited one by one: the read must still see both writes.
    void client.sendTags({
      user_id: 42,
      username: 'ann',
      postedNotificationEnabled: true,
      real_name: '',
    });
    // Issued while the write before it may still be running; applied out of order, `username`
    // would still be there in the read below.
    void client.deleteTag('username');
    // The number 42 and the boolean come back as text, and an empty value is kept as a tag rather
    // than taken as a deletion.
    expect(await client.getTags()).toEqual({
      user_id: '42',
      postedNotificationEnabled: 'true',
      real_name: '',
    });

    await client.sendTag('postedNotificationEnabled', 'false');
    expect((await client.getTags())?.postedNotificationEnabled).toBe('false');
  });

  it('survives a restart through the key-value store', async () => {
    const store = createMemoryKeyValueStore();
    const first = makeClient(store);
    await first.setExternalUserId('42');
    await first.sendTags({ env: 'production', username: 'ann' });
    await first.disablePush(true);

    // Has nothing in memory from the first client, so what it answers must come from the store.
    const second = makeClient(store);
    expect(await second.getTags()).toEqual({ env: 'production', username: 'ann' });
    expect(await second.getDeviceState()).toMatchObject({
      externalUserId: '42',
      isSubscribed: false,
      isPushDisabled: true,
    });
  });

  it('starts empty from a stored copy it cannot read', async () => {
    const store = createMemoryKeyValueStore();
    // Text that does not parse must not make the read reject.
    await store.setItem(PUSH_STORAGE_KEY, '{not json');
    expect(await makeClient(store).getTags()).toEqual({});
  });
});

describe('LocalPushClient events', () => {
  it('hands a tapped notification to every listener, and the launching tap to the first one', () => {
    const client = makeClient();
    const launching = {
      notificationId: 'n1',
      additionalData: { redirectUri: 'Lumora', redirectProps: '{"slug":"bread"}' },
    };
    // No listener exists yet, as when a tap launches the app, so the client has to hold the
    // notification.
    client.openNotification(launching);

    const first = jest.fn();
    const second = jest.fn();
    client.addNotificationOpenedListener(first);
    const stopSecond = client.addNotificationOpenedListener(second);
    // The held tap arrives during the subscribing call itself, as nothing is awaited here, and is
    // then used up, so the second listener gets nothing.
    expect(first).toHaveBeenCalledWith(launching);
    expect(second).not.toHaveBeenCalled();

    const forum = {
      notificationId: 'n2',
      additionalData: { redirectUri: 'PrivateMessage', notification_type: 6, topic_id: 42 },
    };
    stopSecond();
    client.openNotification(forum);
    expect(first).toHaveBeenLastCalledWith(forum);
    expect(second).not.toHaveBeenCalled();
  });

  it('reports push id and delivery changes to subscription observers', async () => {
    const client = makeClient();
    const observer = jest.fn();
    client.addSubscriptionObserver(observer);

    client.changePushId('player-1');
    await client.disablePush(true);
    // Repeats the setting already in force, so it is not reported: three calls, two reports.
    await client.disablePush(true);

    // Each report pairs the state before with the state after, so the second `from` equals the
    // first `to`.
    expect(observer.mock.calls).toEqual([
      [
        {
          from: { userId: null, isSubscribed: true },
          to: { userId: 'player-1', isSubscribed: true },
        },
      ],
      [
        {
          from: { userId: 'player-1', isSubscribed: true },
          to: { userId: 'player-1', isSubscribed: false },
        },
      ],
    ]);
  });

  it('asks the permission question only while it is open', async () => {
    const client = makeClient();
    client.overridePermission({ status: 'denied', answer: false });

    expect(await client.promptForPushPermission()).toBe(false);
    // The refusal closed the question: "denied" can still be asked, "blocked" cannot.
    expect(await client.getPermissionStatus()).toBe('blocked');
    expect(await client.promptForPushPermission()).toBe(false);
    expect((await client.getDeviceState()).hasNotificationPermission).toBe(false);
  });
});

describe('browser notification permission', () => {
  // A browser's "default" means the user has not chosen yet, so it maps to "denied", which leaves
  // the question open; the browser's own "denied" is settled and maps to "blocked".
  it.each([
    ['granted', 'granted'],
    ['denied', 'blocked'],
    ['default', 'denied'],
  ])('reads "%s" as %s', async (browser, expected) => {
    const permissions = createBrowserNotificationPermissions({
      permission: browser,
      requestPermission: async () => browser,
    });
    expect(await permissions.getStatus()).toBe(expected);
  });

  it('asks an open question and takes the answer; without the API nothing is asked', async () => {
    const requestPermission = jest.fn(async () => 'granted');
    expect(
      await createBrowserNotificationPermissions({
        permission: 'default',
        requestPermission,
      }).request(),
    ).toBe(true);
    expect(requestPermission).toHaveBeenCalledTimes(1);

    // With the permission already denied, the request must answer false without reaching the
    // browser's prompt.
    const blocked = jest.fn(async () => 'denied');
    expect(
      await createBrowserNotificationPermissions({
        permission: 'denied',
        requestPermission: blocked,
      }).request(),
    ).toBe(false);
    expect(blocked).not.toHaveBeenCalled();

    // Undefined plays a browser that lacks the notification API.
    const none = createBrowserNotificationPermissions(undefined);
    expect([await none.getStatus(), await none.request()]).toEqual(['unavailable', false]);
  });
});
