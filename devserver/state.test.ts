/*
 * Checks the control handle against what callers receive over HTTP: injected faults, the return to
 * the seed, the request log, and start-up and shutdown. One set of servers, started once, serves
 * nearly all the tests, and its state is reset before each, so a fault, token or log entry left by
 * one test can't reach the next. Tests usually set a condition through `servers.control`, make
 * calls, then compare the replies or the log. The shutdown test starts servers of its own because
 * it has to close them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startDevServers } from './index';
import { LEARNER, startTestServers, type TestServers } from './testSupport';

let servers: TestServers;

before(async () => {
  servers = await startTestServers();
});
after(() => servers.close());
beforeEach(() => servers.control.reset());

const statusOf = async (path: string) => (await servers.api(path)).status;

describe('faults', () => {
  it('fails an endpoint for N calls with the error document, then lets it through', async () => {
    servers.control.fail({ endpoint: 'getAllCategories', status: 503, times: 2 });
    const first = await servers.api('categories/');
    assert.equal(first.status, 503);
    assert.deepEqual(first.body, {
      error: { message: 'Service temporarily unavailable, try again later.' },
    });
    // The second call uses up `times: 2`, so the third reaches the real handler and the fault list
    // is empty.
    assert.equal(await statusOf('categories/'), 503);
    assert.equal(await statusOf('categories/'), 200);
    assert.deepEqual(servers.control.faults(), []);
    // Other endpoints were never affected.
    assert.equal(await statusOf('notifications/'), 200);
  });

  it('fails every call until cleared, with the given body or none at all', async () => {
    // Without `times` the fault doesn't run out, so it lasts until it is cleared or the state is
    // reset.
    servers.control.fail({
      endpoint: 'getAnnouncementUrl',
      status: 500,
      body: { error: { message: 'Database on fire.' } },
    });
    for (let i = 0; i < 3; i += 1) {
      const result = await servers.api('announcement/');
      assert.equal(result.status, 500);
      assert.deepEqual(result.body, { error: { message: 'Database on fire.' } });
    }

    // Set while the 500 fault is still active, and the newer one must answer. A null body makes
    // `faultReply` return an empty reply, which `send` writes without a Content-Type; leaving
    // `body` out would give the standard error document instead.
    servers.control.fail({ endpoint: 'getAnnouncementUrl', status: 502, body: null });
    const bare = await servers.api('announcement/');
    assert.equal(bare.status, 502);
    assert.equal(bare.text, '');
    assert.equal(bare.headers.get('content-type'), null);

    servers.control.clearFaults('getAnnouncementUrl');
    assert.equal(await statusOf('announcement/'), 200);
  });

  it('can fail one method of an endpoint and leave the other', async () => {
    const token = await servers.login(LEARNER.email, LEARNER.password);
    servers.control.fail({ endpoint: 'userProfile', method: 'PATCH', status: 500 });
    assert.equal((await servers.api('userProfile/', { token })).status, 200);
    const patch = await servers.api('userProfile/', { method: 'PATCH', token, body: {} });
    assert.equal(patch.status, 500);
  });

  it('makes an endpoint hang for a time before its real reply, or before the fault', async () => {
    servers.control.fail({ endpoint: 'maintenanceStatus', delayMs: 300, times: 1 });
    // The lower bounds sit a little under the delays asked for (280 for 300, 130 for 150) to leave
    // room for timer and clock rounding.
    let started = Date.now();
    const slow = await servers.root('/');
    assert.ok(Date.now() - started >= 280, 'the reply waited');
    assert.deepEqual(slow.body, { maintenance: false });

    started = Date.now();
    await servers.root('/');
    assert.ok(Date.now() - started < 250, 'only the one call waited');

    // With both a delay and a status, `dispatch` sleeps first and then answers with the fault, so
    // the route's handler doesn't run.
    servers.control.fail({ endpoint: 'maintenanceStatus', delayMs: 150, status: 504 });
    started = Date.now();
    assert.equal((await servers.root('/')).status, 504);
    assert.ok(Date.now() - started >= 130);
  });

  it('does the real work and then hangs up for a dropped reply', async () => {
    const token = await servers.login(LEARNER.email, LEARNER.password);
    servers.control.fail({ endpoint: 'userProfile', method: 'PATCH', dropReply: true, times: 1 });
    // The handler runs, then the socket ends after a fragment of a status line, so the client has
    // no response to parse and the call rejects.
    await assert.rejects(
      servers.api('userProfile/', { method: 'PATCH', token, body: { name: 'Maya Rivers' } }),
    );
    const profile = await servers.api('userProfile/', { token });
    assert.equal((profile.body as { name?: string }).name, 'Maya Rivers');
    // The last entry is the profile read just above, so the one before it is the dropped PATCH.
    // Its status is logged before the socket is ended.
    assert.equal(servers.control.requests().at(-2)?.status, 200);
  });

  it('refuses faults that could never apply, so a typo fails the test set-up', () => {
    // Each spec breaks one rule: an unknown endpoint, no effect asked for, a status below 200,
    // zero times, a negative delay, and a dropped reply combined with a status.
    const bad = [
      { endpoint: 'getAllCategory', status: 500 },
      { endpoint: 'getAllCategories' },
      { endpoint: 'getAllCategories', status: 42 },
      { endpoint: 'getAllCategories', status: 500, times: 0 },
      { endpoint: 'getAllCategories', delayMs: -1 },
      { endpoint: 'getAllCategories', dropReply: true, status: 500 },
    ];
    // The JSON text is the assertion's message, naming the spec that was wrongly accepted.
    for (const spec of bad) assert.throws(() => servers.control.fail(spec), JSON.stringify(spec));
    assert.deepEqual(servers.control.faults(), []);
  });
});

describe('reset', () => {
  it('goes back to the seed: new accounts, tokens, switches, faults and log are gone', async () => {
    const token = await servers.login(LEARNER.email, LEARNER.password);
    await servers.api('register/', {
      body: { name: 'Temp User', email: 'temp@example.com', password1: 'temporary-7' },
    });
    await servers.api('userProfile/preferences/', {
      method: 'PATCH',
      token,
      body: { preferences: [7] },
    });
    servers.control.setMaintenance(true);
    servers.control.setAnnouncement();
    servers.control.fail({ endpoint: 'getAllCategories', status: 500 });

    servers.control.reset();

    assert.equal((await servers.api('userProfile/', { token })).status, 401);
    assert.equal(
      (
        await servers.api('login/', {
          body: { email: 'temp@example.com', password: 'temporary-7' },
        })
      ).status,
      400,
    );
    // Reset emptied the token map, so the old token gives 401 and a new login is needed to read
    // the preferences.
    const again = await servers.login(LEARNER.email, LEARNER.password);
    assert.deepEqual((await servers.api('userProfile/preferences/', { token: again })).body, {
      preferences: [1, 5],
    });
    assert.deepEqual((await servers.root('/')).body, { maintenance: false });
    assert.equal(((await servers.api('announcement/')).body as { text: string }).text, '');
    assert.equal(await statusOf('categories/'), 200);
    // Only the seven calls made after the reset appear. The first login is the refused temporary
    // account, the second the learner's.
    assert.deepEqual(
      servers.control.requests().map((entry) => entry.path),
      [
        '/api/v1.1/userProfile/',
        '/api/v1.1/login/',
        '/api/v1.1/login/',
        '/api/v1.1/userProfile/preferences/',
        '/',
        '/api/v1.1/announcement/',
        '/api/v1.1/categories/',
      ],
    );
  });
});

describe('request log', () => {
  it('records method, path, query, time, route and status of the app’s calls only', async () => {
    const before = Date.now();
    await servers.api('announcement/?platform=web');
    await servers.api('login/', { body: { email: LEARNER.email, password: 'nope-nope' } });
    await servers.api('nowhere/');
    // Control calls skip the log, so this one must be missing from the list below.
    await servers.root('/__control/requests');
    // Both servers write to one shared log, told apart by `server`.
    await fetch(`${servers.forumUrl}/`);

    const entries = servers.control.requests();
    // `time` is left out here because it differs on every run; the loop below checks that it falls
    // within the test.
    assert.deepEqual(
      entries.map(({ server, method, path, query, route, status }) => ({
        server,
        method,
        path,
        query,
        route,
        status,
      })),
      [
        {
          server: 'api',
          method: 'GET',
          path: '/api/v1.1/announcement/',
          query: '?platform=web',
          route: 'getAnnouncementUrl',
          status: 200,
        },
        {
          server: 'api',
          method: 'POST',
          path: '/api/v1.1/login/',
          query: '',
          route: 'loginUrl',
          status: 400,
        },
        {
          server: 'api',
          method: 'GET',
          path: '/api/v1.1/nowhere/',
          query: '',
          route: null,
          status: 404,
        },
        { server: 'forum', method: 'GET', path: '/', query: '', route: 'forumRoot', status: 200 },
      ],
    );
    for (const entry of entries) {
      const time = Date.parse(entry.time);
      assert.ok(time >= before - 5 && time <= Date.now());
    }

    servers.control.clearRequests();
    assert.deepEqual(servers.control.requests(), []);
  });
});

describe('servers', () => {
  it('close promptly even while a reply hangs', async () => {
    const own = await startDevServers({ apiPort: 0, forumPort: 0 });
    own.control.fail({ endpoint: 'getAllCategories', delayMs: 60_000 });
    // Both outcomes become strings, so the connection dropped during `close` doesn't surface as an
    // unhandled rejection.
    const pending = fetch(`${own.apiUrl}api/v1.1/categories/`).then(
      () => 'answered',
      () => 'dropped',
    );
    // Gives the request time to arrive and start its 60-second wait; closing sooner might not test
    // a hanging reply at all.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = Date.now();
    await own.close();
    assert.ok(Date.now() - started < 1000);
    assert.equal(await pending, 'dropped');
  });

  it('report the ports they bound and refuse a port that is taken', async () => {
    assert.ok(servers.apiPort > 0 && servers.forumPort > 0);
    assert.notEqual(servers.apiPort, servers.forumPort);
    assert.equal(servers.apiUrl, `http://127.0.0.1:${servers.apiPort}/`);
    assert.equal(servers.forumUrl, `http://127.0.0.1:${servers.forumPort}`);
    // The shared API server still holds this port, so binding it again must reject rather than
    // fall back to another.
    await assert.rejects(startDevServers({ apiPort: servers.apiPort, forumPort: 0 }), /EADDRINUSE/);
  });
});
