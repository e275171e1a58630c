import { useEffect, useState, useSyncExternalStore } from 'react';
import { useDispatch } from 'react-redux';

import { type AppDispatch } from '../../../store/types';
import { messageBus } from '../../../util/messageBus';
import { isRecord } from '../../../util/records';
import { getTopicPosts } from '../../actions';

/** How long one "typing" notice from the forum keeps the typing line on. */
const TYPING_MS = 5000;

const NOBODY: readonly unknown[] = [];

const busStarted = () => messageBus.status() === 'started';

type Id = number | string;

const idOf = (value: unknown): Id | undefined =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined;

/**
 * Follows a topic's live channels while it is open: a post created there is fetched (newest
 * first), and the presence channel gives who is typing, as the forum's list of users, empty once
 * nobody is. Each notice switches the line off after its own wait; a later one does not prolong it.
 * With `onlyOnceStarted`, the channels are followed while the bus is polling: from the moment it
 * starts when the screen was opened before (a topic opened from a link at a cold start).
 */
export function useTopicChannels(
  topicId: Id | undefined,
  { onlyOnceStarted = false }: { onlyOnceStarted?: boolean } = {},
): readonly unknown[] {
  const dispatch = useDispatch<AppDispatch>();
  const [typists, setTypists] = useState<readonly unknown[]>(NOBODY);
  const started = useSyncExternalStore(messageBus.onStatusChange, busStarted, busStarted);
  const follow = !onlyOnceStarted || started;

  useEffect(() => {
    if (topicId === undefined || !follow) return undefined;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const topicChannel = `/topic/${topicId}`;
    const presenceChannel = `/presence/topic/${topicId}`;
    messageBus.subscribe(
      topicChannel,
      (data) => {
        if (!isRecord(data) || data.type !== 'created') return;
        const postId = idOf(data.id);
        if (postId === undefined) return;
        void dispatch(
          getTopicPosts(topicId, [postId], { reverse: true, include_suggested: false }),
        );
      },
      -1,
    );
    messageBus.subscribe(
      presenceChannel,
      (data) => {
        const users = isRecord(data) && Array.isArray(data.users) ? data.users : [];
        if (users.length === 0) {
          setTypists(NOBODY);
          return;
        }
        setTypists(users);
        const timer = setTimeout(() => {
          timers.delete(timer);
          setTypists(NOBODY);
        }, TYPING_MS);
        timers.add(timer);
      },
      -1,
    );
    return () => {
      messageBus.unsubscribe(topicChannel);
      messageBus.unsubscribe(presenceChannel);
      timers.forEach(clearTimeout);
    };
  }, [dispatch, follow, topicId]);

  return typists;
}
