import { cleanTopicPost, type EntityDecoder, textAsHtml } from './postHtml';
import { isRecord } from '../../util/records';
import { LIKE_ACTION_TYPE_ID } from '../discourseClient';

/** The author of a conversation message, as the chat list draws it. */
export interface TopicUser {
  _id: string;
  name: string;
  avatar?: string;
}

/** One entry of a topic conversation: a forum post, or a message typed here on its way. */
export interface TopicMessage {
  /** The post's id; a message typed here has an id of its own until the forum answers. */
  _id: number | string;
  /** The post's number in the topic; 1 is the topic's first post. */
  postNumber: number;
  replyToPostNumber: number | null;
  /** 1 for a post that answers nobody, one more for each level of the thread. */
  depth: number;
  /** The post's HTML after cleaning, drawn by the HTML renderer; a typed message's text escaped. */
  text: string;
  /** The words alone: copied, quoted by a reply, sent as typed, and empty for a post of nothing. */
  plainText: string;
  image: string | null;
  createdAt: Date;
  user: TopicUser;
  system: boolean;
  pending: boolean;
  error: boolean;
  liked: boolean;
  likeCount: number;
  /** The forum post's id once a message typed here was taken (its id as text). */
  sentAs?: string;
}

/** The reply a message being typed answers. */
export interface ReplyTarget {
  visible: boolean;
  postNumber: number;
  name: string;
  text: string;
}

export interface ConversationContext {
  decode: EntityDecoder;
  emojify: (text: string) => string;
  forumUrl: string;
}

/** The product's name, shown for the forum's own "system" posts. */
export const SYSTEM_AUTHOR = 'Lumora';

type Post = Record<string, unknown>;

const numberOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function dateOf(value: unknown): Date {
  const date = typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
  return date && !Number.isNaN(date.getTime()) ? date : new Date();
}

