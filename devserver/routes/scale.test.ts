import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { LEARNER, startTestServers, type TestServers } from '../testSupport';

let servers: TestServers;

before(async () => {
  servers = await startTestServers();
});
after(() => servers.close());
beforeEach(() => servers.control.reset());

const scale = (body: unknown) => servers.root('/__control/scale', { method: 'POST', body });

interface Wire {
  [key: string]: unknown;
}

/** What the learner's screens are sent, counted as the app would count it. */
async function seen(token: string, forumKey: string) {
  const layout = (await servers.api('explore/', { token })).body as Wire[];
  const campaign = layout.find((item) => item.content === 'campaign')?.data as Wire;
  const lumora = (await servers.api('lumora/watercolour-skies/detail/', { token })).body as Wire;
  const lesson = (lumora.lessons as Wire[]).find((item) => item.id === 1102) as Wire;
  const forum = (path: string) =>
    fetch(`${servers.forumUrl}${path}`, {
      headers: { 'User-Api-Key': forumKey, 'User-Api-Username': 'maya_thompson' },
    }).then((reply) => reply.json() as Promise<Wire>);
  const topic = await forum('/t/9205.json');
  const titles: string[] = [];
  for (let page = 0; ; page += 1) {
    const list = (await forum(`/topics/private-messages/maya_thompson.json?page=${page}`)) as {
      topic_list: { topics: { title: string }[]; more_topics_url?: string };
    };
    titles.push(...list.topic_list.topics.map((item) => item.title));
    if (!list.topic_list.more_topics_url) break;
  }
  const progress = (await servers.api('courseProgress/', { token })).body as { count: number };
  return {
    campaign: (campaign.selected_lumoras as Wire[]).length,
    campaignSlugs: new Set((campaign.selected_lumoras as Wire[]).map((item) => item.slug)).size,
    steps: (lesson.lessonsteps as Wire[]).length,
    posts: topic.posts_count,
    messages: titles.length,
    titles,
    courses: progress.count,
  };
}

describe("scaling the learner's data", () => {
  it('grows each collection to the size asked for, with content of its own, until the reset', async () => {
    const token = servers.control.issueToken(LEARNER.email);
    const forumKey = 'local-forum-key-maya';
    const before = await seen(token, forumKey);
    // The seed is smaller than the small sizes; asking for less than it holds changes nothing.
    const small = await scale({ email: LEARNER.email, lessonSteps: 1, courses: 1 });
    assert.equal(small.status, 200);
    assert.deepEqual((await seen(token, forumKey)).steps, before.steps);

    const sizes = {
      campaignLumoras: 300,
      lessonSteps: 40,
      topicPosts: 120,
      privateMessages: 60,
      courses: 12,
    };
    const grown = await scale({ email: LEARNER.email, ...sizes });
    assert.deepEqual(grown.body, sizes);
    const after = await seen(token, forumKey);
    assert.deepEqual(
      {
        campaign: after.campaign,
        steps: after.steps,
        posts: after.posts,
        messages: after.messages,
        courses: after.courses,
      },
      {
        campaign: 300,
        steps: 40,
        posts: 120,
        messages: 60,
        courses: 12,
      },
    );
    assert.equal(after.campaignSlugs, 300, 'every generated Lumora has a slug of its own');
    assert.ok(after.titles.includes(before.titles[0]), 'the seeded messages are still there');

    // A generated Lumora and course open like the seeded ones.
    const layout = (await servers.api('explore/', { token })).body as Wire[];
    const campaign = layout.find((item) => item.content === 'campaign')?.data as Wire;
    const last = (campaign.selected_lumoras as Wire[]).at(-1) as Wire;
    const page = await servers.api(`lumora/${String(last.slug)}/detail/`, { token });
    assert.equal(page.status, 200);
    assert.equal((page.body as Wire).title, last.title);
    // Each generated Lumora sits in the category of the craft its title names, and says what it
    // teaches rather than repeating its template's description.
    const craftCategory: Record<string, number> = {
      Sourdough: 10,
      Calligraphy: 27,
      Woodcarving: 25,
    };
    const generated = (campaign.selected_lumoras as Wire[]).filter(
      (item) => Number(item.id) > 50_000,
    );
    for (const [craft, category] of Object.entries(craftCategory)) {
      const ofCraft = generated.filter((item) => String(item.title).startsWith(craft));
      assert.ok(ofCraft.length > 0, craft);
      for (const item of ofCraft) {
        assert.equal(item.category, category, String(item.title));
        assert.match(String(item.description), new RegExp(craft.toLowerCase()));
      }
    }

    servers.control.reset();
    const fresh = servers.control.issueToken(LEARNER.email);
    assert.deepEqual(
      { ...(await seen(fresh, forumKey)), titles: undefined },
      { ...before, titles: undefined },
    );
  });

  it('refuses an unknown account, an unknown size and a size out of range', async () => {
    for (const body of [
      { email: 'nobody@example.com', courses: 5 },
      { email: LEARNER.email, lumoras: 5 },
      { email: LEARNER.email, courses: -1 },
      { email: LEARNER.email, topicPosts: 1_000_000 },
      { email: LEARNER.email, privateMessages: 2.5 },
    ]) {
      assert.equal((await scale(body)).status, 400, JSON.stringify(body));
    }
  });
});
