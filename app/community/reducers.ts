/*
 * Holds the reducers for the forum's part of the store: topics with their posts, topic lists,
 * notifications, messages, group members and the request flags beside them. Answers mostly arrive
 * normalized, `result` naming an entity that `entities` holds, and one answer can reach several
 * reducers, one storing the data and another the flags and next page. State is replaced, not
 * changed in place, and several reducers return the very object they were given when nothing is
 * new. A post shown before the forum answers carries a transaction id, by which the answer or the
 * failure finds it again.
 */
import {
  type CommunityAction,
  localIsoNow,
  type Normalized,
  type PostFailure,
  type PostRecord,
} from './actionShapes';
import { CommunityActionTypes as T } from './actionTypes';
import { isGroupReply } from './constants';
import { indexList, indexOf, keepIndex } from './heldById';
import {
  type DiscourseCategoryUIState,
  type DiscourseGroupMemberUIState,
  type DiscourseNotification,
  type DiscourseTopicUIState,
  type MessagesState,
  type TopicWindow,
} from './types';
import { type AppAction } from '../store/appAction';
import {
  type EntityMap,
  type EntityRecord,
  isSuccessReply,
  makeEntityMapReducer,
} from '../store/reducerUtils';
import { deepEqual } from '../util/deepEqual';
import { isRecord } from '../util/records';

/** Every forum reducer reads its actions through the forum's own union. */
const asForum = (action: AppAction) => action as CommunityAction;

/**
 * Anything but an array counts as empty, and entries that are not records are dropped, so callers
 * can read fields of what they get without checking again.
 */
