/*
 * Runs the token-injecting middleware inside a store from makeApiStore, with fetch and the
 * device's token storage replaced by mocks. A case places the token in the store's currentUser, in
 * the mocked storage read or nowhere, then checks what dispatch returned, what the callback
 * received, which headers reached fetch and which actions were recorded in seen. When storage has
 * to be read, the callback runs only after later promise steps, so those cases call flushPromises
 * before checking the outcome. The storage mock and getMe are shared by the cases and are put back
 * before each one.
 */
import {
  AUTH_DISPATCH,
  authDispatch,
  type AuthToken,
  withAuthorization,
} from './authenticatedDispatch';
import { callApi } from './callApi';
import { flushPromises, makeApiStore, mockFetch } from '../../test/restFixtures';
import { LocalStorage } from '../util/localStorage';

// Jest hoists this call above the imports, so the middleware and this test both import the same
// stub and no real device storage is touched.
jest.mock('../util/localStorage', () => ({
  LocalStorage: { getTokenAsync: jest.fn() },
}));

const getTokenAsync = LocalStorage.getTokenAsync as jest.Mock;
const URL = 'https://api.example.test/api/v1.1/me/';

/** A creator's callback: an authenticated GET of one user record. */
const getMe = jest.fn(({ authToken }: { slug: string; authToken: AuthToken }) =>
  callApi({
    call: {
      endpoint: URL,
      headers: withAuthorization(authToken),
      types: ['ME_REQUEST', 'ME_SUCCESS', 'ME_FAILURE'],
    },
  }),
);

/**
 * Looks at the first fetch call only, and throws if there was none, so use it once the request has
 * gone out.
 */
function sentHeaders(fetchMock: jest.Mock): Record<string, string> {
  return (fetchMock.mock.calls[0][1] as RequestInit).headers as Record<string, string>;
}

beforeEach(() => {
  // A reset also drops the resolved or rejected value an earlier case set. getMe is only cleared,
  // because it must keep the implementation that builds the call.
  getTokenAsync.mockReset();
  getMe.mockClear();
});

