/*
 * Tests the calls that belong to no single feature, over HTTP against running servers: categories,
 * announcements, notifications, maintenance, push ids, unknown paths, access from browser pages,
 * and the forum and help desk roots. The servers start once and are shared; servers.control sets
 * up their state directly and is reset before each test, so no test depends on another. Most
 * checks go through the api and call helpers, while the preflights use fetch itself.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { allKeys, call, LEARNER, startTestServers, type TestServers } from '../testSupport';

/**
 * Assigned only when the before hook runs, which is after the describe bodies have registered
 * their tests. Code in a describe body must not read it directly.
 */
let servers: TestServers;

before(async () => {
  servers = await startTestServers();
});
after(() => servers.close());
// Also gives each test an empty request log, which the browser access tests count on when they
// compare requests() with an exact list.
beforeEach(() => servers.control.reset());

/**
 * The shape the reply is cast to. Nothing enforces it at run time, so only the assertions below
 * prove anything about the data.
 */
interface Category {
  id: number;
  slug: string;
  title: string;
  has_parents: boolean;
  parent: number | null;
  subcategories: number[];
}

describe('start-up calls', () => {
  it('lists categories whose parents and subcategories agree', async () => {
    const result = await servers.api('categories/');
    assert.equal(result.status, 200);
    const { results, count } = result.body as { results: Category[]; count: number };
    assert.equal(count, results.length);
    // A Map keeps one entry per id, so a repeated id makes it smaller than the list. The Set of
    // slugs below works the same way.
    const byId = new Map(results.map((category) => [category.id, category]));
    assert.equal(byId.size, results.length, 'ids are unique');
    assert.equal(new Set(results.map((category) => category.slug)).size, results.length);

    const top = results.filter((category) => !category.has_parents);
    // Compares the order as well as the members of the top level.
    assert.deepEqual(
      top.map((category) => category.slug),
      [
        'cooking',
        'lifestyle',
        'beauty',
        'arts-crafts',
        'music',
        'health-fitness',
        'sports',
        'diy',
        'hidden-talents',
      ],
    );
    // Checks the links from both ends: a child must be listed by its parent, and each listed child
    // must point back. The optional chaining turns an id that leads nowhere into undefined, which
    // fails the assertion instead of throwing a TypeError.
    for (const category of results) {
      if (category.has_parents) {
        assert.ok(byId.get(category.parent!)?.subcategories.includes(category.id));
      } else {
        assert.equal(category.parent, null);
        for (const child of category.subcategories)
          assert.equal(byId.get(child)?.parent, category.id);
      }
    }
    // Keys must be in snake case; one such as hasParents would fail on its capital.
    for (const key of allKeys(result.body)) assert.match(key, /^[a-z0-9_]+$/);
  });

  it('sends an announcement without text until one is switched on', async () => {
    const off = await servers.api('announcement/?platform=ios');
    assert.equal(off.status, 200);
    // With no announcement the call still answers 200 with a document, and the empty text is what
    // marks it as nothing to show.
    assert.equal((off.body as { text: string }).text, '');

    servers.control.setAnnouncement({ id: 42, dismissible: false });
    const on = (await servers.api('announcement/?platform=ios')).body as Record<string, unknown>;
    assert.equal(on.id, 42);
    assert.equal(on.dismissible, false);
    // The title was not passed to setAnnouncement, so this shows that the control fills in the
    // fields a test leaves out.
    assert.equal(on.title, 'Live classes are here');
    assert.ok(typeof on.text === 'string' && on.text.length > 0);
    for (const key of Object.keys(on)) assert.match(key, /^[a-z0-9_]+$/);

    servers.control.clearAnnouncement();
    assert.equal(((await servers.api('announcement/')).body as { text: string }).text, '');
  });

  it('sends a platform announcement only to that platform', async () => {
    servers.control.setAnnouncement({ platform: 'android' });
    // Takes the whole query string, question mark included, so one announcement can be read as
    // different platforms.
    const text = async (query: string) =>
      ((await servers.api(`announcement/${query}`)).body as { text: string }).text;
    assert.notEqual(await text('?platform=android'), '');
    assert.equal(await text('?platform=ios'), '');
  });

  it('sends the in-app notifications the control API sets', async () => {
    assert.deepEqual((await servers.api('notifications/')).body, {
      count: 0,
      next: null,
      previous: null,
      results: [],
    });
    const notice = { intent: 'info', title: 'New courses this week', duration: 5 };
    // The notice must come back exactly as it was set, with no field added or renamed.
    servers.control.setNotifications([notice]);
    assert.deepEqual(((await servers.api('notifications/')).body as { results: unknown }).results, [
      notice,
    ]);
  });

  it('answers maintenance on the status root as the control API sets it', async () => {
    // Reads the flag through the root helper first and through the full status address afterwards,
    // so both ways must reach the same state.
    assert.deepEqual((await servers.root('/')).body, { maintenance: false });
    servers.control.setMaintenance(true);
    assert.deepEqual((await call(servers.statusUrl)).body, { maintenance: true });
  });

  it('gives the referral code and registers the push id of a signed-in user', async () => {
    const token = await servers.login(LEARNER.email, LEARNER.password);
    assert.deepEqual((await servers.api('user/referralCode/', { token })).body, {
      referral_code: 'MAYA4821',
    });
    // Only a body is given, and the route takes POST, so the helper sends a POST when there is a
    // body and no method.
    const registered = await servers.api('userProfile/registerPlayerId/', {
      token,
      body: { player_id: 'push-1' },
    });
    assert.equal(registered.status, 200);
    const missing = await servers.api('userProfile/registerPlayerId/', { token, body: {} });
    assert.equal(missing.status, 400);
    const { error } = missing.body as { error: { details: { target: string }[] } };
    // The error must name the field at fault, not merely answer 400.
    assert.equal(error.details[0].target, 'player_id');
  });
});

