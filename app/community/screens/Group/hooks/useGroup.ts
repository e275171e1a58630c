import { useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { type AppDispatch, type RootState } from '../../../../store/types';
import { toaster } from '../../../../ui/toaster';
import { deepEqual } from '../../../../util/deepEqual';
import { isRecord } from '../../../../util/records';
import { getSubcategory } from '../../../actions';
import { getFeed, getGroup, listGroups } from '../../../groups/groupActions';
import { groupIdOf } from '../../../groups/groupSelectors';
import { buildPinnedFeedData, groupFeedsOf, type Shelf } from '../../../groups/groupShelves';
import { type GroupFeedRecord, type GroupRecord } from '../../../groups/groupTypes';

export const GROUP_LOAD_FAILED = 'Something went wrong. Please close the group and try again.';

const NO_FEEDS = { feeds: [] as GroupFeedRecord[], pinnedFeed: [] as string[] };

const selectGroup = (state: RootState, slug: string): GroupRecord | undefined => {
  const group = state.entities.groups[slug];
  return isRecord(group) ? group : undefined;
};

/**
 * A group's feeds and pinned ids, kept while the group's feed list and the feed map are equal
 * in content, so the screen is not redrawn for replies that change nothing it shows.
 */
function useGroupFeeds(group: GroupRecord | undefined) {
  return useSelector(
    (state: RootState) => (group ? groupFeedsOf(group.feeds, state.entities.groupFeeds) : NO_FEEDS),
    deepEqual,
  );
}

function subcategoryLoad(group: GroupRecord, feed: GroupFeedRecord | undefined) {
  const category = group.discourseCategoryId;
  const sub = feed?.discourseCategoryId;
  return category !== null && category !== undefined && sub !== null && sub !== undefined
    ? getSubcategory(category, sub, true)
    : undefined;
}

export interface GroupView {
  group: GroupRecord | undefined;
  feeds: GroupFeedRecord[];
  shelves: Shelf[];
  loading: boolean;
  /** The service has no such group for this user (the list lacks it, or it answered 404). */
  missing: boolean;
}

const notFound = (result: { error?: boolean; payload?: unknown } | undefined) =>
  result?.error === true && isRecord(result.payload) && result.payload.status === 404;

/** The group of the route's slug: loaded (by id) once it is known, its feeds and shelves. */
export function useGroup(slug: string): GroupView {
  const dispatch = useDispatch<AppDispatch>();
  const group = useSelector((state: RootState) => selectGroup(state, slug));
  const { feeds, pinnedFeed } = useGroupFeeds(group);
  const topics = useSelector((state: RootState) => state.entities.groupTopics);
  const sessions = useSelector((state: RootState) => state.entities.groupSessions);
  const [loading, setLoading] = useState(false);
  const [missing, setMissing] = useState(!slug);
  const stored = group !== undefined;
  const store = useStore<RootState>();

  // A group the store does not hold yet is found through the list, which names its id; a list
  // that loaded without it means the link named no group of this user's.
  useEffect(() => {
    if (stored || !slug) return undefined;
    let live = true;
    void dispatch(listGroups()).then((result) => {
      if (live && result?.error !== true && !selectGroup(store.getState(), slug)) setMissing(true);
    });
    return () => {
      live = false;
    };
  }, [dispatch, slug, store, stored]);

  // Once the group is known: load it again with its feeds, then every feed and its forum posts.
  useEffect(() => {
    const current = selectGroup(store.getState(), slug);
    const id = groupIdOf(current);
    if (!current || id === undefined) return undefined;
    let live = true;
    void (async () => {
      setLoading(true);
      const result = await dispatch(getGroup(id));
      if (!live) return;
      if (notFound(result)) {
        setMissing(true);
      } else if (!result || result.error === true) {
        toaster.error(GROUP_LOAD_FAILED);
      } else {
        const state = store.getState();
        const fresh = selectGroup(state, slug) ?? current;
        const feedIds = Array.isArray(fresh.feeds) ? fresh.feeds : [];
        await Promise.all(
          feedIds.map((feedId) => {
            const load = subcategoryLoad(fresh, state.entities.groupFeeds[String(feedId)]);
            if (load) void dispatch(load);
            return dispatch(getFeed(feedId));
          }),
        );
      }
      if (live) setLoading(false);
    })();
    return () => {
      live = false;
    };
  }, [dispatch, slug, store, stored]);

  // While the group is shown, a change in the number of its feeds in the store (a load brought
  // more, or fewer) reads each feed and its forum posts again, without waiting. The group's
  // arrival itself is loaded whole above.
  const storedFeeds = feeds.length;
  const previewed = useRef({ stored, count: storedFeeds });
  useEffect(() => {
    const before = previewed.current;
    previewed.current = { stored, count: storedFeeds };
    if (!before.stored || !stored || before.count === storedFeeds || storedFeeds === 0) return;
    const state = store.getState();
    const current = selectGroup(state, slug);
    if (!current) return;
    for (const feedId of Array.isArray(current.feeds) ? current.feeds : []) {
      void dispatch(getFeed(feedId));
      const load = subcategoryLoad(current, state.entities.groupFeeds[String(feedId)]);
      if (load) void dispatch(load);
    }
  }, [dispatch, slug, store, stored, storedFeeds]);

  const shelves = useMemo(
    () => (pinnedFeed.length > 0 ? buildPinnedFeedData(pinnedFeed, feeds, topics, sessions) : []),
    [feeds, pinnedFeed, sessions, topics],
  );
  return { group, feeds, shelves, loading, missing };
}
