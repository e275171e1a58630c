import { requireAccount } from '../auth';
import groupsFixture from '../fixtures/groups.json';
import { apiError, json } from '../http';
import { withOrigin } from '../learning';
import { API_PREFIX } from '../paths';
import { playableSteps } from '../playableSteps';
import { type RouteContext, type RouteFamily } from '../router';

// Groups: members-only spaces with feeds. A pinned feed's topics each point to a group session
// the steps player plays; an unpinned feed talks in a subcategory of the group's forum category.
// Anyone signed in sees every group, with `is_group_member` telling whether they belong to it;
// a group's feeds, topics and sessions are for its members only. Read-only.

type GroupFixture = (typeof groupsFixture.groups)[number];
type FeedFixture = (typeof groupsFixture.feeds)[number];
type TopicFixture = FeedFixture['topics'][number];
type SessionFixture = (typeof groupsFixture.sessions)[number];

const DAY_MS = 24 * 60 * 60 * 1000;
const media = (name: string) => `/media/catalogue/${name}.svg`;
const requestOrigin = ({ req }: RouteContext): string =>
  `http://${req.headers.host ?? '127.0.0.1'}`;

function sessionRecord(session: SessionFixture) {
  const { steps, id, ...fields } = session;
  const folder = `/media/video/groups/${session.slug}`;
  return {
    ...fields,
    id,
    image_mobile: media(`group-${session.slug}`),
    image_thumbnail: media(`group-${session.slug}-thumb`),
    image_tiny: media(`group-${session.slug}-tiny`),
    steps: playableSteps(steps, folder),
  };
}

function topicRecord(topic: TopicFixture) {
  const session = groupsFixture.sessions.find((candidate) => candidate.slug === topic.session);
  return {
    id: topic.id,
    created: new Date(Date.now() - topic.created_days_ago * DAY_MS).toISOString(),
    session: session ? sessionRecord(session) : null,
  };
}

function feedRecord(feed: FeedFixture, withTopics: boolean) {
  const { topics, ...fields } = feed;
  return {
    ...fields,
    image_mobile: media(`feed-${feed.id}`),
    image_tiny: media(`feed-${feed.id}-tiny`),
    topics: withTopics ? topics.map(topicRecord) : [],
  };
}

function groupRecord(context: RouteContext, group: GroupFixture, detail: boolean) {
  const { members, feeds, ...fields } = group;
  const member = members.includes(requireAccount(context).account.email);
  const ownFeeds = groupsFixture.feeds.filter((feed) => feeds.includes(feed.id));
  return withOrigin(
    {
      ...fields,
      logo: '',
      image_mobile: media(`group-${group.slug}`),
      image_thumbnail: media(`group-${group.slug}-thumb`),
      image_tiny: media(`group-${group.slug}-tiny`),
      is_group_member: member ? 'true' : 'false',
      // The list names the feeds only; a member's group reply carries them without their topics.
      feeds: detail && member ? ownFeeds.map((feed) => feedRecord(feed, false)) : [],
    },
    requestOrigin(context),
  );
}

/** The group the account belongs to, or the service's 404 (also for a group it is not in). */
function memberGroup(context: RouteContext, slug: string | undefined): GroupFixture {
  const group = groupsFixture.groups.find((candidate) => candidate.slug === slug);
  if (!group || !group.members.includes(requireAccount(context).account.email)) {
    throw apiError(404, 'Not found.');
  }
  return group;
}

function listGroups(context: RouteContext) {
  requireAccount(context);
  return json({
    count: groupsFixture.groups.length,
    next: null,
    previous: null,
    results: groupsFixture.groups.map((group) => groupRecord(context, group, false)),
  });
}

function getGroup(context: RouteContext) {
  const group = groupsFixture.groups.find(
    (candidate) => String(candidate.id) === context.params.id,
  );
  const member = memberGroup(context, group?.slug);
  return json(groupRecord(context, member, true));
}

function getFeed(context: RouteContext) {
  const feed = groupsFixture.feeds.find((candidate) => String(candidate.id) === context.params.id);
  memberGroup(context, feed?.group);
  return json(withOrigin(feedRecord(feed as FeedFixture, true), requestOrigin(context)));
}

function getTopic(context: RouteContext) {
  const feed = groupsFixture.feeds.find((candidate) =>
    candidate.topics.some((topic) => String(topic.id) === context.params.id),
  );
  memberGroup(context, feed?.group);
  const topic = feed?.topics.find((candidate) => String(candidate.id) === context.params.id);
  return json(withOrigin(topicRecord(topic as TopicFixture), requestOrigin(context)));
}

export const groupRoutes: RouteFamily = {
  prefix: API_PREFIX,
  routes: [
    { name: 'listGroups', method: 'GET', path: 'groups', handler: listGroups },
    { name: 'getGroup', method: 'GET', path: 'groups/:id', handler: getGroup },
    { name: 'getFeed', method: 'GET', path: 'feeds/:id', handler: getFeed },
    { name: 'getTopic', method: 'GET', path: 'topics/:id', handler: getTopic },
  ],
};
