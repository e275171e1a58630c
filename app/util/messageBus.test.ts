/*
 * Runs the client against a fake fetch whose polls stay pending, so a test can read the open
 * request and choose when it is answered. Subscribing wakes the idle loop and unsubscribing aborts
 * the open poll, and the loop then sends a request with the current channel list. The tests
 * therefore flush promises after such a change and look at the last recorded poll.
 */
import { MessageBusClient } from './messageBus';
import { flushPromises } from '../../test/restFixtures';

/** A fetch whose polls stay open until the test answers or the client aborts them. */
function pollingFetch() {
  const polls: { url: string; init: RequestInit; answer: (messages: unknown[]) => void }[] = [];
  const mock = jest.fn(
    (url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // Rejecting on abort is what lets the loop go on: a poll left pending would keep it
        // waiting in `pollOnce`, and no later request would show up.
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        polls.push({
          url,
          init,
          answer: (messages) =>
            resolve({ ok: true, status: 200, json: async () => messages } as unknown as Response),
        });
      }),
  );
  global.fetch = mock as unknown as typeof fetch;
  return polls;
}

describe('MessageBusClient', () => {
  it('polls the subscribed channels and delivers their messages', async () => {
    const polls = pollingFetch();
    const bus = new MessageBusClient();
    const onNotification = jest.fn();
    bus.configure({
      baseUrl: 'https://forum.example/',
      userApiKey: 'key',
      enableChunkedEncoding: false,
    });
    expect(bus.status()).toBe('stopped');

    bus.start();
    expect(bus.status()).toBe('started');
    bus.subscribe('/notification/7', onNotification);
    await flushPromises();

    const first = polls[polls.length - 1];
    expect(first.url).toMatch(/^https:\/\/forum\.example\/message-bus\/[^/]+\/poll$/);
    expect(first.init.body).toBe('%2Fnotification%2F7=-1');
    expect(first.init.headers).toMatchObject({ 'User-Api-Key': 'key', 'Dont-Chunk': 'true' });

    // Message 12 moves the channel's position from -1 to 12; "/other" has no subscription, so its
    // message is dropped.
    first.answer([
      { global_id: 1, message_id: 12, channel: '/notification/7', data: { seen: 1 } },
      { global_id: 2, message_id: 3, channel: '/other', data: {} },
    ]);
    // A poll answered in under 1000 ms is followed by a 1000 ms wait, so the next request needs
    // the timers moved on.
    await jest.advanceTimersByTimeAsync(1000);

    expect(onNotification).toHaveBeenCalledWith({ seen: 1 }, 1, 12);
    expect(onNotification).toHaveBeenCalledTimes(1);
    // The next poll goes on from the last message seen.
    expect(polls[polls.length - 1].init.body).toBe('%2Fnotification%2F7=12');

    bus.stop();
    expect(bus.status()).toBe('stopped');
  });

  it('re-polls with the new channel list after unsubscribing, and stops polling when stopped', async () => {
    const polls = pollingFetch();
    const bus = new MessageBusClient();
    bus.configure({ baseUrl: 'https://forum.example/' });
    bus.start();
    bus.subscribe('/topic/1', jest.fn());
    bus.subscribe('/presence/topic/1', jest.fn());
    await flushPromises();
    // An interrupted poll is retried without a delay, so flushing promises is enough here.
    bus.unsubscribe('/presence/topic/1');
    await flushPromises();

    expect(polls[polls.length - 1].init.body).toBe('%2Ftopic%2F1=-1');
    expect(polls[polls.length - 1].init.headers).not.toHaveProperty('User-Api-Key');

    const count = polls.length;
    bus.stop();
    await flushPromises();
    expect(polls).toHaveLength(count);
  });

  it('offers the initial channels with the user placeholder', () => {
    expect(new MessageBusClient().initChannels.notification).toBe('/notification/{userId}');
  });
});
