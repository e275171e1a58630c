import { stripTags, type EntityDecoder } from './postHtml';
import { avatarAt, SYSTEM_AUTHOR } from './topicMessages';
import { type ChatMessage, type ChatRequestStatus, UNCOLOURED_AUTHOR } from '../../ui/chatMessage';
import { isRecord } from '../../util/records';

export interface ChatContext {
  decode: EntityDecoder;
  emojify: (text: string) => string;
  forumUrl: string;
}

const EMOJI_IMAGE = /<img\b[^>]*?\bclass="emoji"\s+alt="(:[^":]+:)"[^>]*>/g;
const LINK_HOLDING_IMAGE = /<a\b[^>]*>(?:(?!<\/a>)[\s\S])*?<img\b[^>]*>[\s\S]*?<\/a>/gi;
const IMAGE_TAG = /<img\b[^>]*>/gi;
const IMAGE_SRC = /<img\b[^>]*?\bsrc="([^"]*)"/i;
const ONEBOX = /<aside\b[^>]*\bclass="[^"]*onebox[^"]*"[^>]*>([\s\S]*?)<\/aside>/gi;
const FIRST_LINK = /<a\b([^>]*)>([\s\S]*?)<\/a>/i;
const HREF = /\bhref="([^"]*)"/i;
const SHORT_CODE_ONLY = /^:[^:\n]+:$/;

/** A onebox preview as its first link, written as that link's address. */
function oneboxAsLink(html: string): string {
  return html.replace(ONEBOX, (_aside, inner: string) => {
    const link = FIRST_LINK.exec(inner);
    if (!link) return '';
    const href = HREF.exec(link[1])?.[1];
    return `<a${link[1]}>${href ?? link[2]}</a>`;
  });
}

/**
 * The colour of an author's name: the colour of a letter avatar, which the forum writes into the
 * template's second-to-last segment as hexadecimal, else grey.
 */
export function nameColourOf(avatarTemplate: unknown): string {
  if (typeof avatarTemplate !== 'string') return UNCOLOURED_AUTHOR;
  const segments = avatarTemplate.split('/');
  if (segments.length < 3) return UNCOLOURED_AUTHOR;
  const segment = segments[segments.length - 2];
  const value = parseInt(segment, 16);
  return !Number.isNaN(value) && value.toString(16) === segment.toLowerCase()
    ? `#${segment}`
    : UNCOLOURED_AUTHOR;
}

const REQUEST_STATUSES: readonly ChatRequestStatus[] = ['pending', 'complete', 'failed'];

function dateOf(value: unknown): Date {
  const date = typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
  return date && !Number.isNaN(date.getTime()) ? date : new Date();
}

/** One post of a conversation as a chat message; `position` is its place in the topic's posts. */
function toChatMessage(post: Record<string, unknown>, position: number, context: ChatContext) {
  const cooked = typeof post.cooked === 'string' ? post.cooked : '';
  // A post shown before the forum's answer holds the text as typed, not HTML.
  const typed = post.isOptimistic === true;
  let html = typed
    ? cooked
    : oneboxAsLink(
        cooked.replace(EMOJI_IMAGE, '$1').replace(LINK_HOLDING_IMAGE, '').replace(IMAGE_TAG, ''),
      );
  const shortCodeOnly = SHORT_CODE_ONLY.test(html);
  html = context.emojify(html);
  const emojiOnly = shortCodeOnly && !SHORT_CODE_ONLY.test(html);
  // The picture comes from the forum's own tags, before entities are decoded: a user's typed
  // "<img>" arrives as "&lt;img&gt;" and stays text.
  const image = typed ? null : (IMAGE_SRC.exec(html)?.[1] ?? null);
  const text = (typed ? html : context.decode(stripTags(html))).trim();
  const id = post.id;
  const name = typeof post.name === 'string' ? post.name : '';
  const status = REQUEST_STATUSES.find((candidate) => candidate === post.requestStatus);
  const message: ChatMessage = {
    _id:
      typeof id === 'number' || (typeof id === 'string' && id !== '')
        ? String(id)
        : String(position),
    postNumber: typeof post.postNumber === 'number' ? post.postNumber : position + 1,
    replyTo: typeof post.replyToPostNumber === 'number' ? post.replyToPostNumber : null,
    emojiOnly,
    text,
    createdAt: dateOf(post.createdAt),
    image,
    user: {
      _id: typeof post.username === 'string' ? post.username : '',
      name: name === 'system' ? SYSTEM_AUTHOR : name,
      color: nameColourOf(post.avatarTemplate),
      avatar: avatarAt(post.avatarTemplate, 200, context.forumUrl) ?? null,
    },
    ...(status ? { requestStatus: status } : null),
    ...(typeof post.optimisticTransactionId === 'string'
      ? { optimisticTransactionId: post.optimisticTransactionId }
      : null),
  };
  return message;
}

/** A conversation's posts (oldest first, as stored) as chat messages, newest first. */
export function convertPostsToChatMessages(posts: unknown, context: ChatContext): ChatMessage[] {
  const list = Array.isArray(posts) ? posts : [];
  return list
    .map((post, position) => (isRecord(post) ? toChatMessage(post, position, context) : null))
    .filter((message): message is ChatMessage => message !== null)
    .reverse();
}

/**
 * Whether two messages share an author and a calendar day, so the later one continues the
 * earlier one's run without its name.
 */
export function sameAuthorAndDay(a: ChatMessage | undefined, b: ChatMessage | undefined): boolean {
  if (!a || !b || a.user._id !== b.user._id) return false;
  const first = new Date(a.createdAt);
  const second = new Date(b.createdAt);
  return first.toDateString() === second.toDateString();
}
