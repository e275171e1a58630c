/*
 * Checks the journal over HTTP from three sides: the paged list and the page of one Lumora, the
 * posting of multipart forms, and the sharing and deleting of entries. The tests rely on seeded
 * entries: four for the learner, 501 to 504, and 25 for the mentor, enough for a second page.
 * Changes are confirmed by loading the journal again, not just by the reply to the change. Forms
 * go through the local helpers lessonForm and post, while the other calls mostly use servers.api.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { LEARNER, MENTOR, startTestServers, type TestServers } from '../testSupport';

let servers: TestServers;

before(async () => {
  servers = await startTestServers();
});
after(() => servers.close());
// Tests below delete entry 501 and add new ones, yet others expect exactly four entries; the reset
// between them keeps both true.
beforeEach(() => servers.control.reset());

interface JournalPage {
  /**
   * Counts the whole journal, not the page: the mentor's first page has 25 here and 20 results.
   */
  count: number;
  /**
   * A whole address with its query, or null on the last page.
   */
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
    // The order follows the creation time and not the id, which is why 504 comes last.
    assert.deepEqual(
      page.results.map((entry) => entry.id),
      [503, 502, 501, 504],
    );
    // The third entry is skipped. The other three cover the picture cases: a photo of its own,
    // none at all, and one carried over, which fills migrated_image_url and leaves image_mobile
    // null.
    const [withPhoto, withoutPhoto, , migrated] = page.results;
    assert.ok(String(withPhoto.image_mobile).startsWith(servers.apiUrl));
    assert.equal(withoutPhoto.image_mobile, null);
    assert.equal(withoutPhoto.migrated_image_url, null);
    assert.equal(migrated.image_mobile, null);
    assert.ok(String(migrated.migrated_image_url).startsWith(servers.apiUrl));

    // The address is fetched as it was given, which shows that the link works and not only that it
    // looks right.
    const picture = await fetch(String(withPhoto.image_thumbnail));
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
  });

  it('gives each entry its share link, whether it is public, and what it was posted about', async () => {
    const token = await servers.login(LEARNER.email, LEARNER.password);
    const page = (await servers.api('userJournal/list/?page_size=20', { token }))
      .body as JournalPage;
    // Looking entries up by id keeps these checks free of the list's order.
    const byId = new Map(page.results.map((entry) => [entry.id, entry]));
    assert.equal(byId.get(503)?.public, true);
    assert.equal(byId.get(501)?.public, false);
    assert.ok(String(byId.get(501)?.share_url).startsWith('http'));
    // A lesson entry names the lesson, not the learner's relationship to it.
    const lessonEntry = byId.get(501);
    assert.notEqual(lessonEntry?.destination_object_id, lessonEntry?.object_id);
    assert.equal(typeof lessonEntry?.destination_object_id, 'number');
    // A course entry keeps its module's id.
    assert.equal(byId.get(504)?.destination_object_id, 7001);

    // Sharing answers with a full record, and the app may replace its copy with it, so the
    // destination id has to be the same as in the list.
    const shared = await servers.api('userJournal/journalEntry/501/', {
      token,
      method: 'PATCH',
      body: { entry_type: 'public' },
    });
    const reply = shared.body as Record<string, unknown>;
    assert.equal(reply.public, true);
    assert.equal(reply.destination_object_id, lessonEntry?.destination_object_id);
  });

  it('nests the lesson an entry was posted from with its pictures on this server', async () => {
    const token = await servers.login(LEARNER.email, LEARNER.password);
    // This path returns entries with the destination nested inside, which the paged list leaves
    // out.
    const journal = (await servers.api('userJournal/?lumora=watercolour-skies', { token }))
      .body as { entries: Record<string, unknown>[] };
    const lesson = journal.entries.find((entry) => entry.id === 501)?.destination_content_object as
      Record<string, unknown> | undefined;
    assert.equal(lesson?.title, 'Flat and graded washes');
    // The lesson's own pictures are meant here, not the photo of the entry.
    for (const field of ['image_mobile', 'image_thumbnail']) {
      assert.ok(String(lesson?.[field]).startsWith(servers.apiUrl), field);
    }
  });

  it('pages a long journal with next and previous links the app can follow', async () => {
    const token = await servers.login(MENTOR.email, MENTOR.password);
    const first = (await servers.api('userJournal/list/?page_size=20', { token }))
      .body as JournalPage;
    // 25 entries at 20 a page make two pages: 20 results, then 5.
    assert.equal(first.count, 25);
    assert.equal(first.results.length, 20);
    assert.equal(first.previous, null);
    assert.ok(first.next);
    assert.equal(new URL(first.next).searchParams.get('page'), '2');

    // The link is followed exactly as the server sent it, with only the token added, as an app
    // would do.
    const next = await fetch(first.next, { headers: { Authorization: `Token ${token}` } });
    const second = (await next.json()) as JournalPage;
    assert.equal(second.results.length, 5);
    assert.equal(second.next, null);
    assert.ok(second.previous);

    // Page 3 lies past the last of two pages and gives 404, not an empty list.
    const beyond = await servers.api('userJournal/list/?page=3&page_size=20', { token });
    assert.equal(beyond.status, 404);
  });
});

