/*
 * Drives the group calls through a real app store, with only the network replies scripted by
 * routeFetch. Each test dispatches a call, waits for its final action and then reads the entity
 * maps or the selector, so request, reply reading and reducers are checked together. Storage is
 * emptied before each test and each test builds its own store, so none depends on another's order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getFeed, getGroup, listGroups } from './groupActions';
import { getUserGroups } from './groupSelectors';
import { routeFetch } from '../../../test/fetchRoutes';
import { api } from '../../api/endpoints';
import { type ApiDispatch } from '../../api/types';
import { createAppStore } from '../../root/createAppStore';

const secureStoreMock = jest.requireMock<{ __reset(): void }>('expo-secure-store');

beforeEach(async () => {
  secureStoreMock.__reset();
  await AsyncStorage.clear();
});

/**
 * The token is set before any call, and the list test expects it back in the Authorization header.
 * The cast lets a test dispatch a thunk and await the action it ends with.
 */
function signedInStore() {
  const store = createAppStore();
  store.dispatch({ type: 'SET_AUTH_TOKEN', payload: 'token-1' });
  return { store, dispatch: store.dispatch as ApiDispatch };
}

/**
 * The flags are the string 'true' here but a real boolean in the other fixtures. getUserGroups
 * accepts only a strict true, so this group is listed only if reading the reply converts the
 * string.
 */
const yoga = {
  id: 4,
  slug: 'corvane-yoga-online',
  name: 'Corvane Yoga Online',
  is_group_member: 'true',
  discourse_category_id: 60,
  feeds: [{ id: 11, name: 'Morning flows', pinned: 'true', group: 'corvane-yoga-online' }],
};
const knitters = {
  id: 5,
  slug: 'knit-night',
  name: 'Knit Night',
  is_group_member: false,
  feeds: [],
};

const feedReply = {
  id: 11,
  name: 'Morning flows',
  pinned: true,
  group: 'corvane-yoga-online',
  topics: [
    {
      id: 301,
      created: '2026-11-02T08:00:00Z',
      session: { slug: 'sun-salute', title: 'Sun salute' },
    },
    { id: 302, created: '2026-11-09T08:00:00Z', session: null },
  ],
};

describe('groups', () => {
  it('lists the groups and keeps only the member ones for the user, the same list until they change', async () => {
    const { requests } = routeFetch({
      [`GET ${api}groups`]: { body: { results: [yoga, knitters] } },
    });
    const { store, dispatch } = signedInStore();
    const result = (await dispatch(listGroups())) as { type: string; meta: { source: string } };
    expect(result.type).toBe('LIST_GROUPS_SUCCESS');
    expect(result.meta.source).toBe('listGroups');
    expect(requests()[0].headers.Authorization).toBe('Token token-1');
    const mine = getUserGroups(store.getState());
    expect(mine.map((group) => group.slug)).toEqual(['corvane-yoga-online']);
    // An unrelated action must leave the groups map as the same object, or the selector would
    // build a new list; toBe checks identity, not equal contents.
    store.dispatch({ type: 'SOMETHING_ELSE' });
    expect(getUserGroups(store.getState())).toBe(mine);
    // A group reply's feeds are stored, its feed without topics leaves the topics alone.
    expect(store.getState().entities.groupFeeds[11]).toMatchObject({ pinned: true });
    expect(store.getState().entities.groupTopics).toEqual({});
  });

  it('stores a feed, its topics and their sessions in one step, away from the course modules', async () => {
    routeFetch({ [`GET ${api}feeds/11`]: { body: feedReply } });
    const { store, dispatch } = signedInStore();
    await dispatch(getFeed(11));
    const { entities } = store.getState();
    // The nested records are split up: the feed keeps topic ids, a topic keeps its session's slug,
    // and sessions are keyed by that slug.
    expect(entities.groupFeeds[11].topics).toEqual([301, 302]);
    expect(entities.groupTopics[301].session).toBe('sun-salute');
    expect(entities.groupSessions['sun-salute'].title).toBe('Sun salute');
    expect(entities.courseModules['sun-salute']).toBeUndefined();
  });

  it('replaces a reloaded group whole, and keeps what it holds when the load fails', async () => {
    // The route reads this variable at each request, so reassigning it changes the next answer.
    let reply: object = { body: yoga };
    routeFetch({ [`GET ${api}groups/4`]: () => reply });
    const { store, dispatch } = signedInStore();
    await dispatch(getGroup(4));
    reply = { body: { ...yoga, feeds: [] } };
    await dispatch(getGroup(4));
    // An empty list has to replace the old [11]; merging the two would keep a feed the group no
    // longer has.
    expect(store.getState().entities.groups['corvane-yoga-online'].feeds).toEqual([]);
    reply = { status: 500, body: { detail: 'Down' } };
    // A failed call resolves with its failure action, so no try/catch is needed around the await.
    const failed = (await dispatch(getGroup(4))) as { type: string; error?: boolean };
    expect(failed).toMatchObject({ type: 'GET_GROUP_FAILURE', error: true });
    expect(store.getState().entities.groups['corvane-yoga-online'].name).toBe(
      'Corvane Yoga Online',
    );
  });
});
