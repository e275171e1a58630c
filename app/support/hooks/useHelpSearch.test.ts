/*
 * Checks the search hook's timing, its handling of late replies and its full search against a
 * fetch that answers only when told to. heldFetch records each requested address and holds its
 * reply, typeText lets the pause run out, and answer releases a reply inside act, so that the
 * hook's state is settled before the expectations read it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { INSTANT_SEARCH_DELAY_MS, useHelpSearch } from './useHelpSearch';
import { fakeResponse } from '../../../test/restFixtures';
import { passTime } from '../../../test/time';
import { Endpoints } from '../../api/endpoints';

/** A fetch whose replies the test hands out one by one, in any order. */
function heldFetch() {
  // Keyed by address, so a test must search for different texts to hold two replies apart; a
  // second request for the same address would replace the first one's resolver.
  const held = new Map<string, (body: unknown) => void>();
  const urls: string[] = [];
  global.fetch = jest.fn(
    (url: string) =>
      new Promise<Response>((resolve) => {
        urls.push(url);
        held.set(url, (body) => resolve(fakeResponse({ body })));
      }),
  ) as unknown as typeof fetch;
  const answer = async (url: string, body: unknown) => {
    await act(async () => {
      held.get(url)?.(body);
      await passTime(0);
    });
  };
  return { urls, answer };
}

const instant = (title: string) => ({
  results: [{ title, url: '/hc/en-us/articles/1', category_title: 'Getting Started' }],
});

const typeText = async (onChangeText: (text: string) => void, text: string) => {
  await act(async () => {
    onChangeText(text);
    await passTime(INSTANT_SEARCH_DELAY_MS);
  });
};

describe('the help search', () => {
  it('searches once per pause, and not for a single letter', async () => {
    const { urls } = heldFetch();
    const { result } = renderHook(() => useHelpSearch(jest.fn()));

    // The pause does run out here; it is the two-letter minimum that stops the request.
    await typeText(result.current.onChangeText, 'v');
    expect(urls).toEqual([]);

    // With the 250 ms delay, 'vid' comes 249 ms after 'vi' and restarts the wait, so 498 ms pass
    // without a request; one more millisecond completes the pause.
    await act(async () => {
      result.current.onChangeText('vi');
      await passTime(INSTANT_SEARCH_DELAY_MS - 1);
      result.current.onChangeText('vid');
      await passTime(INSTANT_SEARCH_DELAY_MS - 1);
    });
    expect(urls).toEqual([]);
    await act(() => passTime(1));
    expect(urls).toEqual([Endpoints.zendeskInstantSearch('vid')]);
  });

  it('drops the reply of an older search that arrives after the newer one', async () => {
    const { urls, answer } = heldFetch();
    const { result } = renderHook(() => useHelpSearch(jest.fn()));

    await typeText(result.current.onChangeText, 'vi');
    await typeText(result.current.onChangeText, 'video');
    const [older, newer] = urls;

    // The second search holds ticket 2, so its reply is shown; the first one's ticket 1 no longer
    // matches and its title must not appear.
    await answer(newer, instant('A <em>video</em> will not play'));
    await answer(older, instant('Visiting the studio'));

    expect(result.current.results.map((r) => r.title)).toEqual(['A <em>video</em> will not play']);
    expect(result.current.fetching).toBe(false);
  });

  it('keeps the newest results when an older search fails late', async () => {
    const { urls, answer } = heldFetch();
    const { result } = renderHook(() => useHelpSearch(jest.fn()));
    await typeText(result.current.onChangeText, 'pa');
    await typeText(result.current.onChangeText, 'password');
    await answer(urls[1], instant('Resetting your <em>password</em>'));
    // A body without a results list makes the hook throw while reading it, which would set error
    // if this search were still the newest.
    await answer(urls[0], { page: 1 });
    expect(result.current.error).toBe(false);
    expect(result.current.results).toHaveLength(1);
  });

  it('refuses a full search under three letters without a request or a hit', async () => {
    const { urls } = heldFetch();
    const trackEvent = jest.fn();
    const { result } = renderHook(() => useHelpSearch(trackEvent));
    // No time passes after typing, so the instant search is still waiting and cannot account for a
    // request; two letters fall short of the full search's three.
    act(() => result.current.onChangeText('ab'));
    act(() => result.current.deepSearch());
    expect(urls).toEqual([]);
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it('sends a full search with the query whole, ampersand and number sign encoded', async () => {
    const { urls, answer } = heldFetch();
    const trackEvent = jest.fn();
    const { result } = renderHook(() => useHelpSearch(trackEvent));
    act(() => result.current.onChangeText('R&D #2'));
    act(() => result.current.deepSearch());
    expect(urls).toEqual([Endpoints.zendeskSearch('R&D #2')]);
    expect(urls[0]).toContain('query=R%26D%20%232');
    expect(trackEvent).toHaveBeenCalledWith({
      hitType: 'logEvent',
      event: 'search_support_deep_search',
      params: { query: 'R&D #2' },
    });
    await answer(urls[0], {
      results: [{ title: 'R&D', snippet: 'About <em>R&D</em>', html_url: 'https://h/a' }],
    });
    expect(result.current.results).toEqual([
      { title: 'R&D', snippet: 'About <em>R&D</em>', url: 'https://h/a' },
    ]);
  });
});