const listOf = (value: unknown): EntityRecord[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

// ---------- topics ----------

type Topic = EntityRecord & { postStream?: { posts?: unknown; stream?: unknown } };

/**
 * Gives an empty list for a topic that is not held or has no post stream, so a first post can be
 * added to a topic never fetched.
 */
const postsOf = (topic: Topic | undefined): PostRecord[] =>
  listOf(isRecord(topic?.postStream) ? topic.postStream.posts : undefined) as PostRecord[];

/**
 * An id of 0 counts as an id; a plain truth test would take such a post for a pending one.
 */
const hasId = (post: PostRecord) => post.id !== undefined && post.id !== null;

/** Posts by id ascending; those without an id (pending ones) last, in their order. */
function byId(posts: PostRecord[]): PostRecord[] {
  // filter makes a new array, so the sort in place does not touch the list passed in, which may
  // belong to the state.
  const withId = posts.filter(hasId).sort((a, b) => Number(a.id) - Number(b.id));
  return [...withId, ...posts.filter((post) => !hasId(post))];
}

/**
 * `fields` overrides the topic's own fields, and the rest of the post stream is carried over.
 * Without a stored stream, one with an empty `stream` is made.
 */
function withPosts(topic: Topic | undefined, posts: PostRecord[], fields: EntityRecord = {}) {
  const stream = isRecord(topic?.postStream) ? topic.postStream : { stream: [] };
  return { ...topic, ...fields, postStream: { ...stream, posts } };
}

/**
 * The first and last id of posts whose ids rise (equal ids keep their order), or null when they
 * do not; an empty list spans nothing, before and after every id.
 */
function risingSpan(posts: readonly PostRecord[]): { first: number; last: number } | null {
  let last = -Infinity;
  for (const post of posts) {
    const id = Number(post.id);
    // Written as a negated >= so that an id that is not a number also ends the walk, since every
    // comparison with NaN is false. Ids 3, 5, 5 give first 3 and last 5; ids 3, 2 give null.
    if (!(id >= last)) return null;
    last = id;
  }
  return posts.length === 0 ? { first: Infinity, last } : { first: Number(posts[0].id), last };
}

/**
 * Joins a fetched topic to the stored one. Undefined means that the stored topic stands, and the
 * caller then keeps its state object. The result has the held posts that the fetch did not bring,
 * the fetched ones, and last those without an id.
 */
function mergeFetchedTopic(stored: Topic | undefined, fetched: Topic): Topic | undefined {
  // Equal lastPostedAt means nothing to merge, with null and a missing value counting as the same.
  // An answer holding just posts has no lastPostedAt, so it differs from a stored topic that has
  // one and is merged.
  if (stored && (stored.lastPostedAt ?? undefined) === (fetched.lastPostedAt ?? undefined)) {
    return undefined;
  }
  const storedPosts = isRecord(stored?.postStream) ? stored.postStream.posts : undefined;
  // With no post held there is nothing to preserve, so the fetched topic replaces the stored one
  // whole.
  if (!stored || !Array.isArray(storedPosts) || !storedPosts.some(isRecord)) return fetched;
  const fetchedPosts = postsOf(fetched);
  const fetchedIds = new Set(fetchedPosts.filter(hasId).map((post) => post.id));
  // The held posts the fetch does not bring again, and those still on their way, in one pass.
  const kept: PostRecord[] = [];
  const pending: PostRecord[] = [];
  for (const held of storedPosts as unknown[]) {
    if (!isRecord(held)) continue;
    const post = held as PostRecord;
    // A fetched copy wins over the held one with the same id. A held post without an id stays only
    // while it is marked optimistic.
    if (hasId(post)) {
      if (!fetchedIds.has(post.id)) kept.push(post);
    } else if (post.isOptimistic === true) pending.push(post);
  }
  // Most often the fetch brings posts newer than every post held (a live post, the next window):
  // with both in order of id, they go after the held ones without sorting every post again.
  const fetchedWithId = fetchedPosts.filter(hasId);
  const keptSpan = risingSpan(kept);
  const fetchedSpan = risingSpan(fetchedWithId);
  // Strictly greater, so the short way needs a real gap. Held 1, 2, 3 and fetched 4 qualify; held
  // 1, 3 and fetched 2 do not and get sorted. An empty list spans Infinity to -Infinity, so it
  // passes on either side.
  const after = keptSpan !== null && fetchedSpan !== null && fetchedSpan.first > keptSpan.last;
  const posts = after
    ? [...kept, ...fetchedWithId, ...fetchedPosts.filter((post) => !hasId(post)), ...pending]
    : byId([...fetchedPosts, ...kept, ...pending]);
  // Fields the answer leaves out keep their stored values, lastPostedAt among them when only posts
  // were fetched. Within the post stream, the stored fields stay and `posts` alone is new.
  return {
    ...stored,
    ...fetched,
    postStream: {
      ...(isRecord(stored.postStream) ? stored.postStream : {}),
      posts,
    },
  };
}

/**
 * Serves both the request and the success of a new post. The request puts in the pending post; the
 * success brings the same transaction id, so the pending copy is taken out and the forum's post
 * goes to the end.
 */
function addPost(state: EntityMap<Topic>, payload: unknown): EntityMap<Topic> {
  if (!isRecord(payload)) return state;
  // The post comes either wrapped under `post` or as the payload itself.
  const post = (isRecord(payload.post) ? payload.post : payload) as PostRecord;
  const topicId = post.topicId;
  if (!isRecord(payload.post) && (topicId === undefined || topicId === null || topicId === '')) {
    return state;
  }
  const key = String(topicId);
  const stored = state[key];
  const posts = postsOf(stored);
  const transactionId = post.optimisticTransactionId;
  if (transactionId) {
    // The forum's post also drops a copy with its id that a live update fetched before the
    // answer to the post itself arrived, so the post never shows twice.
    const others = posts.filter(
      (other) =>
        other.optimisticTransactionId !== transactionId && !(hasId(post) && other.id === post.id),
    );
    return {
      ...state,
      [key]: withPosts(stored, [...others, post], { lastPostedAt: localIsoNow() }),
    };
  }
  return { ...state, [key]: withPosts(stored, [...posts, post]) };
}

/**
 * Marks the pending post of a failed request and moves it to the end of the topic. It keeps its
 * other fields, so one marked optimistic also survives later merges. When no post has the
 * transaction id, the posts stay as they are.
 */
function markFailed(state: EntityMap<Topic>, failure: PostFailure): EntityMap<Topic> {
  const { topicId, optimisticTransactionId } = failure;
  if (topicId === undefined || topicId === null) return state;
  const key = String(topicId);
  const stored = state[key];
  if (!stored) return state;
  const posts = postsOf(stored);
  if (!optimisticTransactionId) {
    return { ...state, [key]: withPosts(stored, posts, { lastPostedAt: localIsoNow() }) };
  }
  const pending = posts.find((post) => post.optimisticTransactionId === optimisticTransactionId);
  const others = posts.filter((post) => post.optimisticTransactionId !== optimisticTransactionId);
  const failed = pending ? [{ ...pending, requestStatus: 'failed' }] : [];
  return {
    ...state,
    [key]: withPosts(stored, [...others, ...failed], { lastPostedAt: localIsoNow() }),
  };
}

/**
 * Swaps in a post the forum sent back after a like or unlike, at the same index, so the order
 * holds. A topic or post that is not held leaves the state object unchanged, and lastPostedAt is
 * not touched.
 */
function replacePost(state: EntityMap<Topic>, post: PostRecord): EntityMap<Topic> {
  if (!isRecord(post) || post.topicId === undefined) return state;
  const key = String(post.topicId);
  const posts = postsOf(state[key]);
  const index = posts.findIndex((candidate) => hasId(candidate) && candidate.id === post.id);
  if (!state[key] || index === -1) return state;
  const next = [...posts];
  next[index] = post;
  return { ...state, [key]: withPosts(state[key], next) };
}

/**
 * Undefined when the answer names a topic for which it brought no record; both topic reducers then
 * leave their state alone.
 */
function fetchedTopic(payload: Normalized): Topic | undefined {
  const topic = payload.entities.discourseTopics?.[String(payload.result)];
  return isRecord(topic) ? topic : undefined;
}

/**
 * Keeps the topics by id as text. A fetch is merged, a created post is added or settled, a failed
 * one is marked, and a like replaces the post.
 */
export function discourseTopicsReducer(
  state: EntityMap<Topic> = {},
  action: AppAction,
): EntityMap<Topic> {
  const forum = asForum(action);
  switch (forum.type) {
    case T.GET_DISCOURSE_TOPIC_SUCCESS: {
      const fetched = fetchedTopic(forum.payload);
      if (!fetched) return state;
      const key = String(forum.payload.result);
      const merged = mergeFetchedTopic(state[key], fetched);
      return merged ? { ...state, [key]: merged } : state;
    }
    case T.CREATE_DISCOURSE_POST_REQUEST:
    case T.CREATE_DISCOURSE_POST_SUCCESS:
    case T.SEND_PRIVATE_MESSAGE_REQUEST:
    case T.SEND_PRIVATE_MESSAGE_SUCCESS:
    case T.CREATE_DISCOURSE_TOPIC_SUCCESS:
      return addPost(state, forum.payload);
    case T.CREATE_DISCOURSE_POST_FAILURE:
    case T.SEND_PRIVATE_MESSAGE_FAILURE:
      return isRecord(forum.payload) ? markFailed(state, forum.payload) : state;
    case T.LIKE_DISCOURSE_POST_SUCCESS:
    case T.UNLIKE_DISCOURSE_POST_SUCCESS:
      return replacePost(state, forum.payload);
    default:
      return state;
  }
}

const initialTopicUI: DiscourseTopicUIState = {
  topic: {},
  createPostRequestInFlight: false,
  createTopic: { loading: false, error: false },
};

/**
 * Turns away NaN, the infinities and numbers held as text, so the window arithmetic works on
 * finite numbers or on undefined.
 */
const numberOr = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** Where the next chunk of a topic's posts starts, after a fetch that brought `fetched`. */
function movedWindow(entry: TopicWindow, fetched: Topic): TopicWindow {
  const fetchedCurrent = numberOr(fetched.currentPostNumber);
  const fetchedChunk = numberOr(fetched.chunkSize);
  const entryCurrent = numberOr(entry.currentPostNumber);
  // True only when both post numbers are known and differ. An answer without numbers therefore
  // never restarts the window.
  const moved =
    entryCurrent !== undefined && fetchedCurrent !== undefined && entryCurrent !== fetchedCurrent;
  // Counts what the answer brought, not what the topic holds after the merge, so the window moves
  // even when the topic reducer keeps its stored topic.
  const count = postsOf(fetched).length;
  const reverse = entry.reverse !== false;
  const from = numberOr(entry.loadPostsFrom);
  let loadPostsFrom: number | undefined;
  // A known start moves by the posts that came: 25 with 20 posts gives 5 backwards or 45 forwards.
  // A start of 0 is falsy and takes the other branch, which needs both numbers from the answer;
  // without them the start becomes undefined.
  if (from && !moved) {
    loadPostsFrom = reverse ? Math.max(from - count, 0) : from + count;
  } else if (fetchedCurrent !== undefined && fetchedChunk !== undefined) {
    loadPostsFrom = reverse
      ? Math.max(fetchedCurrent - fetchedChunk, 0)
      : fetchedCurrent + fetchedChunk;
  }
  return {
    ...entry,
    loadPostsFrom,
    chunkSize: numberOr(entry.chunkSize) ?? fetchedChunk,
    currentPostNumber: entryCurrent ?? fetchedCurrent,
    loading: false,
    loaded: true,
    error: false,
  };
}

/**
 * Tracks, for each topic, the request flags and where its next chunk starts, and beside them the
 * state of creating posts and topics.
 */
export function discourseTopicUiReducer(
  state: DiscourseTopicUIState = initialTopicUI,
  action: AppAction,
): DiscourseTopicUIState {
  const forum = asForum(action);
  const setTopic = (id: unknown, entry: TopicWindow) => ({
    ...state,
    topic: { ...state.topic, [String(id)]: entry },
  });
  switch (forum.type) {
    case T.GET_DISCOURSE_TOPIC_REQUEST: {
      const { topic, reverse } = forum.payload;
      // The old entry is spread first, so the start, chunk size and post number outlast the
      // request; the answer needs them to move the window on.
      return setTopic(topic, {
        ...state.topic[String(topic)],
        loading: true,
        loaded: false,
        error: false,
        reverse: reverse === undefined ? true : Boolean(reverse),
      });
    }
    case T.GET_DISCOURSE_TOPIC_SUCCESS: {
      const fetched = fetchedTopic(forum.payload);
      if (!fetched) return state;
      const id = forum.payload.result;
      // An answer with no entry before it starts from an empty one, which `movedWindow` reads as
      // going backwards.
      return setTopic(id, movedWindow(state.topic[String(id)] ?? {}, fetched));
    }
    case T.GET_DISCOURSE_TOPIC_FAILURE: {
      const { topic } = forum.payload;
      return setTopic(topic, {
        ...state.topic[String(topic)],
        loading: false,
        loaded: false,
        error: true,
      });
    }
    case T.CREATE_DISCOURSE_POST_REQUEST:
      // One flag for the whole app, not a count: with two posts on their way, the first answer
      // already sets it to false.
      return { ...state, createPostRequestInFlight: true };
    case T.CREATE_DISCOURSE_POST_SUCCESS:
    case T.CREATE_DISCOURSE_POST_FAILURE:
      return { ...state, createPostRequestInFlight: false };
    case T.CREATE_DISCOURSE_TOPIC_REQUEST:
      return { ...state, createTopic: { loading: true, error: false } };
    case T.CREATE_DISCOURSE_TOPIC_SUCCESS:
      return { ...state, createTopic: { loading: false, error: false } };
    case T.CREATE_DISCOURSE_TOPIC_FAILURE:
      return { ...state, createTopic: { loading: false, error: true } };
    default:
      return state;
  }
}

// ---------- topic lists ----------

type TopicList = EntityRecord & { topicList?: EntityRecord; users?: unknown };

/** Fresh entries first, each id once (the first one seen wins), in that order. */
function uniqueById(records: EntityRecord[]): EntityRecord[] {
  const seen = new Set<unknown>();
  // Records without an id share the key undefined, so just the first of them is kept.
  return records.filter((record) => {
    if (seen.has(record.id)) return false;
    seen.add(record.id);
    return true;
  });
}

/**
 * Adds an answer's topics and users to a stored list. Without an incoming list, the stored one
 * stays except that its primaryGroups are emptied.
 */
function mergeTopicList(stored: TopicList, incoming: TopicList | undefined): TopicList {
  const storedList = isRecord(stored.topicList) ? stored.topicList : {};
  if (!incoming) {
    return { ...stored, primaryGroups: [] };
  }
  const incomingList = isRecord(incoming.topicList) ? incoming.topicList : {};
  // The incoming topics go first so that their copies win, and the sort then puts the highest id
  // on top. Stored 5, 3 and incoming 4, 5 give 5, 4, 3, with 5 the incoming copy.
  const topics = uniqueById([...listOf(incomingList.topics), ...listOf(storedList.topics)]).sort(
    (a, b) => Number(b.id) - Number(a.id),
  );
  return {
    ...stored,
    users: uniqueById([...listOf(incoming.users), ...listOf(stored.users)]),
    primaryGroups: [],
    topicList: { ...storedList, ...incomingList, topics },
  };
}

/**
 * Stores the topic lists of categories, subcategories and the user's own topics in one map, keyed
 * by the answer's result, so later pages of any of the three add to the same entry.
 */
export function discourseCategoryReducer(
  state: EntityMap<TopicList> = {},
  action: AppAction,
): EntityMap<TopicList> {
  const forum = asForum(action);
  switch (forum.type) {
    case T.GET_DISCOURSE_CATEGORY_SUCCESS:
    case T.GET_DISCOURSE_SUBCATEGORY_SUCCESS:
    case T.GET_USER_TOPICS_BY_CATEGORY_SUCCESS: {
      const incomingMap = forum.payload.entities.discourseCategories ?? {};
      const key = String(forum.payload.result);
      const incoming = isRecord(incomingMap[key]) ? (incomingMap[key] as TopicList) : undefined;
      const stored = state[key];
      if (stored) {
        const merged = mergeTopicList(stored, incoming);
        // The merge builds new objects every time, so a deep comparison decides whether the old
        // state can be kept.
        return deepEqual(merged, stored) ? state : { ...state, [key]: merged };
      }
      // For a list not held yet, the answer's whole map is taken over, including entries under
      // other ids than the result.
      const merged = { ...state, ...(incomingMap as EntityMap<TopicList>) };
      return deepEqual(merged, state) ? state : merged;
    }
    default:
      return state;
  }
}

const initialCategoryUI: DiscourseCategoryUIState = {
  category: {},
  subcategory: {},
  userTopicByCategory: {},
};

/**
 * The next page as text, or null when the list names none. From
 * "/l/latest.json?order=created&page=3" the part after "?" is parsed and '3' comes back.
 */
function moreTopicsPage(payload: Normalized): string | null {
  const list = payload.entities.discourseCategories?.[String(payload.result)];
  const topicList = isRecord(list) && isRecord(list.topicList) ? list.topicList : undefined;
  const url = topicList?.moreTopicsUrl;
  if (typeof url !== 'string' || !url.includes('?')) return null;
  const page = new URLSearchParams(url.slice(url.indexOf('?') + 1)).get('page');
  return page;
}

export function discourseCategoryUiReducer(
  state: DiscourseCategoryUIState = initialCategoryUI,
  action: AppAction,
): DiscourseCategoryUIState {
  const forum = asForum(action);
  type Slice = keyof DiscourseCategoryUIState;
  // Writes one entry of one slice and copies the levels above it. With `keep`, the entry's other
  // fields survive, so a request or failure retains the known next page; a success passes false
  // and starts the entry afresh.
  const update = (slice: Slice, id: unknown, fields: EntityRecord, keep = true) => ({
    ...state,
    [slice]: {
      ...state[slice],
      [String(id)]: { ...(keep ? state[slice][String(id)] : {}), ...fields },
    },
  });
  const requested = { loading: true, error: false };
  const failed = { loading: false, error: true };
  const succeeded = (payload: Normalized) => ({
    loading: false,
    error: false,
    moreTopicsPage: moreTopicsPage(payload),
  });
  // A request and a failure take the id from their payload's names, a success from `result`. The
  // two must agree, or the entry asked for would stay loading.
  switch (forum.type) {
    case T.GET_DISCOURSE_CATEGORY_REQUEST:
      return update('category', forum.payload.category, requested);
    case T.GET_DISCOURSE_CATEGORY_SUCCESS:
      return update('category', forum.payload.result, succeeded(forum.payload), false);
    case T.GET_DISCOURSE_CATEGORY_FAILURE:
      return update('category', forum.payload.category, failed);
    case T.GET_DISCOURSE_SUBCATEGORY_REQUEST:
      return update('subcategory', forum.payload.subcategory, requested);
    case T.GET_DISCOURSE_SUBCATEGORY_SUCCESS:
      return update('subcategory', forum.payload.result, succeeded(forum.payload), false);
    case T.GET_DISCOURSE_SUBCATEGORY_FAILURE:
      return update('subcategory', forum.payload.subcategory, failed);
    case T.GET_USER_TOPICS_BY_CATEGORY_REQUEST:
      return update('userTopicByCategory', forum.payload.category, requested);
    case T.GET_USER_TOPICS_BY_CATEGORY_SUCCESS:
      return update('userTopicByCategory', forum.payload.result, succeeded(forum.payload), false);
    case T.GET_USER_TOPICS_BY_CATEGORY_FAILURE:
      return update('userTopicByCategory', forum.payload.category, failed);
    default:
      return state;
  }
}

// ---------- notifications, uploads, messages, groups ----------

export function discourseNotificationsReducer(
  state: EntityMap<DiscourseNotification> = {},
  action: AppAction,
): EntityMap<DiscourseNotification> {
  const forum = asForum(action);
  if (forum.type === T.DISMISS_DISCOURSE_NOTIFICATION_SUCCESS) {
    // The forum took the mark: the notification reads as read at once, not only at the next fetch.
    const key = Object.keys(state).find(
      (candidate) => String(state[candidate].id) === String(forum.payload.notificationId),
    );
    // An unknown or already read notification keeps the same state object.
    if (key === undefined || state[key].read === true) return state;
    return { ...state, [key]: { ...state[key], read: true } };
  }
  if (forum.type !== T.GET_DISCOURSE_NOTIFICATIONS_SUCCESS) return state;
  let next = state;
  const recent = Array.isArray(forum.payload.recent)
    ? forum.payload.recent.filter(
        (pair): pair is [unknown, unknown] => Array.isArray(pair) && pair.length >= 2,
      )
    : undefined;
  // An empty list says nothing about which notifications still exist, so nothing is dropped or
  // re-marked then.
  if (recent && recent.length > 0) {
    const flags = new Map(recent.map(([id, read]) => [Number(id), Boolean(read)]));
    const lowest = Math.min(...flags.keys());
    next = {};
    for (const [key, notification] of Object.entries(state)) {
      const id = Number(notification.id);
      // `recent` speaks for ids from its lowest upwards: one in that range that it does not list
      // is dropped, while lower ids are kept as they are. With 12 and 10 listed and 9 to 12 held,
      // 11 goes, 9 stays, and 10 and 12 take the listed read flags.
      if (id >= lowest && !flags.has(id)) continue;
      next[key] = flags.has(id) ? { ...notification, read: flags.get(id) } : notification;
    }
  }
  const incoming = forum.payload.entities.discourseNotifications ?? {};
  // The answer's own notifications go in last, so they override held copies, and one dropped above
  // comes back if the answer carries it.
  return Object.keys(incoming).length > 0
    ? { ...next, ...(incoming as EntityMap<DiscourseNotification>) }
    : next;
}

/** The ids of the user's own topics by forum category id, in order of arrival. */
export function discourseUserUploadReducer(
  state: EntityMap<(number | string)[]> = {},
  action: AppAction,
): EntityMap<(number | string)[]> {
  const forum = asForum(action);
  if (forum.type !== T.GET_USER_TOPICS_BY_CATEGORY_SUCCESS) return state;
  const key = String(forum.payload.result);
  const list = forum.payload.entities.discourseCategories?.[key];
  const topics = isRecord(list) && isRecord(list.topicList) ? listOf(list.topicList.topics) : [];
  if (topics.length === 0) return state;
  const held = state[key] ?? [];
  // Holds the stored ids and, as the loop runs, the new ones too, so an id repeated within one
  // page is added once.
  const known = new Set(held);
  const added: (number | string)[] = [];
  for (const topic of topics) {
    const id = topic.id as number | string;
    if (!known.has(id)) {
      known.add(id);
      added.push(id);
    }
  }
  return added.length === 0 ? state : { ...state, [key]: [...held, ...added] };
}

const initialMessages: MessagesState = { messages: [], users: [], groups: {} };

/** `fresh` in front of `held`, each id once, the first one seen winning (as `uniqueById`). */
function inFront(fresh: EntityRecord[], held: readonly EntityRecord[]): EntityRecord[] {
  const index = indexOf(held);
  // Handing back the same array lets readers see by reference that an empty page changed nothing.
  if (fresh.length === 0 && index) return held as EntityRecord[];
  const page = uniqueById(fresh);
  // An id already held means its old copy must leave the list, which adding to the front cannot
  // do, hence the full merge.
  if (!index || page.some((record) => index.has(record.id))) {
    // A page asked for again, or a list not made here: merged in full, once.
    const merged = uniqueById([...page, ...held]);
    keepIndex(merged, indexList(merged));
    return merged;
  }
  // Nothing of the page is held yet: the index moves on to the new list with the page's added.
  const merged = page.concat(held);
  // Only the page's records are entered, so the work on the index grows with the page and not with
  // the held list.
  for (const record of page) index.set(record.id, record);
  keepIndex(merged, index, held);
  return merged;
}

export function messagesReducer(
  state: MessagesState = initialMessages,
  action: AppAction,
): MessagesState {
  const forum = asForum(action);
  const topicsOf = (list: unknown) =>
    isRecord(list) && isRecord(list.topicList) ? listOf(list.topicList.topics) : [];
  const usersOf = (list: unknown) => (isRecord(list) ? listOf(list.users) : []);
  switch (forum.type) {
    case T.GET_PRIVATE_MESSAGES_SUCCESS: {
      // The answer is a pair of lists, whose topics are joined in that order. A payload that is no
      // array, or a missing second list, counts as empty.
      const [first, second] = Array.isArray(forum.payload) ? forum.payload : [];
      return {
        ...state,
        messages: inFront([...topicsOf(first), ...topicsOf(second)], state.messages),
        users: inFront([...usersOf(first), ...usersOf(second)], state.users),
      };
    }
    // A group's messages are replaced by each answer, unlike the private ones above, which pile up
    // page by page.
    case T.GET_GROUP_MESSAGES_SUCCESS: {
      const { response, groupName } = forum.payload;
      return {
        ...state,
        groups: {
          ...state.groups,
          [groupName]: { messages: topicsOf(response), users: usersOf(response) },
        },
      };
    }
    default:
      return state;
  }
}

export function discourseGroupMemberReducer(
  state: EntityMap<EntityRecord[]> = {},
  action: AppAction,
): EntityMap<EntityRecord[]> {
  const forum = asForum(action);
  if (forum.type !== T.GET_GROUP_MEMBERS_SUCCESS) return state;
  // Each answer replaces the group's whole member list; the other groups keep theirs.
  return { ...state, [forum.payload.groupName]: listOf(forum.payload.members) };
}

const initialGroupMemberUI: DiscourseGroupMemberUIState = {
  loading: false,
  loaded: false,
  error: false,
};

/**
 * One set of flags serves for all groups, as no group name is kept: the latest action decides,
 * whichever group it was for.
 */
export function discourseGroupMemberUiReducer(
  state: DiscourseGroupMemberUIState = initialGroupMemberUI,
  action: AppAction,
): DiscourseGroupMemberUIState {
  switch (asForum(action).type) {
    case T.GET_GROUP_MEMBERS_REQUEST:
      return { loading: true, loaded: false, error: false };
    case T.GET_GROUP_MEMBERS_SUCCESS:
      return { loading: false, loaded: true, error: false };
    case T.GET_GROUP_MEMBERS_FAILURE:
      return { loading: false, loaded: false, error: true };
    default:
      return state;
  }
}

export function discourseClassFeedbackFilterReducer(
  state: string | null = null,
  action: AppAction,
): string | null {
  const forum = asForum(action);
  // Setting the filter without a value clears it to null, so the state is never undefined.
  return forum.type === T.SET_CLASS_FEEDBACK_FILTER ? (forum.payload ?? null) : state;
}

// Groups.

export const GroupReducer = makeEntityMapReducer('group');

export const GroupFeedReducer = makeEntityMapReducer('feeds');

export const GroupTopicReducer = makeEntityMapReducer('topics');

/**
 * Unlike the group maps above, this one passes its own `accepts`, which requires both a success
 * reply and a group reply.
 */
export const GroupSessionReducer = makeEntityMapReducer('modules', {
  accepts: (action) => isSuccessReply(action) && isGroupReply(action),
});
