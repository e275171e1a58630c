/*
 * Pins down what the scrubber removes and, just as much, what it must leave readable. Texts are
 * checked first, where a secret is replaced by a marker, then structured values, where a field
 * with a secret name is dropped altogether. The last group sends secrets through the reporter's
 * public methods and searches the kept records for them, which shows that each entry point used
 * there applies the scrubbing.
 */
import { MemoryCrashReporter } from './memoryCrashReporter';
import { FILTERED, isSecretName, scrubSecrets, scrubText } from './scrubSecrets';

/**
 * The lengths matter: 40 and 32 hexadecimal digits are the two that `BARE_KEY` matches, so a
 * fixture of another length would pass through the lone-key cases untouched.
 */
const REST_KEY = '9944b09199c62bcf9418ad846dd0e4bbdfc6ee4b';
const FORUM_KEY = '5f2b7c1d9e0a4b3c8d7e6f5a4b3c2d1e';

describe('scrubText', () => {
  it.each([
    ['the key after the Token scheme', `Refused: Token ${REST_KEY}`, `Refused: Token ${FILTERED}`],
    ['a bearer credential', 'sent Bearer eyJhbGciOiJIUzI1NiJ9.e30.x9', `sent Bearer ${FILTERED}`],
    [
      'an Authorization header line, scheme and all',
      `GET /me\nAuthorization: Token abc-not-hex\nAccept: json`,
      `GET /me\nAuthorization: ${FILTERED}\nAccept: json`,
    ],
    [
      'a User-Api-Key header of any spelling',
      'user-api-key=local-forum-key-maya&x=1',
      `user-api-key=${FILTERED}&x=1`,
    ],
    [
      'named values in JSON text, quotes kept',
      '{"discourse_user_api_key":"local-forum-key-sam","authorization": "Token t","id":3}',
      `{"discourse_user_api_key":"${FILTERED}","authorization": "${FILTERED}","id":3}`,
    ],
    [
      'tokens and passwords in a query or a JSON body',
      "next?access_token=fb-1&new_password1='pw 2'&page=2",
      `next?access_token=${FILTERED}&new_password1='${FILTERED}'&page=2`,
    ],
    [
      "a signed video address's query values",
      'GET https://cdn.example/v.m3u8?Policy=eyJTdGF0ZW1l&Signature=abc~x_&Key-Pair-Id=K2JCJMDEHXQW5F#t',
      `GET https://cdn.example/v.m3u8?Policy=${FILTERED}&Signature=${FILTERED}&Key-Pair-Id=${FILTERED}#t`,
    ],
    [
      'cookie headers, every cookie of the line',
      'Cookie: CloudFront-Policy=p1; CloudFront-Signature=s1\nSet-Cookie: sid=9; Path=/\nAccept: *',
      `Cookie: ${FILTERED}\nSet-Cookie: ${FILTERED}\nAccept: *`,
    ],
    [
      'other named secrets in a query or JSON text',
      '{"secret":"s3","sessionId":"abc","cloudFrontSignature":"sig"} pwd=x&pass=y&page=1',
      `{"secret":"${FILTERED}","sessionId":"${FILTERED}","cloudFrontSignature":"${FILTERED}"} pwd=${FILTERED}&pass=${FILTERED}&page=1`,
    ],
    ['a lone key of the service', `key ${REST_KEY} failed`, `key ${FILTERED} failed`],
    ['a lone forum key', `upload for ${FORUM_KEY.toUpperCase()}.`, `upload for ${FILTERED}.`],
  ])('removes %s', (_case, input, expected) => {
    // The whole text is compared, so a pattern that eats a neighbouring "&", quote or line fails
    // too. In the header case "abc-not-hex" has no digit and only 11 characters, too little for
    // the scheme pattern; it goes because the `Authorization` name takes the scheme and the
    // credential together.
    expect(scrubText(input)).toBe(expected);
  });

  it.each([
    ['plain words after the scheme', 'Token expired. Please sign in again.'],
    ['hex runs of other lengths', 'commit 1a2b3c4d5e6f and id 0123456789abcdef0123456789abcdef01'],
    ['a hex run inside a longer word', `bundle-${REST_KEY}x`],
    ['names without a value', 'The password you entered is incorrect.'],
    ['words that only end like a name', 'bypass=1&compass=north&nosecret=0'],
  ])('keeps %s', (_case, input) => {
    // Each text comes close to a pattern. The runs of 12 and 34 digits have the wrong length, and
    // the 34 also show that 32 are not cut out of a longer run. "bypass=1" stays because a letter
    // stands before "pass".
    expect(scrubText(input)).toBe(input);
  });

  it('gives the same text when run twice', () => {
    // The patterns skip a value that is already the marker. Without that, the second run would
    // match "[Filtered" up to its closing bracket and leave "[Filtered]]".
    const once = scrubText(`Authorization: Token ${REST_KEY}, token=${FORUM_KEY}`);
    expect(once).toBe(`Authorization: ${FILTERED}, token=${FILTERED}`);
    expect(scrubText(once)).toBe(once);
  });

  it("keeps content hashes in a stack's file names but not a named secret", () => {
    // The hash stands between "-" and ".", so the lone-key pattern would take it; `keepBareKeys`
    // skips just that step, and "token=abc" still goes by its name.
    const stack = `Error: x\n    at f (index-${FORUM_KEY}.js:1:2) token=abc`;
    expect(scrubText(stack, { keepBareKeys: true })).toBe(
      `Error: x\n    at f (index-${FORUM_KEY}.js:1:2) token=${FILTERED}`,
    );
  });
});

