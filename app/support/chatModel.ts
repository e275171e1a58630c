import { discourseUrl } from '../api/endpoints';
import { LM_SUPPORT } from '../community';
import {
  type HelpDeskComment,
  type HelpDeskRequest,
  type HelpDeskUser,
  type SupportChatState,
} from './types';
import { type ChatMessage, type ChatRequestStatus, type ChatUser } from '../ui/chatMessage';
import { decodeHtmlEntities } from '../util/htmlEntities';
import { isRecord } from '../util/records';

// The support conversation as the chat view draws it, built from the help desk's requests. The
// list is newest first; every function returns new records and leaves its arguments alone.

/** The picture of the support team, for agents and for people without a photo. */
export const supportAvatar = (): string => `${discourseUrl}${LM_SUPPORT.avatarTemplate}`;

export const SUPPORT_NAME = 'Lumora';
export const GREETING_TEXT = 'Hi, how can we help?';
export const GREETING_ID = '0';
/** The record that stands between the current conversation and the solved ones. */
export const SEPARATOR_ID = '-99';

export const initialSupportChat: SupportChatState = {
  currentUserZendeskId: null,
  ticketCreated: false,
  requestId: null,
  messages: [],
  users: [],
};

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

const commentsOf = (request: HelpDeskRequest | undefined): HelpDeskComment[] =>
  listOf<unknown>(request?.comments).filter(isRecord) as unknown as HelpDeskComment[];

const usersOf = (request: HelpDeskRequest | undefined): HelpDeskUser[] =>
  listOf<unknown>(request?.users).filter(isRecord) as unknown as HelpDeskUser[];

const countOf = (request: HelpDeskRequest | undefined): number =>
  typeof request?.count === 'number' ? request.count : 0;

/** A comment's HTML as chat text: no quoted mail, "<br>" as line breaks, no tags, no entities. */
export function commentText(htmlBody: unknown): string {
  if (typeof htmlBody !== 'string') return '';
  const text = htmlBody
    .replace(/\r\n|\n|\r/g, '')
    .replace(/<blockquote>[\s\S]*?<\/blockquote>/g, '')
    .replace(/<br>/g, '\r\n')
    .replace(/<[^>]*>/g, '');
  return decodeHtmlEntities(text);
}

const wholeNumber = (value: unknown): number | null => {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(number) ? number : null;
};

/** One comment as a chat message; `users` are the people of the comment's request. */
export function buildChatMessage(
  comment: HelpDeskComment,
  users: readonly HelpDeskUser[],
  status: ChatRequestStatus,
): ChatMessage {
  const author = users.find((candidate) => wholeNumber(candidate.id) === comment.authorId);
  const photo = author && isRecord(author.photo) ? author.photo.contentUrl : undefined;
  const agent = author?.agent === true;
  // An author the request does not list is shown as support would be, without a name of its own.
  const user: ChatUser = {
    _id: String(comment.authorId),
    name: agent || !author ? SUPPORT_NAME : (author.name ?? ''),
    avatar: !agent && typeof photo === 'string' && photo ? photo : supportAvatar(),
    agent,
  };
  return {
    _id: String(comment.id),
    text: commentText(comment.htmlBody),
    createdAt: comment.createdAt,
    image: null,
    user,
    requestStatus: status,
  };
}

const greeting = (): ChatMessage => ({
  _id: GREETING_ID,
  text: GREETING_TEXT,
  createdAt: new Date().toISOString(),
  user: { _id: '0', name: SUPPORT_NAME, avatar: supportAvatar() },
});

const separator = (): ChatMessage => ({
  _id: SEPARATOR_ID,
  text: '',
  createdAt: new Date().toISOString(),
  user: { _id: '0', avatar: null },
});

/** A request's comments as messages, newest first. */
const requestMessages = (request: HelpDeskRequest): ChatMessage[] => {
  const users = usersOf(request);
  return commentsOf(request)
    .map((comment) => buildChatMessage(comment, users, 'sent'))
    .reverse();
};

