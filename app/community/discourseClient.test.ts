/*
 * Checks what the forum client sends and how it reads answers, then how the forum actions report
 * results to a dispatch function. The client tests run a real `DiscourseClient` over a fake fetch
 * that records each call, so URL, headers and body are read from the recorded calls. The action
 * tests instead replace methods of the shared `discourseClient` and call the returned thunks
 * directly with a recording dispatch, without a store.
 */
import { createUpload, getDiscourseUser, pickAvatar } from './actions';
import { DiscourseApiError, DiscourseClient, discourseClient } from './discourseClient';
import { ActionTypes } from '../root/actionTypes';
import { type AppDispatch } from '../store/types';

interface SeenCall {
  url: string;
  init: RequestInit;
}

/**
 * The JSON content type matters: the client parses a body only when that header contains "json",
 * and otherwise treats the answer as having no document.
 */
function jsonResponse(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

/**
 * Every call gets the same `Response` object, whose body can be read only once, so a client made
 * here suits a single request. An `Error` is thrown from fetch instead, which stands for a request
 * that got no answer.
 */
function clientAnswering(response: Response | Error) {
  const calls: SeenCall[] = [];
  const fetchFn = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(url), init: init ?? {} });
    if (response instanceof Error) throw response;
    return response;
  });
  const client = new DiscourseClient(fetchFn as unknown as typeof fetch);
  // The trailing slash is deliberate: the client strips it before adding the path, so the URLs
  // expected below hold a single slash after the host.
  client.configure({ userApiKey: 'key-1', apiUsername: 'maya', baseUrl: 'http://forum.test/' });
  return { client, calls };
}

