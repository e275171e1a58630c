import { normalize } from 'normalizr';

import {
  type CommunityAction,
  type ForumAnswer,
  localIsoNow,
  newOptimisticTransactionId,
  type OptimisticPost,
} from './actionShapes';
import { CommunityActionTypes as T } from './actionTypes';
import {
  DiscourseApiError,
  discourseClient,
  type DiscourseUploadParams,
  type ListParams,
  type MessageBox,
} from './discourseClient';
import { forgetRun, notedNextPage, noteNextPage, pageFromUrl, runThrottled } from './paging';
import {
  mayHaveActed,
  ownConversationStarted,
  ownPostInTopic,
  ownTopicInCategory,
} from './sentCopies';
import { crashReporter } from '../platform/crashReporter';
import { Schemas } from '../store/schemas';
import { type AppDispatch, type GetState } from '../store/types';
import { toaster } from '../ui/toaster';
import { decamelizeKeys } from '../util/caseConversion';
import { isRecord } from '../util/records';

export { newOptimisticTransactionId } from './actionShapes';
export type { CommunityAction, OptimisticPost } from './actionShapes';

// Forum actions carry a type and a payload only; a failure's payload is the error's text.
const errorText = (error: unknown): string => String(error);

const send = (dispatch: AppDispatch, action: CommunityAction) => dispatch(action);

const CATEGORY_PAGE_INTERVAL_MS = 30 * 60 * 1000;
const NOTIFICATION_PAGE_INTERVAL_MS = 60 * 60 * 1000;

const TOAST_SECONDS = 5;

/** Said when the forum could not be reached, or its answer could not be read. */
export const FORUM_UNREACHED =
  'Your post could not be sent. Check your connection, then try again: what you wrote is kept.';

const UNREADABLE_ANSWER = 'The forum sent an answer the app could not read.';

// The calls that send something the user wrote, which a failure must not leave unexplained.
const SENDING_ACTIONS = new Set(['createPost', 'replyToPost', 'sendPrivateMessage', 'createTopic']);

/** The toast a failed forum call shows, by status; none for the others. */
function failureToast(status: number, message: string, action: unknown): string | undefined {
  if (status === 0) return SENDING_ACTIONS.has(String(action)) ? FORUM_UNREACHED : undefined;
  if (status === 403) return 'Something went wrong. Please try again.';
  if (status === 413) {
    return 'The photo you have tried to upload is too big. Please try again with a smaller image.';
  }
  if (status === 422) return message;
  if (status >= 500) return 'Something went wrong, we are looking into this now.';
  return undefined;
}

/**
 * Reports a failed forum call as a warning, with who the client is signed in as (never the key
 * itself), and shows the status's toast unless one is already on screen or the forum is only
 * asking the app to slow down.
 */
export function reportDiscourseError(
  message: string,
  status: number,
  extras: Record<string, unknown>,
): void {
  const { userApiKey, apiUsername } = discourseClient.getConfig();
  crashReporter.captureMessage(`DiscourseAlert: ${message}`, {
    level: 'warning',
    extras: { status, ...extras, hasApiKey: Boolean(userApiKey), apiUsername },
  });
  if (status === 429 || toaster.getToasts().length > 0) return;
  const toast = failureToast(status, message, extras.action);
  if (toast) toaster.error(toast, { duration: TOAST_SECONDS });
}

function reportFailure(error: unknown, action: string, extras: Record<string, unknown> = {}) {
  const known = error instanceof DiscourseApiError ? error : undefined;
  const message = known?.error ?? (known?.statusText || String(error));
  reportDiscourseError(message, known?.status ?? 0, { action, ...extras });
}

function optimisticRecord(
  getState: GetState,
  topicId: number | string,
  raw: string,
  transactionId: string,
  extra: Partial<OptimisticPost>,
): OptimisticPost {
  const user = getState().currentUser;
  return {
    topicId,
    cooked: raw,
    name: user.name ?? null,
    username: user.username ?? null,
    avatarTemplate: user.discourseAvatar ?? null,
    isOptimistic: true,
    optimisticTransactionId: transactionId,
    requestStatus: 'pending',
    ...extra,
  };
}

/** The caller's transaction id (a retry of a failed post), else a new one. */
const takeTransactionId = (given: string | undefined) => given || newOptimisticTransactionId();

const hasTopic = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Loads the forum user of this user name, whose id and avatar the current user takes on and which
 * starts the live updates. It hands back nothing to wait on.
 */
export function getDiscourseUser(username: string) {
  return (dispatch: AppDispatch): void => {
    send(dispatch, { type: T.GET_DISCOURSE_USER_REQUEST });
    discourseClient.users.getUser({ username }).then(
      (answer) => send(dispatch, { type: T.GET_DISCOURSE_USER_SUCCESS, payload: answer }),
      (error: unknown) =>
        send(dispatch, { type: T.GET_DISCOURSE_USER_FAILURE, payload: errorText(error) }),
    );
  };
}

