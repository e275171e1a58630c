import { type CommunityActionTypes } from './actionTypes';
import { type EntityRecord } from '../store/reducerUtils';

/** A forum answer, keys in camelCase; the fields the app reads are named where it reads them. */
export type ForumAnswer = Record<string, unknown>;

/** A post shown before the forum has answered, replaced by the forum's post of the same id. */
export interface OptimisticPost {
  topicId: number | string;
  cooked: string;
  name: string | null;
  username: string | null;
  avatarTemplate: string | null;
  createdAt?: string;
  actionsSummary?: unknown[];
  yours?: boolean;
  replyToPostNumber?: number | null;
  isOptimistic: true;
  optimisticTransactionId: string;
  requestStatus: 'pending' | 'complete' | 'failed';
}

/** A transaction id: the hexadecimal digits of a random fraction, about 13 of them. */
export function newOptimisticTransactionId(): string {
  return Math.random().toString(16).split('.')[1] ?? '0';
}

/** Now in local time with its offset ("2026-03-04T09:15:00.000+01:00"). */
export function localIsoNow(date = new Date()): string {
  const pad = (value: number, length = 2) => String(Math.abs(value)).padStart(length, '0');
  const offset = -date.getTimezoneOffset();
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}${offset >= 0 ? '+' : '-'}` +
    `${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`
  );
}

/** A post as a reducer takes it: the forum's, or an optimistic one. */
export type PostRecord = EntityRecord & {
  id?: number;
  topicId?: number | string;
  optimisticTransactionId?: string;
  isOptimistic?: boolean;
};

/** What a failed post leaves: the topic and transaction id of its pending record, when known. */
export interface PostFailure {
  topicId?: number | string;
  optimisticTransactionId?: string;
}

export interface Normalized<R = unknown> {
  entities: Record<string, Record<string, unknown> | undefined>;
  result: R;
}

type Names = typeof CommunityActionTypes;

/** Each forum type's payload; types without one carry none. */
interface Payloads {
  [name: string]: unknown;
  GET_DISCOURSE_USER_REQUEST: undefined;
  GET_DISCOURSE_USER_SUCCESS: ForumAnswer;
  GET_DISCOURSE_USER_FAILURE: string;
  CREATE_DISCOURSE_POST_REQUEST: OptimisticPost | { post: OptimisticPost } | Record<string, never>;
  CREATE_DISCOURSE_POST_SUCCESS: PostRecord | (ForumAnswer & { post: PostRecord });
  CREATE_DISCOURSE_POST_FAILURE: PostFailure;
  SEND_PRIVATE_MESSAGE_REQUEST: OptimisticPost;
  SEND_PRIVATE_MESSAGE_SUCCESS: PostRecord;
  SEND_PRIVATE_MESSAGE_FAILURE: PostFailure;
  CREATE_DISCOURSE_TOPIC_REQUEST: undefined;
  CREATE_DISCOURSE_TOPIC_SUCCESS: PostRecord;
  CREATE_DISCOURSE_TOPIC_FAILURE: string;
  LIKE_DISCOURSE_POST_REQUEST: undefined;
  LIKE_DISCOURSE_POST_SUCCESS: PostRecord;
  LIKE_DISCOURSE_POST_FAILURE: string;
  UNLIKE_DISCOURSE_POST_REQUEST: undefined;
  UNLIKE_DISCOURSE_POST_SUCCESS: PostRecord;
  UNLIKE_DISCOURSE_POST_FAILURE: unknown;
  GET_DISCOURSE_TOPIC_REQUEST: { topic: number | string; reverse?: unknown };
  GET_DISCOURSE_TOPIC_SUCCESS: Normalized;
  GET_DISCOURSE_TOPIC_FAILURE: { topic: number | string; error: string };
  GET_DISCOURSE_CATEGORY_REQUEST: { category: number | string };
  GET_DISCOURSE_CATEGORY_SUCCESS: Normalized;
  GET_DISCOURSE_CATEGORY_FAILURE: { category: number | string; error: string };
  GET_DISCOURSE_SUBCATEGORY_REQUEST: { category: number | string; subcategory: number | string };
  GET_DISCOURSE_SUBCATEGORY_SUCCESS: Normalized;
  GET_DISCOURSE_SUBCATEGORY_FAILURE: {
    category: number | string;
    subcategory: number | string;
    error: string;
  };
  GET_USER_TOPICS_BY_CATEGORY_REQUEST: { category: number | string };
  GET_USER_TOPICS_BY_CATEGORY_SUCCESS: Normalized;
  GET_USER_TOPICS_BY_CATEGORY_FAILURE: { category: number | string; error: string };
  GET_GROUP_MEMBERS_REQUEST: undefined;
  GET_GROUP_MEMBERS_SUCCESS: ForumAnswer & { groupName: string };
  GET_GROUP_MEMBERS_FAILURE: string;
  GET_GROUP_MESSAGES_REQUEST: undefined;
  GET_GROUP_MESSAGES_SUCCESS: { response: ForumAnswer; groupName: string };
  GET_GROUP_MESSAGES_FAILURE: string;
  GET_PRIVATE_MESSAGES_REQUEST: undefined;
  GET_PRIVATE_MESSAGES_SUCCESS: readonly (ForumAnswer | undefined)[];
  GET_PRIVATE_MESSAGES_FAILURE: string;
  GET_DISCOURSE_NOTIFICATIONS_REQUEST: undefined;
  GET_DISCOURSE_NOTIFICATIONS_SUCCESS: Normalized & { recent?: unknown };
  GET_DISCOURSE_NOTIFICATIONS_FAILURE: string;
  DISMISS_DISCOURSE_NOTIFICATION_REQUEST: undefined;
  DISMISS_DISCOURSE_NOTIFICATION_SUCCESS: {
    response: ForumAnswer;
    notificationId: number | string;
  };
  DISMISS_DISCOURSE_NOTIFICATION_FAILURE: string;
  DISCOURSE_CREATE_UPLOAD_REQUEST: undefined;
  DISCOURSE_CREATE_UPLOAD_SUCCESS: ForumAnswer;
  DISCOURSE_CREATE_UPLOAD_FAILURE: string;
  DISCOURSE_PICK_AVATAR_REQUEST: undefined;
  DISCOURSE_PICK_AVATAR_SUCCESS: ForumAnswer;
  DISCOURSE_PICK_AVATAR_FAILURE: string;
  SET_CLASS_FEEDBACK_FILTER: string | null;
}

/** The forum's actions, one member per type, so reducers narrow on `type`. */
export type CommunityAction = {
  [K in keyof Names]: Payloads[K] extends undefined
    ? { type: K; payload?: undefined }
    : { type: K; payload: Payloads[K] };
}[keyof Names];
