/*
 * Runs the account endpoints over HTTP against test servers: tokens, log-in, registration, social
 * sign-in, profile, passwords and field limits. One set of servers is started for the file and put
 * back by a control reset before each test, so a test signs in for itself and carries its token
 * from call to call. Refusals are mostly tables whose rows break one rule each, and the checks
 * look at the status, the error document and often a second read that shows what was stored. The
 * tests rely on running one after another, since they share the servers' state.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { allKeys, LEARNER, startTestServers, type TestServers } from '../testSupport';

/**
 * Assigned in `before`, so it can be used inside hooks and tests but not in the body of a
 * `describe`, which runs earlier, while the tests are still being registered.
 */
let servers: TestServers;

before(async () => {
  servers = await startTestServers();
});
after(() => servers.close());
// Tests leave changes behind: one sets the learner's password to "new-garden-7", for instance, and
// later ones still log in with `LEARNER.password`. Without the reset they would depend on their
// order.
beforeEach(() => servers.control.reset());

/**
 * Kept in alphabetical order, because the log-in test compares it with the sorted keys of the
 * reply. The match is exact, so a field added to or dropped from the user record has to be changed
 * here too.
 */
const USER_FIELDS = [
  'discourse_user_api_key',
  'dismissed_information_cards',
  'email',
  'has_usable_password',
  'id',
  'is_mentor',
  'name',
  'profile',
  'referral_code',
  'unverified_email',
  'username',
];

describe('token authentication', () => {
  // No call here is given a body, not even PATCH and POST, so a 401 also shows that the token is
  // checked before the input is. `as const` keeps each row a pair of literal texts.
  const protectedCalls = [
    ['GET', 'userProfile/'],
    ['PATCH', 'userProfile/'],
    ['GET', 'userProfile/preferences/'],
    ['PATCH', 'userProfile/preferences/'],
    ['POST', 'logout/'],
    ['GET', 'user/password/change/'],
    ['POST', 'user/password/change/'],
    ['POST', 'user/email/sendConfirmation/'],
    ['GET', 'user/referralCode/'],
    ['POST', 'userProfile/registerPlayerId/'],
  ] as const;

  it('answers 401 with the error document without a token and with an unknown one', async () => {
    for (const [method, path] of protectedCalls) {
      const missing = await servers.api(path, { method });
      // One test walks the whole table, so the message names the call that failed.
      assert.equal(missing.status, 401, `${method} ${path} without a token`);
      assert.deepEqual(missing.body, {
        error: { message: 'Authentication credentials were not provided.' },
      });

      const unknown = await servers.api(path, { method, token: 'not-a-real-token' });
      assert.equal(unknown.status, 401, `${method} ${path} with an unknown token`);
      assert.deepEqual(unknown.body, { error: { message: 'Invalid token.' } });
    }
  });

  it('refuses a header that is not of the "Token <key>" form', async () => {
    // A real key is used, so the word "Bearer" is the only thing wrong with the header; the second
    // request proves that the same key works in the proper form.
    const key = await servers.login(LEARNER.email, LEARNER.password);
    const bearer = await servers.api('userProfile/', {
      headers: { Authorization: `Bearer ${key}` },
    });
    assert.equal(bearer.status, 401);
    const right = await servers.api('userProfile/', { token: key });
    assert.equal(right.status, 200);
  });

  it('ends the session on log-out: the same token is refused afterwards', async () => {
    // Two log-ins of one account have to give two separate tokens. If they shared one, logging out
    // with the first would end the second session too, and the last check would fail.
    const key = await servers.login(LEARNER.email, LEARNER.password);
    const other = await servers.login(LEARNER.email, LEARNER.password);
    const logout = await servers.api('logout/', { method: 'POST', token: key });
    assert.equal(logout.status, 200);
    assert.equal(typeof (logout.body as { detail: unknown }).detail, 'string');
    assert.equal((await servers.api('userProfile/', { token: key })).status, 401);
    // Another device's session stays signed in.
    assert.equal((await servers.api('userProfile/', { token: other })).status, 200);
  });
});

