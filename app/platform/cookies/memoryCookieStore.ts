import { type Cookie, type CookieStore, type StoredCookie } from './types';
import { parseUrl } from '../shared/url';

// RFC 6265: a name is a token; a value is cookie-octets, which leave out white space, quotes,
// commas, semicolons and backslashes, so that a value can never add attributes of its own.
const COOKIE_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const COOKIE_VALUE = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*$/;

export interface CookieTestControls {
  /** Every cookie kept, lapsed ones included. */
  snapshot(): StoredCookie[];
}

/** The cookie, checked and resolved against the URL it is set for. */
export function resolveCookie(url: string, cookie: Cookie): StoredCookie {
  const parts = parseUrl(url);
  if (!parts || (parts.scheme !== 'http' && parts.scheme !== 'https') || !parts.hostname) {
    throw new TypeError(`A cookie needs an http or https URL, not "${url}".`);
  }
  if (!COOKIE_NAME.test(cookie.name)) throw new TypeError(`Invalid cookie name "${cookie.name}".`);
  if (!COOKIE_VALUE.test(cookie.value)) {
    throw new TypeError(
      `The value of cookie "${cookie.name}" has characters a cookie cannot hold.`,
    );
  }
  const domain = cookie.domain?.replace(/^\./, '').toLowerCase();
  if (domain && !domainMatches(parts.hostname, domain)) {
    throw new TypeError(`Cookie domain "${domain}" does not cover ${parts.hostname}.`);
  }
  const expires = cookie.expires === undefined ? null : new Date(cookie.expires);
  if (expires && Number.isNaN(expires.getTime())) {
    throw new TypeError(`Invalid expiry for cookie "${cookie.name}".`);
  }
  return {
    name: cookie.name,
    value: cookie.value,
    expires: expires ? expires.toISOString() : null,
    path: cookie.path || '/',
    domain: domain || parts.hostname,
    hostOnly: !domain,
    secure: cookie.secure ?? parts.scheme === 'https',
  };
}

function domainMatches(hostname: string, domain: string): boolean {
  return hostname === domain || hostname.endsWith(`.${domain}`);
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/';
}

export function hasLapsed(cookie: StoredCookie, now: number): boolean {
  return cookie.expires !== null && Date.parse(cookie.expires) <= now;
}

/** A cookie store that keeps its cookies in memory, for as long as the app runs. */
export class MemoryCookieStore implements CookieStore, CookieTestControls {
  private cookies: StoredCookie[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  async set(url: string, cookie: Cookie): Promise<boolean> {
    this.put(resolveCookie(url, cookie));
    return true;
  }

  /** Keeps an already resolved cookie; one that has lapsed removes its namesake. */
  put(cookie: StoredCookie): void {
    this.cookies = this.cookies.filter(
      (kept) =>
        !(kept.name === cookie.name && kept.domain === cookie.domain && kept.path === cookie.path),
    );
    if (!hasLapsed(cookie, this.now())) this.cookies.push(cookie);
  }

  async get(url: string): Promise<Record<string, StoredCookie>> {
    const parts = parseUrl(url);
    const found: Record<string, StoredCookie> = {};
    if (!parts) return found;
    const now = this.now();
    for (const cookie of this.cookies) {
      if (hasLapsed(cookie, now)) continue;
      if (cookie.secure && parts.scheme !== 'https') continue;
      const hostOk = cookie.hostOnly
        ? parts.hostname === cookie.domain
        : domainMatches(parts.hostname, cookie.domain);
      if (!hostOk || !pathMatches(parts.path, cookie.path)) continue;
      // The most specific path wins, as a browser would send it first.
      const current = found[cookie.name];
      if (!current || cookie.path.length > current.path.length) found[cookie.name] = cookie;
    }
    return found;
  }

  async clearAll(): Promise<boolean> {
    this.cookies = [];
    return true;
  }

  snapshot(): StoredCookie[] {
    return this.cookies.map((cookie) => ({ ...cookie }));
  }
}
