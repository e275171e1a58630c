// In a browser the page decodes entities itself: the entity table of the `entities` package is
// about 30 KB of the first load, and the browser already holds the same table. A textarea's content
// is parsed as text with character references (RCDATA), so tags in the text stay text and nothing
// in it is ever made into an element or run.

let decoder: HTMLTextAreaElement | null = null;

/** Server text with its HTML entities ("&amp;", "&#39;", "&hellip;") turned into characters. */
export function decodeHtmlEntities(text: string): string {
  if (!text.includes('&')) return text;
  decoder ??= document.createElement('textarea');
  decoder.innerHTML = text;
  const decoded = decoder.value;
  decoder.textContent = '';
  return decoded;
}
