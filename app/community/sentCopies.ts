import { type ForumAnswer } from './actionShapes';
import { type DiscourseApiError, discourseClient } from './discourseClient';
import { isRecord } from '../util/records';

// A post whose answer never came may still have been stored: the forum acted and the answer was
// lost on the way. Before sending such a post again, the app looks at what the forum now holds
// and takes a copy it finds, written by the user since the first try, as the post it sent.

/** How much earlier than the app's clock the forum may date a post (clocks differ). */
const CLOCK_SKEW_MS = 2 * 60 * 1000;

/** A failure after which the forum may have acted: no answer at all, or its own error. */
export function mayHaveActed(error: unknown): boolean {
  const status = (error as Partial<DiscourseApiError> | null)?.status;
  return typeof status !== 'number' || status === 0 || status >= 500;
}

const listOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

const sameText = (a: unknown, b: string) =>
  typeof a === 'string' && a.trim().replace(/\s+/g, ' ') === b.trim().replace(/\s+/g, ' ');

const since = (createdAt: unknown, from: number) => {
  const at = typeof createdAt === 'string' ? Date.parse(createdAt) : Number.NaN;
  return Number.isNaN(at) || at >= from - CLOCK_SKEW_MS;
};

/**
 * The user's post of `raw` in the topic made since `from` (ms), when the topic's last posts (or
 * with `fromStart` its first ones) hold one; null when none is there. Throws when the topic cannot be read, so that nothing is sent
 * while it is unknown whether the post arrived.
 */
export async function ownPostInTopic(
  topicId: number | string,
  username: string,
  raw: string,
  from: number,
  { fromStart = false }: { fromStart?: boolean } = {},
): Promise<ForumAnswer | null> {
  const topic = await discourseClient.topics.getTopic({ id: topicId, reverse: !fromStart });
  const stream = isRecord(topic.postStream) ? topic.postStream : {};
  const found = listOf(stream.posts)
    .reverse()
    .find(
      (post) =>
        post.username === username && sameText(post.raw, raw) && since(post.createdAt, from),
    );
  return found ?? null;
}

/**
 * The user's topic of this title in the category started since `from` (ms), as its first post
 * would answer (`topicId`), or null when none is there. Throws when the list cannot be read.
 */
export async function ownTopicInCategory(
  username: string,
  title: string,
  category: number | string,
  from: number,
): Promise<ForumAnswer | null> {
  const list = await discourseClient.topics.getTopicsByUsername({ username, category });
  const topicList = isRecord(list.topicList) ? list.topicList : {};
  const found = listOf(topicList.topics).find(
    (topic) => sameText(topic.title, title) && since(topic.createdAt, from),
  );
  return found ? { topicId: found.id, topicSlug: found.slug, id: found.id } : null;
}

/**
 * The first post of the user's private conversation of this title started since `from` (ms), as
 * the forum answers a new message, or null when their sent messages hold none. Throws when the
 * list or the conversation cannot be read.
 */
export async function ownConversationStarted(
  username: string,
  title: string,
  raw: string,
  from: number,
): Promise<ForumAnswer | null> {
  const list = await discourseClient.messages.getMessageList('sent');
  const topicList = isRecord(list.topicList) ? list.topicList : {};
  const found = listOf(topicList.topics).find(
    (topic) => sameText(topic.title, title) && since(topic.createdAt, from),
  );
  if (!found || (typeof found.id !== 'number' && typeof found.id !== 'string')) return null;
  return ownPostInTopic(found.id, username, raw, from, { fromStart: true });
}
