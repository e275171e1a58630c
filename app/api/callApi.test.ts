/*
 * Sends callApi calls through a store with a mocked fetch and checks the recorded actions, the
 * value the promise settles to and the arguments fetch received. The run helper dispatches
 * immediately, so a test that needs a reply sets up mockFetch first. The failures table follows a
 * call through its stages: a fault before the request is reported under the request type, a
 * missing or refused reply under the failure type, and an unusable success document under the
 * success type with error true. The remaining suites cover conversion, headers and callbacks, then
 * call normalizeErrors and getJSON directly.
 */
import { schema } from 'normalizr';

import { callApi, getJSON, normalizeErrors, readReply, tranformCallDescriptor } from './callApi';
import { ApiError, InternalError, InvalidRSAA, RequestError } from './errors';
import { type TypeEntries } from './types';
import {
  fakeResponse,
  type FakeResponseInit,
  makeApiStore,
  mockFetch,
} from '../../test/restFixtures';

const URL = 'https://api.example.test/api/v1.1/lumoras/';

/**
 * Entries without a payload of their own, so the actions carry what callApi builds by default; the
 * meta shows that an entry's meta is passed along.
 */
const types: TypeEntries = [
  { type: 'GET_THING_REQUEST', meta: { source: 'getThing' } },
  { type: 'GET_THING_SUCCESS', meta: { source: 'getThing' } },
  { type: 'GET_THING_FAILURE', meta: { source: 'getThing' } },
];

/**
 * Fields in call override the default endpoint and types, extra holds the options that sit beside
 * call (callbacks, validationKeys, dependencies), and state is the store's starting state. The
 * promise is returned unawaited, so a test can also look at seen while the request is under way.
 */
function run(call: Partial<Parameters<typeof callApi>[0]['call']>, extra = {}, state = {}) {
  const harness = makeApiStore(state);
  const promise = harness.dispatch(callApi({ call: { endpoint: URL, types, ...call }, ...extra }));
  return { ...harness, promise };
}

function fetchInit(mock: jest.Mock): RequestInit {
  return mock.mock.calls[0][1] as RequestInit;
}