describe('DiscourseClient', () => {
  it('asks for a user with the key and user name headers, the name encoded, camelCase back', async () => {
    const { client, calls } = clientAnswering(
      jsonResponse(200, { user: { id: 7, avatar_template: '/a/{size}.png' } }),
    );
    // The slashes in the name must come out as %2F, or the name would spread over several path
    // segments and ask for another address.
    const answer = await client.users.getUser({ username: 'a b/../c' });
    expect(answer).toEqual({ user: { id: 7, avatarTemplate: '/a/{size}.png' } });
    expect(calls[0].url).toBe('http://forum.test/u/a%20b%2F..%2Fc.json');
    expect(calls[0].init.headers).toMatchObject({
      'User-Api-Key': 'key-1',
      'User-Api-Username': 'maya',
    });
  });

  it('uploads files and text fields as one multipart form', async () => {
    const { client, calls } = clientAnswering(jsonResponse(200, { id: 31, short_url: 'x' }));
    const answer = await client.uploads.create({
      'files[]': { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' },
      type: 'avatar',
      user_id: 12,
    });
    expect(answer).toEqual({ id: 31, shortUrl: 'x' });
    expect(calls[0].url).toBe('http://forum.test/uploads.json');
    expect(calls[0].init.method).toBe('POST');
    // The test runner's form data is not the phone's, which streams the file record: here only
    // the field names and text values can be read back.
    const form = calls[0].init.body as FormData;
    expect(form).toBeInstanceOf(FormData);
    expect(form.getAll('files[]')).toHaveLength(1);
    expect(form.get('type')).toBe('avatar');
    expect(form.get('user_id')).toBe('12');
    // A content type set by hand would lack the multipart boundary, which the platform writes
    // itself when the body is a form.
    expect(calls[0].init.headers).not.toHaveProperty('Content-Type');
  });

  it('picks an avatar with a JSON body', async () => {
    const { client, calls } = clientAnswering(jsonResponse(200, { success: 'OK' }));
    await client.preferences.pickAvatar({ username: 'maya', upload_id: 31 });
    expect(calls[0].url).toBe('http://forum.test/u/maya/preferences/avatar/pick.json');
    expect(calls[0].init.method).toBe('PUT');
    // The user name travels in the path only, and the client adds `type` itself.
    expect(JSON.parse(String(calls[0].init.body))).toEqual({ upload_id: 31, type: 'uploaded' });
  });

  it.each([
    ['a forum error', jsonResponse(403, { errors: ['Not allowed.'] }), 403, 'Not allowed.'],
    ['no answer', new TypeError('Network request failed'), 0, 'Network request failed'],
  ])('rejects with a DiscourseApiError on %s', async (_case, response, status, message) => {
    const { client } = clientAnswering(response);
    // The promise is kept and checked twice, so that both expectations look at one request and the
    // body is read once.
    const failure = client.users.getUser({ username: 'maya' });
    await expect(failure).rejects.toBeInstanceOf(DiscourseApiError);
    await expect(failure).rejects.toMatchObject({ status, message });
  });

  it('sends no key once cleared', async () => {
    const { client, calls } = clientAnswering(jsonResponse(200, { user: { id: 1 } }));
    // `configure` replaces all settings together. The server root stays set because without it the
    // request rejects before fetch, leaving no call to inspect.
    client.configure({ userApiKey: null, apiUsername: null, baseUrl: 'http://forum.test' });
    await client.users.getUser({ username: 'maya' });
    expect(calls[0].init.headers).not.toHaveProperty('User-Api-Key');
  });
});

describe('forum actions', () => {
  // The spies sit on the shared client, so a leftover one would reach the next test.
  afterEach(() => jest.restoreAllMocks());

  function recordingDispatch() {
    const actions: { type: string; payload?: unknown }[] = [];
    const dispatch = ((action: { type: string; payload?: unknown }) => {
      actions.push(action);
      return action;
    }) as unknown as AppDispatch;
    return { actions, dispatch };
  }

  it('resolves createUpload to the record, and to nothing with the error text on failure', async () => {
    const { actions, dispatch } = recordingDispatch();
    jest.spyOn(discourseClient.uploads, 'create').mockResolvedValueOnce({ id: 5 });
    await expect(createUpload({ type: 'avatar' })(dispatch)).resolves.toEqual({ id: 5 });

    jest
      .spyOn(discourseClient.uploads, 'create')
      .mockRejectedValueOnce(new DiscourseApiError(413, 'Payload Too Large', undefined));
    await expect(createUpload({ type: 'avatar' })(dispatch)).resolves.toBeUndefined();
    expect(actions.map((action) => action.type)).toEqual([
      ActionTypes.DISCOURSE_CREATE_UPLOAD_REQUEST,
      ActionTypes.DISCOURSE_CREATE_UPLOAD_SUCCESS,
      ActionTypes.DISCOURSE_CREATE_UPLOAD_REQUEST,
      ActionTypes.DISCOURSE_CREATE_UPLOAD_FAILURE,
    ]);
    // With no forum message given, the error falls back to its status text, hence 413 followed by
    // "Payload Too Large".
    expect(actions[3].payload).toBe('DiscourseApiError: 413 Payload Too Large');
  });

  it('resolves pickAvatar to nothing on failure', async () => {
    const { actions, dispatch } = recordingDispatch();
    jest
      .spyOn(discourseClient.preferences, 'pickAvatar')
      .mockRejectedValueOnce(new DiscourseApiError(403, 'Forbidden', 'Not allowed.'));
    await expect(pickAvatar('maya', 5)(dispatch)).resolves.toBeUndefined();
    expect(actions[1]).toEqual({
      type: ActionTypes.DISCOURSE_PICK_AVATAR_FAILURE,
      payload: 'DiscourseApiError: 403 Not allowed.',
    });
  });

  it('gives nothing to wait on from getDiscourseUser and dispatches the answer later', async () => {
    const { actions, dispatch } = recordingDispatch();
    jest.spyOn(discourseClient.users, 'getUser').mockResolvedValueOnce({ user: { id: 9 } });
    // Nothing is returned to await, so the two resolved promises below give the mocked answer its
    // microtask turns to reach dispatch. More awaits inside the action could need more turns here.
    expect(getDiscourseUser('maya')(dispatch)).toBeUndefined();
    await Promise.resolve();
    await Promise.resolve();
    expect(actions).toEqual([
      { type: ActionTypes.GET_DISCOURSE_USER_REQUEST },
      { type: ActionTypes.GET_DISCOURSE_USER_SUCCESS, payload: { user: { id: 9 } } },
    ]);
  });
});