/** A forum avatar template ("/user_avatar/.../{size}/1.png") at a size, on the forum's address. */
export function avatarAt(template: unknown, size: number, forumUrl: string): string | undefined {
  if (typeof template !== 'string' || template === '') return undefined;
  const path = template.replace('{size}', String(size));
  if (/^https?:\/\//i.test(path)) return path;
  return path.startsWith('/') ? `${forumUrl}${path}` : undefined;
}

function likeOf(post: Post): { liked: boolean; likeCount: number } {
  const actions = Array.isArray(post.actionsSummary) ? post.actionsSummary.filter(isRecord) : [];
  const like = actions.find((action) => action.id === LIKE_ACTION_TYPE_ID);
  return { liked: like?.acted === true, likeCount: numberOf(like?.count) ?? 0 };
}

function toMessage(post: Post, depth: number, context: ConversationContext): TopicMessage {
  const { text, plainText, image } = cleanTopicPost(textOf(post.cooked), context);
  const system = post.name === 'system';
  return {
    _id: numberOf(post.id) ?? textOf(post.id),
    postNumber: numberOf(post.postNumber) ?? 0,
    replyToPostNumber: numberOf(post.replyToPostNumber),
    depth,
    text,
    plainText,
    image,
    createdAt: dateOf(post.createdAt),
    user: {
      _id: textOf(post.username),
      name: system ? SYSTEM_AUTHOR : textOf(post.name),
      avatar: avatarAt(post.avatarTemplate, 40, context.forumUrl),
    },
    system,
    pending: false,
    error: false,
    ...likeOf(post),
  };
}

// Cleaning a post's HTML is the costly part of building a conversation, and the whole list is
// built again at every change of the topic. A post the store still holds as the same record, at the
// same depth and for the same context, gives back the message it gave before, so a live post costs
// the parsing of itself alone and the rows of the others keep their message.
const messageCache = new WeakMap<
  Post,
  { depth: number; context: ConversationContext; message: TopicMessage }
>();

function messageOf(post: Post, depth: number, context: ConversationContext): TopicMessage {
  const cached = messageCache.get(post);
  if (cached && cached.depth === depth && cached.context === context) return cached.message;
  const message = toMessage(post, depth, context);
  messageCache.set(post, { depth, context, message });
  return message;
}

/** The posts array the store holds for a topic, as it stands (not a copy). */
const storedPostsOf = (topic: unknown): readonly unknown[] => {
  const stream = isRecord(topic) && isRecord(topic.postStream) ? topic.postStream : undefined;
  return Array.isArray(stream?.posts) ? stream.posts : [];
};

/**
 * The posts added at the end of `previous` to make `next`, or null when `next` is not `previous`
 * with posts added after it (a post replaced, removed or moved). Comparing the records by
 * reference is a pass of the cheapest kind, however many posts are held.
 */
function appendedTo(previous: readonly unknown[], next: readonly unknown[]): unknown[] | null {
  if (next.length < previous.length) return null;
  for (let index = previous.length - 1; index >= 0; index -= 1) {
    if (next[index] !== previous[index]) return null;
  }
  return next.slice(previous.length);
}

/** A built conversation with what a later build needs to extend it. */
interface Conversation {
  posts: readonly unknown[];
  context: ConversationContext;
  messages: TopicMessage[];
  /** The post numbers the walk reached. */
  reached: Set<number>;
  /** The post numbers some held post answers. */
  answered: Set<number>;
}

function buildConversation(topic: unknown, context: ConversationContext): Conversation {
  const stored = storedPostsOf(topic);
  const firstLevel: Post[] = [];
  const replies = new Map<number, Post[]>();
  for (const post of stored) {
    if (!isRecord(post) || numberOf(post.postNumber) === null) continue;
    const answered = numberOf(post.replyToPostNumber);
    if (answered === null) {
      firstLevel.push(post);
    } else {
      const group = replies.get(answered);
      if (group) group.push(post);
      else replies.set(answered, [post]);
    }
  }
  for (const group of replies.values()) {
    group.sort((a, b) => (numberOf(a.postNumber) ?? 0) - (numberOf(b.postNumber) ?? 0));
  }

  const messages: TopicMessage[] = [];
  const seen = new Set<number>();
  const walk = (post: Post, depth: number) => {
    const number = numberOf(post.postNumber)!;
    // A post answering itself, or a loop of answers, is drawn once.
    if (seen.has(number)) return;
    seen.add(number);
    const message = messageOf(post, depth, context);
    if (message.plainText !== '') messages.push(message);
    for (const reply of replies.get(number) ?? []) walk(reply, depth + 1);
  };
  for (const post of firstLevel) walk(post, 1);
  return { posts: stored, context, messages, reached: seen, answered: new Set(replies.keys()) };
}

/**
 * A topic's posts as a threaded conversation: each post that answers nobody, in the topic's order,
 * directly followed by its replies (by post number), each of them followed by its own replies one
 * level deeper. A reply to a post that is not in the topic is never reached, nor are its replies;
 * a post whose text is empty is left out while its replies keep their place and depth.
 */
export function buildTopicMessages(topic: unknown, context: ConversationContext): TopicMessage[] {
  return buildConversation(topic, context).messages;
}

/**
 * The conversation `built` extended by `added`, the posts added after those it was built from, or
 * null when one of them changes more than the end of the list: a post that answers nobody goes at
 * the end unless it was held already or held posts answer it (they would come under it now); a
 * reply to a post the walk never reached is not reached either; a reply into a thread that is
 * drawn needs the whole walk. It takes over the sets of `built`, which is not used again.
 */
function extended(built: Conversation, added: readonly unknown[]): TopicMessage[] | null {
  const messages: TopicMessage[] = [];
  for (const post of added) {
    if (!isRecord(post)) continue;
    const number = numberOf(post.postNumber);
    if (number === null) continue;
    const answered = numberOf(post.replyToPostNumber);
    if (answered !== null) {
      if (built.reached.has(answered)) return null;
      built.answered.add(answered);
      continue;
    }
    if (built.reached.has(number) || built.answered.has(number)) return null;
    built.reached.add(number);
    const message = messageOf(post, 1, built.context);
    if (message.plainText !== '') messages.push(message);
  }
  return messages.length === 0 ? built.messages : [...built.messages, ...messages];
}

/**
 * Builds a topic's conversation again at each change of the stored topic, as `buildTopicMessages`
 * does, from the last one it built. A change that only adds posts at the end of those held (a live
 * post, most often) extends the last list at the cost of the new posts, so that a live post costs
 * the same whatever the topic holds, and adding nothing drawn gives back the very same list. Any
 * other change (a post liked or edited, a window of replies, another context) walks every post.
 */
export function topicMessagesBuilder(): (
  topic: unknown,
  context: ConversationContext,
) => TopicMessage[] {
  let last: Conversation | null = null;
  return (topic, context) => {
    const stored = storedPostsOf(topic);
    const added = last && last.context === context ? appendedTo(last.posts, stored) : null;
    const messages = last && added ? extended(last, added) : null;
    if (last && messages) {
      last = { ...last, posts: stored, messages };
    } else {
      last = buildConversation(topic, context);
    }
    return last.messages;
  };
}

/** How many posts the forum sends at once when a topic's record does not say. */
const DEFAULT_CHUNK_SIZE = 20;

const NO_IDS: readonly (number | string)[] = Object.freeze([]);

const isStreamId = (id: unknown): id is number | string =>
  typeof id === 'number' || typeof id === 'string';

/** A window the same as the one before keeps being that one, so that what depends on it stays. */
const sameIds = (a: readonly (number | string)[], b: readonly (number | string)[]) =>
  a.length === b.length && a.every((id, index) => id === b[index]);

/**
 * The ids of the next window of a topic's post stream to fetch: the first chunk of the stream's
 * posts that the record does not hold yet, in the stream's order; empty once it holds them all.
 * Counting from what is held (not from the post number the first answer started at) neither skips
 * the post after a chunk nor drifts when a live post has been merged in between.
 */
export function nextStreamWindow(topic: unknown): readonly (number | string)[] {
  return streamWindowFinder()(topic);
}

/**
 * Finds `nextStreamWindow` at each change of the stored topic from what it found the time before:
 * posts added at the end of those held are added to the ids held, and the stream is read on from
 * the first post not held then, so a live post costs the same whatever the topic holds. A new
 * stream, or posts changed otherwise, start afresh.
 */
export function streamWindowFinder(): (topic: unknown) => readonly (number | string)[] {
  let last: {
    posts: readonly unknown[];
    stream: readonly unknown[];
    held: Set<string>;
    /** Every id of the stream before it is held (or no id at all). */
    from: number;
    window: readonly (number | string)[];
  } | null = null;
  const idsOf = (posts: readonly unknown[], into: Set<string>) => {
    for (const post of posts) if (isRecord(post)) into.add(String(post.id));
    return into;
  };
  return (topic) => {
    if (!isRecord(topic) || !isRecord(topic.postStream)) return NO_IDS;
    const { stream } = topic.postStream;
    if (!Array.isArray(stream)) return NO_IDS;
    const stored = storedPostsOf(topic);
    const added = last && last.stream === stream ? appendedTo(last.posts, stored) : null;
    if (last && added) {
      idsOf(added, last.held);
      last = { ...last, posts: stored };
    } else {
      last = { posts: stored, stream, held: idsOf(stored, new Set()), from: 0, window: NO_IDS };
    }
    const { held } = last;
    let from = last.from;
    while (from < stream.length && !(isStreamId(stream[from]) && !held.has(String(stream[from])))) {
      from += 1;
    }
    const size = Math.max(numberOf(topic.chunkSize) ?? DEFAULT_CHUNK_SIZE, 1);
    const window: (number | string)[] = [];
    for (let index = from; index < stream.length && window.length < size; index += 1) {
      const id: unknown = stream[index];
      if (isStreamId(id) && !held.has(String(id))) window.push(id);
    }
    const next = window.length === 0 ? NO_IDS : sameIds(window, last.window) ? last.window : window;
    last = { ...last, from, window: next };
    return next;
  };
}

export interface JournalEntryLike {
  id: number | string;
  description?: unknown;
  created?: unknown;
  imageMobile?: unknown;
  migratedImageUrl?: unknown;
}

/** An archived journal entry as the one post of its conversation, by the signed-in user. */
export function journalEntryMessage(
  entry: JournalEntryLike,
  user: TopicUser,
  context: ConversationContext,
): TopicMessage {
  const image = textOf(entry.imageMobile) || textOf(entry.migratedImageUrl);
  const description = context.decode(textOf(entry.description));
  return {
    _id: entry.id,
    postNumber: 1,
    replyToPostNumber: null,
    depth: 1,
    text: textAsHtml(description),
    plainText: description,
    image: image === '' ? null : image,
    createdAt: dateOf(entry.created),
    user,
    system: false,
    pending: false,
    error: false,
    liked: false,
    likeCount: 0,
  };
}

/** Where a new message goes in the list, at which depth, and whether a reply target placed it. */
export interface Placement {
  index: number;
  depth: number;
  threaded: boolean;
}

/**
 * The place of a new message. Without a target it goes at the end. A reply goes after the last
 * message of the thread under the post it answers (before the first later message less deep than
 * that post's first reply), at that reply's depth; a post without replies gets it directly under
 * itself, one level deeper. A target no longer in the list (rebuilt since it was chosen) puts
 * the reply at the end, one level in, until the forum's answer threads it.
 */
export function placeNewMessage(
  list: readonly TopicMessage[],
  targetPostNumber: number | null | undefined,
): Placement {
  if (targetPostNumber === null || targetPostNumber === undefined) {
    return { index: list.length, depth: 1, threaded: false };
  }
  const targetIndex = list.findIndex((message) => message.postNumber === targetPostNumber);
  if (targetIndex === -1) return { index: list.length, depth: 2, threaded: true };
  const firstReply = list.findIndex(
    (message, index) => index > targetIndex && message.replyToPostNumber === targetPostNumber,
  );
  if (firstReply === -1) {
    return { index: targetIndex + 1, depth: list[targetIndex].depth + 1, threaded: true };
  }
  const depth = list[firstReply].depth;
  const end = list.findIndex((message, index) => index > firstReply && message.depth < depth);
  return { index: end === -1 ? list.length : end, depth, threaded: true };
}

/** The list with a message put in at a placement. */
export function insertAt(
  list: readonly TopicMessage[],
  message: TopicMessage,
  index: number,
): TopicMessage[] {
  return [...list.slice(0, index), message, ...list.slice(index)];
}

/**
 * A rebuilt list with the messages typed here that the forum has not shown yet put back in their
 * threads: one that failed keeps its retry line and its text, one still on its way its clock. A
 * message whose post is in the rebuilt list is dropped, as the forum's post stands for it.
 */
export function withLocalMessages(
  built: readonly TopicMessage[],
  local: readonly TopicMessage[],
): { list: readonly TopicMessage[]; local: TopicMessage[] } {
  // Nothing typed here is on its way: the rebuilt list as it stands, not a copy of every message.
  if (local.length === 0) return { list: built, local: [] };
  const shown = new Set(built.map((message) => String(message._id)));
  const kept = local.filter((message) => !(message.sentAs && shown.has(message.sentAs)));
  let list = [...built];
  for (const message of kept) {
    const { index, depth } = placeNewMessage(list, message.replyToPostNumber);
    list = insertAt(list, { ...message, depth }, index);
  }
  return { list, local: kept };
}

/** A message with the user's like given (`like` true) or taken back, shown before the forum answers. */
export function withLike(message: TopicMessage, like: boolean): TopicMessage {
  const likeCount = like ? message.likeCount + 1 : Math.max(message.likeCount - 1, 0);
  return { ...message, liked: like, likeCount };
}

/** The list with one message changed, found by its id. */
export function replaceMessage(
  list: readonly TopicMessage[],
  id: TopicMessage['_id'],
  change: (message: TopicMessage) => TopicMessage,
): TopicMessage[] {
  return list.map((message) => (message._id === id ? change(message) : message));
}

/** The post id of a message for the like calls: a number, or text read as a whole number. */
export function postIdOf(message: TopicMessage): number | null {
  if (typeof message._id === 'number') return message._id;
  return /^\d+$/.test(message._id) ? Number(message._id) : null;
}
