/*
 * Runs the hook against a real store with canned HTTP replies, and checks which requests it makes,
 * in what order, and what it returns. The three tests follow a full load that starts from the
 * group list, a load that fails, and a stored group whose number of feeds changes later. The forum
 * client is replaced separately where its calls are counted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { GROUP_LOAD_FAILED, useGroup } from './useGroup';
import { routeFetch } from '../../../../../test/fetchRoutes';
import { passTime } from '../../../../../test/time';
import { api } from '../../../../api/endpoints';
import { createAppStore } from '../../../../root/createAppStore';
import { toaster } from '../../../../ui/toaster';
import { discourseClient } from '../../../discourseClient';
import { getGroup } from '../../../groups/groupActions';

const secureStoreMock = jest.requireMock<{ __reset(): void }>('expo-secure-store');

/**
 * Only feed 12 carries a forum category, so each round of loading should ask for exactly one
 * subcategory.
 */
const group = {
  id: 4,
  slug: 'yoga',
  name: 'Yoga',
  is_group_member: true,
  discourse_category_id: 70,
  feeds: [
    { id: 11, name: 'Morning Flows', pinned: true, group: 'yoga', topics: [] },
    { id: 12, name: 'Practice Notes', pinned: false, group: 'yoga', discourse_category_id: 71 },
  ],
};
/**
 * The group's own copy of this feed has no topics, so a shelf item titled "Sun" can only come from
 * the reply to `feeds/11`.
 */
const pinned = {
  id: 11,
  name: 'Morning Flows',
  pinned: true,
  group: 'yoga',
  topics: [{ id: 301, created: '2026-11-02T08:00:00Z', session: { slug: 'sun', title: 'Sun' } }],
};

// Storage and toasts outlive a single test; a toast left open would break the exact list expected
// after a failed load.
beforeEach(async () => {
  secureStoreMock.__reset();
  await AsyncStorage.clear();
  toaster.closeAll();
});

/**
 * Each call makes a fresh store, so the group is not stored at first and the hook has to go
 * through the list. The token is set before the hook mounts and sends its first request.
 */
function renderGroup(slug: string) {
  const store = createAppStore();
  store.dispatch({ type: 'SET_AUTH_TOKEN', payload: 'token-1' });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { store, ...renderHook(() => useGroup(slug), { wrapper }) };
}

/**
 * The hook's requests follow one another, list, then group, then feeds, with renders in between,
 * so one turn is not enough for the chain to finish.
 */
const settle = async () => {
  for (let turn = 0; turn < 10; turn += 1) await act(() => passTime(0));
};

describe('useGroup', () => {
  it('finds a group that is not stored through the list, then loads it, its feeds and their posts', async () => {
    const subcategory = jest
      .spyOn(discourseClient.categories, 'getSubcategory')
      .mockResolvedValue({ topic_list: { topics: [] } } as never);
    const { requests } = routeFetch({
      [`GET ${api}groups`]: { body: { results: [group] } },
      [`GET ${api}groups/4`]: { body: group },
      [`GET ${api}feeds/11`]: { body: pinned },
      [`GET ${api}feeds/12`]: { body: { ...group.feeds[1], topics: [] } },
    });
    const { result } = renderGroup('yoga');
    await settle();
    // Each address appears once: the group's arrival runs the full load only, and the effect that
    // watches the feed count stays quiet.
    expect(requests().map((request) => request.url.replace(api, ''))).toEqual([
      'groups',
      'groups/4',
      'feeds/11',
      'feeds/12',
    ]);
    expect(subcategory).toHaveBeenCalledTimes(1);
    expect(subcategory.mock.calls[0][0]).toMatchObject({ cat_id: 70, subcat_id: 71 });
    expect(result.current.loading).toBe(false);
    expect(result.current.shelves).toEqual([
      expect.objectContaining({
        name: 'Morning Flows',
        items: [expect.objectContaining({ title: 'Sun' })],
      }),
    ]);
  });

  // A 500 is not a 404, so the group is not marked missing: the hook shows its toast and never
  // reaches the feeds.
  it('tells the user once when the group cannot be loaded, loads no feed and stops the spinner', async () => {
    const { requests } = routeFetch({
      [`GET ${api}groups`]: { body: { results: [group] } },
      [`GET ${api}groups/4`]: { status: 500, body: { detail: 'Down' } },
    });
    const { result } = renderGroup('yoga');
    await settle();
    expect(toaster.getToasts().map((toast) => toast.title)).toEqual([GROUP_LOAD_FAILED]);
    expect(requests().some((request) => request.url.includes('feeds/'))).toBe(false);
    expect(result.current.loading).toBe(false);
    // The list's record stays on screen.
    expect(result.current.group?.name).toBe('Yoga');
  });

  it('reads its feeds and their posts again when the number of its stored feeds changes', async () => {
    const subcategory = jest
      .spyOn(discourseClient.categories, 'getSubcategory')
      .mockResolvedValue({ topic_list: { topics: [] } } as never);
    let withNewFeed = false;
    const third = { id: 13, name: 'Questions', pinned: false, group: 'yoga', topics: [] };
    const { requests } = routeFetch({
      [`GET ${api}groups`]: { body: { results: [group] } },
      // A function, so the flag is read at each request and the same address can answer with three
      // feeds later on.
      [`GET ${api}groups/4`]: () => ({
        body: withNewFeed ? { ...group, feeds: [...group.feeds, third] } : group,
      }),
      [`GET ${api}feeds/11`]: { body: pinned },
      [`GET ${api}feeds/12`]: { body: { ...group.feeds[1], topics: [] } },
      [`GET ${api}feeds/13`]: { body: third },
    });
    const { store } = renderGroup('yoga');
    await settle();
    // Baselines taken after the first load, so that only what the change sets off is compared
    // below.
    const loaded = requests().length;
    const subcategories = subcategory.mock.calls.length;

    // The group, read again elsewhere, now has a third feed.
    withNewFeed = true;
    await act(async () => {
      await store.dispatch(getGroup(4));
    });
    await settle();
    // The extra one skips the `groups/4` request made by the test itself. The full load does not
    // run again, as the group was stored all along; only the count went from 2 to 3. Sorting keeps
    // the order of the feed requests out of the check.
    expect(
      requests()
        .slice(loaded + 1)
        .map((request) => request.url.replace(api, ''))
        .sort(),
    ).toEqual(['feeds/11', 'feeds/12', 'feeds/13']);
    // Feeds 11 and 13 have no forum category, so only feed 12 adds a call.
    expect(subcategory.mock.calls.length).toBe(subcategories + 1);
  });
});
