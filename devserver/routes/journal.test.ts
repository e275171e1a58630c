import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { LEARNER, MENTOR, startTestServers, type TestServers } from '../testSupport';

let servers: TestServers;

before(async () => {
  servers = await startTestServers();
});
after(() => servers.close());
beforeEach(() => servers.control.reset());

interface JournalPage {
  count: number;
  next: string | null;
  previous: string | null;
  results: Record<string, unknown>[];
}

describe('the journal list', () => {
  it('needs a signed-in user', async () => {
    assert.equal((await servers.api('userJournal/list/?page_size=20')).status, 401);
  });

  it("sends the learner's entries newest first, with picture addresses on this server", async () => {
    const token = await servers.login(LEARNER.email, LEARNER.password);
    const { status, body } = await servers.api('userJournal/list/?page_size=20', { token });
    assert.equal(status, 200);
    const page = body as JournalPage;
    assert.equal(page.count, 4);
    assert.equal(page.next, null);
    assert.deepEqual(
      page.results.map((entry) => entry.id),
      [503, 502, 501, 504],
    );
    const [withPhoto, withoutPhoto, , migrated] = page.results;
    assert.ok(String(withPhoto.image_mobile).startsWith(servers.apiUrl));
    assert.equal(withoutPhoto.image_mobile, null);
    assert.equal(withoutPhoto.migrated_image_url, null);
    assert.equal(migrated.image_mobile, null);
    assert.ok(String(migrated.migrated_image_url).startsWith(servers.apiUrl));

    const picture = await fetch(String(withPhoto.image_thumbnail));
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
  });

  it('pages a long journal with next and previous links the app can follow', async () => {
    const token = await servers.login(MENTOR.email, MENTOR.password);
    const first = (await servers.api('userJournal/list/?page_size=20', { token }))
      .body as JournalPage;
    assert.equal(first.count, 25);
    assert.equal(first.results.length, 20);
    assert.equal(first.previous, null);
    assert.ok(first.next);
    assert.equal(new URL(first.next).searchParams.get('page'), '2');

    const next = await fetch(first.next, { headers: { Authorization: `Token ${token}` } });
    const second = (await next.json()) as JournalPage;
    assert.equal(second.results.length, 5);
    assert.equal(second.next, null);
    assert.ok(second.previous);

    const beyond = await servers.api('userJournal/list/?page=3&page_size=20', { token });
    assert.equal(beyond.status, 404);
  });
});

describe('the mentor cohorts', () => {
  it('sends an empty first page to a signed-in user and 401 without one', async () => {
    const token = await servers.login(MENTOR.email, MENTOR.password);
    const { status, body } = await servers.api('courses/myCohorts/', { token });
    assert.equal(status, 200);
    assert.deepEqual(body, { count: 0, next: null, previous: null, results: [] });
    assert.equal((await servers.api('courses/myCohorts/')).status, 401);
  });
});
