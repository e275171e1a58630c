/*
 * Checks how dispatched actions become analytics hits, at two levels. The first suite puts the
 * middleware alone into a small Redux store with mock functions as targets, so batches can be
 * compared call by call, either with the app's own events map or with maps written for one test.
 * The second dispatches on the store from `createAppStore` and reads what the two test clients
 * recorded. Plain hits can be asserted right after `dispatch`, while promised ones need
 * `flushPromises` first. The test clients outlive a single test, so that suite resets them before
 * each one.
 */
import { applyMiddleware, legacy_createStore, type Reducer, type UnknownAction } from 'redux';

import { createAnalyticsMiddleware } from './analyticsMiddleware';
import { type EventsMap, type Hit } from './types';
import { fakeResponse, flushPromises } from '../../../test/restFixtures';
import { ApiError, RequestError } from '../../api/errors';
import { platformAnalyticsForTests, productAnalyticsForTests } from '../../platform/analytics';
import { analyticsEventsMap } from '../../root/analyticsEvents';
import { createAppStore } from '../../root/createAppStore';

/** A store whose only link is analytics, with two recording targets. */
function harness(eventsMap: EventsMap = analyticsEventsMap) {
  // One call of a target is one batch, so `mock.calls` reads as calls, then arguments, then hits:
  // a single batch of `hits` shows up as `[[hits]]`.
  const first = jest.fn<void, [readonly Hit[]]>();
  const second = jest.fn<void, [readonly Hit[]]>();
  // INCREMENT returns a new object instead of changing the old one; otherwise the state read
  // before the reducers would show the new count as well.
  const reducer: Reducer<{ count: number }, UnknownAction> = (state = { count: 0 }, action) =>
    action.type === 'INCREMENT' ? { count: state.count + 1 } : state;
  const store = legacy_createStore(
    reducer,
    applyMiddleware(createAnalyticsMiddleware(eventsMap, [first, second])),
  );
  return { store, first, second };
}

/**
 * Status and body stay the same in every case, so differing error texts can come only from
 * `normalizedErrors`, where a field holds one text or a list of them.
 */
const failureWith = (normalizedErrors?: Record<string, string | string[]>) =>
  new ApiError(400, 'Bad Request', { error: {} }, normalizedErrors);

