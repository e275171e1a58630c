import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';

import { type AppDispatch } from '../../../store/types';
import { messageBus } from '../../../util/messageBus';
import { isRecord } from '../../../util/records';
import { getTopicPosts } from '../../actions';

/** How long one "typing" notice from the forum keeps the typing line on. */
const TYPING_MS = 5000;

const NOBODY: readonly unknown[] = [];

type Id = number | string;

const idOf = (value: unknown): Id | undefined =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined;

/**
 * Follows a topic's live channels while it is open: a post created there is fetched (newest
 * first), and the presence channel gives who is typing, as the forum's list of users, empty once
 * nobody is. Each notice switches the line off after its own wait; a later one does not prolong it.
 * With `onlyOnceStarted`, nothing is followed unless the bus is already polling.
 */
export function useTopicChannels(
  topicId: Id | undefined,
  { onlyOnceStarted = false }: { onlyOnceStarted?: boolean } = {},
): readonly unknown[] {
  const dispatch = useDispatch<AppDispatch>();
  const [typists, setTypists] = useState<readonly unknown[]>(NOBODY);

  useEffect(() => {
    if (topicId === undefined) return undefined;
    if (onlyOnceStarted && messageBus.status() !== 'started') return undefined;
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
  }, [dispatch, onlyOnceStarted, topicId]);

  return typists;
}
