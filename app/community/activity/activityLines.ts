import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import { type EntityMap, type EntityRecord } from '../../store/reducerUtils';

dayjs.extend(relativeTime);

type Record = EntityRecord & {
  index?: unknown;
  title?: unknown;
  modules?: unknown;
  slug?: unknown;
};

/** Where a class post sits in its course, read from its tags. */
export interface CoursePlace {
  unit: Record | null;
  session: Record | null;
  /** The learner titled the post (a written response). */
  response: boolean;
}

const numberIn = (tag: string): number | null => {
  const match = /\d+/.exec(tag);
  return match ? Number(match[0]) : null;
};

const byIndex = (records: readonly Record[], index: number) =>
  records.find((record) => record.index === index) ?? null;

/**
 * The unit and session a post's tags name: the first tag with "unit" names the unit whose index
 * is its number plus one (indexes count from one, tags from nought), the first with "module" the
 * session of that unit found the same way. A tag without a number names nothing.
 */
export function placeInCourse(
  tags: unknown,
  units: EntityMap<Record> | undefined,
  modules: EntityMap<Record> | undefined,
): CoursePlace {
  const list = Array.isArray(tags)
    ? tags.filter((tag): tag is string => typeof tag === 'string')
    : [];
  const response = list.some((tag) => tag.includes('response'));
  if (!units || !modules) return { unit: null, session: null, response };
  const unitNumber = numberIn(list.find((tag) => tag.includes('unit')) ?? '');
  const unit = unitNumber === null ? null : byIndex(Object.values(units), unitNumber + 1);
  if (!unit) return { unit: null, session: null, response };
  const sessionNumber = numberIn(list.find((tag) => tag.includes('module')) ?? '');
  const sessions = (Array.isArray(unit.modules) ? unit.modules : [])
    .map((slug) => modules[String(slug)])
    .filter((session): session is Record => !!session);
  const session = sessionNumber === null ? null : byIndex(sessions, sessionNumber + 1);
  return { unit, session, response };
}

const indexLess = (record: Record) => (typeof record.index === 'number' ? record.index - 1 : '');

/** The card's line under the poster: "Unit 2, Session 0: Title", "Unit 2: Title", or nothing. */
export function coursePlaceLine({ unit, session }: CoursePlace): string | null {
  if (!unit) return null;
  if (session) {
    return `Unit ${indexLess(unit)}, Session ${indexLess(session)}: ${String(session.title ?? '')}`;
  }
  return `Unit ${indexLess(unit)}: ${String(unit.title ?? '')}`;
}

/** A card shows its title unless the tags placed it in the course and it is no response. */
export const showsTitle = (place: CoursePlace): boolean =>
  !(place.unit || place.session) || place.response;

/**
 * When a topic was posted: in words within a week ("3 days ago"), else the day and month, with
 * the year when it is not this one.
 */
export function activityTime(createdAt: unknown, now: Date = new Date()): string {
  const time = dayjs(
    typeof createdAt === 'string' || typeof createdAt === 'number' ? createdAt : NaN,
  );
  if (!time.isValid()) return '';
  const current = dayjs(now);
  if (current.diff(time, 'day') < 7) return time.from(current);
  return time.year() !== current.year() ? time.format('D MMMM YYYY') : time.format('D MMMM');
}