/**
 * Posts into a topic (`topic_id`) at once as a pending post, confirmed or marked failed when the
 * forum answers; without `topic_id` it starts a new topic or private message, shown nowhere
 * before the answer. Resolves to the created post, or to an empty record when it failed.
 */
export function createPost(params: Record<string, unknown>, transactionId?: string) {
  return async (dispatch: AppDispatch, getState: GetState): Promise<ForumAnswer> => {
    const id = takeTransactionId(transactionId);
    const topicId = hasTopic(params.topic_id) ? (params.topic_id as number | string) : undefined;
    const raw = typeof params.raw === 'string' ? params.raw : '';
    send(dispatch, {
      type: T.CREATE_DISCOURSE_POST_REQUEST,
      payload:
        topicId === undefined
          ? {}
          : optimisticRecord(getState, topicId, raw, id, {
              createdAt: localIsoNow(),
              actionsSummary: [],
              yours: true,
            }),
    });
    try {
      const answer = await startOnce(getState, params, raw, () =>
        discourseClient.posts.create(params),
      );
      send(dispatch, {
        type: T.CREATE_DISCOURSE_POST_SUCCESS,
        payload: { ...answer, optimisticTransactionId: id, requestStatus: 'complete' },
      });
      return answer;
    } catch (error) {
      send(dispatch, {
        type: T.CREATE_DISCOURSE_POST_FAILURE,
        payload: topicId === undefined ? {} : { topicId, optimisticTransactionId: id },
      });
      reportFailure(error, 'createPost', params);
      return {};
    }
  };
}

// Posts, topics and new private conversations whose last try failed in a way the forum may still
// have acted on, keyed by the post's transaction id (a topic's category and title, a
// conversation's recipients, title and text): when the first try went out.
const postsInDoubt = new Map<string, number>();
const topicsInDoubt = new Map<string, number>();
const conversationsInDoubt = new Map<string, number>();

/**
 * Sends the first message of a new private conversation, unless a try of it whose answer was lost
 * did start it: then the conversation's first post, as the user's sent messages hold it, is the
 * answer. Any other post goes as it is.
 */
async function startOnce(
  getState: GetState,
  params: Record<string, unknown>,
  raw: string,
  post: () => Promise<ForumAnswer>,
): Promise<ForumAnswer> {
  if (params.archetype !== 'private_message' || hasTopic(params.topic_id)) return post();
  const title = typeof params.title === 'string' ? params.title.trim() : '';
  const key = [String(params.target_usernames), title, raw.trim()].join('\n');
  const firstTry = conversationsInDoubt.get(key);
  const username = getState().currentUser.username;
  if (firstTry !== undefined && typeof username === 'string' && username) {
    const copy = await ownConversationStarted(username, title, raw, firstTry);
    if (copy) {
      conversationsInDoubt.delete(key);
      return copy;
    }
  }
  let answer: ForumAnswer;
  try {
    answer = await post();
  } catch (error) {
    if (mayHaveActed(error)) conversationsInDoubt.set(key, firstTry ?? Date.now());
    throw error;
  }
  if (answer.topicId === undefined || answer.topicId === null) {
    conversationsInDoubt.set(key, firstTry ?? Date.now());
    throw new DiscourseApiError(0, '', UNREADABLE_ANSWER);
  }
  conversationsInDoubt.delete(key);
  return answer;
}

/**
 * Sends a post into a topic, unless a try of it whose answer was lost did arrive: then the copy
 * the forum holds is the answer. Marks it in doubt again when this try fails the same way.
 */
async function sendOnce(
  getState: GetState,
  topicId: number | string,
  raw: string,
  transactionId: string,
  post: () => Promise<ForumAnswer>,
): Promise<ForumAnswer> {
  const firstTry = postsInDoubt.get(transactionId);
  const username = getState().currentUser.username;
  if (firstTry !== undefined && typeof username === 'string' && username) {
    const copy = await ownPostInTopic(topicId, username, raw, firstTry);
    if (copy) {
      postsInDoubt.delete(transactionId);
      return copy;
    }
  }
  try {
    const answer = await post();
    postsInDoubt.delete(transactionId);
    return answer;
  } catch (error) {
    if (mayHaveActed(error)) postsInDoubt.set(transactionId, firstTry ?? Date.now());
    throw error;
  }
}

