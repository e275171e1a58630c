/*
 * Checks the promise that authorizedCall gives for a call made with the user's token: when it
 * settles, and to which action. Thunks are mostly dispatched through a store from makeApiStore,
 * where the token injector finds the token and callApi or a custom sender makes the request. Fetch
 * and the storage read can each be held open, which lets a test look at the promise between the
 * two waits. The last table hands the thunk a broken dispatch directly, to show that the promise
 * still resolves.
 */
import { authorizedCall, UNREADABLE_TOKEN } from './authorizedCall';
import { type ApiCall } from './callApi';
import { ApiError, RequestError } from './errors';
import { type ApiDispatch, CALL_API } from './types';
import { fakeResponse, flushPromises, makeApiStore } from '../../test/restFixtures';
import { LocalStorage } from '../util/localStorage';

jest.mock('../util/localStorage', () => ({
  LocalStorage: { getTokenAsync: jest.fn() },
}));

const getTokenAsync = LocalStorage.getTokenAsync as jest.Mock;

/**
 * It has a header of its own and a meta on each type, so the tests can see the token merged with
 * existing headers and the meta carried into a failure that was built without a request.
 */
const call: ApiCall = {
  endpoint: 'http://x/api/things/',
  headers: { Accept: 'application/json' },
  types: [
    { type: 'THINGS_REQUEST', meta: { source: 'getThings' } },
    { type: 'THINGS_SUCCESS', meta: { source: 'getThings' } },
    { type: 'THINGS_FAILURE', meta: { source: 'getThings' } },
  ],
};

/** A fetch whose reply the test lets through when it chooses. */
function heldFetch(reply = fakeResponse({ body: { things: [1] } })) {
  // Does nothing until fetch is called, because only then is there a promise to resolve. Releasing
  // before that leaves the later request pending.
  let release: () => void = () => undefined;
  const fetch = jest.fn(
    (_input: string, _init?: RequestInit) =>
      new Promise<Response>((resolve) => {
        release = () => resolve(reply);
      }),
  );
  global.fetch = fetch as unknown as typeof global.fetch;
  // The wrapper looks up release when it is called; returning the variable itself would hand out
  // the initial function that does nothing.
  return { fetch, release: () => release() };
}

beforeEach(() => getTokenAsync.mockReset());

