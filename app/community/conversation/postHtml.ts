import { discourseImageResizeURL } from '../helpers';

/** Turns the HTML entities of a text into characters (the HTML renderer's decoder). */
export type EntityDecoder = (text: string) => string;

const EMOJI_ALT_IMAGE = /<img\b[^>]*?\balt="(:[^":\s]+:)"[^>]*>/gi;
const IMAGE_SRC = /<img\b[^>]*?\bsrc="([^"]*)"/i;
const LINK_AROUND_IMAGE = /<a\b(?=[^\n]*<img)[\s\S]*?\/a>/gi;
const IMAGE_TAG = /<img\b[^>]*>/gi;
const LIGHTBOX_WRAPPER = /<div class="lightbox-wrapper"[^\n]*?br>/g;
const BREAK_AFTER_PARAGRAPH = /<p>\n/g;
const LINE_BREAK_TAG = /<br\s*\/?>/gi;
const BLOCK_END_TAG = /<\/(?:p|div|li|h[1-6]|blockquote|pre|aside)>/gi;
const ANY_TAG = /<\/?[a-z][^>]*>/gi;

/**
 * The text of forum HTML with every tag taken out: line breaks and block ends become new lines.
 * Entities are left as they are, so markup a user typed (sent as "&lt;b&gt;") is only turned into
 * characters afterwards and stays text.
 */
export function stripTags(html: string): string {
  return html
    .replace(LINE_BREAK_TAG, '\n')
    .replace(BLOCK_END_TAG, '\n')
    .replace(ANY_TAG, '')
    .replace(/\n{3,}/g, '\n\n');
}

/**
 * Where a picture of a post is fetched from: a path on the forum gets the forum's address before
 * it; anything but a web address is refused, so a post cannot point the app at a local file or a
 * script.
 */
export function forumAddress(src: string, forumUrl: string): string | null {
  const address = src.trim();
  if (address.startsWith('//')) return `https:${address}`;
  if (address.startsWith('/')) return `${forumUrl}${address}`;
  return /^https?:\/\//i.test(address) ? address : null;
}

/** The forum's emoji pictures ("<img ... alt=":smile:">") as their colon-wrapped names. */
export const emojiImagesAsCodes = (html: string) => html.replace(EMOJI_ALT_IMAGE, '$1');

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Text a user typed as HTML that shows it exactly: every character escaped, lines kept. */
export const textAsHtml = (text: string) => escapeHtml(text).replace(/\r?\n/g, '<br>');

/** The words of a post's HTML, tags taken out and entities decoded once, for copying and replies. */
export const plainTextOf = (html: string, decode: EntityDecoder) => decode(stripTags(html)).trim();

/**
 * A topic post's HTML as the conversation shows it: the forum's HTML with its emoji pictures as
 * emoji and its pictures taken out, to be drawn by the HTML renderer (which never runs anything
 * and decodes entities once, so markup a user typed, sent as "&lt;b&gt;", stays text); its words
 * alone; and its first picture at the size the forum resizes uploads to.
 */
export function cleanTopicPost(
  cooked: string,
  {
    decode,
    emojify,
    forumUrl,
  }: { decode: EntityDecoder; emojify: (text: string) => string; forumUrl: string },
): { text: string; plainText: string; image: string | null } {
  let html = emojify(emojiImagesAsCodes(cooked));
  const src = IMAGE_SRC.exec(html)?.[1];
  const address = src === undefined ? null : forumAddress(decode(src), forumUrl);
  const image =
    address === null
      ? null
      : address.includes('/uploads/')
        ? discourseImageResizeURL(address, 'large')
        : address;
  html = html
    .replace(LINK_AROUND_IMAGE, '')
    .replace(IMAGE_TAG, '')
    .replace(LIGHTBOX_WRAPPER, '')
    .replace(BREAK_AFTER_PARAGRAPH, '<p>')
    .trim();
  return { text: html, plainText: plainTextOf(html, decode), image };
}