/** Replies in a topic, optimistically; a retry passes the failed post's transaction id. */
export function replyToPost(
  topicId: number | string,
  raw: string,
  replyToPostNumber: number | null,
  transactionId?: string,
) {
  return (dispatch: AppDispatch, getState: GetState): void => {
    const id = takeTransactionId(transactionId);
    const post = optimisticRecord(getState, topicId, raw, id, {
      actionsSummary: [],
      replyToPostNumber,
    });
    send(dispatch, { type: T.CREATE_DISCOURSE_POST_REQUEST, payload: { post } });
    sendOnce(getState, topicId, raw, id, async () => {
      const answer = await discourseClient.posts.reply({
        topic_id: topicId,
        raw,
        reply_to_post_number: replyToPostNumber,
      });
      return isRecord(answer.post) ? answer.post : {};
    }).then(
      (created) => {
        send(dispatch, {
          type: T.CREATE_DISCOURSE_POST_SUCCESS,
          payload: {
            post: { ...created, optimisticTransactionId: id, requestStatus: 'complete' },
          },
        });
      },
      (error: unknown) => {
        send(dispatch, {
          type: T.CREATE_DISCOURSE_POST_FAILURE,
          payload: { topicId, optimisticTransactionId: id },
        });
        reportFailure(error, 'replyToPost', { topicId, message: raw, replyToPostNumber });
      },
    );
  };
}

/** Sends a message in a private conversation, optimistically. */
export function sendPrivateMessage(topicId: number | string, raw: string, transactionId?: string) {
  return (dispatch: AppDispatch, getState: GetState): void => {
    const id = takeTransactionId(transactionId);
    send(dispatch, {
      type: T.SEND_PRIVATE_MESSAGE_REQUEST,
      payload: optimisticRecord(getState, topicId, raw, id, { createdAt: localIsoNow() }),
    });
    sendOnce(getState, topicId, raw, id, () =>
      discourseClient.posts.create({ topic_id: topicId, raw }),
    ).then(
      (answer) =>
        send(dispatch, {
          type: T.SEND_PRIVATE_MESSAGE_SUCCESS,
          payload: { ...answer, optimisticTransactionId: id, requestStatus: 'complete' },
        }),
      (error: unknown) => {
        send(dispatch, {
          type: T.SEND_PRIVATE_MESSAGE_FAILURE,
          payload: { topicId, optimisticTransactionId: id },
        });
        reportFailure(error, 'sendPrivateMessage', { topicId });
      },
    );
  };
}

/**
 * Posts into a topic without a pending post; resolves to the created post or to nothing. The
 * caller's `transactionId`, the same for each try of one message, lets a retry after a lost
 * answer find the post the forum already made instead of posting it again.
 */
export function createPostNew(
  params: { topicId: number | string; raw: string },
  transactionId?: string,
) {
  return async (dispatch: AppDispatch, getState: GetState): Promise<ForumAnswer | undefined> => {
    send(dispatch, { type: T.CREATE_DISCOURSE_POST_REQUEST, payload: {} });
    const post = () =>
      discourseClient.posts.create(decamelizeKeys(params) as Record<string, unknown>);
    try {
      const answer = await (transactionId
        ? sendOnce(getState, params.topicId, params.raw, transactionId, post)
        : post());
      send(dispatch, { type: T.CREATE_DISCOURSE_POST_SUCCESS, payload: answer });
      return answer;
    } catch {
      send(dispatch, {
        type: T.CREATE_DISCOURSE_POST_FAILURE,
        payload: { topicId: params.topicId },
      });
      return undefined;
    }
  };
}

/**
 * Replies without a pending post; resolves to the answer (the post under `post`) or to nothing.
 * A `transactionId` works as `createPostNew`'s.
 */
export function replyToPostNew(
  params: { topicId: number | string; raw: string; replyToPostNumber?: number | null },
  transactionId?: string,
) {
  return async (dispatch: AppDispatch, getState: GetState): Promise<ForumAnswer | undefined> => {
    send(dispatch, { type: T.CREATE_DISCOURSE_POST_REQUEST, payload: {} });
    const reply = () =>
      discourseClient.posts.reply({
        topic_id: params.topicId,
        raw: params.raw,
        reply_to_post_number: params.replyToPostNumber,
      });
    try {
      const answer = transactionId
        ? {
            post: await sendOnce(getState, params.topicId, params.raw, transactionId, async () => {
              const sent = await reply();
              return isRecord(sent.post) ? sent.post : {};
            }),
          }
        : await reply();
      send(dispatch, { type: T.CREATE_DISCOURSE_POST_SUCCESS, payload: answer });
      return answer;
    } catch {
      send(dispatch, {
        type: T.CREATE_DISCOURSE_POST_FAILURE,
        payload: { topicId: params.topicId },
      });
      return undefined;
    }
  };
}

/**
 * Starts a topic in a category, with a picture from the device when given. After a try whose
 * answer was lost (or could not be read), the next one first looks for the topic among the
 * user's own and takes it as made when it is there.
 */
