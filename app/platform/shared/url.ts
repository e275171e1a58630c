/** The parts of an absolute URL that the platform services need. */
export interface UrlParts {
  /** Lower case, without the colon: "https". */
  scheme: string;
  /** Lower case, without user, password or port. */
  hostname: string;
  /** Starts with "/"; "/" when the URL has none. */
  path: string;
  /** The query without its "?", or an empty text. */
  query: string;
}

const ABSOLUTE_URL = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?/i;

/**
 * Splits an absolute URL. Written out rather than taken from `URL`, whose implementation in the
 * phone runtime leaves most of its fields out. Null for anything else.
 */
export function parseUrl(url: string): UrlParts | null {
  const match = ABSOLUTE_URL.exec(url.trim());
  if (!match) return null;
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const hostname = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.split(':')[0];
  return {
    scheme: match[1].toLowerCase(),
    hostname: hostname.toLowerCase(),
    path: match[3] || '/',
    query: match[4] ?? '',
  };
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The query's parameters, decoded; the first of repeated names wins. */
export function parseQuery(query: string): Record<string, string> {
  const params: Record<string, string> = {};
  for (const part of query.split('&')) {
    if (!part) continue;
    const separator = part.indexOf('=');
    const name = decode(separator < 0 ? part : part.slice(0, separator));
    const value = separator < 0 ? '' : decode(part.slice(separator + 1));
    // An own-key test: `in` would also see the prototype's names ("constructor", "toString").
    if (name && !Object.prototype.hasOwnProperty.call(params, name)) params[name] = value;
  }
  return params;
}