describe('log-in', () => {
  it('gives a token whose profile is the seeded learner, all in snake_case', async () => {
    // The capitals and the spaces around the address are deliberate: log-in has to find the
    // account in spite of them, and the profile read below gives the address back as
    // `LEARNER.email`.
    const result = await servers.api('login/', {
      body: { email: ' Maya.Learner@example.com ', password: LEARNER.password },
    });
    assert.equal(result.status, 200);
    const { key } = result.body as { key: string };
    assert.match(key, /^[0-9a-f]{40}$/);

    const profile = await servers.api('userProfile/', { token: key });
    assert.equal(profile.status, 200);
    const user = profile.body as Record<string, unknown>;
    // Sorted on our side because the order of keys in the reply does not matter, only which keys
    // there are.
    assert.deepEqual(Object.keys(user).sort(), USER_FIELDS);
    assert.equal(user.email, LEARNER.email);
    assert.equal(user.has_usable_password, true);
    assert.equal(user.is_mentor, false);
    // An exact comparison, so it also shows that the seeded profile has no `device_info` yet; that
    // key appears once a PATCH has stored it.
    assert.deepEqual(user.profile, {
      journal_post_count: 4,
      completed_challenge_count: 2,
      country: 'GB',
      preferences: [1, 5],
    });
    for (const field of allKeys(user)) assert.match(field, /^[a-z0-9_]+$/);
  });

  // Each row has a single fault, as the test expects exactly one detail. An unknown address is
  // reported on "email", while a known address with a wrong password is reported on "password".
  const refusals = [
    {
      case: 'unknown e-mail',
      body: { email: 'nobody@example.com', password: 'whatever1' },
      target: 'email',
    },
    {
      case: 'wrong password',
      body: { email: LEARNER.email, password: 'not-the-password' },
      target: 'password',
    },
    { case: 'missing password', body: { email: LEARNER.email }, target: 'password' },
    { case: 'malformed e-mail', body: { email: 'maya', password: 'x' }, target: 'email' },
  ];

  // The loop runs while the suite is being set up and registers one test per row, so a failure
  // names its case. Rows may therefore hold constants only, nothing that comes from the running
  // servers.
  for (const refusal of refusals) {
    it(`refuses a ${refusal.case} with a field error on "${refusal.target}"`, async () => {
      const result = await servers.api('login/', { body: refusal.body });
      assert.equal(result.status, 400);
      const { error } = result.body as {
        error: { message: string; details: { target: string; message: string }[] };
      };
      assert.equal(typeof error.message, 'string');
      assert.equal(error.details.length, 1);
      assert.equal(error.details[0].target, refusal.target);
      assert.ok(error.details[0].message.length > 0);
    });
  }

  it('refuses a body that is not JSON with the error document', async () => {
    // Plain `fetch` sends the cut-off text exactly as written, where the helper is handed a value
    // as its body. The path has to be spelled out from the server's root for the same reason.
    const response = await fetch(`${servers.apiUrl}api/v1.1/login/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"email": ',
    });
    assert.equal(response.status, 400);
    const body = (await response.json()) as { error: { message: string } };
    assert.match(body.error.message, /JSON parse error/);
  });
});

describe('registration', () => {
  it('makes an account that can sign in, with its address waiting for confirmation', async () => {
    const result = await servers.api('register/', {
      body: {
        name: 'Priya Shah',
        email: 'priya@example.com',
        password1: 'saffron-and-rice',
        marketing_consent: true,
        source: 'app-ios',
      },
    });
    assert.equal(result.status, 201);
    const { key } = result.body as { key: string };
    const user = (await servers.api('userProfile/', { token: key })).body as Record<
      string,
      unknown
    >;
    // The account is read back with the token from registration, so no separate log-in is needed
    // first. The name "Priya Shah" gives the username "priya_shah".
    assert.equal(user.name, 'Priya Shah');
    assert.equal(user.unverified_email, 'priya@example.com');
    assert.equal(user.username, 'priya_shah');
    assert.equal(typeof user.referral_code, 'string');
    // Signing in works although the address is still unconfirmed; `login` is called for its effect
    // here and its key is not used.
    await servers.login('priya@example.com', 'saffron-and-rice');
  });

  // The first row sends the learner's address in capitals, so the check for an address already in
  // use has to ignore case. The other rows use a free address, which leaves the password or the
  // name as the only fault.
  const refusals = [
    {
      case: 'an e-mail already registered',
      body: { name: 'Maya T', email: LEARNER.email.toUpperCase(), password1: 'fresh-pass-9' },
      target: 'email',
      message: 'A user is already registered with this e-mail address.',
    },
    {
      case: 'a too common password',
      body: { name: 'Lee Chen', email: 'lee@example.com', password1: 'Password123' },
      target: 'password1',
      message: 'This password is too common.',
    },
    {
      case: 'a one-letter name',
      body: { name: 'L', email: 'lee@example.com', password1: 'fresh-pass-9' },
      target: 'name',
      message: 'Ensure this field has at least 2 characters.',
    },
  ];

  for (const refusal of refusals) {
    it(`refuses ${refusal.case} under "${refusal.target}"`, async () => {
      // The row is spread last, so it could override the default consent.
      const result = await servers.api('register/', {
        body: { marketing_consent: false, ...refusal.body },
      });
      assert.equal(result.status, 400);
      const { error } = result.body as {
        error: { details: { target: string; message: string }[] };
      };
      // Comparing the whole list shows that the other fields raised no error of their own.
      assert.deepEqual(error.details, [{ target: refusal.target, message: refusal.message }]);
    });
  }

  it('reports every problem of a form at once', async () => {
    const result = await servers.api('register/', {
      body: { name: '', email: 'x', password1: '1' },
    });
    const { error } = result.body as { error: { details: { target: string }[] } };
    // The set folds several messages about one field into one target. The form also lacks
    // `marketing_consent` and `source`, and since neither may appear in this exact list, both are
    // optional.
    assert.deepEqual([...new Set(error.details.map((detail) => detail.target))].sort(), [
      'email',
      'name',
      'password1',
    ]);
  });
});

describe('social sign-in', () => {
  // Each provider is recognised by a different field: `access_token` for Facebook and `id_token`
  // for Apple. A later test signs in through Apple with `id_token` alone, so the code and the name
  // sent here are extras.
  const exchanges = [
    { path: 'socialLogin/facebook/', good: { access_token: 'local-facebook-token' } },
    {
      path: 'socialLogin/apple/',
      good: {
        access_token: 'local-apple-code',
        id_token: 'local-apple-token',
        name: { first_name: 'Sam', last_name: 'Rivera' },
      },
    },
  ];

  for (const exchange of exchanges) {
    it(`${exchange.path} signs in the social learner, made on first use`, async () => {
      const first = await servers.api(exchange.path, { body: exchange.good });
      assert.equal(first.status, 200);
      const firstKey = (first.body as { key: string }).key;
      const user = (await servers.api('userProfile/', { token: firstKey })).body as Record<
        string,
        unknown
      >;
      assert.equal(user.email, 'sam.social@example.com');
      assert.equal(user.has_usable_password, false);

      // The same exchange again has to find the account made by the first one; equal ids show that
      // no second learner was created.
      const second = await servers.api(exchange.path, { body: exchange.good });
      const again = (
        await servers.api('userProfile/', { token: (second.body as { key: string }).key })
      ).body as Record<string, unknown>;
      assert.equal(again.id, user.id);
    });

    it(`${exchange.path} refuses any other token with a message and no field`, async () => {
      // One body serves both paths, as it carries a wrong value in the field each of them reads.
      // The empty body has to end in the same answer, and the exact comparison rules out a
      // `details` list.
      for (const body of [{ access_token: 'real-looking-token', id_token: 'other' }, {}]) {
        const result = await servers.api(exchange.path, { body });
        assert.equal(result.status, 400);
        assert.deepEqual(result.body, { error: { message: 'Invalid token.' } });
      }
    });
  }

  it('signs Facebook and Apple into the same learner', async () => {
    const facebook = await servers.api('socialLogin/facebook/', {
      body: { access_token: 'local-facebook-token' },
    });
    const apple = await servers.api('socialLogin/apple/', {
      body: { id_token: 'local-apple-token' },
    });
    // The sign-ins above are awaited in turn, so the second one meets the account the first one
    // made. Only the profile reads run side by side, and `Promise.all` keeps their results in the
    // order of the input.
    const ids = await Promise.all(
      [facebook, apple].map(async (result) => {
        const token = (result.body as { key: string }).key;
        return ((await servers.api('userProfile/', { token })).body as { id: number }).id;
      }),
    );
    assert.equal(ids[0], ids[1]);
  });
});

describe('profile and preferences', () => {
  it('stores what PATCH sends and answers with the whole record', async () => {
    const token = await servers.login(LEARNER.email, LEARNER.password);
    // The body mixes fields the app may set with one it may not. The country goes out as an object
    // with a small-letter code and comes back as the plain text "FR"; the post count of 999 is
    // dropped without an error and stays at the seeded 4.
    const result = await servers.api('userProfile/', {
      method: 'PATCH',
      token,
      body: {
        name: 'Maya T. Thompson',
        email: 'maya.new@example.com',
        profile: {
          country: { code: 'fr' },
          device_info: { unique_id: 'abc-123', device_is_tablet: false },
          journal_post_count: 999,
        },
        dismissed_information_cards: ['library_intro', 'course_tour'],
      },
    });
    assert.equal(result.status, 200);
    const user = result.body as Record<string, unknown> & { profile: Record<string, unknown> };
    assert.equal(user.name, 'Maya T. Thompson');
    // A new address waits for confirmation; the signed-in address stays until then.
    assert.equal(user.email, LEARNER.email);
    assert.equal(user.unverified_email, 'maya.new@example.com');
    assert.equal(user.profile.country, 'FR');
    assert.deepEqual(user.profile.device_info, { unique_id: 'abc-123', device_is_tablet: false });
    assert.equal(user.profile.journal_post_count, 4, 'counters are the service’s, not the app’s');
    assert.deepEqual(user.dismissed_information_cards, ['library_intro', 'course_tour']);

    // A fresh read shows that the PATCH reply is the stored record and not just an echo of what
    // was sent.
    const reloaded = await servers.api('userProfile/', { token });
    assert.deepEqual(reloaded.body, user);

    // Cancelling drops the waiting address. This reply wraps the user record in `data`, unlike
    // `userProfile/`, which answers with the bare record.
    const cancelled = await servers.api('user/email/cancelChange/', { method: 'POST', token });
    assert.equal((cancelled.body as { data: Record<string, unknown> }).data.unverified_email, null);
  });

  it('refuses an address another account has, under "email"', async () => {
    const token = await servers.login(LEARNER.email, LEARNER.password);
    const result = await servers.api('userProfile/', {
      method: 'PATCH',
      token,
      body: { email: 'daniel.mentor@example.com' },
    });
    assert.equal(result.status, 400);
    const { error } = result.body as { error: { details: { target: string }[] } };
    assert.deepEqual(
      error.details.map((detail) => detail.target),
      ['email'],
    );
  });

  it('replaces the preferences and refuses unknown categories', async () => {
    const token = await servers.login(LEARNER.email, LEARNER.password);
    // The list is replaced, not merged: the seeded [1, 5] becomes [3, 9], with nothing of the old
    // choice left.
    const saved = await servers.api('userProfile/preferences/', {
      method: 'PATCH',
      token,
      body: { preferences: [3, 9] },
    });
    assert.deepEqual(saved.body, { preferences: [3, 9] });
    assert.deepEqual((await servers.api('userProfile/preferences/', { token })).body, {
      preferences: [3, 9],
    });

    // Category 3 is valid and 404 is not. The whole list is refused, so the read below still gives
    // [3, 9] and not a shortened [3].
    const refused = await servers.api('userProfile/preferences/', {
      method: 'PATCH',
      token,
      body: { preferences: [3, 404] },
    });
    assert.equal(refused.status, 400);
    assert.deepEqual((await servers.api('userProfile/preferences/', { token })).body, {
      preferences: [3, 9],
    });
  });
});

describe('passwords', () => {
  it('changes a password only with the right old one', async () => {
    const token = await servers.login(LEARNER.email, LEARNER.password);
    const change = (body: Record<string, string>) =>
      servers.api('user/password/change/', { token, body });

    // One fault per row: a wrong old password, two new ones that differ, and a new one that is
    // refused for itself. The last is reported on the second field, whereas a too long password is
    // reported on `new_password1`, as the field limits below show. The later rows also rely on the
    // earlier refusals having left the old password in place.
    const cases = [
      {
        body: {
          old_password: 'wrong',
          new_password1: 'new-garden-7',
          new_password2: 'new-garden-7',
        },
        target: 'old_password',
      },
      {
        body: {
          old_password: LEARNER.password,
          new_password1: 'new-garden-7',
          new_password2: 'new-garden-8',
        },
        target: 'new_password2',
      },
      {
        body: { old_password: LEARNER.password, new_password1: 'qwerty', new_password2: 'qwerty' },
        target: 'new_password2',
      },
    ];
    for (const { body, target } of cases) {
      const result = await change(body);
      assert.equal(result.status, 400);
      const { error } = result.body as { error: { details: { target: string }[] } };
      assert.deepEqual([...new Set(error.details.map((detail) => detail.target))], [target]);
    }

    const ok = await change({
      old_password: LEARNER.password,
      new_password1: 'new-garden-7',
      new_password2: 'new-garden-7',
    });
    assert.equal(ok.status, 200);
    assert.equal((ok.body as { detail: string }).detail, 'New password has been saved.');
    // Both directions are checked: the new password signs in and the old one no longer does.
    await servers.login(LEARNER.email, 'new-garden-7');
    const old = await servers.api('login/', { body: LEARNER });
    assert.equal(old.status, 400);
  });

  it('lets a social account set its first password without an old one', async () => {
    const exchange = await servers.api('socialLogin/facebook/', {
      body: { access_token: 'local-facebook-token' },
    });
    const token = (exchange.body as { key: string }).key;
    // Without a body the helper sends a GET, and on this path `detail` tells whether the account
    // has a password: false for a fresh social account, true after the POST below.
    assert.deepEqual((await servers.api('user/password/change/', { token })).body, {
      detail: false,
    });
    const set = await servers.api('user/password/change/', {
      token,
      body: { old_password: '', new_password1: 'first-pass-5', new_password2: 'first-pass-5' },
    });
    assert.equal(set.status, 200);
    assert.deepEqual((await servers.api('user/password/change/', { token })).body, {
      detail: true,
    });
  });

  it('sends a reset for a known address and refuses an unknown one under "email"', async () => {
    // Neither reset call carries a token, as someone who has forgotten the password cannot sign in
    // to get one.
    const ok = await servers.api('user/password/reset/', { body: { email: LEARNER.email } });
    assert.equal(ok.status, 200);
    assert.equal(typeof (ok.body as { detail: unknown }).detail, 'string');

    const unknown = await servers.api('user/password/reset/', {
      body: { email: 'nobody@example.com' },
    });
    assert.equal(unknown.status, 400);
    const { error } = unknown.body as { error: { details: { target: string }[] } };
    assert.equal(error.details[0].target, 'email');
  });
});

describe('field limits', () => {
  // The wording for a limit on text; `TOO_LONG(150)` gives "Ensure this field has no more than 150
  // characters." A limit on the length of a list says "elements" instead.
  const TOO_LONG = (max: number) => `Ensure this field has no more than ${max} characters.`;
  // 254 characters in all, the longest address a mail system takes.
  const longestEmail = `${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(57)}.com`;
  // The address above adds up to 64 + 1 + 63 + 1 + 63 + 1 + 57 + 4 = 254 characters; one more
  // letter in front makes 255, just past the limit.
  const tooLongEmail = `x${longestEmail}`;
  // 25 times 5 characters plus 3 makes 128, the longest password taken; tests add an "x" to reach
  // 129.
  const longestPassword = 'p4ss-'.repeat(25) + 'abc';

  type Detail = { target: string; message: string };
  // The cast checks nothing at run time. For an error document with a message alone, such as
  // "Invalid token.", this gives undefined.
  const details = (body: unknown) => (body as { error: { details: Detail[] } }).error.details;

  it('takes values at the limits', async () => {
    // These two guard the test data itself: should a built text change its length, the tests at
    // the limit would no longer test the limit.
    assert.equal(longestEmail.length, 254);
    assert.equal(longestPassword.length, 128);
    const result = await servers.api('register/', {
      body: { name: 'N'.repeat(150), email: longestEmail, password1: longestPassword },
    });
    assert.equal(result.status, 201);
    // Log-in has limits of its own, so the longest address and password must pass there as well,
    // or the new account could never be used.
    await servers.login(longestEmail, longestPassword);
  });

  // Rows hold only the field at fault; the test fills in the rest. The 900,000 letters stay below
  // the router's default body limit of 1 MB, so it is the field check that answers, and with the
  // same message as for 151 letters.
  const registrations = [
    { case: 'a 900 KB name', body: { name: 'N'.repeat(900_000) }, target: 'name', max: 150 },
    { case: 'a 151-character name', body: { name: 'N'.repeat(151) }, target: 'name', max: 150 },
    // Counted in characters: 150 emoji are 300 UTF-16 units and still fit.
    { case: 'a 151-emoji name', body: { name: '🌻'.repeat(151) }, target: 'name', max: 150 },
    { case: 'a 255-character e-mail', body: { email: tooLongEmail }, target: 'email', max: 254 },
    {
      case: 'a 129-character password',
      body: { password1: `${longestPassword}x` },
      target: 'password1',
      max: 128,
    },
    {
      case: 'a 101-character source',
      body: { source: 's'.repeat(101) },
      target: 'source',
      max: 100,
    },
  ];

  for (const refusal of registrations) {
    it(`refuses ${refusal.case} on registration, under "${refusal.target}" alone`, async () => {
      // The row comes last in the spread, so its value replaces the valid one of the same name and
      // the rest of the form stays acceptable. That is why exactly one detail is expected.
      const result = await servers.api('register/', {
        body: {
          name: 'Lee Chen',
          email: 'lee@example.com',
          password1: 'fresh-pass-9',
          ...refusal.body,
        },
      });
      assert.equal(result.status, 400);
      assert.deepEqual(details(result.body), [
        { target: refusal.target, message: TOO_LONG(refusal.max) },
      ]);
    });
  }

  it('takes 150 emoji as a name: the limit counts characters', async () => {
    // Each of these emoji takes two UTF-16 units, so a check on the text's `length` would see 300
    // and wrongly refuse the name.
    const result = await servers.api('register/', {
      body: { name: '🌻'.repeat(150), email: 'sun@example.com', password1: 'fresh-pass-9' },
    });
    assert.equal(result.status, 201);
  });

  // The card row breaks the limit on a single id, not on the list: one id of 101 characters is
  // reported under the name of the whole list, with the message about characters.
  const updates = [
    { case: 'a 151-character name', body: { name: 'N'.repeat(151) }, target: 'name', max: 150 },
    { case: 'a 255-character e-mail', body: { email: tooLongEmail }, target: 'email', max: 254 },
    {
      case: 'a 101-character card id',
      body: { dismissed_information_cards: ['c'.repeat(101)] },
      target: 'dismissed_information_cards',
      max: 100,
    },
  ];

  for (const refusal of updates) {
    it(`refuses ${refusal.case} on a profile update and keeps the record`, async () => {
      const token = await servers.login(LEARNER.email, LEARNER.password);
      // Inside this test the name hides the `before` hook imported at the top. The snapshot is the
      // full record, so the comparison at the end would also catch a change to a field other than
      // the refused one.
      const before = (await servers.api('userProfile/', { token })).body;
      const result = await servers.api('userProfile/', {
        method: 'PATCH',
        token,
        body: refusal.body,
      });
      assert.equal(result.status, 400);
      assert.deepEqual(details(result.body), [
        { target: refusal.target, message: TOO_LONG(refusal.max) },
      ]);
      assert.deepEqual((await servers.api('userProfile/', { token })).body, before);
    });
  }

  it('refuses a list of more than 100 dismissed cards', async () => {
    const token = await servers.login(LEARNER.email, LEARNER.password);
    // Ids run from "card_0" to "card_100", 101 in all and each far below 100 characters, so only
    // the length of the list is at fault.
    const cards = Array.from({ length: 101 }, (_, index) => `card_${index}`);
    const result = await servers.api('userProfile/', {
      method: 'PATCH',
      token,
      body: { dismissed_information_cards: cards },
    });
    assert.equal(result.status, 400);
    assert.deepEqual(details(result.body), [
      {
        target: 'dismissed_information_cards',
        message: 'Ensure this field has no more than 100 elements.',
      },
    ]);
  });

  it('refuses a too long new password once, under "new_password1", and keeps the old one', async () => {
    const token = await servers.login(LEARNER.email, LEARNER.password);
    const long = `${longestPassword}x`;
    // The same 129 characters go into both new fields, yet one detail is expected: the repeated
    // field must not add a second error for the same text.
    const result = await servers.api('user/password/change/', {
      token,
      body: { old_password: LEARNER.password, new_password1: long, new_password2: long },
    });
    assert.equal(result.status, 400);
    assert.deepEqual(details(result.body), [{ target: 'new_password1', message: TOO_LONG(128) }]);
    await servers.login(LEARNER.email, LEARNER.password);
  });

  it('refuses a too long address or password on log-in and a too long address on reset', async () => {
    // Both faults are reported together, and the exact comparison fixes their order, address
    // before password. No detail says that the account is unknown, so the lengths have to be
    // checked before an account is looked up.
    const login = await servers.api('login/', {
      body: { email: tooLongEmail, password: `${longestPassword}x` },
    });
    assert.equal(login.status, 400);
    assert.deepEqual(details(login.body), [
      { target: 'email', message: TOO_LONG(254) },
      { target: 'password', message: TOO_LONG(128) },
    ]);
    const reset = await servers.api('user/password/reset/', { body: { email: tooLongEmail } });
    assert.deepEqual(details(reset.body), [{ target: 'email', message: TOO_LONG(254) }]);
  });
});