export function createTopic(
  raw: string,
  imageUri: string | null | undefined,
  title: string,
  category: number | string,
  tags: readonly string[] = [],
) {
  return async (dispatch: AppDispatch, getState: GetState): Promise<ForumAnswer | undefined> => {
    send(dispatch, { type: T.CREATE_DISCOURSE_TOPIC_REQUEST });
    const key = `${String(category)}\n${title.trim()}`;
    const firstTry = topicsInDoubt.get(key);
    const username = getState().currentUser.username;
    try {
      let answer: ForumAnswer | null = null;
      if (firstTry !== undefined && typeof username === 'string' && username) {
        answer = await ownTopicInCategory(username, title, category, firstTry);
      }
      if (!answer) {
        try {
          answer = await discourseClient.topics.createTopic({
            raw,
            imageUri,
            title,
            category,
            tags,
          });
        } catch (error) {
          if (mayHaveActed(error)) topicsInDoubt.set(key, firstTry ?? Date.now());
          throw error;
        }
        if (answer.topicId === undefined || answer.topicId === null) {
          topicsInDoubt.set(key, firstTry ?? Date.now());
          throw new DiscourseApiError(0, '', UNREADABLE_ANSWER);
        }
      }
      topicsInDoubt.delete(key);
      send(dispatch, { type: T.CREATE_DISCOURSE_TOPIC_SUCCESS, payload: answer });
      return answer;
    } catch (error) {
      send(dispatch, { type: T.CREATE_DISCOURSE_TOPIC_FAILURE, payload: errorText(error) });
      reportFailure(error, 'createTopic', { raw, imageUri, title, category, tags });
      return undefined;
    }
  };
}

/** Uploads files to the forum; resolves to the upload record, or to nothing when it failed. */
export function createUpload(params: DiscourseUploadParams) {
  return async (dispatch: AppDispatch): Promise<ForumAnswer | undefined> => {
    send(dispatch, { type: T.DISCOURSE_CREATE_UPLOAD_REQUEST });
    try {
      const answer = await discourseClient.uploads.create(params);
      send(dispatch, { type: T.DISCOURSE_CREATE_UPLOAD_SUCCESS, payload: answer });
      return answer;
    } catch (error) {
      send(dispatch, { type: T.DISCOURSE_CREATE_UPLOAD_FAILURE, payload: errorText(error) });
      return undefined;
    }
  };
}

/** Makes an upload the user's forum avatar; resolves to the answer, or to nothing when it failed. */
export function pickAvatar(username: string, uploadId: number | string) {
  return async (dispatch: AppDispatch): Promise<ForumAnswer | undefined> => {
    send(dispatch, { type: T.DISCOURSE_PICK_AVATAR_REQUEST });
    try {
      const answer = await discourseClient.preferences.pickAvatar({
        username,
        upload_id: uploadId,
      });
      send(dispatch, { type: T.DISCOURSE_PICK_AVATAR_SUCCESS, payload: answer });
      return answer;
    } catch (error) {
      send(dispatch, { type: T.DISCOURSE_PICK_AVATAR_FAILURE, payload: errorText(error) });
      return undefined;
    }
  };
}

export function likePost(postId: number | string) {
  return async (dispatch: AppDispatch): Promise<ForumAnswer | undefined> => {
    send(dispatch, { type: T.LIKE_DISCOURSE_POST_REQUEST });
    try {
      const answer = await discourseClient.posts.like({ id: postId });
      send(dispatch, { type: T.LIKE_DISCOURSE_POST_SUCCESS, payload: answer });
      return answer;
    } catch (error) {
      send(dispatch, { type: T.LIKE_DISCOURSE_POST_FAILURE, payload: errorText(error) });
      reportFailure(error, 'likePost', { postId });
      return undefined;
    }
  };
}

/** Takes a like back; a refusal (403: there was none to take back) is not worth a report. */
export function unlikePost(postId: number | string) {
  return async (dispatch: AppDispatch): Promise<ForumAnswer | undefined> => {
    send(dispatch, { type: T.UNLIKE_DISCOURSE_POST_REQUEST });
    try {
      const answer = await discourseClient.posts.unlike({ id: postId });
      send(dispatch, { type: T.UNLIKE_DISCOURSE_POST_SUCCESS, payload: answer });
      return answer;
    } catch (error) {
      send(dispatch, { type: T.UNLIKE_DISCOURSE_POST_FAILURE, payload: error });
      if (!(error instanceof DiscourseApiError && error.status === 403)) {
        reportFailure(error, 'unlikePost', { postId });
      }
      return undefined;
    }
  };
}