const uniqueUsers = (messages: readonly ChatMessage[]): ChatUser[] => {
  const seen = new Set<string>();
  const users: ChatUser[] = [];
  for (const { user } of messages) {
    const id = String(user._id);
    if (seen.has(id)) continue;
    seen.add(id);
    users.push(user);
  }
  return users;
};

const firstNonAgentId = (users: readonly HelpDeskUser[]): string | null => {
  const user = users.find((candidate) => candidate.agent !== true);
  return user ? String(user.id) : null;
};

const firstCommentRequestId = (request: HelpDeskRequest): number | string | null => {
  const [first] = commentsOf(request);
  return first && (typeof first.requestId === 'number' || typeof first.requestId === 'string')
    ? first.requestId
    : null;
};

/** The record a load builds: the open request (or the greeting), then the solved conversations. */
export function formatInitialRequestPayload(action: { payload?: unknown }): SupportChatState {
  const reply = isRecord(action.payload) ? action.payload : {};
  const openRequest = isRecord(reply.openRequest)
    ? (reply.openRequest as HelpDeskRequest)
    : undefined;
  const solvedRequests = listOf<unknown>(reply.solvedRequests).filter(
    isRecord,
  ) as HelpDeskRequest[];

  const solvedMessages = [...solvedRequests].reverse().flatMap(requestMessages);
  const solvedPart = solvedMessages.length > 0 ? [separator(), ...solvedMessages] : [];
  const solvedUsers = uniqueUsers(solvedMessages);
  const ownSolvedId = solvedUsers.find((user) => user.agent !== true)?._id;
  const ownIdOfSolved = ownSolvedId === undefined ? null : String(ownSolvedId);

  if (!openRequest || countOf(openRequest) === 0) {
    return {
      currentUserZendeskId: ownIdOfSolved,
      ticketCreated: false,
      requestId: null,
      messages: [greeting(), ...solvedPart],
      users: solvedUsers,
    };
  }

  const openUsers = usersOf(openRequest);
  const ownId =
    firstNonAgentId(openUsers) ?? (openUsers.length === 1 ? String(openUsers[0].id) : null);
  return {
    currentUserZendeskId: ownId,
    ticketCreated: true,
    requestId: firstCommentRequestId(openRequest),
    messages: [...requestMessages(openRequest), ...solvedPart],
    users: [...openUsers.map(helpDeskUserAsChatUser), ...solvedUsers],
  };
}

function helpDeskUserAsChatUser(user: HelpDeskUser): ChatUser {
  const photo = isRecord(user.photo) ? user.photo.contentUrl : undefined;
  return {
    _id: String(user.id),
    name: user.agent === true ? SUPPORT_NAME : (user.name ?? ''),
    avatar: user.agent !== true && typeof photo === 'string' && photo ? photo : supportAvatar(),
    agent: user.agent === true,
  };
}

/** The record after a send reply: the reply's newest comment replaces the message sent. */
export function formatOpenRequestPayload(
  record: SupportChatState,
  reply: HelpDeskRequest,
): SupportChatState {
  if (countOf(reply) === 0) {
    return { ...initialSupportChat };
  }
  const comments = commentsOf(reply);
  const users = usersOf(reply);
  const last = comments[comments.length - 1];
  return {
    currentUserZendeskId: firstNonAgentId(users),
    ticketCreated: true,
    requestId: firstCommentRequestId(reply),
    messages: [
      ...(last ? [buildChatMessage(last, users, 'sent')] : []),
      ...record.messages.slice(1),
    ],
    users: users.map(helpDeskUserAsChatUser),
  };
}

// How long before a message the app sent the help desk's copy of it may be dated (their clocks
// differ), for telling that a message whose answer was lost did arrive.
const ARRIVAL_SKEW_MS = 2 * 60 * 1000;

const timeOf = (message: ChatMessage) => new Date(message.createdAt).getTime();