describe('analytics of store actions', () => {
  // Each row holds a title, the action and the hits expected from the app's map, in order. The
  // failure rows show that the choice of text depends on the action: LOGIN_USER_FAILURE takes the
  // general message and ignores field messages, REGISTER_USER_FAILURE prefers the e-mail text even
  // when a general one exists, and RESET_PASSWORD_FAILURE reports no general message.
  it.each<[string, UnknownAction, Hit[]]>([
    [
      'a signed-in user',
      { type: 'SET_CURRENT_USER', payload: { id: 42, name: 'Ada' } },
      [{ hitType: 'setUserId', userId: '42' }],
    ],
    ['no user', { type: 'SET_CURRENT_USER' }, [{ hitType: 'setUserId', userId: '' }]],
    [
      'a sign-out reply: the event, then the user forgotten',
      { type: 'LOGOUT_USER_SUCCESS' },
      [
        { hitType: 'logEvent', event: 'LOGOUT_USER_SUCCESS', params: { category: 'auth' } },
        { hitType: 'setUserId', userId: null },
      ],
    ],
    [
      'the first of several general messages',
      {
        type: 'LOGIN_USER_FAILURE',
        error: true,
        payload: failureWith({ message: ['Wrong password.', 'Try again.'] }),
      },
      [
        {
          hitType: 'logEvent',
          event: 'LOGIN_USER_FAILURE',
          params: { category: 'auth', error: 'Wrong password.' },
        },
      ],
    ],
    [
      'a request that never reached the server',
      { type: 'LOGIN_USER_FAILURE', error: true, payload: new RequestError('Network failure') },
      [
        {
          hitType: 'logEvent',
          event: 'LOGIN_USER_FAILURE',
          params: { category: 'auth', error: 'Network failure' },
        },
      ],
    ],
    [
      'field messages only: no error at all',
      {
        type: 'LOGIN_USER_FAILURE',
        error: true,
        payload: failureWith({ email: 'Unknown e-mail.', password: 'Too short.' }),
      },
      [{ hitType: 'logEvent', event: 'LOGIN_USER_FAILURE', params: { category: 'auth' } }],
    ],
    [
      'a registration failure names the e-mail problem first',
      {
        type: 'REGISTER_USER_FAILURE',
        error: true,
        payload: failureWith({ email: ['Already registered.'], message: 'Invalid.' }),
      },
      [
        {
          hitType: 'logEvent',
          event: 'REGISTER_USER_FAILURE',
          params: { category: 'auth', error: 'Already registered.' },
        },
      ],
    ],
    [
      'a password reset failure without an e-mail message',
      {
        type: 'RESET_PASSWORD_FAILURE',
        error: true,
        payload: failureWith({ message: 'Try later.' }),
      },
      [
        {
          hitType: 'logEvent',
          event: 'RESET_PASSWORD_FAILURE',
          params: { category: 'behaviour' },
        },
      ],
    ],
    [
      'a Facebook failure carries its message',
      { type: 'FB_AUTH_FAILURE', payload: 'Login cancelled' },
      [
        {
          hitType: 'logEvent',
          event: 'FB_AUTH_FAILURE',
          params: { category: 'auth', error: 'Login cancelled' },
        },
      ],
    ],
    [
      'a search names its query',
      { type: 'GET_SEARCH_REQUEST', meta: { source: 'search', query: 'knots' } },
      [
        {
          hitType: 'logEvent',
          event: 'GET_SEARCH_REQUEST',
          params: { category: 'search', query: 'knots' },
        },
      ],
    ],
  ])('%s', (_name, action, hits) => {
    const { store, first, second } = harness();
    store.dispatch(action);
    // Exactly one call is expected, so the two hits of the sign-out row must share a batch.
    // `toEqual` treats a key holding undefined as missing, so the rows without an error text
    // accept either form.
    expect(first.mock.calls).toEqual([[hits]]);
    expect(second.mock.calls).toEqual([[hits]]);
  });

  it('sends nothing for an action the map does not know', () => {
    const { store, first, second } = harness();
    // This action does change the state, which shows that hits depend on the map and not on
    // whether a reducer reacted.
    store.dispatch({ type: 'INCREMENT' });
    store.dispatch({ type: 'GET_SEARCH_FAILURE', error: true });
    // Not even an empty list may arrive: `sendBatch` returns before it reaches the targets when
    // there are no hits.
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  it('builds hits from the state before and after the reducers', () => {
    const seen: unknown[] = [];
    const { store, first } = harness({
      INCREMENT: (_action, before, after) => {
        seen.push(before, after);
        return { hitType: 'logEvent', event: 'counted', params: {} };
      },
    });
    store.dispatch({ type: 'INCREMENT' });
    // The middleware reads the state once before `next(action)` and once after it, hence 0 and
    // then 1. Reading both on the same side would give two equal counts.
    expect(seen).toEqual([{ count: 0 }, { count: 1 }]);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('batches nested lists, keeps the map order with "*" and sends promised hits later', async () => {
    const hit = (event: string): Hit => ({ hitType: 'logEvent', event, params: {} });
    // Definitions run in the order of the map's keys, not by how closely they match. For PING, "*"
    // comes first and gives any and deep, with the null dropped; then PING's promise is set aside,
    // its undefined dropped and now added. OTHER matches neither the type nor "*", so it is
    // skipped.
    const { store, first, second } = harness({
      '*': () => [hit('any'), [null, [hit('deep')]]],
      // The promise resolves to a list, so its value has to be flattened again after it arrives.
      PING: () => [Promise.resolve([hit('late-1')]), undefined, hit('now')],
      OTHER: () => hit('never'),
    });
    store.dispatch({ type: 'PING' });
    // Nothing is awaited before this check, so the plain hits must have gone out during `dispatch`
    // itself, without waiting for the promise beside them.
    expect(first.mock.calls).toEqual([[[hit('any'), hit('deep'), hit('now')]]]);

    await flushPromises();
    // The late hit comes as a second call; the first batch is neither repeated nor extended.
    expect(first.mock.calls).toEqual([[[hit('any'), hit('deep'), hit('now')]], [[hit('late-1')]]]);
    expect(second.mock.calls).toEqual(first.mock.calls);
  });

  it('never fails a dispatch over its hits, and one failing target spares the other', async () => {
    const reached: string[] = [];
    // It stands first in the target list, so the working target gets its batch only if the error
    // is caught per target and the loop goes on.
    const failing = jest.fn(() => {
      throw new Error('client down');
    });
    // Only `logEvent` hits have an `event`, so the kind is checked before the name is read.
    const working = jest.fn((hits: readonly Hit[]) => {
      hits.forEach((item) => item.hitType === 'logEvent' && reached.push(item.event));
    });
    const store = legacy_createStore(
      (state: number = 0) => state,
      applyMiddleware(
        createAnalyticsMiddleware(
          {
            // Throws while the hits are being built, after the reducers have already run.
            BROKEN: () => {
              throw new TypeError('bad definition');
            },
            // Fails later than BROKEN, outside the dispatch; `settle` turns the rejection into no
            // hits, so no second batch is sent.
            REJECTED: () => Promise.reject(new Error('no hits')),
            FINE: () => ({ hitType: 'logEvent', event: 'fine', params: {} }),
          },
          [failing, working],
        ),
      ),
    );
    const action = { type: 'BROKEN' };
    // `toBe` asks for the same object: the middleware must hand back what `next` returned even
    // when a definition threw.
    expect(store.dispatch(action)).toBe(action);
    store.dispatch({ type: 'REJECTED' });
    store.dispatch({ type: 'FINE' });
    // Gives the rejected promise time to run its course, so a batch wrongly sent for it would be
    // seen below.
    await flushPromises();
    expect(reached).toEqual(['fine']);
  });
});

describe('analytics in the app’s store', () => {
  beforeEach(() => {
    platformAnalyticsForTests.reset();
    productAnalyticsForTests.reset();
    // Any request the app's store makes in response to these actions gets an empty reply instead
    // of going to the network.
    global.fetch = jest.fn(async () => fakeResponse({ body: {} })) as unknown as typeof fetch;
  });

  it('records the sign-out event under the user, then forgets the user', () => {
    const store = createAppStore();
    // Gives both clients the user id 42 first; without it the record below could not show whose
    // event it was.
    store.dispatch({ type: 'SET_CURRENT_USER', payload: { id: 42, name: 'Ada' } });
    store.dispatch({ type: 'LOGOUT_USER_SUCCESS' });
    for (const client of [platformAnalyticsForTests, productAnalyticsForTests]) {
      const { records, userId } = client.snapshot();
      // Sign-out yields the event and then the null id. Were they swapped, the record would carry
      // null instead of 42. Setting an id leaves no record of its own, hence the single entry.
      expect(records).toEqual([expect.objectContaining({ kind: 'event', userId: '42' })]);
      expect(userId).toBeNull();
    }
    // The name is checked on the platform client only, because the product client receives it
    // reworded, as "Logout User Success".
    expect(platformAnalyticsForTests.snapshot().records[0]).toMatchObject({
      name: 'LOGOUT_USER_SUCCESS',
      params: { category: 'auth' },
    });
  });

  it('gives the targets a search reply without its results', () => {
    createAppStore().dispatch({
      type: 'GET_SEARCH_SUCCESS',
      payload: {
        entities: { search: { searchResults: { lumoras: ['knots'], sessions: [], courses: [] } } },
        result: 'searchResults',
      },
    });
    // `params` must match in full inside `objectContaining`, so a leftover entry with the results
    // would fail here.
    expect(platformAnalyticsForTests.snapshot().records).toEqual([
      expect.objectContaining({ name: 'GET_SEARCH_SUCCESS', params: { category: 'search' } }),
    ]);
  });
});