describe('callApi failures', () => {
  // Serves as bailout, endpoint or meta in the table, to show that an error thrown by a caller's
  // function becomes an error action and does not reject the promise.
  const boom = () => {
    throw new Error('boom');
  };

  it.each<{
    name: string;
    call: Partial<Parameters<typeof callApi>[0]['call']>;
    /**
     * Left out in rows that must fail before the request; the test then also checks that fetch was
     * not called.
     */
    reply?: FakeResponseInit | Error;
    type: string;
    payload: new (...args: never[]) => Error;
    /**
     * Rows whose text comes from the JSON parser put a Jest matcher here, cast to string, because
     * that wording differs between JavaScript engines.
     */
    message: string;
    /**
     * True when the promise gives the error action itself. Only the invalid descriptor has false:
     * its error is dispatched, but the promise gives undefined.
     */
    resolves: boolean;
    /**
     * Whether an API_ERROR action with the same payload must accompany the error; the invalid
     * descriptor is again the exception.
     */
    apiError: boolean;
  }>([
    {
      name: 'invalid descriptor',
      call: { types: ['GET_THING_REQUEST', 'GET_THING_SUCCESS'] as unknown as TypeEntries },
      type: 'GET_THING_REQUEST',
      payload: InvalidRSAA,
      message: 'Invalid RSAA',
      resolves: false,
      apiError: false,
    },
    {
      name: 'bailout function fails',
      call: { bailout: boom },
      type: 'GET_THING_REQUEST',
      payload: RequestError,
      message: '[CALL_API].bailout function failed',
      resolves: true,
      apiError: true,
    },
    {
      name: 'endpoint function fails',
      call: { endpoint: boom },
      type: 'GET_THING_REQUEST',
      payload: RequestError,
      message: '[CALL_API].endpoint function failed',
      resolves: true,
      apiError: true,
    },
    {
      name: 'no response',
      call: {},
      reply: new TypeError('Network request failed'),
      type: 'GET_THING_FAILURE',
      payload: RequestError,
      message: 'Network request failed',
      resolves: true,
      apiError: true,
    },
    {
      name: 'status outside 200 to 299',
      call: {},
      reply: {
        status: 500,
        statusText: 'Internal Server Error',
        body: { error: { message: 'x' } },
      },
      type: 'GET_THING_FAILURE',
      payload: ApiError,
      message: '500 - Internal Server Error',
      resolves: true,
      apiError: true,
    },
    {
      name: 'success document not parseable',
      call: {},
      reply: { body: '<html>oops</html>' },
      type: 'GET_THING_SUCCESS',
      payload: InternalError,
      message: expect.stringMatching(/JSON|token|Unexpected/i) as unknown as string,
      resolves: true,
      apiError: true,
    },
    {
      name: 'success document is null',
      call: {},
      reply: { body: 'null' },
      type: 'GET_THING_SUCCESS',
      payload: InternalError,
      message: 'The reply has no document to convert',
      resolves: true,
      apiError: true,
    },
    {
      name: 'failure document not parseable',
      call: {},
      reply: { status: 500, statusText: 'Internal Server Error', body: '{"error": ' },
      type: 'GET_THING_FAILURE',
      payload: InternalError,
      message: expect.stringMatching(/JSON|end|Unexpected/i) as unknown as string,
      resolves: true,
      apiError: true,
    },
    {
      name: 'failure meta function fails',
      call: {
        types: [types[0], types[1], { type: 'GET_THING_FAILURE', meta: boom }],
      },
      reply: { status: 400, statusText: 'Bad Request', body: {} },
      type: 'GET_THING_FAILURE',
      payload: InternalError,
      message: 'boom',
      resolves: true,
      apiError: true,
    },
  ])('$name', async ({ call, reply, type, payload, message, resolves, apiError }) => {
    const fetchMock = mockFetch(reply);
    const { promise, seen } = run(call);
    const result = await promise;

    // The type alone is not enough: an unreadable success document, for example, arrives under
    // GET_THING_SUCCESS, and only error true marks it as a failure.
    const failed = seen.find((action) => action.error === true && action.type === type);
    expect(failed).toBeDefined();
    expect(failed?.payload).toBeInstanceOf(payload);
    expect(failed?.payload).toMatchObject({ message });
    // Compares identity, so the caller gets the same object the store saw, not an equal copy.
    expect(result).toBe(resolves ? failed : undefined);

    const apiErrors = seen.filter((action) => action.type === 'API_ERROR');
    // Comparing the whole filtered list catches a second API_ERROR as well as a missing one, and
    // the empty list proves that none was sent.
    expect(apiErrors).toEqual(
      apiError ? [expect.objectContaining({ error: true, payload: failed?.payload })] : [],
    );
    if (!reply) expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('callApi edge cases', () => {
  it('skips everything on bailout', async () => {
    const fetchMock = mockFetch({ body: {} });
    const onSuccess = jest.fn();
    const byValue = run({ bailout: true }, { callbacks: { onSuccess } });
    // The bailout may also be a function of the store's state; with has set to true it returns
    // true and the call is skipped.
    const byState = run(
      { bailout: (state: { has?: boolean }) => state.has === true },
      {},
      {
        has: true,
      },
    );

    expect(await byValue.promise).toBeUndefined();
    expect(await byState.promise).toBeUndefined();
    // Not even the request action is sent, so a loading flag that depends on it is never raised by
    // a skipped call.
    expect(byValue.seen).toEqual([]);
    expect(byState.seen).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('reports a 401 as a failure, then "API_ERROR" with the caller\'s entries', async () => {
    mockFetch({
      status: 401,
      statusText: 'Unauthorized',
      body: { error: { message: 'Invalid token.' } },
    });
    const { promise, seen } = run({});
    const result = await promise;

    // The order matters to reducers: the call's own failure arrives before the general API_ERROR.
    expect(seen.map((action) => action.type)).toEqual([
      'GET_THING_REQUEST',
      'GET_THING_FAILURE',
      'API_ERROR',
    ]);
    expect(result?.payload).toBeInstanceOf(ApiError);
    // No validationKeys were given and the error has no details, so normalizedErrors holds just
    // the error's own message.
    expect(result?.payload).toMatchObject({
      status: 401,
      message: '401 - Unauthorized',
      normalizedErrors: { message: 'Invalid token.' },
    });
    // The meta holds the caller's three type entries, so a general error handler can tell which
    // call failed.
    expect(seen[2]).toEqual({
      type: 'API_ERROR',
      error: true,
      payload: result?.payload,
      meta: {
        originalRequestType: types[0],
        originalSuccessType: types[1],
        originalFailureType: types[2],
      },
    });
  });

  it('turns a 204 without an own payload into an InternalError and skips onSuccess', async () => {
    mockFetch({ status: 204, statusText: 'No Content', contentType: null });
    const onSuccess = jest.fn();
    const { promise, seen } = run({ method: 'DELETE' }, { callbacks: { onSuccess } });
    const result = await promise;

    // A 204 has no document, so the default payload cannot be built. The action keeps the success
    // type but carries error true, which is why code that handles a success type must look at
    // error too.
    expect(result).toMatchObject({ type: 'GET_THING_SUCCESS', error: true });
    expect(result?.payload).toBeInstanceOf(InternalError);
    expect(seen.map((action) => action.type)).toContain('API_ERROR');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('accepts a 204 when the success entry has its own payload', async () => {
    mockFetch({ status: 204, statusText: 'No Content', contentType: null });
    const onSuccess = jest.fn();
    // A fixed payload on the success entry means no document is needed, so the same 204 now counts
    // as a success and onSuccess runs.
    const { promise } = run(
      { types: [types[0], { type: 'GET_THING_SUCCESS', payload: { deleted: true } }, types[2]] },
      { callbacks: { onSuccess } },
    );
    const result = await promise;

    // There is no meta in the result because this success entry replaces the default one and has
    // none.
    expect(result).toEqual({ type: 'GET_THING_SUCCESS', payload: { deleted: true } });
    expect(onSuccess).toHaveBeenCalledWith(result, expect.any(Function));
  });

  it('gives a failure without a JSON document an ApiError with no response and no messages', async () => {
    mockFetch({
      status: 502,
      statusText: 'Bad Gateway',
      body: '<h1>down</h1>',
      contentType: 'text/html',
    });
    const result = await run({}).promise;

    expect(result?.payload).toBeInstanceOf(ApiError);
    const error = result?.payload as ApiError;
    expect(error.message).toBe('502 - Bad Gateway');
    // The reply is text/html, so it is not read as JSON; the error then has only the status and
    // its text to go on.
    expect(error.response).toBeUndefined();
    expect(error.normalizedErrors).toBeUndefined();
  });

  it("replaces even a caller's own failure payload with an ApiError carrying the named fields", async () => {
    mockFetch({
      status: 400,
      statusText: 'Bad Request',
      body: {
        error: {
          message: 'Unable to log in.',
          details: [
            { target: 'email', message: 'Enter a valid email address.' },
            { target: 'non_field', message: 'Other.' },
          ],
        },
      },
    });
    // With these validationKeys, email is taken from the detail with that target and message from
    // the error's own text. The caller's payload 'mine' does not survive, so code handling a
    // refused reply can count on an ApiError.
    const result = await run(
      { types: [types[0], types[1], { type: 'GET_THING_FAILURE', payload: 'mine' }] },
      { validationKeys: ['email', 'password', 'message'] },
    ).promise;

    expect(result?.payload).toBeInstanceOf(ApiError);
    expect(result?.payload).toMatchObject({
      response: { error: { message: 'Unable to log in.' } },
      normalizedErrors: { email: 'Enter a valid email address.', message: 'Unable to log in.' },
    });
  });

  it("keeps the caller's Content-Type, in whatever letter case", async () => {
    const fetchMock = mockFetch({ body: {} });
    await run({ headers: { 'content-type': 'text/plain', Authorization: 'Token t' } }).promise;
    // An exact comparison, so a default Content-Type added beside the lower-case one would fail
    // here.
    expect(fetchInit(fetchMock).headers).toEqual({
      'content-type': 'text/plain',
      Authorization: 'Token t',
    });

    // fetchInit reads the first call of a mock, so the second request gets a mock of its own.
    const second = mockFetch({ body: {} });
    await run({ headers: { Accept: 'application/json' } }).promise;
    expect(fetchInit(second).headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
    });
  });

  it('sends the body as JSON with snake_case keys', async () => {
    const fetchMock = mockFetch({ body: {} });
    await run({
      method: 'PATCH',
      body: { currentStep: 3, stepsRemaining: 2, answers: [{ questionId: 1 }] },
    }).promise;

    expect(fetchMock).toHaveBeenCalledWith(URL, expect.objectContaining({ method: 'PATCH' }));
    // The body is parsed before comparing, so key order and spacing do not matter. Keys inside
    // arrays are converted too: questionId in answers becomes question_id.
    expect(JSON.parse(fetchInit(fetchMock).body as string)).toEqual({
      current_step: 3,
      steps_remaining: 2,
      answers: [{ question_id: 1 }],
    });
  });

  it('defaults to GET with no body', async () => {
    const fetchMock = mockFetch({ body: {} });
    await run({}).promise;
    expect(fetchInit(fetchMock)).toMatchObject({ method: 'GET', body: undefined });
  });

  it('hands the reply on with camelCase keys and "true"/"false" as booleans', async () => {
    mockFetch({
      body: {
        user_name: 'false',
        is_mentor: 'true',
        lesson_list: [{ is_done: 'false', step_count: 3 }, 'true'],
        label: 'True',
        padded: ' true',
        empty: null,
      },
    });
    const onSuccess = jest.fn();
    const { promise } = run({}, { callbacks: { onSuccess } });
    const result = await promise;

    // Only the exact texts "true" and "false" become booleans, at any depth shown here, including
    // a bare array item. "True" and " true" stay text, while user_name shows that an ordinary text
    // field holding "false" also turns into a boolean.
    expect(result).toEqual({
      type: 'GET_THING_SUCCESS',
      meta: { source: 'getThing' },
      payload: {
        userName: false,
        isMentor: true,
        lessonList: [{ isDone: false, stepCount: 3 }, true],
        label: 'True',
        padded: ' true',
        empty: null,
      },
    });
    expect(onSuccess).toHaveBeenCalledWith(result, expect.any(Function));
  });

  it("normalises the reply with a schema in the creator's own payload", async () => {
    mockFetch({
      body: [
        { slug: 'Knife-Skills', is_free: 'true', creator: { id: 7, full_name: 'Ada' } },
        { slug: 'bread', is_free: 'false', creator: { id: 7, full_name: 'Ada' } },
      ],
    });
    const creator = new schema.Entity('creators');
    const lumora = new schema.Entity('lumoras', { creator }, { idAttribute: 'slug' });
    // The payload function receives the response as its third argument and passes it to readReply
    // with the schema, so the creator decides the shape while the key and boolean conversion still
    // applies.
    const result = await run({
      types: [
        types[0],
        { type: 'GET_THING_SUCCESS', payload: (_action, _state, res) => readReply(res!, [lumora]) },
        types[2],
      ],
    }).promise;

    // The slug Knife-Skills keeps its spelling although it becomes a key under entities:
    // conversion must change field names such as is_free, not ids. Creator 7 occurs in both
    // records but is stored once, and each lumora refers to it by id.
    expect(result?.payload).toEqual({
      result: ['Knife-Skills', 'bread'],
      entities: {
        lumoras: {
          'Knife-Skills': { slug: 'Knife-Skills', isFree: true, creator: 7 },
          bread: { slug: 'bread', isFree: false, creator: 7 },
        },
        creators: { 7: { id: 7, fullName: 'Ada' } },
      },
    });
  });

  it('passes the request action on within the dispatch', () => {
    mockFetch({ body: {} });
    const { seen } = run({});
    // Checked without awaiting: the request action is already recorded when dispatch returns, so a
    // screen can show its loading state straight away.
    expect(seen).toEqual([types[0]]);
  });

  it('rejects when onSuccess itself throws', async () => {
    mockFetch({ body: {} });
    const onSuccess = () => {
      throw new Error('screen bug');
    };
    // An error thrown by the caller's own onSuccess is not turned into an action, unlike the
    // failures in the table above. Code awaiting callApi directly must expect this rejection;
    // authorizedCall turns it into undefined.
    await expect(run({}, { callbacks: { onSuccess } }).promise).rejects.toThrow('screen bug');
  });

  it('reads the reply with the injected reader', async () => {
    mockFetch({ body: {} });
    // Takes the place of the reading step only. Its result still goes through key conversion, so
    // from_reader comes out as fromReader and the empty mocked body is not used.
    const getJson = jest.fn(async () => ({ from_reader: 'yes' }));
    const result = await run({}, { dependencies: { getJson } }).promise;
    expect(result?.payload).toEqual({ fromReader: 'yes' });
  });

  it('leaves a malformed descriptor to be reported, not thrown', () => {
    const call = { endpoint: URL, types: undefined as unknown as TypeEntries };
    // This step runs on descriptors that have not been validated yet, so it has to let missing
    // types through; a throw here would escape to the caller and no error action would be sent.
    expect(() => tranformCallDescriptor(call)).not.toThrow();
    expect(tranformCallDescriptor(call).types).toBeUndefined();
  });
});

describe('normalizeErrors', () => {
  // The email target appears twice, to show that the first message for a field wins when keys are
  // given.
  const error = {
    message: 'Unable to log in.',
    details: [
      { target: 'email', message: 'Enter a valid email address.' },
      { target: 'password', message: 'This field is required.' },
      { target: 'email', message: 'A second email message.' },
    ],
  };

  // The columns are the name, the error, the wanted keys and the result. With keys, only matching
  // fields are returned, so old_password gives an empty record, not the general message. Without
  // keys, the detail messages are gathered into one array under message. With no details or an
  // empty list, message is the error's plain text, even when the keys do not ask for it. Detail
  // entries that are not records, or whose message is not text, are skipped.
  it.each<[string, unknown, string[] | undefined, unknown]>([
    [
      'details with keys',
      error,
      ['email', 'message'],
      {
        email: 'Enter a valid email address.',
        message: 'Unable to log in.',
      },
    ],
    ['keys without a matching detail', error, ['old_password'], {}],
    [
      'details without keys',
      error,
      undefined,
      {
        message: [
          'Enter a valid email address.',
          'This field is required.',
          'A second email message.',
        ],
      },
    ],
    ['no details', { message: 'Not found.' }, ['email'], { message: 'Not found.' }],
    ['empty details', { message: 'Not found.', details: [] }, undefined, { message: 'Not found.' }],
    ['empty error', {}, ['email'], {}],
    ['missing error', undefined, undefined, {}],
    ['null error', null, undefined, {}],
    ['error as a text', 'Server error', undefined, {}],
    [
      'details of odd shapes',
      { message: 'M', details: ['x', { target: 'email', message: 3 }] },
      ['email', 'message'],
      { message: 'M' },
    ],
  ])('%s', (_name, input, keys, expected) => {
    expect(normalizeErrors(input, keys)).toEqual(expected);
  });
});

describe('getJSON', () => {
  // The 204 and 205 rows carry a body on purpose: the status alone decides that nothing is read.
  // Otherwise the content type decides, and a charset after application/json is accepted.
  it.each<[string, FakeResponseInit, unknown]>([
    ['a JSON reply', { body: { a: 1 } }, { a: 1 }],
    [
      'a JSON reply with a charset',
      { body: [1], contentType: 'application/json; charset=utf-8' },
      [1],
    ],
    ['204', { status: 204, body: { a: 1 } }, undefined],
    ['205', { status: 205, body: { a: 1 } }, undefined],
    ['no content type', { body: { a: 1 }, contentType: null }, undefined],
    ['a non-JSON content type', { body: 'hi', contentType: 'text/plain' }, undefined],
  ])('%s', async (_name, init, expected) => {
    await expect(getJSON(fakeResponse(init))).resolves.toEqual(expected);
  });

  it('rejects a JSON reply that does not parse', async () => {
    // Unlike the undefined given for a reply that is not JSON, a broken document is an error. In
    // the failures table such a reply ends as an InternalError payload.
    await expect(getJSON(fakeResponse({ body: '{oops' }))).rejects.toThrow();
  });
});
