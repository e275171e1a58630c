import { MemoryCookieStore, resolveCookie } from './memoryCookieStore';
import { type Cookie, type CookieStore, type StoredCookie } from './types';

/** The parts of the page the web store writes through. */
export interface CookiePage {
  document: { cookie: string };
  location: { hostname: string };
}

/**
 * The browser's cookie store. A page can set cookies for its own host and for the domains above
 * it, so a cookie for such a URL goes into `document.cookie` (and so to every request the browser
 * makes there, video included); a cookie for any other host cannot reach the browser and is kept
 * in memory only. Every cookie is also kept in memory, which answers `get`.
 */
export class WebCookieStore implements CookieStore {
  private readonly memory: MemoryCookieStore;
  private readonly written: StoredCookie[] = [];

  constructor(
    private readonly page: CookiePage | null,
    now: () => number = Date.now,
  ) {
    this.memory = new MemoryCookieStore(now);
  }

  async set(url: string, cookie: Cookie): Promise<boolean> {
    const resolved = resolveCookie(url, cookie);
    this.memory.put(resolved);
    const attributes = this.browserAttributes(resolved);
    if (!this.page || attributes === null) return false;
    this.page.document.cookie = [`${resolved.name}=${resolved.value}`, ...attributes].join('; ');
    this.written.push(resolved);
    return true;
  }

  get(url: string): Promise<Record<string, StoredCookie>> {
    return this.memory.get(url);
  }

  async clearAll(): Promise<boolean> {
    for (const cookie of this.written.splice(0)) {
      const attributes = this.browserAttributes(cookie);
      if (this.page && attributes) {
        this.page.document.cookie = [
          `${cookie.name}=`,
          ...attributes.filter((attribute) => !attribute.startsWith('Expires=')),
          'Expires=Thu, 01 Jan 1970 00:00:00 GMT',
        ].join('; ');
      }
    }
    return this.memory.clearAll();
  }

  snapshot(): StoredCookie[] {
    return this.memory.snapshot();
  }

  /** The attributes of the cookie's browser form, or null when the page cannot set it. */
  private browserAttributes(cookie: StoredCookie): string[] | null {
    const pageHost = this.page?.location.hostname.toLowerCase();
    if (!pageHost) return null;
    const attributes: string[] = [];
    if (cookie.hostOnly) {
      if (pageHost !== cookie.domain) return null;
    } else if (pageHost === cookie.domain || pageHost.endsWith(`.${cookie.domain}`)) {
      attributes.push(`Domain=${cookie.domain}`);
    } else {
      return null;
    }
    attributes.push(`Path=${cookie.path}`);
    if (cookie.expires) attributes.push(`Expires=${new Date(cookie.expires).toUTCString()}`);
    if (cookie.secure) attributes.push('Secure');
    return attributes;
  }
}