describe('authorizedCall', () => {
  it('sends the store token with the call and resolves to the success action', async () => {
    const { fetch, release } = heldFetch();
    const { dispatch } = makeApiStore({ currentUser: { authToken: 'tok' } });
    const settled = jest.fn();
    // Passing a mock to then lets the test see whether the promise has settled without awaiting
    // it, which would block until release.
    const result = dispatch(authorizedCall({ call })).then(settled);

    await flushPromises();
    expect(settled).not.toHaveBeenCalled();
    expect(fetch.mock.calls[0][1]).toMatchObject({
      headers: { Accept: 'application/json', Authorization: 'Token tok' },
    });
    release();
    await result;
    expect(settled).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'THINGS_SUCCESS', payload: { things: [1] } }),
    );
    expect(getTokenAsync).not.toHaveBeenCalled();
  });

  it('waits for the token to be read from the device, then for the request', async () => {
    let readToken: (token: string) => void = () => undefined;
    // Holds the storage read open, so the wait for the token can be told apart from the wait for
    // the reply.
    getTokenAsync.mockReturnValue(new Promise<string>((resolve) => (readToken = resolve)));
    const { fetch, release } = heldFetch();
    const { dispatch } = makeApiStore({});
    const settled = jest.fn();
    const result = dispatch(authorizedCall({ call })).then(settled);

    await flushPromises();
    expect(fetch).not.toHaveBeenCalled();
    readToken('stored');
    await flushPromises();
    expect(fetch.mock.calls[0][1]).toMatchObject({ headers: { Authorization: 'Token stored' } });
    // The token has arrived and fetch was called, but the outer promise now follows the request's
    // own promise, which is still pending.
    expect(settled).not.toHaveBeenCalled();
    release();
    await result;
    expect(settled).toHaveBeenCalledWith(expect.objectContaining({ type: 'THINGS_SUCCESS' }));
  });

  it('resolves to the failure action of a refused call', async () => {
    global.fetch = jest.fn(async () =>
      fakeResponse({ status: 403, statusText: 'Forbidden', body: { error: { message: 'No.' } } }),
    ) as unknown as typeof global.fetch;
    const { dispatch } = makeApiStore({ currentUser: { authToken: 'tok' } });
    const result = await dispatch(authorizedCall({ call }));
    expect(result).toMatchObject({ type: 'THINGS_FAILURE', error: true });
    expect(result.payload).toBeInstanceOf(ApiError);
  });

  it('dispatches and resolves to a failure carrying a RequestError when the stored token cannot be read', async () => {
    getTokenAsync.mockRejectedValue(new Error('keychain locked'));
    const fetch = jest.fn();
    global.fetch = fetch;
    const { dispatch, seen } = makeApiStore({});
    const result = await dispatch(authorizedCall({ call }));

    // The type and meta come from the third entry of call.types, since no reply exists to build
    // the action from.
    expect(result).toMatchObject({
      type: 'THINGS_FAILURE',
      error: true,
      meta: { source: 'getThings' },
    });
    expect(result.payload).toBeInstanceOf(RequestError);
    expect(result.payload.message).toBe(UNREADABLE_TOKEN);
    expect(fetch).not.toHaveBeenCalled();
    // The store hears the call end as it would hear of one that never reached the server.
    expect(seen).toEqual([result]);
  });

  // The last column is the expected number of fetch calls: 1 when the call may go without a token,
  // 0 while it waits for storage.
  it.each([
    ['goes without a token when allowed', true, 1],
    ['waits for the stored token otherwise', false, 0],
  ])('with no signed-in user it %s', async (_case, noAuthAllowed, calls) => {
    // This read never settles, so the waiting row cannot move on to a request during the test.
    getTokenAsync.mockReturnValue(new Promise(() => undefined));
    const fetch = jest.fn(async (_input: string, _init?: RequestInit) =>
      fakeResponse({ body: {} }),
    );
    global.fetch = fetch as unknown as typeof global.fetch;
    const { dispatch } = makeApiStore({});
    // Not awaited, because in the waiting row the promise stays pending and an await would hang.
    void dispatch(authorizedCall({ call, noAuthAllowed }));

    await flushPromises();
    expect(fetch).toHaveBeenCalledTimes(calls);
    if (calls > 0) expect(fetch.mock.calls[0][1]).not.toHaveProperty('headers.Authorization');
  });

  it('hands the authorised call to its own sender and resolves to what that sends', async () => {
    const fetch = jest.fn(async (_input: string, _init?: RequestInit) =>
      fakeResponse({ body: { id: 7 } }),
    );
    global.fetch = fetch as unknown as typeof global.fetch;
    const { dispatch } = makeApiStore({ currentUser: { authToken: 'tok' } });
    const form = 'a=1';
    const result = await dispatch(
      authorizedCall({
        call: { ...call, method: 'POST' },
        // Dispatches the CALL_API action itself, so the text body goes out unchanged, while the
        // Authorization header is already among the headers of the call it was given.
        send: (authorised, innerDispatch) =>
          innerDispatch({ [CALL_API]: { ...authorised, body: form } }),
      }),
    );

    expect(fetch.mock.calls[0][1]).toMatchObject({
      method: 'POST',
      body: form,
      headers: { Authorization: 'Token tok' },
    });
    expect(result).toMatchObject({ type: 'THINGS_SUCCESS' });
  });

  it('resolves to undefined when its own sender fails before sending', async () => {
    const { dispatch } = makeApiStore({ currentUser: { authToken: 'tok' } });
    // The injector has found the token and send has run by now; its rejection is turned into
    // undefined before it reaches the caller.
    await expect(
      dispatch(authorizedCall({ call, send: () => Promise.reject(new Error('No file.')) })),
    ).resolves.toBeUndefined();
  });

  // The paths through a real store are above; a store that throws is not one it can build.
  it.each<[string, ApiDispatch]>([
    [
      'throws',
      () => {
        throw new Error('Broken middleware.');
      },
    ],
    ['rejects', () => Promise.reject(new Error('Offline.'))],
  ])('resolves to undefined, not rejecting, when dispatch %s', async (_case, dispatch) => {
    // Each row takes its own path: a throw is caught around dispatch, while a rejected promise is
    // not the injector's action, so its rejection handler resolves to undefined.
    await expect(authorizedCall({ call })(dispatch)).resolves.toBeUndefined();
  });
});
