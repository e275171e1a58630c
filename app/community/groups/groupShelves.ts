import { type GroupFeedRecord, type GroupSessionRecord, type GroupTopicRecord } from './groupTypes';
import { isSessionFormat, SESSION_FORMAT, SESSION_FORMAT_ICON } from '../../player';
import { type EntityMap } from '../../store/reducerUtils';
import { type MaterialGlyph } from '../../ui/Button';
import { isRecord } from '../../util/records';

// What the group screen shows of its feeds: a shelf of sessions per pinned feed and, per
// discussion feed, its latest picture posts from the forum.

export interface ShelfItem {
  key: string;
  title: string;
  image?: string;
  imagePlaceholder?: string;
  creator?: string;
  smallText?: string;
  smallIcon?: MaterialGlyph;
  /** The session's slug, which the shelf opens. */
  session: string;
}

export interface Shelf {
  id: string;
  name: string;
  items: ShelfItem[];
}

const timeOf = (value: unknown): number => {
  const time = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
};

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The shelf items of these topics: those with a stored session, newest topic first. */
export function buildTopicsData(
  topicIds: readonly unknown[],
  topics: EntityMap<GroupTopicRecord>,
  sessions: EntityMap<GroupSessionRecord>,
): ShelfItem[] {
  const wanted = new Set(topicIds.map(String));
  return Object.values(topics)
    .filter((topic) => isRecord(topic) && wanted.has(String(topic.id)))
    .sort((a, b) => timeOf(b.created) - timeOf(a.created))
    .flatMap((topic): ShelfItem[] => {
      const slug = text(topic.session);
      const session = slug ? sessions[slug] : undefined;
      if (!slug || !isRecord(session)) return [];
      const format = isSessionFormat(session.moduleFormat) ? session.moduleFormat : undefined;
      return [
        {
          key: `topic-${String(topic.id)}`,
          title: text(session.title) ?? '',
          image: text(session.imageThumbnail),
          imagePlaceholder: text(session.imageTiny),
          creator: text(session.mentorName),
          smallText: format ? `${SESSION_FORMAT[format]} Session` : undefined,
          smallIcon: format ? SESSION_FORMAT_ICON[format] : undefined,
          session: slug,
        },
      ];
    });
}

/** One shelf per pinned feed of the group, in the order of the pinned ids. */
export function buildPinnedFeedData(
  pinnedIds: readonly string[],
  feeds: readonly GroupFeedRecord[],
  topics: EntityMap<GroupTopicRecord>,
  sessions: EntityMap<GroupSessionRecord>,
): Shelf[] {
  return pinnedIds.flatMap((id): Shelf[] => {
    const feed = feeds.find((candidate) => String(candidate.id) === id);
    if (!feed) return [];
    return [
      {
        id,
        name: text(feed.name) ?? '',
        items: buildTopicsData(Array.isArray(feed.topics) ? feed.topics : [], topics, sessions),
      },
    ];
  });
}

/** The group's stored feeds, in rising id order, and the ids of the pinned ones. */
export function groupFeedsOf(
  feedIds: unknown,
  feedMap: EntityMap<GroupFeedRecord>,
): { feeds: GroupFeedRecord[]; pinnedFeed: string[] } {
  const wanted = new Set(Array.isArray(feedIds) ? feedIds.map(String) : []);
  const feeds = Object.keys(feedMap)
    .filter((id) => wanted.has(id) && isRecord(feedMap[id]))
    .sort((a, b) => Number(a) - Number(b))
    .map((id) => feedMap[id]);
  return {
    feeds,
    pinnedFeed: feeds.filter((feed) => feed.pinned === true).map((feed) => String(feed.id)),
  };
}

export interface RecentPost {
  id: string;
  title: string;
  excerpt: string;
  imageUrl: string;
}

/** Up to three picture posts of a feed's forum topic list, newest first. */
export function recentPicturePosts(topicList: unknown): RecentPost[] {
  const list =
    isRecord(topicList) && isRecord(topicList.topicList) ? topicList.topicList : undefined;
  const topics = list && Array.isArray(list.topics) ? list.topics : [];
  return topics
    .filter((topic): topic is Record<string, unknown> => isRecord(topic) && !!text(topic.imageUrl))
    .sort((a, b) => timeOf(b.createdAt) - timeOf(a.createdAt))
    .slice(0, 3)
    .map((topic) => ({
      id: String(topic.id),
      title: text(topic.title) ?? '',
      excerpt: text(topic.excerpt) ?? '',
      imageUrl: topic.imageUrl as string,
    }));
}
