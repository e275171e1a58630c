import { decodeHTML } from 'entities';

/** Server text with its HTML entities ("&amp;", "&#39;", "&hellip;") turned into characters. */
export function decodeHtmlEntities(text: string): string {
  return decodeHTML(text);
}
