import { type CookieStore, type StoredCookie } from './types';
import { WebCookieStore } from './webCookieStore';

const page =
  typeof document !== 'undefined' && typeof location !== 'undefined'
    ? { document, location }
    : null;

/** The browser: cookies for this page's host go into `document.cookie`. */
const store = new WebCookieStore(page);

export const cookieStore: CookieStore = store;

export const cookieSnapshot = (): StoredCookie[] => store.snapshot();