function topicFetch(
  topicId: number | string,
  requestPayload: Record<string, unknown>,
  call: () => Promise<ForumAnswer>,
) {
  return async (dispatch: AppDispatch) => {
    send(dispatch, {
      type: T.GET_DISCOURSE_TOPIC_REQUEST,
      payload: { topic: topicId, ...requestPayload },
    });
    try {
      const normalized = normalize(await call(), Schemas.DISCOURSE_TOPICS);
      send(dispatch, { type: T.GET_DISCOURSE_TOPIC_SUCCESS, payload: normalized });
      return normalized;
    } catch (error) {
      send(dispatch, {
        type: T.GET_DISCOURSE_TOPIC_FAILURE,
        payload: { topic: topicId, error: errorText(error) },
      });
      reportFailure(error, 'getTopic', { id: topicId });
      // The forum's status tells a topic that is gone (404) from one that could not be read now.
      return {
        failed: true as const,
        status: error instanceof DiscourseApiError ? error.status : 0,
      };
    }
  };
}

/** A topic with its newest posts (or its first ones, `reverse` false), normalised. */
export function getTopic(topicId: number | string, reverse = true) {
  return topicFetch(topicId, { reverse }, () =>
    discourseClient.topics.getTopic({ id: topicId, reverse }),
  );
}

/** Some posts of a topic, by id; callers add `include_suggested` false. */
export function getTopicPosts(
  topicId: number | string,
  postIds: readonly (number | string)[],
  options: ListParams = { reverse: true },
) {
  return topicFetch(topicId, options, () =>
    discourseClient.topics.getTopicPosts({ id: topicId, posts: postIds }, options),
  );
}

interface TopicListPayload {
  entities: { discourseCategories: Record<string, unknown> };
  result: unknown;
}

/**
 * A topic list as the reducers take it: normalised under its first topic's category, or, for an
 * empty list, an empty map under the id that was asked for, so that its request flags clear.
 */
function topicListPayload(answer: ForumAnswer, requestedId: unknown): TopicListPayload {
  const topics = isRecord(answer.topicList) ? answer.topicList.topics : undefined;
  if (Array.isArray(topics) && topics.length > 0) {
    return normalize(answer, Schemas.DISCOURSE_CATEGORIES) as TopicListPayload;
  }
  return { entities: { discourseCategories: {} }, result: requestedId };
}

const moreTopicsUrl = (list: unknown): unknown =>
  isRecord(list) && isRecord(list.topicList) ? list.topicList.moreTopicsUrl : undefined;

/** The topics of a subcategory; resolves to the list, or to null when it failed. */
export function getSubcategory(
  categoryId: number | string = 1,
  subcategoryId: number | string = '',
  latest = true,
  extra: ListParams = {},
) {
  return async (dispatch: AppDispatch): Promise<TopicListPayload | null> => {
    send(dispatch, {
      type: T.GET_DISCOURSE_SUBCATEGORY_REQUEST,
      payload: { category: categoryId, subcategory: subcategoryId },
    });
    try {
      const answer = await discourseClient.categories.getSubcategory({
        cat_id: categoryId,
        subcat_id: subcategoryId,
        latest,
        ...extra,
      });
      const payload = topicListPayload(answer, subcategoryId);
      send(dispatch, { type: T.GET_DISCOURSE_SUBCATEGORY_SUCCESS, payload });
      return payload;
    } catch (error) {
      send(dispatch, {
        type: T.GET_DISCOURSE_SUBCATEGORY_FAILURE,
        payload: { category: categoryId, subcategory: subcategoryId, error: errorText(error) },
      });
      reportFailure(error, 'getSubcategory', { catId: categoryId, subcatId: subcategoryId });
      return null;
    }
  };
}

/**
 * The topics of a category; with `fetchAll` the following pages are fetched too, each page key
 * at most once in 30 minutes. Resolves to the first page's list, or to null when it failed.
 */
export function getCategory(
  categoryId: number | string,
  fetchAll = false,
  latest = true,
  extra: ListParams = {},
) {
  return async (dispatch: AppDispatch): Promise<TopicListPayload | null> => {
    send(dispatch, { type: T.GET_DISCOURSE_CATEGORY_REQUEST, payload: { category: categoryId } });
    let answer: ForumAnswer;
    try {
      answer = await discourseClient.categories.getCategory({
        cat_id: categoryId,
        latest,
        ...extra,
      });
    } catch (error) {
      send(dispatch, {
        type: T.GET_DISCOURSE_CATEGORY_FAILURE,
        payload: { category: categoryId, error: errorText(error) },
      });
      reportFailure(error, 'getCategory', { catId: categoryId });
      return null;
    }
    const payload = topicListPayload(answer, categoryId);
    send(dispatch, { type: T.GET_DISCOURSE_CATEGORY_SUCCESS, payload });
    const page = fetchAll ? pageFromUrl(moreTopicsUrl(answer)) : null;
    const nonEmpty = Object.keys(payload.entities.discourseCategories).length > 0;
    if (page !== null && nonEmpty) {
      void runThrottled(
        `${categoryId}_${page}`,
        () => dispatch(getCategory(categoryId, true, false, { page })),
        CATEGORY_PAGE_INTERVAL_MS,
      );
    }
    return payload;
  };
}

