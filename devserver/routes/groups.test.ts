/*
 * Drives the group, feed and topic routes over HTTP and checks what a signed-in learner, a mentor
 * and an anonymous caller each get back. One set of servers is shared by the whole run, and its
 * state is reset before each test, so a test that needs an account logs in for itself. Expected
 * ids, slugs and counts are tied to the fixture data.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { LEARNER, MENTOR, startTestServers, type TestServers } from '../testSupport';

let servers: TestServers;

before(async () => {
  servers = await startTestServers();
});
after(() => servers.close());
beforeEach(() => servers.control.reset());

type Doc = Record<string, any>;

describe('groups', () => {
  it('needs a signed-in user', async () => {
    assert.equal((await servers.api('groups')).status, 401);
  });

  it('lists every group and tells the learner which ones she belongs to', async () => {
    const token = await servers.login(LEARNER.email, LEARNER.password);
    const { status, body } = await servers.api('groups', { token });
    assert.equal(status, 200);
    const groups = (body as Doc).results as Doc[];
    // Membership is sent as the strings 'true' and 'false', so a boolean here would fail the
    // strict comparison. Rows follow fixture order.
    assert.deepEqual(
      groups.map((group) => [group.slug, group.is_group_member]),
      [
        ['corvane-yoga-online', 'true'],
        ['knit-night', 'false'],
      ],
    );
    assert.ok(String(groups[0].image_thumbnail).startsWith(servers.apiUrl));
  });

  it("gives a member her group's feeds, a pinned feed's topics with their sessions", async () => {
    const token = await servers.login(LEARNER.email, LEARNER.password);
    const group = (await servers.api('groups/4', { token })).body as Doc;
    assert.deepEqual(
      group.feeds.map((feed: Doc) => [feed.id, feed.pinned, feed.discourse_category_id]),
      [
        [11, true, null],
        [12, false, 71],
      ],
    );
    const feed = (await servers.api('feeds/11', { token })).body as Doc;
    // The group reply leaves each feed's topics empty, hence this second request. The third topic
    // matches no session and yields null.
    assert.deepEqual(
      feed.topics.map((topic: Doc) => topic.session?.slug ?? null),
      ['sun-salute-flow', 'hip-opening-flow', null],
    );
    const session = feed.topics[0].session as Doc;
    assert.equal(session.module_format, 'guided');
    assert.equal(session.steps.length, 2);
    assert.ok(String(session.steps[0].video_clips[0].video).startsWith(servers.apiUrl));
    const topic = (await servers.api('topics/302', { token })).body as Doc;
    assert.equal(topic.session.slug, 'hip-opening-flow');
  });

  it("keeps a group's feeds and topics from those outside it", async () => {
    const token = await servers.login(MENTOR.email, MENTOR.password);
    assert.equal((await servers.api('groups/4', { token })).status, 404);
    assert.equal((await servers.api('feeds/11', { token })).status, 404);
    assert.equal((await servers.api('topics/301', { token })).status, 404);
    // An unknown id gets the same 404 as a group she is outside, so the reply doesn't reveal which
    // groups exist.
    assert.equal((await servers.api('groups/99', { token })).status, 404);
    // Shows the mentor's token works, so the 404s above come from membership.
    assert.equal((await servers.api('feeds/13', { token })).status, 200);
  });

  it("holds the discussion feed's picture posts in the group's forum subcategory", async () => {
    // Subcategory 71 is the discourse_category_id of unpinned feed 12.
    const response = await fetch(`${servers.forumUrl}/c/70/71/l/latest.json`, {
      headers: { 'User-Api-Key': 'local-forum-key-maya', 'User-Api-Username': 'maya_thompson' },
    });
    const topics = ((await response.json()) as Doc).topic_list.topics as Doc[];
    assert.equal(topics.filter((topic) => topic.image_url).length, 4);
  });
});
