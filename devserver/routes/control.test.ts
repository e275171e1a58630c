/*
 * Changes the state of running dev servers over HTTP under /__control and checks the effect on the
 * ordinary routes: a setting goes in, then the API, the root page or the forum is asked again. One
 * set of servers serves all the tests, so the reset before each test is what keeps them
 * independent. Calls go through the control helper, except where the forum's own address matters.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { LEARNER, startTestServers, type TestServers } from '../testSupport';

let servers: TestServers;

before(async () => {
  servers = await startTestServers();
});
after(() => servers.close());
// The request-log test expects exactly one entry, so calls logged by earlier tests must be gone
// before it starts.
beforeEach(() => servers.control.reset());

const control = (path: string, method: string, body?: unknown) =>
  servers.root(`/__control/${path}`, { method, body });

describe('control API over HTTP', () => {
  it('switches maintenance and the announcement', async () => {
    assert.equal((await control('maintenance', 'PUT', { maintenance: true })).status, 200);
    assert.deepEqual((await servers.root('/')).body, { maintenance: true });
    assert.equal((await control('maintenance', 'PUT', { maintenance: 'yes' })).status, 400);

    const set = await control('announcement', 'PUT', { title: 'Scheduled downtime' });
    assert.equal((set.body as { title: string }).title, 'Scheduled downtime');
    const shown = (await servers.api('announcement/?platform=ios')).body as Record<string, unknown>;
    assert.equal(shown.title, 'Scheduled downtime');
    assert.ok(shown.text, 'the rest comes from the fixture');

    await control('announcement', 'DELETE');
    // After the delete the text is empty; the fixture's text seen above does not come back.
    assert.equal(((await servers.api('announcement/')).body as { text: string }).text, '');
  });

  it("sets the forum's page size until the reset", async () => {
    const perPage = async () => {
      const reply = await fetch(`${servers.forumUrl}/topics/private-messages/maya_thompson.json`, {
        headers: { 'User-Api-Key': 'local-forum-key-maya', 'User-Api-Username': 'maya_thompson' },
      });
      const { topic_list } = (await reply.json()) as { topic_list: { per_page: number } };
      return topic_list.per_page;
    };
    assert.equal(await perPage(), 30);
    assert.equal((await control('forum/topicsPerPage', 'PUT', { topicsPerPage: 2 })).status, 200);
    assert.equal(await perPage(), 2);
    // Zero, a fraction, a number sent as text and 101 are refused, while 2 was accepted above.
    for (const wrong of [0, 2.5, '10', 101]) {
      const refused = await control('forum/topicsPerPage', 'PUT', { topicsPerPage: wrong });
      assert.equal(refused.status, 400, `refuses ${JSON.stringify(wrong)}`);
    }
    await control('reset', 'POST');
    assert.equal(await perPage(), 30);
  });

  it('adds, lists and clears faults, and explains a wrong one', async () => {
    const added = await control('faults', 'POST', {
      endpoint: 'loginUrl',
      status: 500,
      times: 1,
    });
    assert.equal(added.status, 201);
    assert.equal(((await control('faults', 'GET')).body as { faults: unknown[] }).faults.length, 1);
    // With times at 1 the first login uses the fault up, so the same request gets 500 and then
    // 200.
    assert.equal((await servers.api('login/', { body: LEARNER })).status, 500);
    assert.equal((await servers.api('login/', { body: LEARNER })).status, 200);

    await control('faults', 'POST', { endpoint: 'getAllCategories', status: 404 });
    // Neither fault has a times limit. Deleting one by its endpoint leaves the notifications fault
    // answering 500, and the delete without a name then removes that too.
    await control('faults', 'POST', { endpoint: 'getAppNotifications', delayMs: 10, status: 500 });
    await control('faults/getAllCategories', 'DELETE');
    assert.equal((await servers.api('categories/')).status, 200);
    assert.equal((await servers.api('notifications/')).status, 500);
    await control('faults', 'DELETE');
    assert.equal((await servers.api('notifications/')).status, 200);

    const wrong = await control('faults', 'POST', { endpoint: 'login', status: 500 });
    assert.equal(wrong.status, 400);
    assert.match((wrong.body as { error: { message: string } }).error.message, /Unknown endpoint/);
  });

  it('reads and clears the request log, resets, and issues tokens', async () => {
    await servers.api('categories/');
    const log = (await control('requests', 'GET')).body as { requests: { path: string }[] };
    // Only the API call is listed. Control calls stay out of the log, or the list could not be
    // empty right after the delete below.
    assert.deepEqual(
      log.requests.map((entry) => entry.path),
      ['/api/v1.1/categories/'],
    );
    await control('requests', 'DELETE');
    assert.deepEqual(((await control('requests', 'GET')).body as { requests: [] }).requests, []);

    const issued = await control('tokens', 'POST', { email: LEARNER.email });
    const { key } = issued.body as { key: string };
    // The issued key works as a login token without a password until the reset below, which turns
    // the same call from 200 to 401.
    assert.equal((await servers.api('userProfile/', { token: key })).status, 200);
    assert.equal((await control('tokens', 'POST', { email: 'nobody@example.com' })).status, 400);

    await control('reset', 'POST');
    assert.equal((await servers.api('userProfile/', { token: key })).status, 401);
  });

  it('is also reachable on the forum port, sharing the same state', async () => {
    // The control helper goes through servers.root, so this call is written out to reach the
    // forum's address; the change is then read back through servers.root.
    const result = await fetch(`${servers.forumUrl}/__control/maintenance`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ maintenance: true }),
    });
    assert.equal(result.status, 200);
    assert.deepEqual((await servers.root('/')).body, { maintenance: true });
  });
});