describe('unknown paths and methods', () => {
  it('answers with the error document, keeping the trailing slash significant', async () => {
    // The same path without its closing slash must not be taken for the real one or redirected to
    // it.
    const noSlash = await servers.api('categories');
    assert.equal(noSlash.status, 404);
    assert.deepEqual(noSlash.body, { error: { message: 'Not found.' } });

    const wrongMethod = await servers.api('categories/', { method: 'DELETE' });
    assert.equal(wrongMethod.status, 405);
    // A known path with the wrong method is a 405, and Allow lists what the path does take:
    // categories has only a GET route.
    assert.equal(wrongMethod.headers.get('allow'), 'GET');
    assert.ok((wrongMethod.body as { error: { message: string } }).error.message);
  });
});

describe('browser access', () => {
  it('answers the preflight of a local page with the headers the app sends', async () => {
    // The apiUrl already ends in a slash, so the path starts without one; forumUrl below has none,
    // and its paths bring their own.
    const response = await fetch(`${servers.apiUrl}api/v1.1/userProfile/`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const allowedHeaders = (
      response.headers.get('access-control-allow-headers') ?? ''
    ).toLowerCase();
    assert.ok(allowedHeaders.includes('authorization') && allowedHeaders.includes('content-type'));
    assert.ok(response.headers.get('access-control-allow-methods')?.includes('PATCH'));
    // Preflights are the browser's, not the app's calls.
    assert.deepEqual(servers.control.requests(), []);
  });

  // Each of the app's browser calls with the headers it really sends; one the preflight leaves out
  // fails in the browser alone, as the live-update poll's `Dont-Chunk` did.
  const appCalls = [
    {
      // A function, because this list is built while the tests are being registered, before
      // servers has a value. Reading apiUrl here directly would throw.
      url: () => `${servers.apiUrl}api/v1.1/userProfile/`,
      method: 'PATCH',
      headers: 'authorization,content-type',
    },
    {
      url: () => `${servers.forumUrl}/message-bus/abc/poll`,
      method: 'POST',
      headers: 'content-type,dont-chunk,user-api-key',
    },
    {
      url: () => `${servers.forumUrl}/uploads.json`,
      method: 'POST',
      headers: 'accept,user-api-key,user-api-username',
    },
    {
      url: () => `${servers.forumUrl}/u/maya_thompson/preferences/avatar/pick.json`,
      method: 'PUT',
      headers: 'accept,content-type,user-api-key,user-api-username',
    },
  ];
  // Registers one test per entry, so a header missing for one call fails under that call's own
  // name.
  for (const { url, method, headers } of appCalls) {
    it(`allows ${method} with ${headers} in a preflight`, async () => {
      const response = await fetch(url(), {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': method,
          'Access-Control-Request-Headers': headers,
        },
      });
      assert.equal(response.status, 204);
      // Splits the list so that whole names are compared. A plain search in the text would find
      // accept inside accept-language.
      const allowed = (response.headers.get('access-control-allow-headers') ?? '')
        .toLowerCase()
        .split(/,\s*/);
      for (const header of headers.split(',')) assert.ok(allowed.includes(header), header);
      assert.ok(response.headers.get('access-control-allow-methods')?.split(', ').includes(method));
    });
  }

  it('lets local pages read replies, errors included, and nobody else', async () => {
    const local = await call(`${servers.apiUrl}api/v1.1/userProfile/`, {
      headers: { Origin: 'http://127.0.0.1:5173' },
    });
    // A refused call must carry the header as well; without it the browser would hide the 401 from
    // the page.
    assert.equal(local.status, 401);
    assert.equal(local.headers.get('access-control-allow-origin'), 'http://127.0.0.1:5173');

    const foreign = await call(`${servers.apiUrl}api/v1.1/categories/`, {
      headers: { Origin: 'https://example.org' },
    });
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
    // Refused, not only unreadable: a body-less call needs no preflight and would otherwise run.
    const reset = await call(`${servers.apiUrl}__control/reset`, {
      method: 'POST',
      headers: { Origin: 'https://example.org' },
    });
    assert.equal(reset.status, 403);
    // Proves two things at once. The foreign categories call left no entry, and the foreign reset
    // did not run, since it would have wiped the entry of the first call.
    assert.deepEqual(
      servers.control.requests().map((entry) => entry.route),
      ['userProfile'],
    );
    const preflight = await fetch(`${servers.apiUrl}api/v1.1/login/`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://example.org', 'Access-Control-Request-Method': 'POST' },
    });
    assert.equal(preflight.status, 403);
  });
});

describe('other roots', () => {
  it('serves the forum root and the help desk request page', async () => {
    const forum = await call(servers.forumUrl);
    assert.equal(forum.status, 200);
    assert.equal((forum.body as { title: string }).title, 'Lumora Community');
    const forumMissing = await call(`${servers.forumUrl}/t/1.json`);
    assert.equal(forumMissing.status, 404);
    // The forum has its own error form, with error_type at the top level instead of the error
    // record the app's API sends.
    assert.equal((forumMissing.body as { error_type: string }).error_type, 'not_found');

    const page = await call(`${servers.helpDeskUrl}/hc/en-us/requests/new`);
    assert.equal(page.status, 200);
    // Matches part of the header, so a charset after the type is allowed.
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    assert.match(page.text, /Submit a request/);
  });
});
