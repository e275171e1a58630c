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

/**
 * The class feed: the photo posts placed in the course by their tags, newest first, and with a
 * unit tag active only that unit's. A post without tags (never linked to a session) is left out.
 */
export function classFeedTopics(
  topics: readonly EntityRecord[],
  activeTag: string | null | undefined,
): EntityRecord[] {
  return topics
    .filter((topic) => typeof topic.imageUrl === 'string' && topic.imageUrl !== '')
    .filter((topic) => tagsOf(topic).length > 0)
    .filter((topic) => !activeTag || tagsOf(topic).includes(activeTag))
    .sort((a, b) => createdAt(b) - createdAt(a));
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
