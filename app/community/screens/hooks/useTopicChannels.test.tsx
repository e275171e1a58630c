/*
 * Runs the hook against a real store while the message bus subscriptions are replaced by a map
 * from channel name to callback. A test delivers a notice by calling the stored callback, then
 * checks the returned typists, the requested posts or which channels remain in the map.
 */
import { act, renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { useTopicChannels } from './useTopicChannels';
import { passTime } from '../../../../test/time';
import { createAppStore } from '../../../root/createAppStore';
import { type MessageBusCallback, messageBus } from '../../../util/messageBus';
import { discourseClient } from '../../discourseClient';

/**
 * An entry exists just as long as its channel is subscribed, so the size tells how many channels
 * are followed.
 */
const channels = new Map<string, MessageBusCallback>();

beforeEach(() => {
  channels.clear();
  jest.spyOn(messageBus, 'subscribe').mockImplementation((channel, callback) => {
    channels.set(channel, callback);
  });
  jest.spyOn(messageBus, 'unsubscribe').mockImplementation((channel) => {
    channels.delete(channel);
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Each call gets a store of its own, so nothing fetched in one case carries over to another.
 */
function follow(topicId: number | undefined, options?: { onlyOnceStarted?: boolean }) {
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(() => useTopicChannels(topicId, options), { wrapper });
}

describe('useTopicChannels', () => {
  // The last column lists the posts argument of each expected request: [[812]] is one request for
  // post 812, [] is none.
  it.each([
    ['a created post', { type: 'created', id: 812 }, [[812]]],
    ['an edit', { type: 'revised', id: 812 }, []],
    ['a creation without an id', { type: 'created', id: '' }, []],
    ['no record at all', 'created', []],
  ])('fetches the post of %s only when one was created', async (_, notice, fetched) => {
    const posts = jest
      .spyOn(discourseClient.topics, 'getTopicPosts')
      .mockResolvedValue({ postStream: { posts: [] } });
    follow(9302);
    // The async act lets the dispatched request settle before the calls are read.
    await act(async () => channels.get('/topic/9302')!(notice, 1, 1));
    expect(posts.mock.calls.map(([query]) => query.posts)).toEqual(fetched);
  });

  it('lists the typists for five seconds a notice, a later one not prolonging it', async () => {
    const { result } = follow(9302);
    const presence = channels.get('/presence/topic/9302')!;
    expect(result.current).toEqual([]);

    act(() => presence({ users: [{ name: 'Tom Becker' }] }, 1, 1));
    expect(result.current).toEqual([{ name: 'Tom Becker' }]);
    await act(() => passTime(3000));
    act(() => presence({ users: [{ name: 'Tom Becker' }] }, 2, 2));
    // The first notice's timer ends at 3000 + 2000 = 5000 ms and clears the line, although the
    // second notice came only two seconds before.
    await act(() => passTime(2000));
    expect(result.current).toEqual([]);

    act(() => presence({ users: [{ name: 'Tom Becker' }] }, 3, 3));
    // An empty user list clears the line at once, with no time passing.
    act(() => presence({ users: [] }, 4, 4));
    expect(result.current).toEqual([]);
  });

  it('leaves both channels when closed, and follows none without a topic', () => {
    const { unmount } = follow(9302);
    // A Map keeps insertion order, so this also fixes the order of subscribing.
    expect([...channels.keys()]).toEqual(['/topic/9302', '/presence/topic/9302']);
    unmount();
    expect(channels.size).toBe(0);

    follow(undefined);
    expect(channels.size).toBe(0);
  });

  it.each([
    ['started', 2],
    ['stopped', 0],
  ] as const)('with onlyOnceStarted, follows a bus that is %s', (status, followed) => {
    jest.spyOn(messageBus, 'status').mockReturnValue(status);
    follow(9302, { onlyOnceStarted: true });
    expect(channels.size).toBe(followed);
  });

  it('with onlyOnceStarted, follows the channels from the moment the bus starts after opening', () => {
    follow(9302, { onlyOnceStarted: true });
    expect(channels.size).toBe(0);
    // The status is not mocked here: starting the real bus has to notify the hook, which then
    // renders again and subscribes. Stopping it runs the effect's cleanup.
    act(() => messageBus.start());
    expect([...channels.keys()]).toEqual(['/topic/9302', '/presence/topic/9302']);
    act(() => messageBus.stop());
    expect(channels.size).toBe(0);
  });
});
