/*
 * Sends hits through the public `Analytics.dispatch` and reads back what the platform and product
 * test clients kept, covering which params pass, which client takes which kind of hit, and how
 * events are renamed. Both clients hold a user id, a collecting flag and records between calls, so
 * they are reset before each test. The last two tests call small helpers directly.
 */
import { Analytics, isEmptyArray } from '.';
import { productEventName } from './analyticsTargets';
import { type Hit } from './types';
import { platformAnalyticsForTests, productAnalyticsForTests } from '../../platform/analytics';

/**
 * Cuts records down to name and params, or to the screen name, so the comparisons need not repeat
 * the user id and other details.
 */
const events = (snapshot: ReturnType<typeof platformAnalyticsForTests.snapshot>) =>
  snapshot.records.map((record) =>
    record.kind === 'event' ? [record.name, record.params] : ['screen', record.screenName],
  );

beforeEach(() => {
  platformAnalyticsForTests.reset();
  productAnalyticsForTests.reset();
});

describe('the analytics targets', () => {
  it('send plain params only, and never a secret', () => {
    // `results` and `tags` fall out because they are not plain values. The password, token and key
    // entries are strings and would pass that test, so they have to be removed by name beforehand.
    Analytics.dispatch({
      hitType: 'logEvent',
      event: 'GET_SEARCH_SUCCESS',
      params: {
        category: 'search',
        results: { lumoras: ['a'], sessions: [], courses: [] },
        tags: ['x'],
        count: 3,
        fresh: false,
        password: 'hunter2',
        authToken: 'tok',
        discourseUserApiKey: 'forum-key',
        key: 'rest-key',
      },
    });
    // `fresh` stays although it is false: params are chosen by type, not by truthiness.
    const plain = { category: 'search', count: 3, fresh: false };
    expect(events(platformAnalyticsForTests.snapshot())).toEqual([['GET_SEARCH_SUCCESS', plain]]);
    expect(events(productAnalyticsForTests.snapshot())).toEqual([['Get Search Success', plain]]);
  });

  it.each([
    [false, false],
    [true, true],
  ])('setOptOut %s switches collection on both clients to %s', (value, collecting) => {
    // Sending the opposite value first means the final state must come from the second hit and not
    // from the client's starting state. Despite the hit's name, true means that collection is on.
    Analytics.dispatch({ hitType: 'setOptOut', value: !value });
    Analytics.dispatch({ hitType: 'setOptOut', value });
    expect(platformAnalyticsForTests.snapshot().collecting).toBe(collecting);
    expect(productAnalyticsForTests.snapshot().collecting).toBe(collecting);
  });

  it('gives screen views to the platform service only, and the user id to both', () => {
    Analytics.dispatch([
      { hitType: 'setUserId', userId: '7' },
      { hitType: 'logScreenView', value: { screen_name: 'Explore' } },
    ]);
    expect(events(platformAnalyticsForTests.snapshot())).toEqual([['screen', 'Explore']]);
    // The whole snapshot is compared: the user id arrived, while the screen view left no record
    // here.
    expect(productAnalyticsForTests.snapshot()).toEqual({
      userId: '7',
      collecting: true,
      records: [],
    });
    expect(platformAnalyticsForTests.snapshot().userId).toBe('7');
  });

  it('sends nothing for no hits, and ignores hits of an unknown kind', () => {
    Analytics.dispatch();
    Analytics.dispatch([]);
    // The cast gets past the `Hit` union; at run time such a hit lands in each target's default
    // branch.
    Analytics.dispatch({ hitType: 'somethingElse' } as unknown as Hit);
    expect(platformAnalyticsForTests.snapshot().records).toEqual([]);
    expect(productAnalyticsForTests.snapshot().records).toEqual([]);
  });

  it.each([
    ['LOGIN_USER_SUCCESS', 'Login User Success'],
    ['share_invite_open_url', 'Share Invite Open Url'],
    ['playVideo', 'Play Video'],
  ])('names %s "%s" for product analytics', (event, name) => {
    // For "playVideo" a blank is first put between y and V, then each word gets a capital and
    // lower-case rest, giving "Play Video".
    expect(productEventName(event)).toBe(name);
  });

  it('tells an empty list from anything else', () => {
    // An empty text also has length 0, so a check of length alone would not be enough, and null
    // must not throw.
    expect([[], [0], null, '', {}].map(isEmptyArray)).toEqual([true, false, false, false, false]);
  });
});
