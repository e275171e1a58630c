/*
 * Exercises the REST middleware from the outside, through a store that records what reaches it,
 * and then its helper functions directly. The middleware tests follow one call: descriptor checks,
 * functions resolved against the state, the request action, the fetch, and the success or failure
 * action that the dispatch promise also resolves with. The later groups cover validation, the
 * building of actions from type entries, the default payloads and the error classes. A recurring
 * rule is that failures show up as error actions, not as rejected promises.
 */
import { actionWith, isRSAA, normalizeTypeDescriptors, validateRSAA } from './apiMiddleware';
import { CALL_API } from './callApi';
import { ApiError, InternalError, InvalidRSAA, RequestError } from './errors';
import { type CallDescriptor, type RSAAction } from './types';
import { fakeResponse, makeApiStore, mockFetch } from '../../test/restFixtures';

const URL = 'https://api.example.test/api/v1.1/things/';
/**
 * Position gives each entry its role: request, success, failure.
 */
const TYPES: CallDescriptor['types'] = ['THING_REQUEST', 'THING_SUCCESS', 'THING_FAILURE'];

/**
 * Builds the smallest valid call. The overrides are spread last, so a test names just what it
 * changes, and can also replace a valid field with a broken one.
 */
function rsaa(descriptor: Partial<CallDescriptor>): RSAAction {
  return { [CALL_API]: { endpoint: URL, types: TYPES, ...descriptor } };
}

