import { MemoryCrashReporter } from './memoryCrashReporter';
import { isSecretName, scrubSecrets } from './scrubSecrets';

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
    expect(scrubSecrets(input)).toEqual(expected);
  });

  it('keeps names that only look alike', () => {
    expect(
      ['keyboard', 'monkey', 'hasUsablePassword', 'passwordChanged', 'tokens'].filter(isSecretName),
    ).toEqual([]);
  });

  it('copies without changing the input, and survives cycles and errors', () => {
    const input: Record<string, unknown> = { token: 't', nested: { authToken: 'a' } };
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
    const reporter = new MemoryCrashReporter(() => 1000);
    reporter.setUser({ id: '7', email: 'a@b.c', discourseUserApiKey: 'forum' });
    reporter.addBreadcrumb({
      message: 'Navigated from A to B',
      category: 'navigation',
      data: { to: { params: { token: 't' } } },
    });
    reporter.captureMessage('Bad params', {
      level: 'warning',
      extras: { headers: { Authorization: 'Token t' }, slug: 's' },
    });
    reporter.captureException(Object.assign(new Error('failed'), { body: { password: 'pw' } }), {
      extras: { deviceID: 'd' },
    });

    const { events, user, breadcrumbs } = reporter.snapshot();
    expect(JSON.stringify({ events, user, breadcrumbs })).not.toMatch(/forum|Token t|"pw"|"t"/);
    expect(user).toEqual({ id: '7', email: 'a@b.c' });
    expect(events.map((event) => [event.kind, event.level, event.message])).toEqual([
      ['message', 'warning', 'Bad params'],
      ['exception', 'error', 'failed'],
    ]);
    expect(events[0].extras).toEqual({ headers: {}, slug: 's' });
    expect(events[1].breadcrumbs[0].data).toEqual({ to: { params: {} } });
  });
});
