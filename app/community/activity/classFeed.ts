import { type EntityRecord } from '../../store/reducerUtils';
import { slugify } from '../../util/text';

const createdAt = (topic: EntityRecord) => {
  const time = typeof topic.createdAt === 'string' ? Date.parse(topic.createdAt) : NaN;
  return Number.isNaN(time) ? 0 : time;
};

const tagsOf = (topic: EntityRecord): string[] =>
  Array.isArray(topic.tags)
    ? topic.tags.filter((tag): tag is string => typeof tag === 'string')
    : [];

const countOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;
/** How much a post has been talked about: its posts and its likes. */
const popularity = (topic: EntityRecord) => countOf(topic.postsCount) + countOf(topic.likeCount);

/** The feed's orders: newest first, or most talked about first. */
export type ClassFeedOrder = 'recent' | 'popular';

/** The "Sort by" sheet's entries, in the order shown; the last is the cancel entry. */
export const SORT_CHOICES = ['Most Recent', 'Popular', 'Cancel'] as const;
export const SORT_ORDERS: readonly ClassFeedOrder[] = ['recent', 'popular'];

/**
 * The class feed: the photo posts placed in the course by their tags, newest first (or, by
 * popularity, the most replies and likes first, equal ones newest first), and with a unit tag
 * active only that unit's. A post without tags (never linked to a session) is left out.
 */
export function classFeedTopics(
  topics: readonly EntityRecord[],
  activeTag: string | null | undefined,
  order: ClassFeedOrder = 'recent',
): EntityRecord[] {
  return topics
    .filter((topic) => typeof topic.imageUrl === 'string' && topic.imageUrl !== '')
    .filter((topic) => tagsOf(topic).length > 0)
    .filter((topic) => !activeTag || tagsOf(topic).includes(activeTag))
    .sort(
      (a, b) =>
        (order === 'popular' ? popularity(b) - popularity(a) : 0) || createdAt(b) - createdAt(a),
    );
}

/**
 * The filter's tag of a unit: the tag class posts carry for it, "unit-" and its number counted
 * from nought (its index less one), which is its prefix as a slug when the prefix is "Unit 2".
 * The number is read from the index, so a course whose prefixes say "Week 1" filters too.
 */
export function unitTag(unit: { prefix?: unknown; index?: unknown }): string {
  return typeof unit.index === 'number' && unit.index > 0
    ? `unit-${unit.index - 1}`
    : slugify(unit.prefix);
}

/**
 * The line over a narrowed feed: the unit as the filter lists it, by its prefix and title
 * ("Showing Week 2: Shaping light"), or the tag itself when no unit of the course carries it.
 */
export function activeFilterText(
  tag: string,
  units: Iterable<{ prefix?: unknown; index?: unknown; title?: unknown }>,
): string {
  for (const unit of units) {
    if (unitTag(unit) !== tag) continue;
    const prefix = typeof unit.prefix === 'string' ? unit.prefix : '';
    const title = typeof unit.title === 'string' ? unit.title : '';
    const name = [prefix, title].filter(Boolean).join(': ');
    if (name) return `Showing ${name}`;
  }
  const words = tag.replace(/-/g, ' ');
  return `Showing ${words.charAt(0).toUpperCase()}${words.slice(1)}`;
}