/** Whether the conversation holds the user's copy of a message the app sent. */
export function holdsCopyOf(record: SupportChatState, message: ChatMessage): boolean {
  const ownId = record.currentUserZendeskId;
  if (ownId === null) return false;
  const text = message.text.trim();
  const sentAt = timeOf(message);
  return record.messages.some(
    (candidate) =>
      candidate._id !== message._id &&
      String(candidate.user?._id) === ownId &&
      candidate.requestStatus !== 'failed' &&
      candidate.requestStatus !== 'pending' &&
      candidate.text.trim() === text &&
      !(timeOf(candidate) < sentAt - ARRIVAL_SKEW_MS),
  );
}

/**
 * The loaded conversation with the messages the app still holds unsent (failed, or on their way)
 * at its head, unless the help desk already holds them: a reload never loses what the user wrote.
 */
export function keepUnsent(previous: SupportChatState, loaded: SupportChatState): SupportChatState {
  const unsent = previous.messages.filter(
    (message) =>
      (message.requestStatus === 'failed' || message.requestStatus === 'pending') &&
      !holdsCopyOf(loaded, message),
  );
  return unsent.length === 0 ? loaded : { ...loaded, messages: [...unsent, ...loaded.messages] };
}

/** The record with its first message marked as not sent. */
export function messageSentFailure(record: SupportChatState): SupportChatState {
  const [first, ...rest] = record.messages;
  if (!first) return record;
  return { ...record, messages: [{ ...first, requestStatus: 'failed' }, ...rest] };
}

/** The record after a send reply, telling a message that did not arrive from one that did. */
export function messageSentSuccessCheck(
  record: SupportChatState,
  action: { payload?: unknown },
): SupportChatState {
  const reply = (isRecord(action.payload) ? action.payload : {}) as HelpDeskRequest;
  const confirmed = formatOpenRequestPayload(record, reply);

  if (!record.ticketCreated) {
    return countOf(reply) === 0 ? messageSentFailure(record) : confirmed;
  }

  const ownId = record.currentUserZendeskId;
  const lastConfirmed = record.messages.find(
    (message) =>
      isRecord(message.user) &&
      String(message.user._id) === ownId &&
      message.requestStatus !== 'pending' &&
      message.requestStatus !== 'failed',
  );
  if (!lastConfirmed) return confirmed;

  const comments = commentsOf(reply);
  const ownComments = comments.filter((comment) => String(comment.authorId) === ownId);
  const newestOwn = ownComments[ownComments.length - 1];
  if (!newestOwn || String(newestOwn.id) !== lastConfirmed._id) return confirmed;

  // The server's newest comment of the user is still the one confirmed before: the send was lost.
  const [first, ...rest] = record.messages;
  const last = comments[comments.length - 1];
  const listed = last && record.messages.some((message) => message._id === String(last.id));
  return {
    ...confirmed,
    messages: [
      ...(first ? [{ ...first, requestStatus: 'failed' as const }] : []),
      ...(last && !listed ? [buildChatMessage(last, usersOf(reply), 'sent')] : []),
      ...rest,
    ],
  };
}

/** The record's messages with the message being sent at the head (a retry is not added again). */
export function tryAddOptimisticMessage(
  record: SupportChatState,
  action: { payload?: unknown },
): ChatMessage[] {
  const message = action.payload as ChatMessage | undefined;
  if (!isRecord(message)) return record.messages;
  if (!Array.isArray(record.messages)) return [message];
  // A retry: the failed message goes back to the head as pending, wherever it stood, so that the
  // list never holds it twice and the confirmation (which acts on the head) finds it.
  const earlier = record.messages.find((candidate) => candidate._id === message._id);
  if (earlier) {
    return [
      { ...earlier, requestStatus: 'pending' },
      ...record.messages.filter((candidate) => candidate !== earlier),
    ];
  }
  return [message, ...record.messages];
}