/** The topics a user started in a category; resolves to the list, or to an empty record. */
export function getUserTopicsByCategory(
  username: string,
  categoryId: number | string,
  extra: ListParams = {},
) {
  return async (dispatch: AppDispatch): Promise<TopicListPayload | Record<string, never>> => {
    send(dispatch, {
      type: T.GET_USER_TOPICS_BY_CATEGORY_REQUEST,
      payload: { category: categoryId },
    });
    try {
      const answer = await discourseClient.topics.getTopicsByUsername({
        username,
        category: categoryId,
        ...extra,
      });
      const payload = topicListPayload(answer, categoryId);
      send(dispatch, { type: T.GET_USER_TOPICS_BY_CATEGORY_SUCCESS, payload });
      return payload;
    } catch (error) {
      send(dispatch, {
        type: T.GET_USER_TOPICS_BY_CATEGORY_FAILURE,
        payload: { category: categoryId, error: errorText(error) },
      });
      reportFailure(error, 'getUserTopicsByCategory', { username, category: categoryId });
      return {};
    }
  };
}

export function getGroupMembers(groupName: string) {
  return async (dispatch: AppDispatch): Promise<ForumAnswer | null> => {
    send(dispatch, { type: T.GET_GROUP_MEMBERS_REQUEST });
    try {
      const answer = await discourseClient.groups.getMembers({ group_name: groupName });
      send(dispatch, { type: T.GET_GROUP_MEMBERS_SUCCESS, payload: { ...answer, groupName } });
      return answer;
    } catch (error) {
      send(dispatch, { type: T.GET_GROUP_MEMBERS_FAILURE, payload: errorText(error) });
      reportFailure(error, 'getGroupMembers', { groupName });
      return null;
    }
  };
}

export function getGroupMessages(groupName: string) {
  return async (dispatch: AppDispatch): Promise<ForumAnswer | null> => {
    send(dispatch, { type: T.GET_GROUP_MESSAGES_REQUEST });
    try {
      const answer = await discourseClient.messages.getGroupMessages({ group_name: groupName });
      send(dispatch, {
        type: T.GET_GROUP_MESSAGES_SUCCESS,
        payload: { response: answer, groupName },
      });
      return answer;
    } catch (error) {
      send(dispatch, { type: T.GET_GROUP_MESSAGES_FAILURE, payload: errorText(error) });
      reportFailure(error, 'getGroupMessages', { group_name: groupName });
      return null;
    }
  };
}

/**
 * Pages of a list of private messages kept in flight at first, and at most once the list runs on.
 * The first few go out together: the screen that asks is drawing while they come, and the window
 * widens only as arrivals are taken in, so a narrow start leaves the forum idle while it draws.
 */
const MESSAGE_PAGES_AHEAD = { first: 4, most: 8 } as const;

const MESSAGE_BOXES: readonly MessageBox[] = ['inbox', 'sent'];

type PageOutcome = { answer: ForumAnswer } | { error: unknown } | { throttled: true };

/** A page asked for, and what came of it once it has come. */
interface PageRequest {
  page: number;
  done: Promise<PageOutcome>;
  outcome?: PageOutcome;
  /** Gives up a page that turns out to lie past the end of the list. */
  drop: () => void;
  /** Gives it up as never asked: it may be asked again at once. */
  forget: () => void;
}

/**
 * Pages of one list that came in together, as one answer: the later pages first, as the stored
 * list would stand had each been merged on its own.
 */
function joinPages(answers: readonly ForumAnswer[]): ForumAnswer {
  const later = [...answers].reverse();
  const listOf = (answer: ForumAnswer) => (isRecord(answer.topicList) ? answer.topicList : {});
  const arrayOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
  return {
    users: later.flatMap((answer) => arrayOf(answer.users)),
    topicList: { topics: later.flatMap((answer) => arrayOf(listOf(answer).topics)) },
  };
}

const nextPageOf = (answer: ForumAnswer) => pageFromUrl(moreTopicsUrl(answer));