describe('posting, sharing and deleting entries', () => {
  // Leaves out Content-Type so that fetch writes it together with the boundary it chose for the
  // form. The extra headers are spread last, which lets a test replace it on purpose.
  const post = (token: string, form: FormData, headers: Record<string, string> = {}) =>
    fetch(`${servers.apiUrl}api/v1.1/userJournal/journalEntry/`, {
      method: 'POST',
      headers: { Authorization: `Token ${token}`, ...headers },
      body: form,
    });

  function lessonForm(fields: Record<string, string> = {}): FormData {
    const form = new FormData();
    // Lesson 1103 of the learner (account 101): the user-lesson relationship's id.
    form.append('content_type', 'userlessonrelationship');
    // The relationship's id is built from the account and the lesson: 101 * 100000 + 1103 =
    // 10101103.
    form.append('object_id', String(101 * 100_000 + 1103));
    form.append('rating', '4');
    // append adds a value and does not replace one, so a field already set above should not be
    // passed in again: the server's get would still read the first value.
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    return form;
  }

  it('takes a multipart entry with a photo, which the next page of the journal lists', async () => {
    const token = await servers.login(LEARNER.email, LEARNER.password);
    const form = lessonForm({ description: 'Soft clouds at last.', entry_type: 'private' });
    // These three bytes are enough for the server to take the file as a picture; it looks at how
    // the file begins and does not decode it.
    form.append(
      'image_raw',
      new Blob([Buffer.from([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
      'journal_entry_x.jpg',
    );
    const reply = await post(token, form);
    assert.equal(reply.status, 201);
    const created = (await reply.json()) as Record<string, unknown>;
    assert.equal(created.description, 'Soft clouds at last.');
    assert.equal(created.entry_type, 'private');
    assert.ok(String(created.image_mobile).startsWith(servers.apiUrl));

    const page = (await servers.api('userJournal/list/?page_size=20', { token }))
      .body as JournalPage;
    // Four seeded entries and the new one, which comes first because it has the latest creation
    // time.
    assert.equal(page.count, 5);
    assert.equal(page.results[0].id, created.id);

    const journal = await servers.api('userJournal/?lumora=watercolour-skies', { token });
    const entries = (journal.body as { entries: Record<string, any>[] }).entries;
    // The Lumora page keeps the stored order, oldest first here, so the new entry comes last,
    // unlike in the paged list.
    assert.deepEqual(
      entries.map((entry) => entry.id),
      [501, created.id],
    );
    // The server took the account's share off the relationship's id again: 10101103 - 10100000 =
    // 1103.
    assert.equal(entries[1].destination_content_object.id, 1103);

    // Its comments live in a new topic of the forum's journal category, opened with the post.
    const topic = await fetch(`${servers.forumUrl}/t/${String(created.discourse_topic_id)}.json`, {
      headers: { 'User-Api-Key': 'local-forum-key-maya' },
    });
    assert.equal(topic.status, 200);
    const conversation = (await topic.json()) as Record<string, any>;
    // The same number as JOURNAL_CATEGORY_ID in the journal routes.
    assert.equal(conversation.category_id, 60);
    // The entry's description becomes the first post of the topic, so the conversation opens with
    // what the learner wrote.
    assert.match(conversation.post_stream.posts[0].cooked, /Soft clouds at last\./);
  });

  // In each case the declared type disagrees with the bytes or says nothing about them, so a check
  // that trusted the type would give the wrong status.
  const photoCases = [
    {
      case: 'a web page sent as a JPEG',
      bytes: Buffer.from('<html><script>1</script>'),
      type: 'image/jpeg',
      status: 400,
    },
    {
      case: 'an SVG sent as a PNG',
      bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      type: 'image/png',
      status: 400,
    },
    {
      case: 'a PNG sent with no picture type',
      bytes: Buffer.from('89504e470d0a1a0a0000', 'hex'),
      type: 'application/octet-stream',
      status: 201,
    },
  ];
  for (const { case: name, bytes, type, status } of photoCases) {
    it(`answers ${status} for ${name}, judged by its bytes`, async () => {
      const token = await servers.login(LEARNER.email, LEARNER.password);
      const form = lessonForm({ entry_type: 'private' });
      // The bytes are copied into a plain Uint8Array, which Blob accepts as a part.
      form.append('image_raw', new Blob([new Uint8Array(bytes)], { type }), 'journal_entry.jpg');
      const reply = await post(token, form);
      assert.equal(reply.status, status);
      const page = (await servers.api('userJournal/list/?page_size=20', { token }))
        .body as JournalPage;
      // A refused photo must refuse the whole entry: the count stays at four and rises to five
      // only on success.
      assert.equal(page.count, status === 201 ? 5 : 4);
      if (status === 400) {
        const { error } = (await reply.json()) as { error: { details: { target: string }[] } };
        // The error has to name the form field, so that the app can show it beside the photo.
        assert.deepEqual(
          error.details.map((detail) => detail.target),
          ['image_raw'],
        );
      }
    });
  }

  it('refuses a form whose multipart boundary was replaced by a hand-set header', async () => {
    const token = await servers.login(LEARNER.email, LEARNER.password);
    // This header has no boundary, so the server cannot tell where the parts of the body begin and
    // end.
    const reply = await post(token, lessonForm({ entry_type: 'private' }), {
      'Content-Type': 'multipart/form-data',
    });
    assert.equal(reply.status, 415);
  });

  // Each row gives the content type, object id, entry type and expected status. Course posts take
  // the two course types and nothing else, lesson and session posts start as private, and session
  // record 999 is refused because the learner has none with that id.
  for (const [contentType, objectId, entryType, status] of [
    ['moduleprogress', '7002', 'course_assessment', 201],
    ['moduleprogress', '7002', 'course', 201],
    ['moduleprogress', '7002', 'private', 400],
    ['usersessionrelationship', '301', 'private', 201],
    ['usersessionrelationship', '999', 'private', 400],
    ['userlessonrelationship', String(101 * 100_000 + 1103), 'course', 400],
  ] as const) {
    it(`answers ${status} for a ${contentType} entry typed ${entryType} (object ${objectId})`, async () => {
      const token = await servers.login(LEARNER.email, LEARNER.password);
      const form = new FormData();
      form.append('content_type', contentType);
      form.append('object_id', objectId);
      form.append('rating', '3');
      form.append('entry_type', entryType);
      // rating and content_type are good in every row, so a 400 can come only from the entry type
      // or the object.
      assert.equal((await post(token, form)).status, status);
    });
  }

  it('shares an entry and deletes it, and a reload shows both', async () => {
    const token = await servers.login(LEARNER.email, LEARNER.password);
    // 502 is the entry shared and 501 the one deleted, so the reload can show both changes in one
    // list.
    const shared = await servers.api('userJournal/journalEntry/502/', {
      token,
      method: 'PATCH',
      body: { entry_type: 'public' },
    });
    assert.equal((shared.body as Record<string, unknown>).entry_type, 'public');

    const deleted = await servers.api('userJournal/journalEntry/501/delete/', {
      token,
      method: 'DELETE',
    });
    assert.equal(deleted.status, 204);
    const page = (await servers.api('userJournal/list/?page_size=20', { token }))
      .body as JournalPage;
    // 503 was public from the start, 502 has become so, and 501 is gone; the order of the rest is
    // unchanged.
    assert.deepEqual(
      page.results.map((entry) => [entry.id, entry.entry_type]),
      [
        [503, 'public'],
        [502, 'public'],
        [504, 'course'],
      ],
    );
    // Deleting twice gives 404 the second time, as the entry can no longer be found.
    const again = await servers.api('userJournal/journalEntry/501/delete/', {
      token,
      method: 'DELETE',
    });
    assert.equal(again.status, 404);
    // Another learner's entry is not found for this one.
    const mentor = await servers.login(MENTOR.email, MENTOR.password);
    // 502 still exists at this point, so the 404 comes from whose journal is searched and not from
    // a missing entry.
    const foreign = await servers.api('userJournal/journalEntry/502/delete/', {
      token: mentor,
      method: 'DELETE',
    });
    assert.equal(foreign.status, 404);
  });
});
