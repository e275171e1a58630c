import { cookieSnapshot, cookieStore } from './cookieManager';
import { type CookieStore, type StoredCookie } from './types';

export * from './types';
export { MemoryCookieStore, type CookieTestControls } from './memoryCookieStore';
export { WebCookieStore, type CookiePage } from './webCookieStore';

/** The cookie store: sets named cookies with an expiry for a URL. */
export const cookieManager: CookieStore = cookieStore;

/** For tests: every cookie kept. */
export const cookiesForTests: { snapshot(): StoredCookie[] } = { snapshot: cookieSnapshot };