/**
 * The later pages of one list of private messages, from page `from` on. The forum numbers its
 * pages one after another but gives no count, so a few pages past those that have come are kept
 * in flight: another is asked for as each arrives, whatever its place, and the window widens while
 * the pages keep naming a next one, so a long inbox streams in at the pace the forum answers while
 * a short one is asked little past its end. Nothing more is asked once a page names none (or
 * fails). Pages are merged in order up to the first that names no next page (those that have come
 * in by the time one is merged go into the store with it); anything asked past it is left alone,
 * its failure too. Each page at most once in 30 minutes.
 *
 * With `first`, the walk starts before the list's first page is in (the last read of it named a
 * next page): it merges nothing until `first` has come and been merged, and gives up when it
 * failed (null) or names another next page than `from`, walking from that one instead.
 */
async function followMessageList(
  dispatch: AppDispatch,
  box: MessageBox,
  from: string | null,
  first?: Promise<ForumAnswer | null>,
): Promise<void> {
  const ask = (page: number): PageRequest => {
    const abort = new AbortController();
    const key = `private-messages_${box}_${page}`;
    const request: PageRequest = {
      page,
      done: runThrottled(key, async (): Promise<PageOutcome> => {
        try {
          return {
            answer: await discourseClient.messages.getMessageList(box, { page }, abort.signal),
          };
        } catch (error) {
          return { error };
        }
      }).then((outcome) => {
        request.outcome = outcome ?? { throttled: true };
        return request.outcome;
      }),
      drop: () => abort.abort(),
      forget: () => {
        abort.abort();
        forgetRun(key);
      },
    };
    return request;
  };
  const store = (answers: ForumAnswer[]) => {
    if (answers.length === 0) return;
    const joined = answers.length === 1 ? answers[0] : joinPages(answers);
    const pair: [ForumAnswer | undefined, ForumAnswer | undefined] =
      box === 'inbox' ? [joined, undefined] : [undefined, joined];
    send(dispatch, { type: T.GET_PRIVATE_MESSAGES_SUCCESS, payload: pair });
  };

  let next = from;
  let ahead: number = MESSAGE_PAGES_AHEAD.first;
  let waitFor = first;
  while (next !== null) {
    const start = Math.trunc(Number(next));
    if (!Number.isFinite(start)) return;
    next = null;
    // In page order, from the first not merged yet.
    const inFlight: PageRequest[] = [];
    let asked = start;
    let arriving = 0;
    let askMore = true;
    let wake = () => {};
    const topUp = () => {
      while (askMore && arriving < ahead) {
        const request = ask(asked);
        asked += 1;
        arriving += 1;
        inFlight.push(request);
        void request.done.then((outcome) => {
          arriving -= 1;
          if ('answer' in outcome && nextPageOf(outcome.answer) !== null) {
            ahead = Math.min(MESSAGE_PAGES_AHEAD.most, ahead + 1);
          } else {
            askMore = false;
          }
          topUp();
          wake();
        });
      }
    };
    topUp();
    if (waitFor) {
      const answer = await waitFor;
      waitFor = undefined;
      const named = answer ? nextPageOf(answer) : null;
      if (named === null || Math.trunc(Number(named)) !== start) {
        // The first page failed, or the list no longer runs on as it did.
        askMore = false;
        for (const request of inFlight) request.forget();
        next = named;
        continue;
      }
    }
    let arrived: ForumAnswer[] = [];
    walk: while (inFlight.length > 0) {
      if (!inFlight[0].outcome) {
        await new Promise<void>((resolve) => {
          wake = resolve;
        });
        continue;
      }
      // The first page in order, and every one after it that has come in meanwhile.
      for (let head = inFlight[0]; head?.outcome; head = inFlight[0]) {
        const { page, outcome } = head;
        inFlight.shift();
        if ('throttled' in outcome) break walk;
        if ('error' in outcome) {
          askMore = false;
          store(arrived);
          arrived = [];
          send(dispatch, {
            type: T.GET_PRIVATE_MESSAGES_FAILURE,
            payload: errorText(outcome.error),
          });
          reportFailure(outcome.error, 'getPrivateMessages', { box, page });
          for (const request of inFlight) request.drop();
          return;
        }
        arrived.push(outcome.answer);
        const more = nextPageOf(outcome.answer);
        if (more === null) break walk;
        // A page that names another than the one after it: the pages in flight are out of step.
        if (Math.trunc(Number(more)) !== page + 1) {
          next = more;
          break walk;
        }
      }
      store(arrived);
      arrived = [];
    }
    askMore = false;
    store(arrived);
    // The pages still in flight lie past the end, or out of step: no longer wanted.
    for (const request of inFlight) request.drop();
  }
}

/**
 * The user's private messages, a pair of topic lists; with `fetchAll` the following pages of each
 * list are fetched too, the two lists side by side, each only as far as it goes (the caller's
 * other parameters are not carried over). A list whose first page named a next one when last
 * read has its next pages asked for alongside the first. Resolves to the first pair, without
 * waiting for the later pages, or to null.
 */