describe('scrubSecrets', () => {
  it.each([
    [
      'the forum key and the token of a user record',
      {
        id: 7,
        email: 'a@b.c',
        authToken: 'tok',
        discourseUserApiKey: 'forum',
        hasUsablePassword: true,
      },
      { id: 7, email: 'a@b.c', hasUsablePassword: true },
    ],
    [
      'snake_case request bodies',
      {
        email: 'a@b.c',
        password1: 'pw',
        new_password1: 'x',
        old_password: 'y',
        discourse_user_api_key: 'k',
      },
      { email: 'a@b.c' },
    ],
    [
      'the sign-in reply and third-party tokens',
      { key: 'rest-key', access_token: 'fb', id_token: 'apple', name: 'Ann' },
      { name: 'Ann' },
    ],
    [
      'headers in any casing, nested',
      {
        request: {
          headers: {
            Authorization: 'Token t',
            AUTHORIZATION: 'x',
            authorization: 'y',
            'User-Api-Key': 'k',
            Accept: 'json',
          },
        },
      },
      { request: { headers: { Accept: 'json' } } },
    ],
    [
      'records inside lists',
      {
        users: [
          { id: 1, token: 'a' },
          { id: 2, password: 'b' },
        ],
        tags: ['key', 'token'],
      },
      { users: [{ id: 1 }, { id: 2 }], tags: ['key', 'token'] },
    ],
    [
      'header pairs',
      {
        headers: [
          ['Authorization', 'Token t'],
          ['Content-Type', 'application/json'],
        ],
      },
      { headers: [['Content-Type', 'application/json']] },
    ],
    [
      'other secrets, cookies and the signed-video parameters',
      {
        secret: 'a',
        clientSecret: 'b',
        cookie: 'c',
        pwd: 'd',
        pass: 'e',
        sessionId: 'f',
        signingParams: {
          cloudFrontSignature: 'g',
          cloudFrontPolicy: 'h',
          cloudFrontKeyPairId: 'i',
        },
        headers: { Cookie: 'sid=1', 'Set-Cookie': 'sid=2', Accept: 'json' },
        passed: true,
      },
      { signingParams: {}, headers: { Accept: 'json' }, passed: true },
    ],
    [
      'maps',
      {
        headers: new Map<string, string>([
          ['authorization', 'Token t'],
          ['accept', 'json'],
        ]),
      },
      { headers: { accept: 'json' } },
    ],
  ])('removes %s', (_case, input, expected) => {
    // Names decide here, not values: `tags` keeps 'key' and 'token' because they are plain items
    // of a list. A two-item list inside another list is read as a header pair, though, and is
    // dropped when its first item is a secret name.
    expect(scrubSecrets(input)).toEqual(expected);
  });

  it('keeps names that only look alike', () => {
    // Most rules match a whole name or its ending: 'monkey' ends in "key", but only "key" alone or
    // an "apikey" ending counts. 'policy' is a secret in the query of an address, yet not as a
    // field name.
    expect(
      [
        'keyboard',
        'monkey',
        'hasUsablePassword',
        'passwordChanged',
        'tokens',
        'passed',
        'secretary',
        'cookies',
        'policy',
      ].filter(isSecretName),
    ).toEqual([]);
  });

  it('copies without changing the input, and survives cycles and errors', () => {
    const input: Record<string, unknown> = { token: 't', nested: { authToken: 'a' } };
    // The scrubber remembers only the objects it is currently inside, so this link back to its own
    // ancestor becomes '[Circular]' instead of recursing without end.
    input.self = input;
    const error = Object.assign(new Error('boom'), { response: { key: 'k', status: 500 } });

    expect(scrubSecrets({ input, error })).toEqual({
      input: { nested: {}, self: '[Circular]' },
      error: expect.objectContaining({ name: 'Error', message: 'boom', response: { status: 500 } }),
    });
    expect(input.token).toBe('t');
    expect((input.nested as Record<string, unknown>).authToken).toBe('a');
  });
});