describe('apiMiddleware', () => {
  it('passes other actions on untouched', () => {
    const { dispatch, seen } = makeApiStore();
    // A plain action comes straight back from the dispatch, not wrapped in a promise.
    expect(dispatch({ type: 'PLAIN' })).toEqual({ type: 'PLAIN' });
    expect(seen).toEqual([{ type: 'PLAIN' }]);
  });

  it("fetches with the descriptor's options and hands on the raw reply by default", async () => {
    const fetchMock = mockFetch({ body: { some_key: 'true' } });
    const { dispatch, seen } = makeApiStore({ token: 'abc' });
    // The endpoint and headers functions receive the store's state, so the token "abc" ends up in
    // both the address and the header. The empty body must reach fetch as undefined.
    const result = await dispatch(
      rsaa({
        method: 'POST',
        body: '',
        credentials: 'include',
        endpoint: (state: { token: string }) => `${URL}?t=${state.token}`,
        headers: (state: { token: string }) => ({ 'X-Token': state.token }),
      }),
    );

    expect(fetchMock).toHaveBeenCalledWith(`${URL}?t=abc`, {
      method: 'POST',
      body: undefined,
      credentials: 'include',
      headers: { 'X-Token': 'abc' },
    });
    // Without callApi nothing is converted.
    expect(result).toEqual({ type: 'THING_SUCCESS', payload: { some_key: 'true' } });
    // The promise resolves with the same action that the reducers received last, so a caller can
    // read the outcome without looking at the store.
    expect(seen).toEqual([{ type: 'THING_REQUEST' }, result]);
  });

  it("sends an empty header record when there are none, and uses the descriptor's own fetch", async () => {
    const globalFetch = mockFetch({ body: {} });
    const ownFetch = jest.fn(async () => fakeResponse({ body: { mine: 1 } }));
    const { dispatch } = makeApiStore();
    // The descriptor's fetch takes precedence over the global one, which is mocked here just to
    // prove that it stays unused.
    const result = await dispatch(rsaa({ fetch: ownFetch }));

    expect(globalFetch).not.toHaveBeenCalled();
    // Fetch gets an empty record here, not undefined, although the descriptor names no headers.
    expect(ownFetch).toHaveBeenCalledWith(URL, expect.objectContaining({ headers: {} }));
    expect(result).toMatchObject({ payload: { mine: 1 } });
  });

  it('makes the default failure payload an ApiError of the raw document', async () => {
    mockFetch({
      status: 404,
      statusText: 'Not Found',
      body: { error: { message: 'No such_thing' } },
    });
    const result = await makeApiStore().dispatch(rsaa({}));

    expect(result.type).toBe('THING_FAILURE');
    expect(result.error).toBe(true);
    expect(result.payload).toBeInstanceOf(ApiError);
    // The message is put together from status and status text, 404 and "Not Found". The server's
    // document stays untouched under response, and the key-like text "No such_thing" shows that
    // nothing is converted.
    expect(result.payload).toMatchObject({
      name: 'ApiError',
      message: '404 - Not Found',
      status: 404,
      statusText: 'Not Found',
      response: { error: { message: 'No such_thing' } },
    });
  });

  it('reports a failing headers function on the request type, without fetching', async () => {
    const fetchMock = mockFetch({ body: {} });
    const { dispatch, seen } = makeApiStore();
    const result = await dispatch(
      rsaa({
        headers: () => {
          throw new Error('no');
        },
      }),
    );

    expect(fetchMock).not.toHaveBeenCalled();
    // Headers are worked out before the request action goes out, so the error is the sole action
    // seen; no ordinary request action comes before it.
    expect(seen).toEqual([result]);
    // The failure is reported under the request type because the call never got as far as
    // fetching. A reducer therefore has to look at the error flag before it treats this type as a
    // start.
    expect(result).toMatchObject({ type: 'THING_REQUEST', error: true });
    expect(result.payload).toBeInstanceOf(RequestError);
    // The message names the function that failed; the thrown text "no" is not carried over.
    expect(result.payload.message).toBe('[CALL_API].headers function failed');
  });

  it('completes a request entry with functions before passing it on', async () => {
    mockFetch({ body: {} });
    const { dispatch, seen } = makeApiStore({ page: 2 });
    const promise = dispatch(
      rsaa({
        types: [
          {
            type: 'THING_REQUEST',
            // An async payload shows that the middleware awaits the function's result and does not
            // store the promise.
            payload: async () => 'loading',
            meta: (_action: RSAAction, state: { page: number }) => ({ page: state.page }),
          },
          'THING_SUCCESS',
          'THING_FAILURE',
        ],
      }),
    );
    // An entry with functions has to be completed first, so nothing has reached the store when
    // dispatch returns. A plain text entry would already be visible here.
    expect(seen).toEqual([]);
    await promise;
    expect(seen[0]).toEqual({ type: 'THING_REQUEST', payload: 'loading', meta: { page: 2 } });
  });

  it('hands payload and meta functions the action, the state and the response', async () => {
    // 201 shows that success covers the 2xx range and not just 200.
    mockFetch({ status: 201, body: { id: 1 } });
    // The caller's payload function takes the place of the default reader, so the body is not read
    // unless this function does it.
    const payload = jest.fn(() => 'done');
    const action = rsaa({
      types: ['THING_REQUEST', { type: 'THING_SUCCESS', payload }, 'THING_FAILURE'],
    });
    const result = await makeApiStore({ s: 1 }).dispatch(action);

    expect(result).toEqual({ type: 'THING_SUCCESS', payload: 'done' });
    expect(payload).toHaveBeenCalledWith(
      action,
      { s: 1 },
      expect.objectContaining({ status: 201 }),
    );
  });

  // Neither row offers a usable type text: "THING" is not a list, and the empty record has no
  // type. There is then no action to report the error under.
  it.each([
    ['types that are not a list', { types: 'THING' }],
    ['a first entry without a type', { types: [{}, 'B', 'C'] }],
  ])('reports an invalid descriptor with %s to nobody, without throwing', async (_name, broken) => {
    const fetchMock = mockFetch({ body: {} });
    const { dispatch, seen } = makeApiStore();
    // The promise still resolves, with undefined, so a caller has to allow for getting no result
    // at all.
    await expect(dispatch({ [CALL_API]: { endpoint: URL, ...broken } })).resolves.toBeUndefined();
    expect(seen).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("reports an invalid descriptor on the first entry's type", async () => {
    const { dispatch, seen } = makeApiStore();
    // The endpoint 42 is the one fault, and the type is taken from the first entry even though
    // that entry is a record.
    await dispatch({ [CALL_API]: { endpoint: 42, types: [{ type: 'THING_REQUEST' }, 'B', 'C'] } });
    expect(seen).toEqual([
      { type: 'THING_REQUEST', payload: expect.any(InvalidRSAA), error: true },
    ]);
    expect((seen[0].payload as InvalidRSAA).validationErrors).toEqual([
      '[CALL_API].endpoint must be a text or a function',
    ]);
  });
});

describe('validateRSAA', () => {
  it('accepts a complete descriptor', () => {
    // The lower-case method passes because validation compares it in upper case, and a bailout of
    // false is a valid value, not an absent one.
    expect(
      validateRSAA(
        rsaa({
          method: 'patch',
          headers: {},
          credentials: 'same-origin',
          bailout: false,
          fetch: jest.fn(),
          types: ['A', { type: 'B', payload: () => 1 }, { type: 'C' }],
        }),
      ),
    ).toEqual([]);
  });

  // Validation collects its messages instead of stopping at the first bad field, so each row
  // breaks one rule and must yield exactly one message. The casts let wrongly typed values past
  // the compiler.
  it.each<[string, unknown]>([
    ['not a REST call action', { type: 'X' }],
    ['a descriptor that is not a record', { [CALL_API]: 'x' }],
    ['a missing endpoint', { [CALL_API]: { types: TYPES } }],
    ['an unknown method', rsaa({ method: 'FETCH' })],
    ['headers of the wrong form', rsaa({ headers: 'x' as never })],
    ['unknown credentials', rsaa({ credentials: 'always' as never })],
    ['a bailout of the wrong form', rsaa({ bailout: 'yes' as never })],
    ['a fetch that is not a function', rsaa({ fetch: 'x' as never })],
    ['two types', rsaa({ types: ['A', 'B'] as never })],
    ['four types', rsaa({ types: ['A', 'B', 'C', 'D'] as never })],
    ['an entry without a type text', rsaa({ types: ['A', { type: 3 }, 'C'] as never })],
  ])('reports %s', (_name, action) => {
    expect(validateRSAA(action)).toHaveLength(1);
  });

  it('recognises REST call actions by their own key only', () => {
    expect(isRSAA(rsaa({}))).toBe(true);
    // The key sits on the prototype here, and an inherited key does not count.
    expect(isRSAA(Object.create({ [CALL_API]: {} }))).toBe(false);
    expect(isRSAA(null)).toBe(false);
  });
});

describe('actionWith', () => {
  // Action and state without a response, the same arguments a request entry gets. Each call
  // spreads them because actionWith takes a mutable tuple and this one is readonly.
  const args = [rsaa({}), {}] as const;

  it('turns a failing payload function into an InternalError', async () => {
    const action = await actionWith(
      {
        type: 'T',
        // This throws synchronously, while the meta test below rejects a promise; both end in the
        // same kind of error action.
        payload: () => {
          throw new Error('bad payload');
        },
      },
      [...args],
    );
    expect(action).toEqual({ type: 'T', payload: expect.any(InternalError), error: true });
    expect((action.payload as Error).message).toBe('bad payload');
  });

  it('drops a failing meta and reports it in the payload', async () => {
    // The payload "fine" is valid, yet the failing meta replaces it: an error action carries the
    // error as its payload.
    const action = await actionWith(
      { type: 'T', payload: 'fine', meta: () => Promise.reject(new Error('bad meta')) },
      [...args],
    );
    expect(action).toEqual({ type: 'T', payload: expect.any(InternalError), error: true });
    // toEqual ignores keys whose value is undefined, so this separate check is needed to prove
    // that meta was removed.
    expect(action).not.toHaveProperty('meta');
    expect((action.payload as Error).message).toBe('bad meta');
  });
});

describe('normalizeTypeDescriptors', () => {
  it("gives success and failure default payloads that a caller's own payload overrides", () => {
    const [request, success, failure] = normalizeTypeDescriptors([
      'R',
      { type: 'S', meta: { source: 'x' } },
      { type: 'F', payload: 'own' },
    ]);
    // The request entry becomes a record but gets no default payload, since there is no response
    // to read at that point.
    expect(request).toEqual({ type: 'R' });
    // A meta of its own does not stop the default: just a payload that is defined does, as in the
    // failure entry.
    expect(success).toEqual({ type: 'S', meta: { source: 'x' }, payload: expect.any(Function) });
    expect(failure).toEqual({ type: 'F', payload: 'own' });
  });
});

describe('error classes', () => {
  it.each([
    [new InvalidRSAA(['x']), 'InvalidRSAA', 'Invalid RSAA'],
    [new InternalError('broke'), 'InternalError', 'broke'],
    [new RequestError('offline'), 'RequestError', 'offline'],
    [new ApiError(404, 'Not Found'), 'ApiError', '404 - Not Found'],
  ])('%#: %s', (error, name, message) => {
    expect(error).toBeInstanceOf(Error);
    // The name is checked as well as the class, since it tells the kinds apart where just the
    // error's text is shown.
    expect(error.name).toBe(name);
    expect(error.message).toBe(message);
  });
});
