/*
 * Serves a forum's JSON interface for a development server: categories, topics, posts, likes,
 * typing presence, notifications, groups, private messages and the long-polled message bus. A
 * handler finds out who is asking, loads the category, topic or group with a check that the caller
 * may read it, and shapes the stored records into the forum's form. Writing handlers change the
 * shared in-memory store first and then publish on the bus and add notifications, so that what is
 * announced can already be read. Lists go through `topicList` for paging, and failures are thrown
 * as `forumError` with a status. The table at the end ties paths to handlers.
 */
import MarkdownIt from 'markdown-it';

import {
  type ForumCategory,
  type ForumNotification,
  type ForumPost,
  type ForumTopic,
  type ForumUser,
  LIKE_ACTION,
  NOTIFICATION,
  pictureUrl,
} from '../forumStore';
import { bodyRecord, type JsonRecord, json, type Reply } from '../http';
import { parsePollBody } from '../messageBus';
import { type RouteContext, type RouteFamily } from '../router';
import {
  forumAvatarTemplate,
  forumError,
  forumUser,
  NOT_FOUND,
  NOT_PERMITTED,
  requireForumUser,
} from './forum';

/** Notifications per page. */
export const NOTIFICATIONS_PER_PAGE = 10;
/** Posts per chunk of a topic's post stream. */
export const CHUNK_SIZE = 20;
/**
 * Counted in JavaScript string units after trimming: 32,000 passes and 32,001 is refused.
 */
const MAX_RAW_LENGTH = 32_000;
const MAX_TITLE_LENGTH = 255;
/** How long a "replying" presence lasts without being renewed, as the real forum's. */
export const PRESENCE_TTL_MS = 20_000;

// ---------- who asks ----------

interface Viewer {
  /**
   * Undefined stands for an anonymous caller, who may still read what is open to everyone.
   */
  user: ForumUser | undefined;
}

/**
 * For routes open to anonymous callers: it goes from the request's account to the forum user and
 * leaves the decision on access to the later read checks.
 */
function viewer(context: RouteContext): Viewer {
  const account = forumUser(context);
  const { store } = context.state;
  return { user: account ? store.forumUserById(store.forumUserId(account)) : undefined };
}

/**
 * For routes that need a signed-in user. Handlers call it before they touch the store, and an
 * account without a forum user is refused with 403.
 */
function requireViewer(context: RouteContext): ForumUser {
  const account = requireForumUser(context);
  const { store } = context.state;
  const user = store.forumUserById(store.forumUserId(account));
  if (!user) throw forumError(403, NOT_PERMITTED);
  return user;
}

const forum = (context: RouteContext) => context.state.store.forum;

// ---------- how things are written ----------

const escapeHtml = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

/**
 * Groups are 1 the description, 2 and 3 the optional width and height, 4 the 40-digit hash and 5
 * the extension. It carries the global flag so that a replace removes all pictures. A global
 * pattern also remembers its position between `exec` calls, which is why `firstPicture` builds its
 * own copy.
 */
const UPLOAD_IMAGE = /!\[([^\]|]*)(?:\|(\d+)x(\d+))?\]\(upload:\/\/([0-9a-f]{40})\.([a-z]+)\)/g;
const UPLOAD_ADDRESS = /^upload:\/\/([0-9a-f]{40})\.([a-z]+)$/;
/**
 * Splits a size off the description: `me|690x388` gives `me`, 690 and 388. The greedy first group
 * leaves earlier bars in the description.
 */
const ALT_WITH_SIZE = /^(.*)\|(\d+)x(\d+)$/;

// The forum's own cooking: markdown without raw HTML (typed tags stay text), a typed address or
// e-mail becomes a link, a single line break stays one, and links are checked the way the forum
// checks them (no script or data addresses).
const markdown = new MarkdownIt({ html: false, linkify: true, breaks: true, typographer: false });

// An uploaded picture ("![alt|640x480](upload://<sha1>.<ext>)") points at the upload's own path
// and carries its size.
markdown.renderer.rules.image = (tokens, index) => {
  // This rule replaces the library's own image output, so whatever it returns lands in the HTML as
  // it is. An address that is not an upload is kept as the markdown parser accepted it.
  const token = tokens[index];
  const source = String(token.attrGet('src') ?? '');
  const upload = UPLOAD_ADDRESS.exec(source);
  const description = token.content;
  const sized = ALT_WITH_SIZE.exec(description);
  const alt = sized ? sized[1] : description;
  // The captures are digits only, so they can go into the attributes without escaping.
  const size = sized ? ` width="${sized[2]}" height="${sized[3]}"` : '';
  const src = upload ? pictureUrl(upload[1], upload[2]) : source;
  return `<img src="${escapeHtml(src)}" alt="${escapeHtml(alt)}"${size}>`;
};

/**
 * The forum's HTML of a post: markdown (bold, italics, lists, quotes, code, links) with every typed
 * tag escaped, typed addresses as links and uploaded pictures at their upload path.
 */
export function cook(raw: string): string {
  // The renderer ends its last block with a line break, which is trimmed so that the cooked text
  // ends with its closing tag.
  return markdown.render(raw).trim();
}

/** The start of a post's text as the forum gives it in lists: its cooked words, tags taken out. */
function excerpt(raw: string): string {
  // Compared with undefined because an empty excerpt, as for a post with nothing but a picture, is
  // a valid stored result.
  let made = excerpts.get(raw);
  if (made === undefined) {
    made = makeExcerpt(raw);
    // When the store is full it is emptied whole, which bounds memory without tracking use. An
    // entry cannot go stale, since the excerpt depends on nothing but the text that is its key.
    if (excerpts.size >= EXCERPTS_HELD) excerpts.clear();
    excerpts.set(raw, made);
  }
  return made;
}

/**
 * Excerpts already made, by the post's text, as the forum keeps them with its posts: a list
 * page shows the excerpt of every topic on it.
 */