describe('MemoryCrashReporter', () => {
  it('records no secret from users, extras, breadcrumbs or errors', () => {
    // Values no stack trace, path or field name could hold by chance, so the check below looks
    // only for the secrets themselves.
    const routeToken = 'route-token-3b9d0c';
    const password = 'password-7e41aa';
    const reporter = new MemoryCrashReporter(() => 1000);
    reporter.setUser({ id: '7', email: 'a@b.c', discourseUserApiKey: FORUM_KEY });
    reporter.addBreadcrumb({
      message: 'Navigated from A to B',
      category: 'navigation',
      data: { to: { params: { token: routeToken } } },
    });
    reporter.captureMessage('Bad params', {
      level: 'warning',
      extras: { headers: { Authorization: `Token ${REST_KEY}` }, slug: 's' },
    });
    reporter.captureException(Object.assign(new Error('failed'), { body: { password } }), {
      extras: { deviceID: 'd' },
    });

    const { events, user, breadcrumbs } = reporter.snapshot();
    // Searching the JSON covers every nested level, the error's stack included, without naming the
    // places where a secret could turn up.
    const recorded = JSON.stringify({ events, user, breadcrumbs });
    for (const secret of [FORUM_KEY, REST_KEY, routeToken, password]) {
      expect(recorded).not.toContain(secret);
    }
    expect(user).toEqual({ id: '7', email: 'a@b.c' });
    expect(events.map((event) => [event.kind, event.level, event.message])).toEqual([
      ['message', 'warning', 'Bad params'],
      ['exception', 'error', 'failed'],
    ]);
    // Only the secret entry goes; the `headers` object that held it stays, now empty.
    expect(events[0].extras).toEqual({ headers: {}, slug: 's' });
    // The breadcrumb was added before both reports, so the second one carries it as well.
    expect(events[1].breadcrumbs[0].data).toEqual({ to: { params: {} } });
  });

  it('takes secrets out of the texts of messages, errors and breadcrumbs', () => {
    const reporter = new MemoryCrashReporter(() => 1000);
    reporter.addBreadcrumb({ message: `fetch with User-Api-Key: ${FORUM_KEY}` });
    reporter.captureMessage(`Refused Token ${REST_KEY}`, { extras: { note: `key ${REST_KEY}` } });
    const error = new Error(`401 for Authorization: Token ${REST_KEY}`);
    reporter.captureException(error);
    // A thrown string has no fields or stack; its scrubbed text becomes the message.
    reporter.captureException(`thrown text with ${REST_KEY}`);

    const { events } = reporter.snapshot();
    expect(JSON.stringify(events)).not.toContain(REST_KEY);
    expect(JSON.stringify(events)).not.toContain(FORUM_KEY);
    // The first text keeps the word "Token", as only the credential after the scheme is replaced.
    // In the second, the `Authorization` name takes the scheme along with the key.
    expect(events.map((event) => event.message)).toEqual([
      `Refused Token ${FILTERED}`,
      `401 for Authorization: ${FILTERED}`,
      `thrown text with ${FILTERED}`,
    ]);
    expect(events[0].breadcrumbs[0].message).toBe(`fetch with User-Api-Key: ${FILTERED}`);
    expect(events[0].extras).toEqual({ note: `key ${FILTERED}` });
    // Stacks are scrubbed with lone keys kept, so where the stack repeats the message, the key
    // goes by its `Authorization` name.
    expect(events[1].exception?.stack).not.toContain(REST_KEY);
  });
});