export function getPrivateMessages(fetchAll = false, params: ListParams = {}) {
  return async (dispatch: AppDispatch): Promise<[ForumAnswer, ForumAnswer] | null> => {
    send(dispatch, { type: T.GET_PRIVATE_MESSAGES_REQUEST });
    const firstPages = params.page === undefined;
    let merged: (pair: [ForumAnswer, ForumAnswer] | null) => void = () => {};
    const pairMerged = new Promise<[ForumAnswer, ForumAnswer] | null>((resolve) => {
      merged = resolve;
    });
    const asked = discourseClient.messages.getAllMessages(params);
    const early = new Set<MessageBox>();
    if (fetchAll && firstPages) {
      MESSAGE_BOXES.forEach((box, index) => {
        const noted = notedNextPage(`private-messages_${box}`);
        if (noted === null || noted === undefined) return;
        early.add(box);
        const first = pairMerged.then((pair) => (pair ? pair[index] : null));
        void followMessageList(dispatch, box, noted, first);
      });
    }
    let pair: [ForumAnswer, ForumAnswer];
    try {
      pair = await asked;
    } catch (error) {
      merged(null);
      send(dispatch, { type: T.GET_PRIVATE_MESSAGES_FAILURE, payload: errorText(error) });
      reportFailure(error, 'getPrivateMessages');
      return null;
    }
    if (firstPages) {
      MESSAGE_BOXES.forEach((box, index) =>
        noteNextPage(`private-messages_${box}`, nextPageOf(pair[index])),
      );
    }
    send(dispatch, { type: T.GET_PRIVATE_MESSAGES_SUCCESS, payload: pair });
    merged(pair);
    if (fetchAll) {
      MESSAGE_BOXES.forEach((box, index) => {
        if (!early.has(box)) void followMessageList(dispatch, box, nextPageOf(pair[index]));
      });
    }
    return pair;
  };
}

/**
 * The user's notifications, normalised; with `fetchAll` the following pages are fetched too, each
 * offset at most once an hour, and waited for. Resolves to the first page, or to nothing.
 */
export function getNotifications(params: ListParams = {}, fetchAll = false) {
  return async (dispatch: AppDispatch) => {
    send(dispatch, { type: T.GET_DISCOURSE_NOTIFICATIONS_REQUEST });
    let answer: ForumAnswer;
    try {
      answer = await discourseClient.notifications.get(params);
    } catch (error) {
      send(dispatch, { type: T.GET_DISCOURSE_NOTIFICATIONS_FAILURE, payload: errorText(error) });
      reportFailure(error, 'getNotifications', params);
      return undefined;
    }
    const list = Array.isArray(answer.notifications) ? answer.notifications : [];
    const normalized = normalize(list, [Schemas.DISCOURSE_NOTIFICATIONS]);
    send(dispatch, { type: T.GET_DISCOURSE_NOTIFICATIONS_SUCCESS, payload: normalized });
    const offset = fetchAll && list.length > 0 ? pageFromUrl(answer.loadMoreNotifications) : null;
    if (offset !== null) {
      await runThrottled(
        `notif_${offset}`,
        () => dispatch(getNotifications({ ...params, offset }, true)),
        NOTIFICATION_PAGE_INTERVAL_MS,
      );
    }
    return normalized;
  };
}

export function markNotificationRead(notificationId: number | string) {
  return async (dispatch: AppDispatch): Promise<ForumAnswer | undefined> => {
    send(dispatch, { type: T.DISMISS_DISCOURSE_NOTIFICATION_REQUEST });
    try {
      const answer = await discourseClient.notifications.markRead({ id: notificationId });
      send(dispatch, {
        type: T.DISMISS_DISCOURSE_NOTIFICATION_SUCCESS,
        payload: { response: answer, notificationId },
      });
      return answer;
    } catch (error) {
      send(dispatch, { type: T.DISMISS_DISCOURSE_NOTIFICATION_FAILURE, payload: errorText(error) });
      reportFailure(error, 'markNotificationRead', { notificationId });
      return undefined;
    }
  };
}

/** The class feed's filter tag. */
export function setClassFeedbackFilter({ tag }: { tag: string | null }): CommunityAction {
  return { type: T.SET_CLASS_FEEDBACK_FILTER, payload: tag };
}

/**
 * Tells the others in a topic that the user is writing, or has stopped. Typing is a hint: a
 * failure changes nothing the user sees, so it is neither stored nor reported. Resolves to
 * whether the forum took it.
 */
export function setTypingPresence(topicId: number | string, typing: boolean) {
  return async (): Promise<boolean> => {
    try {
      await discourseClient.presence.publish({
        topic_id: topicId,
        state: typing ? 'replying' : 'closed',
      });
      return true;
    } catch {
      return false;
    }
  };
}