describe('authenticatedDispatch', () => {
  it('with the token in the store runs the call at once and returns its promise', async () => {
    const fetchMock = mockFetch({ body: { id: 1 } });
    const { dispatch } = makeApiStore({ currentUser: { authToken: 'store-token' } });

    // Left without await so that the next line proves the callback ran inside dispatch, not in a
    // later promise step.
    const returned = dispatch(authDispatch({ slug: 'a' }, getMe));
    expect(getMe).toHaveBeenCalledWith({ slug: 'a', authToken: 'store-token' });
    await expect(returned).resolves.toEqual({ type: 'ME_SUCCESS', payload: { id: 1 } });
    expect(sentHeaders(fetchMock)).toMatchObject({ Authorization: 'Token store-token' });
    expect(getTokenAsync).not.toHaveBeenCalled();
  });

  it('with the token only in storage returns the action, then calls with the stored token', async () => {
    const fetchMock = mockFetch({ body: {} });
    getTokenAsync.mockResolvedValue('stored-token');
    const { dispatch, seen } = makeApiStore({ currentUser: { authToken: null } });

    const action = authDispatch({ slug: 'a' }, getMe);
    // Getting the very same object back is the sign that the token is still being read;
    // authorizedCall relies on it to keep its promise open.
    expect(dispatch(action)).toBe(action);
    expect(getMe).not.toHaveBeenCalled();

    await flushPromises();
    expect(getMe).toHaveBeenCalledWith({ slug: 'a', authToken: 'stored-token' });
    expect(sentHeaders(fetchMock)).toMatchObject({ Authorization: 'Token stored-token' });
    // AUTH_DISPATCH is missing from the list because the middleware handles it itself and does not
    // pass it to next.
    expect(seen.map((a) => a.type)).toEqual(['ME_REQUEST', 'ME_SUCCESS']);
  });

  it('with no token anywhere still runs the callback, and the call goes without the header', async () => {
    const fetchMock = mockFetch({ status: 401, statusText: 'Unauthorized', body: {} });
    getTokenAsync.mockResolvedValue(null);
    const { dispatch, seen } = makeApiStore({ currentUser: {} });

    dispatch(authDispatch({ slug: 'a' }, getMe));
    await flushPromises();

    // The stored null reaches the callback as it is, and withAuthorization then omits the header
    // for it.
    expect(getMe).toHaveBeenCalledWith({ slug: 'a', authToken: null });
    expect(sentHeaders(fetchMock)).not.toHaveProperty('Authorization');
    expect(seen.map((a) => a.type)).toEqual(['ME_REQUEST', 'ME_FAILURE', 'API_ERROR']);
  });

  it('with noAuthAllowed and no token in the store runs at once without reading storage', () => {
    mockFetch({ body: {} });
    const { dispatch } = makeApiStore({ currentUser: { authToken: null } });

    const returned = dispatch(authDispatch({ slug: 'a' }, getMe, { noAuthAllowed: true }));
    // The store holds null, yet the callback gets undefined, since a store token that is not a
    // string is read as undefined.
    expect(getMe).toHaveBeenCalledWith({ slug: 'a', authToken: undefined });
    expect(returned).toBeInstanceOf(Promise);
    expect(getTokenAsync).not.toHaveBeenCalled();
  });

  // Both keys must be the action's own. With either one missing the action goes to next, before
  // the check that callback is a function.
  it.each([
    ['without inputs', { type: AUTH_DISPATCH, callback: jest.fn() }],
    ['without a callback', { type: AUTH_DISPATCH, inputs: {} }],
  ])('passes an action %s on unchanged', (_name, action) => {
    const { dispatch, seen } = makeApiStore({ currentUser: { authToken: 't' } });
    expect(dispatch(action)).toBe(action);
    expect(seen).toEqual([action]);
    if ('callback' in action) expect(action.callback).not.toHaveBeenCalled();
  });

  it('treats inputs of nothing as an empty record', () => {
    const callback = jest.fn(() => ({ type: 'BUILT' }));
    const { dispatch, seen } = makeApiStore({ currentUser: { authToken: 't' } });
    // The inputs key is present, so the action is accepted although its value is null; the
    // callback then gets the token alone.
    dispatch({ type: AUTH_DISPATCH, inputs: null, callback });
    expect(callback).toHaveBeenCalledWith({ authToken: 't' });
    expect(seen).toEqual([{ type: 'BUILT' }]);
  });

  it('fails at once when the callback is not a function', () => {
    const { dispatch, seen } = makeApiStore({ currentUser: { authToken: 't' } });
    expect(() => dispatch({ type: AUTH_DISPATCH, inputs: {}, callback: 'x' })).toThrow(
      'Expected callback to be a function.',
    );
    expect(seen).toEqual([]);
  });

  it('drops an unreadable storage without dispatching anything', async () => {
    getTokenAsync.mockRejectedValue(new Error('keychain locked'));
    const { dispatch, seen } = makeApiStore({});
    // No onUnreadableToken is given here, so the rejected read ends silently and dispatch does not
    // throw.
    dispatch(authDispatch({ slug: 'a' }, getMe));
    await flushPromises();
    expect(getMe).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  it('passes other actions on', () => {
    const { dispatch, seen } = makeApiStore({});
    dispatch({ type: 'OTHER' });
    expect(seen).toEqual([{ type: 'OTHER' }]);
  });
});

describe('withAuthorization', () => {
  // The empty string counts as no token, just like null and undefined: the caller's Accept header
  // stays and no Authorization is added.
  it.each<[AuthToken, Record<string, string>]>([
    ['abc', { Accept: 'x', Authorization: 'Token abc' }],
    ['', { Accept: 'x' }],
    [null, { Accept: 'x' }],
    [undefined, { Accept: 'x' }],
  ])('for the token %p', (token, expected) => {
    expect(withAuthorization(token, { Accept: 'x' })).toEqual(expected);
  });
});