const excerpts = new Map<string, string>();
const EXCERPTS_HELD = 5000;

function makeExcerpt(raw: string): string {
  // Pictures are removed before rendering so their descriptions do not show up as words. Tags
  // become spaces, not nothing, so that `<p>one</p><p>two</p>` gives "one two". Tags the user
  // typed are already escaped at this point and survive as text.
  const words = markdown
    .render(raw.replace(UPLOAD_IMAGE, ''))
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  // Cut between characters the forum escaped, never inside an entity.
  const cut = words.length > 200 ? words.slice(0, 199).replace(/&[#a-z0-9]*$/i, '') : words;
  // A text of 250 characters becomes 199 and an ellipsis, 200 in all. If the cut falls inside
  // `&amp;`, the unfinished piece such as `&am` is dropped too, and the result is a little
  // shorter.
  return cut === words ? words : `${cut}…`;
}

/**
 * Built from the host the client called, so absolute picture addresses carry the same name and
 * port that already worked for it.
 */
function origin(context: RouteContext): string {
  return `http://${context.req.headers.host ?? 'localhost'}`;
}

function userRecord(context: RouteContext, user: ForumUser): JsonRecord {
  return {
    id: user.id,
    username: user.username,
    name: user.name,
    avatar_template: forumAvatarTemplate(context, user),
    ...(user.title ? { title: user.title } : {}),
  };
}

/**
 * Shapes one post as `me` sees it. The like entry has `acted` and `can_undo` once they liked it,
 * `can_act` if they neither wrote nor liked it, and none of these for an anonymous viewer. The
 * reply count is found by scanning the whole topic for posts that name this post's number.
 */
function postRecord(context: RouteContext, topic: ForumTopic, post: ForumPost, me?: ForumUser) {
  const author = forum(context).user(post.userId);
  const liked = me !== undefined && post.likedBy.has(me.id);
  const mine = me !== undefined && me.id === post.userId;
  return {
    id: post.id,
    name: author?.name ?? '',
    username: author?.username ?? '',
    avatar_template: author ? forumAvatarTemplate(context, author) : '',
    created_at: post.createdAt,
    updated_at: post.createdAt,
    cooked: cook(post.raw),
    raw: post.raw,
    post_number: post.postNumber,
    post_type: 1,
    reply_count: topic.posts.filter((other) => other.replyToPostNumber === post.postNumber).length,
    reply_to_post_number: post.replyToPostNumber,
    topic_id: topic.id,
    topic_slug: topic.slug,
    user_id: post.userId,
    yours: mine,
    like_count: post.likedBy.size,
    actions_summary: [
      {
        id: LIKE_ACTION,
        count: post.likedBy.size,
        ...(liked ? { acted: true, can_undo: true } : {}),
        ...(!mine && !liked && me ? { can_act: true } : {}),
      },
    ],
  };
}

/**
 * Undefined for a topic without posts, so callers supply their own fallback.
 */
function lastPost(topic: ForumTopic): ForumPost | undefined {
  return topic.posts.at(-1);
}

function topicListItem(context: RouteContext, topic: ForumTopic) {
  const store = forum(context);
  // A set keeps the order of insertion and drops repeats, so the topic's starter is first and is
  // the one labelled as original poster below.
  const posterIds = [...new Set([topic.userId, ...topic.posts.map((post) => post.userId)])];
  // Several values are derived: replies are the posts less the opening one and not below 0, and
  // views follow from the number of posts, so 4 posts give 3 + 4 * 4 = 19. The title is escaped in
  // `fancy_title` and left as typed in `title`.
  const item: JsonRecord = {
    id: topic.id,
    title: topic.title,
    fancy_title: escapeHtml(topic.title),
    slug: topic.slug,
    posts_count: topic.posts.length,
    reply_count: Math.max(0, topic.posts.length - 1),
    highest_post_number: lastPost(topic)?.postNumber ?? 0,
    image_url: topic.imageUrl ? `${origin(context)}${topic.imageUrl}` : null,
    created_at: topic.createdAt,
    last_posted_at: lastPost(topic)?.createdAt ?? topic.createdAt,
    bumped: true,
    bumped_at: topic.bumpedAt,
    archetype: topic.archetype,
    unseen: false,
    pinned: topic.pinned,
    excerpt: excerpt(topic.posts[0]?.raw ?? ''),
    visible: true,
    closed: false,
    archived: false,
    tags: topic.tags,
    category_id: topic.categoryId,
    like_count: topic.posts.reduce((sum, post) => sum + post.likedBy.size, 0),
    views: 3 + topic.posts.length * 4,
    has_summary: false,
    last_poster_username: store.user(lastPost(topic)?.userId ?? topic.userId)?.username ?? null,
    posters: posterIds.map((userId, index) => ({
      extras: index === 0 ? 'latest' : null,
      description: index === 0 ? 'Original Poster' : 'Frequent Poster',
      user_id: userId,
      primary_group_id: null,
    })),
  };
  // Private messages also name the people taking part, so a client can show them without opening
  // the topic.
  if (topic.archetype === 'private_message') {
    item.participants = store.participants(topic).map((userId) => ({
      extras: null,
      description: null,
      user_id: userId,
      primary_group_id: null,
    }));
    item.allowed_user_count = topic.allowedUserIds.length;
  }
  return item;
}

/** A page of topics in the forum's topic-list form, with `more_topics_url` when more remain. */
function topicList(
  context: RouteContext,
  topics: ForumTopic[],
  moreUrl: (page: number) => string,
): Reply {
  // Junk input falls back to the first page: "abc" is not a number and gives 0, "-2" is raised to
  // 0 and "1.7" becomes 1.
  const page = Math.max(0, Math.floor(Number(context.url.searchParams.get('page') ?? 0)) || 0);
  const store = forum(context);
  const perPage = store.topicsPerPage;
  // A page beyond the end yields an empty list and not an error.
  const shown = topics.slice(page * perPage, (page + 1) * perPage);
  // Collects the starters and posters of the shown topics once each, because the list items refer
  // to them by id.
  const userIds = new Set(
    shown.flatMap((topic) => [topic.userId, ...topic.posts.map((post) => post.userId)]),
  );
  const users = [...userIds]
    .map((id) => store.user(id))
    .filter((user): user is ForumUser => user !== undefined)
    .map((user) => userRecord(context, user));
  // With 15 topics and 10 a page, page 0 has more since 10 < 15, and page 1 has none since 20 is
  // not below 15.
  const more = (page + 1) * perPage < topics.length;
  // The viewer's sequence of new-topic drafts in the listed category, which moves on with every
  // topic they start there.
  const me = viewer(context).user;
  // Counts over the full list and not the page shown, so callers must hand over the whole sorted
  // list and leave the slicing to this function. Without a viewer the field is left out.
  const draftSequence = me ? topics.filter((topic) => topic.userId === me.id).length : undefined;
  return json({
    users,
    primary_groups: [],
    topic_list: {
      can_create_topic: true,
      ...(draftSequence === undefined ? {} : { draft_sequence: draftSequence }),
      per_page: perPage,
      ...(more ? { more_topics_url: moreUrl(page + 1) } : {}),
      topics: shown.map((topic) => topicListItem(context, topic)),
    },
  });
}

/**
 * Builds a comparison for sorting: `created` orders by creation time, and any other value or null
 * by the last activity.
 */
function byActivity(order: string | null) {
  const key = (topic: ForumTopic) => (order === 'created' ? topic.createdAt : topic.bumpedAt);
  // Each step decides only when the one before it ties: pinned first, then the later time, then
  // the higher id, so the order is stable between pages. Times are compared as text and therefore
  // need one format that sorts by time.
  return (a: ForumTopic, b: ForumTopic) =>
    Number(b.pinned) - Number(a.pinned) || key(b).localeCompare(key(a)) || b.id - a.id;
}

// ---------- categories ----------

function readableCategory(context: RouteContext, id: string, who: Viewer): ForumCategory {
  // The digits check comes first because `Number('')` is 0, which would turn a missing id into a
  // lookup of category 0. Missing and malformed ids both end as 404.
  const category = /^\d+$/.test(id) ? forum(context).categories.get(Number(id)) : undefined;
  if (!category) throw forumError(404, NOT_FOUND);
  if (!forum(context).mayReadCategory(category, who.user?.id)) throw forumError(403, NOT_PERMITTED);
  return category;
}

/**
 * Topics directly in this category, without those of its subcategories or any private messages.
 * The order comes from the request's `order` parameter.
 */
function categoryTopics(context: RouteContext, category: ForumCategory): ForumTopic[] {
  return [...forum(context).topics.values()]
    .filter((topic) => topic.categoryId === category.id && topic.archetype === 'regular')
    .sort(byActivity(context.url.searchParams.get('order')));
}

function listCategories(context: RouteContext): Reply {
  const who = viewer(context);
  const store = forum(context);
  // Filtered once and used for both lists and for the child ids, so a category the viewer may not
  // read is not revealed through its parent's `subcategory_ids`.
  const readable = [...store.categories.values()].filter((category) =>
    store.mayReadCategory(category, who.user?.id),
  );
  const record = (category: ForumCategory) => ({
    id: category.id,
    name: category.name,
    slug: category.slug,
    color: category.color,
    description: category.description,
    parent_category_id: category.parentId,
    read_restricted: category.readGroups.length > 0,
    topic_count: categoryTopics(context, category).length,
    subcategory_ids: readable.filter((child) => child.parentId === category.id).map((c) => c.id),
  });
  // The parent id decides the list: null goes to the top-level categories, anything else to the
  // flat list of subcategories.
  return json({
    category_list: {
      can_create_category: false,
      categories: readable.filter((category) => category.parentId === null).map(record),
    },
    subcategories: readable.filter((category) => category.parentId !== null).map(record),
  });
}

function getCategoryLatest(context: RouteContext): Reply {
  const category = readableCategory(context, context.params.categoryId, viewer(context));
  return topicList(
    context,
    categoryTopics(context, category),
    (page) => `/c/${category.slug}/${category.id}/l/latest?page=${page}`,
  );
}

function getSubcategoryLatest(context: RouteContext): Reply {
  const who = viewer(context);
  // Both levels are checked for reading, so a closed parent also closes this address of its
  // subcategory.
  const parent = readableCategory(context, context.params.categoryId, who);
  const category = readableCategory(context, context.params.subcategoryId, who);
  // Without this check a subcategory would answer under any readable parent. With 41 under 40,
  // `/c/50/41` must be 404.
  if (category.parentId !== parent.id) throw forumError(404, NOT_FOUND);
  return topicList(
    context,
    categoryTopics(context, category),
    (page) => `/c/${parent.slug}/${category.slug}/${category.id}/l/latest?page=${page}`,
  );
}

/**
 * A path parameter takes the whole last segment, so the suffix is taken off here: `9201.json`
 * gives `9201`, and a plain `9201` is 404.
 */
function jsonName(file: string): string {
  const match = /^(.+)\.json$/.exec(file);
  if (!match) throw forumError(404, NOT_FOUND);
  return match[1];
}

function topicsCreatedBy(context: RouteContext): Reply {
  const who = viewer(context);
  const username = jsonName(context.params.userFile);
  const author = context.state.store.forumUserByUsername(username);
  if (!author) throw forumError(404, NOT_FOUND);
  const wanted = context.url.searchParams.get('category');
  // Reading rights are those of the viewer and not of the author, so another user's list leaves
  // out topics the viewer could not open. Without a `category` parameter topics of any category
  // count.
  const topics = [...forum(context).topics.values()]
    .filter(
      (topic) =>
        topic.userId === author.id &&
        topic.archetype === 'regular' &&
        (wanted === null || String(topic.categoryId) === wanted) &&
        forum(context).mayReadTopic(topic, who.user?.id),
    )
    .sort(byActivity(context.url.searchParams.get('order')));
  // Ends with an ampersand so that the page can follow directly, as in `category=41&page=1`. It
  // keeps the filter when the client moves to the next page.
  const query = wanted === null ? '' : `category=${encodeURIComponent(wanted)}&`;
  return topicList(
    context,
    topics,
    (page) => `/topics/created-by/${encodeURIComponent(author.username)}?${query}page=${page}`,
  );
}

// ---------- topics and posts ----------

function readableTopic(context: RouteContext, id: string, who: Viewer): ForumTopic {
  // Same order of checks as for categories: an unknown or malformed id is 404, and a known topic
  // closed to the viewer is 403.
  const topic = /^\d+$/.test(id) ? forum(context).topics.get(Number(id)) : undefined;
  if (!topic) throw forumError(404, NOT_FOUND);
  if (!forum(context).mayReadTopic(topic, who.user?.id)) throw forumError(403, NOT_PERMITTED);
  return topic;
}

function topicRecord(context: RouteContext, topic: ForumTopic, fromEnd: boolean, me?: ForumUser) {
  // For a topic of 45 posts this gives posts 1 to 20, or 26 to 45 from the end. The stream below
  // lists the ids of all 45, and a client fetches the remaining posts by id through
  // `getTopicPosts`.
  const posts = fromEnd ? topic.posts.slice(-CHUNK_SIZE) : topic.posts.slice(0, CHUNK_SIZE);
  const store = forum(context);
  const author = store.user(topic.userId);
  // People who posted, once each in order of their first post, with their number of posts. Ids
  // without a user record are dropped.
  const participants = [...new Set(topic.posts.map((post) => post.userId))]
    .map((id) => store.user(id))
    .filter((user): user is ForumUser => user !== undefined)
    .map((user) => ({
      ...userRecord(context, user),
      post_count: topic.posts.filter((p) => p.userId === user.id).length,
    }));
  return {
    ...topicListItem(context, topic),
    chunk_size: CHUNK_SIZE,
    current_post_number: fromEnd ? (lastPost(topic)?.postNumber ?? 1) : 1,
    post_stream: {
      posts: posts.map((post) => postRecord(context, topic, post, me)),
      stream: topic.posts.map((post) => post.id),
    },
    details: {
      participants,
      created_by: author ? userRecord(context, author) : null,
      ...(topic.archetype === 'private_message'
        ? {
            allowed_users: topic.allowedUserIds
              .map((id) => store.user(id))
              .filter((user): user is ForumUser => user !== undefined)
              .map((user) => userRecord(context, user)),
            allowed_groups: topic.allowedGroups.map((name) => ({ name })),
          }
        : {}),
    },
  };
}

function getTopic(context: RouteContext): Reply {
  const who = viewer(context);
  const topic = readableTopic(context, jsonName(context.params.topicFile), who);
  return json(topicRecord(context, topic, false, who.user));
}

function getTopicLast(context: RouteContext): Reply {
  const who = viewer(context);
  const topic = readableTopic(context, context.params.topicId, who);
  return json(topicRecord(context, topic, true, who.user));
}

function getTopicPosts(context: RouteContext): Reply {
  const who = viewer(context);
  const topic = readableTopic(context, context.params.topicId, who);
  // Takes the ids with or without brackets in the parameter name and drops values that are not
  // whole numbers.
  const wanted = new Set(
    [
      ...context.url.searchParams.getAll('post_ids[]'),
      ...context.url.searchParams.getAll('post_ids'),
    ]
      .map(Number)
      .filter(Number.isInteger),
  );
  // The search stays within the topic that was just checked, so an id from another topic is
  // silently ignored. Posts come back in topic order, not in the order asked.
  const posts = topic.posts.filter((post) => wanted.has(post.id));
  return json({
    id: topic.id,
    post_stream: { posts: posts.map((post) => postRecord(context, topic, post, who.user)) },
  });
}

// ---------- live updates and notifications ----------

function notificationRecord(notification: ForumNotification) {
  // Private messages are the one kind marked as high priority.
  return {
    id: notification.id,
    user_id: notification.userId,
    notification_type: notification.notificationType,
    read: notification.read,
    high_priority: notification.notificationType === NOTIFICATION.privateMessage,
    created_at: notification.createdAt,
    post_number: notification.postNumber,
    topic_id: notification.topicId,
    fancy_title: notification.fancyTitle,
    slug: notification.slug,
    data: notification.data,
  };
}

/** Tells a user's devices about their notifications: the newest one and the recent read flags. */
function publishNotificationState(
  context: RouteContext,
  userId: number,
  last: ForumNotification | undefined,
): void {
  // The list is newest first, so its first ten entries are the recent ones sent along as pairs of
  // id and read flag.
  const mine = forum(context).notificationsOf(userId);
  const unread = mine.filter((notification) => !notification.read);
  // The last argument limits the message to the one user it concerns. Without `last`, as after
  // marking as read, just the counts and flags go out.
  context.state.store.bus.publish(
    `/notification/${userId}`,
    {
      unread_notifications: unread.length,
      unread_private_messages: unread.filter(
        (notification) => notification.notificationType === NOTIFICATION.privateMessage,
      ).length,
      ...(last ? { last_notification: { notification: notificationRecord(last) } } : {}),
      recent: mine.slice(0, 10).map((notification) => [notification.id, notification.read]),
    },
    [userId],
  );
}

/**
 * Stores one notification and then publishes the new state, in that order, so that the unread
 * count and the recent list already include it.
 */
function notify(
  context: RouteContext,
  userId: number,
  type: number,
  topic: ForumTopic,
  post: ForumPost,
  from: ForumUser,
): void {
  // Nobody is told of their own action, which lets callers pass whole lists of participants
  // without taking the sender out.
  if (userId === from.id) return;
  const data: JsonRecord = {
    topic_title: topic.title,
    original_post_id: post.id,
    original_post_type: 1,
    original_username: from.username,
    revision_number: null,
    display_username: from.username,
  };
  // A topic with several groups is named after the first.
  if (topic.allowedGroups.length > 0) data.group_name = topic.allowedGroups[0];
  const notification = forum(context).addNotification({
    userId,
    notificationType: type,
    read: false,
    createdAt: new Date().toISOString(),
    topicId: topic.id,
    postNumber: post.postNumber,
    slug: topic.slug,
    fancyTitle: escapeHtml(topic.title),
    data,
  });
  publishNotificationState(context, userId, notification);
}

/** Who may hear of changes to a topic: everyone, or only those who may read it. */
function audience(context: RouteContext, topic: ForumTopic): number[] | undefined {
  // The result goes to the bus as the list of user ids a message is for. Undefined means no limit,
  // which is different from an empty list.
  const store = forum(context);
  if (topic.archetype === 'private_message') return store.participants(topic);
  const category = topic.categoryId === null ? undefined : store.categories.get(topic.categoryId);
  if (!category || category.readGroups.length === 0) return undefined;
  // Readers are the members of any of the category's groups; a group name without a record adds
  // nobody.
  return category.readGroups.flatMap((group) => store.groups.get(group)?.memberIds ?? []);
}

/**
 * Spreads the word about a post that is already stored: the topic's channel, the list of latest
 * topics, the end of the author's typing and then the notifications. Call it once for each added
 * post, after `addPost`, since it reads the post's id and number.
 */
function announcePost(context: RouteContext, topic: ForumTopic, post: ForumPost, from: ForumUser) {
  const { bus } = context.state.store;
  const scope = audience(context, topic);
  bus.publish(
    `/topic/${topic.id}`,
    {
      id: post.id,
      post_number: post.postNumber,
      updated_at: post.createdAt,
      user_id: from.id,
      type: 'created',
    },
    scope,
  );
  // Private messages stay off the shared `/latest` channel.
  if (topic.archetype === 'regular') {
    bus.publish(
      '/latest',
      {
        message_type: post.postNumber === 1 ? 'new_topic' : 'latest',
        topic_id: topic.id,
        payload: { category_id: topic.categoryId, archetype: topic.archetype },
      },
      scope,
    );
  }
  // Whoever posts has stopped typing.
  clearPresence(context, topic, from.id);

  const store = forum(context);
  // Everyone in the conversation is notified of each message, whichever post it answers.
  if (topic.archetype === 'private_message') {
    for (const userId of store.participants(topic)) {
      notify(context, userId, NOTIFICATION.privateMessage, topic, post, from);
    }
    return;
  }
  // A new topic notifies the readers of a restricted category. In an open one the scope is
  // undefined, so nobody is notified.
  if (post.postNumber === 1) {
    for (const userId of scope ?? []) {
      notify(context, userId, NOTIFICATION.watchingFirstPost, topic, post, from);
    }
    return;
  }
  // From here on the post is a later one in a regular topic, and at most two people are told: the
  // author of the answered post and the starter of the topic.
  const answered =
    post.replyToPostNumber === null
      ? undefined
      : topic.posts.find((other) => other.postNumber === post.replyToPostNumber);
  // The starter is left to the call below, so they get one notice and not two. If Priya answers
  // Maya in Daniel's topic, Maya is told of a reply and Daniel of a new post; if she answers
  // Daniel, he gets a single reply notice.
  if (answered && answered.userId !== topic.userId) {
    notify(context, answered.userId, NOTIFICATION.replied, topic, post, from);
  }
  notify(
    context,
    topic.userId,
    answered?.userId === topic.userId ? NOTIFICATION.replied : NOTIFICATION.posted,
    topic,
    post,
    from,
  );
}

/**
 * Anything that is not text counts as empty, so a number or an object sent as title or text is
 * refused by the same check as a blank.
 */
function textOf(body: JsonRecord, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Accepts the key with or without brackets, and either an array or one comma-separated string:
 * "a,b" gives two entries. Missing, empty or other values give an empty list.
 */
function listOf(body: JsonRecord, key: string): string[] {
  const value = body[key] ?? body[`${key}[]`];
  if (Array.isArray(value)) return value.map(String);
  if (typeof value === 'string' && value !== '') return value.split(',');
  return [];
}

/**
 * Expects text already trimmed by `textOf`; a body of spaces therefore counts as empty.
 */
function checkRaw(raw: string): void {
  if (raw === '') throw forumError(422, 'Body is too short (minimum is 1 character)');
  if (raw.length > MAX_RAW_LENGTH) {
    throw forumError(
      422,
      `Body is limited to ${MAX_RAW_LENGTH} characters; you entered ${raw.length}.`,
    );
  }
}

function checkTitle(title: string): void {
  if (title === '') throw forumError(422, "Title can't be blank");
  if (title.length > MAX_TITLE_LENGTH) {
    throw forumError(422, `Title is too long (maximum is ${MAX_TITLE_LENGTH} characters)`);
  }
}

/** The first picture of a post, which the forum makes the topic's picture. */
function firstPicture(raw: string): string | null {
  // Made without the global flag, so each call searches from the start of the text. Groups 4 and 5
  // are the hash and the extension, and null means the text has no uploaded picture.
  const match = new RegExp(UPLOAD_IMAGE.source).exec(raw);
  return match ? pictureUrl(match[4], match[5]) : null;
}

/**
 * Handles three requests at one address: a reply when `topic_id` is given, a private message when
 * the archetype says so, and otherwise a new topic in a category. In each branch the checks come
 * before the first change to the store, so a refused request leaves nothing behind.
 */
function createPost(context: RouteContext): Reply {
  const me = requireViewer(context);
  const body = bodyRecord(context.body);
  const raw = textOf(body, 'raw');
  const store = forum(context);
  const topicId = body.topic_id;

  // A topic id takes precedence: title, category, tags and recipients in the same body are then
  // not read.
  if (topicId !== undefined && topicId !== null && topicId !== '') {
    const topic = readableTopic(context, String(topicId), { user: me });
    checkRaw(raw);
    // A missing number becomes NaN and null becomes 0; neither passes the test below, so both mean
    // no target.
    const replyTo = Number(body.reply_to_post_number);
    const target =
      Number.isInteger(replyTo) && replyTo > 0
        ? topic.posts.find((post) => post.postNumber === replyTo)
        : undefined;
    // Tells a plain reply from one aimed at a post that is not there. Number 99 in a topic of four
    // posts is refused, and not quietly stored as a plain reply.
    if (body.reply_to_post_number !== undefined && body.reply_to_post_number !== null && !target) {
      throw forumError(422, 'The post you are replying to does not exist.');
    }
    const post = store.addPost(topic, me.id, raw, target?.postNumber ?? null);
    announcePost(context, topic, post, me);
    return json(postRecord(context, topic, post, me));
  }

  const title = textOf(body, 'title');
  checkTitle(title);
  checkRaw(raw);
  if (body.archetype === 'private_message') {
    // Recipients may come under either name, and the two lists are joined.
    const names = [...listOf(body, 'target_usernames'), ...listOf(body, 'target_recipients')];
    const recipients = names.map((name) => context.state.store.forumUserByUsername(name.trim()));
    // One unknown name refuses the whole message, so it is not sent to just some of the people
    // meant.
    if (recipients.length === 0 || recipients.some((user) => user === undefined)) {
      throw forumError(422, 'You must choose a valid user.');
    }
    // The sender is put among the allowed users along with the recipients, and the set drops a
    // name given twice or the sender's own name.
    const topic = store.addTopic({
      title,
      userId: me.id,
      categoryId: null,
      archetype: 'private_message',
      tags: [],
      imageUrl: null,
      allowedUserIds: [...new Set([me.id, ...recipients.map((user) => (user as ForumUser).id)])],
    });
    const post = store.addPost(topic, me.id, raw, null);
    announcePost(context, topic, post, me);
    return json(postRecord(context, topic, post, me));
  }

  // The category must be readable by the author. A missing one turns into an empty id and ends as
  // 404.
  const category = readableCategory(context, String(body.category ?? ''), { user: me });
  // Tags are brought to one form before the check, so " Unit-2 " is stored as `unit-2` and blank
  // entries vanish instead of being refused.
  const tags = listOf(body, 'tags')
    .map((tag) => tag.trim().toLowerCase())
    .filter(Boolean);
  if (tags.some((tag) => !/^[a-z0-9-]{1,30}$/.test(tag))) {
    throw forumError(422, 'Tags may hold only letters, digits and dashes.');
  }
  // The topic's picture is taken from the opening text here; later replies do not change it.
  const topic = store.addTopic({
    title,
    userId: me.id,
    categoryId: category.id,
    archetype: 'regular',
    tags,
    imageUrl: firstPicture(raw),
    allowedUserIds: [],
  });
  // The topic is created empty and gets its opening post straight after, before anything is
  // announced.
  const post = store.addPost(topic, me.id, raw, null);
  announcePost(context, topic, post, me);
  return json(postRecord(context, topic, post, me));
}

/**
 * Finds a post by id together with its topic, for liking and unliking alike. Access is decided by
 * the topic, so a post in a closed topic is 403 even when its id is known.
 */
function likedPost(context: RouteContext, postId: number, me: ForumUser) {
  const post = Number.isInteger(postId) ? forum(context).findPost(postId) : undefined;
  const topic = post ? forum(context).topics.get(post.topicId) : undefined;
  if (!post || !topic) throw forumError(404, NOT_FOUND);
  if (!forum(context).mayReadTopic(topic, me.id)) throw forumError(403, NOT_PERMITTED);
  return { post, topic };
}

function like(context: RouteContext): Reply {
  const me = requireViewer(context);
  const body = bodyRecord(context.body);
  // A missing type counts as a like, and the number may also arrive as text, as it does from a
  // form.
  if (Number(body.post_action_type_id ?? LIKE_ACTION) !== LIKE_ACTION) {
    throw forumError(400, 'Only likes are taken here.');
  }
  const { post, topic } = likedPost(context, Number(body.id), me);
  // The user's own post is checked first, and then a repeated like, which would otherwise notify
  // the author again.
  if (post.userId === me.id) throw forumError(403, 'You cannot like your own post.');
  if (post.likedBy.has(me.id)) throw forumError(403, 'You already performed this action.');
  post.likedBy.add(me.id);
  // The like is kept even if the author has no user record; there is just nobody to notify.
  const author = forum(context).user(post.userId);
  if (author) notify(context, author.id, NOTIFICATION.liked, topic, post, me);
  return json(postRecord(context, topic, post, me));
}

function unlike(context: RouteContext): Reply {
  const me = requireViewer(context);
  const { post, topic } = likedPost(context, Number(jsonName(context.params.postFile)), me);
  if (!post.likedBy.has(me.id)) throw forumError(403, 'You have not liked this post.');
  // Just the like is taken back; the notification it caused stays, and nothing is published.
  post.likedBy.delete(me.id);
  return json(postRecord(context, topic, post, me));
}

/**
 * Gives the live map from user id to the time their typing ends, creating it on first use. It is
 * the stored map itself, so what callers set or delete in it lasts.
 */
function presenceOf(context: RouteContext, topic: ForumTopic): Map<number, number> {
  const { typing } = forum(context);
  let users = typing.get(topic.id);
  if (!users) {
    users = new Map();
    typing.set(topic.id, users);
  }
  const now = Date.now();
  // There is no timer: entries that have run out are removed when the topic's presence is next
  // looked up. Deleting from a map while going through it is well defined.
  for (const [userId, until] of users) if (until <= now) users.delete(userId);
  return users;
}

/**
 * Sends the full list of people typing and not the change, so a client replaces what it shows. The
 * message reaches the same audience as the topic's posts.
 */
function publishPresence(context: RouteContext, topic: ForumTopic, users: Map<number, number>) {
  const store = forum(context);
  context.state.store.bus.publish(
    `/presence/topic/${topic.id}`,
    {
      users: [...users.keys()]
        .map((id) => store.user(id))
        .filter((user): user is ForumUser => user !== undefined)
        .map((user) => userRecord(context, user)),
    },
    audience(context, topic),
  );
}

function clearPresence(context: RouteContext, topic: ForumTopic, userId: number): void {
  const users = presenceOf(context, topic);
  // Publishes only if the user was in the list, so a post by someone who was not typing causes no
  // extra message.
  if (users.delete(userId)) publishPresence(context, topic, users);
}

function presence(context: RouteContext): Reply {
  const me = requireViewer(context);
  const body = bodyRecord(context.body);
  const topic = readableTopic(context, String(body.topic_id ?? ''), { user: me });
  const state = body.state;
  if (state !== 'replying' && state !== 'closed') {
    throw forumError(400, 'state must be "replying" or "closed".');
  }
  const users = presenceOf(context, topic);
  if (state === 'replying') {
    // Repeating the call moves the end to 20 seconds from now, so a client that keeps typing must
    // renew before then.
    users.set(me.id, Date.now() + PRESENCE_TTL_MS);
    publishPresence(context, topic, users);
  } else {
    clearPresence(context, topic, me.id);
  }
  return json({ success: 'OK' });
}

function getNotifications(context: RouteContext): Reply {
  const me = requireViewer(context);
  // Read like the page number: junk and negative values become 0, and fractions are rounded down.
  const offset = Math.max(0, Math.floor(Number(context.url.searchParams.get('offset') ?? 0)) || 0);
  const mine = forum(context).notificationsOf(me.id);
  const page = mine.slice(offset, offset + NOTIFICATIONS_PER_PAGE);
  // Moves on by the full page size even when the page is short: offset 10 with 12 notifications
  // returns two and links to 20.
  const next = offset + NOTIFICATIONS_PER_PAGE;
  return json({
    notifications: page.map(notificationRecord),
    total_rows_notifications: mine.length,
    seen_notification_id: mine.find((notification) => notification.read)?.id ?? null,
    // Always there, as on the real forum: a page with no notifications is the end.
    load_more_notifications: `/notifications?offset=${next}&username=${encodeURIComponent(me.username)}`,
  });
}

function markNotificationRead(context: RouteContext): Reply {
  const me = requireViewer(context);
  const body = bodyRecord(context.body);
  const mine = forum(context).notificationsOf(me.id);
  // Without an id the request marks everything as read; with one it marks that notification alone.
  // The search is within the user's own list, so another user's id is 404.
  if (body.id === undefined || body.id === null) {
    for (const notification of mine) notification.read = true;
  } else {
    const notification = mine.find((candidate) => candidate.id === Number(body.id));
    if (!notification) throw forumError(404, NOT_FOUND);
    // The list holds the stored objects themselves, so setting the flag here is what saves it.
    notification.read = true;
  }
  // Published after the flags are set, so the user's other devices receive the lowered counts.
  publishNotificationState(context, me.id, undefined);
  return json({ success: 'OK' });
}

// ---------- groups and messages ----------

function groupOf(context: RouteContext, name: string, me: ForumUser) {
  // An unknown group is 404 and a group the user does not belong to is 403. Both the member list
  // and the group chat pass through here.
  const group = forum(context).groups.get(name);
  if (!group) throw forumError(404, NOT_FOUND);
  if (!group.memberIds.includes(me.id)) throw forumError(403, NOT_PERMITTED);
  return group;
}

function groupMembers(context: RouteContext): Reply {
  const me = requireViewer(context);
  const group = groupOf(context, context.params.groupName, me);
  const store = forum(context);
  // Ids without a user record give undefined and are filtered out, so the total counts the members
  // actually listed.
  const record = (id: number) => {
    const user = store.user(id);
    return user ? { ...userRecord(context, user), owner: group.ownerIds.includes(id) } : undefined;
  };
  const members = group.memberIds.map(record).filter(Boolean);
  return json({
    members,
    owners: group.ownerIds.map(record).filter(Boolean),
    meta: { total: members.length, limit: 50, offset: 0 },
  });
}

function ownName(context: RouteContext, username: string, me: ForumUser): void {
  // The name in the path is lowered before comparing and the stored one is not, so stored
  // usernames must be in lower case to match.
  if (username.toLowerCase() !== me.username) throw forumError(403, NOT_PERMITTED);
}

/**
 * Narrows the topics to private messages before applying the caller's own condition. The order is
 * by last activity, whatever `order` the request carries.
 */
function messageTopics(context: RouteContext, keep: (topic: ForumTopic) => boolean) {
  return [...forum(context).topics.values()]
    .filter((topic) => topic.archetype === 'private_message' && keep(topic))
    .sort(byActivity(null));
}

function privateMessages(context: RouteContext): Reply {
  const me = requireViewer(context);
  const username = jsonName(context.params.userFile);
  ownName(context, username, me);
  // Conversations open to a group are kept out of the inbox even when the user is named in them;
  // `groupMessages` lists those.
  const topics = messageTopics(
    context,
    (topic) => topic.allowedGroups.length === 0 && topic.allowedUserIds.includes(me.id),
  );
  return topicList(
    context,
    topics,
    (page) => `/topics/private-messages/${me.username}?page=${page}`,
  );
}

function privateMessagesSent(context: RouteContext): Reply {
  const me = requireViewer(context);
  ownName(context, jsonName(context.params.userFile), me);
  // Sent means started by the user. Having replied in someone else's conversation does not count.
  const topics = messageTopics(
    context,
    (topic) => topic.allowedGroups.length === 0 && topic.userId === me.id,
  );
  return topicList(
    context,
    topics,
    (page) => `/topics/private-messages-sent/${me.username}?page=${page}`,
  );
}

function groupMessages(context: RouteContext): Reply {
  const me = requireViewer(context);
  ownName(context, context.params.username, me);
  // Membership is checked before any topic is gathered, so an outsider gets 403 and not an empty
  // list.
  const group = groupOf(context, jsonName(context.params.groupFile), me);
  const topics = messageTopics(context, (topic) => topic.allowedGroups.includes(group.name));
  return topicList(
    context,
    topics,
    (page) => `/topics/private-messages-group/${me.username}/${group.name}?page=${page}`,
  );
}

// ---------- the message bus ----------

const CHANNEL_TOPIC = /^\/(?:presence\/)?topic\/(\d+)$/;
/**
 * Both patterns are anchored at start and end, and the topic one also covers the presence channel,
 * so `/topic/9201` and `/presence/topic/9201` follow the same topic's rule.
 */
const CHANNEL_NOTIFICATION = /^\/notification\/(\d+)$/;

/**
 * Works for anonymous callers too. The bus gets the asked positions, the viewer with a test of
 * readable channels, and a signal that ends the wait.
 */
async function messageBusPoll(context: RouteContext): Promise<Reply> {
  const who = viewer(context);
  const store = forum(context);
  // The cast relies on the route's `body: 'raw'` setting, which hands over the unparsed bytes.
  const positions = parsePollBody((context.body as Buffer).toString('utf8'));
  // Decides by the channel's name. A notification channel belongs to the user whose id it carries,
  // and an anonymous caller has no id to match.
  const mayRead = (channel: string) => {
    const own = CHANNEL_NOTIFICATION.exec(channel);
    if (own) return who.user?.id === Number(own[1]);
    const topicChannel = CHANNEL_TOPIC.exec(channel);
    if (topicChannel) {
      // A topic that does not exist is treated like one that is closed to the viewer.
      const topic = store.topics.get(Number(topicChannel[1]));
      return topic !== undefined && store.mayReadTopic(topic, who.user?.id);
    }
    // Other channels such as `/latest` are open to ask for. The user id passed along lets the bus
    // hold back single messages meant for others.
    return true;
  };
  // The poll ends when the caller hangs up (the client aborts it to change channels) or the
  // servers close, so that nothing is held for a client that has gone.
  const hungUp = new AbortController();
  const socket = context.req.socket;
  const onClose = () => hungUp.abort();
  socket.once('close', onClose);
  try {
    // Awaited inside the block, so the listener stays in place for as long as the poll is held and
    // is removed afterwards, also when the poll fails.
    const messages = await context.state.store.bus.poll(
      positions,
      { userId: who.user?.id, mayRead },
      hungUp.signal,
    );
    return json(messages);
  } finally {
    // A connection kept alive serves many polls, so without this each one would leave another
    // listener on the same socket.
    socket.off('close', onClose);
  }
}

/**
 * Parameters ending in `File` take a last segment with its `.json`, which the handlers strip with
 * `jsonName`; other paths spell the suffix out. The poll route asks for a raw body because its
 * channel names and positions are parsed by `parsePollBody`.
 */
export const forumContentRoutes: RouteFamily = {
  prefix: '/',
  routes: [
    { name: 'forumCategories', method: 'GET', path: 'categories.json', handler: listCategories },
    {
      name: 'forumCategory',
      method: 'GET',
      path: 'c/:categoryId/l/latest.json',
      handler: getCategoryLatest,
    },
    {
      name: 'forumSubcategory',
      method: 'GET',
      path: 'c/:categoryId/:subcategoryId/l/latest.json',
      handler: getSubcategoryLatest,
    },
    {
      name: 'forumTopicsCreatedBy',
      method: 'GET',
      path: 'topics/created-by/:userFile',
      handler: topicsCreatedBy,
    },
    { name: 'forumTopic', method: 'GET', path: 't/:topicFile', handler: getTopic },
    { name: 'forumTopicLast', method: 'GET', path: 't/:topicId/last.json', handler: getTopicLast },
    {
      name: 'forumTopicPosts',
      method: 'GET',
      path: 't/:topicId/posts.json',
      handler: getTopicPosts,
    },
    { name: 'forumCreatePost', method: 'POST', path: 'posts.json', handler: createPost },
    { name: 'forumLike', method: 'POST', path: 'post_actions.json', handler: like },
    { name: 'forumUnlike', method: 'DELETE', path: 'post_actions/:postFile', handler: unlike },
    { name: 'forumPresence', method: 'POST', path: 'presence/publish.json', handler: presence },
    {
      name: 'forumNotifications',
      method: 'GET',
      path: 'notifications.json',
      handler: getNotifications,
    },
    {
      name: 'forumMarkNotificationRead',
      method: 'PUT',
      path: 'notifications/mark-read.json',
      handler: markNotificationRead,
    },
    {
      name: 'forumGroupMembers',
      method: 'GET',
      path: 'groups/:groupName/members.json',
      handler: groupMembers,
    },
    {
      name: 'forumPrivateMessages',
      method: 'GET',
      path: 'topics/private-messages/:userFile',
      handler: privateMessages,
    },
    {
      name: 'forumPrivateMessagesSent',
      method: 'GET',
      path: 'topics/private-messages-sent/:userFile',
      handler: privateMessagesSent,
    },
    {
      name: 'forumGroupMessages',
      method: 'GET',
      path: 'topics/private-messages-group/:username/:groupFile',
      handler: groupMessages,
    },
    {
      name: 'messageBusPoll',
      method: 'POST',
      path: 'message-bus/:clientId/poll',
      handler: messageBusPoll,
      body: 'raw',
    },
  ],
};
