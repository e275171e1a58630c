import { MemoryCookieStore } from './memoryCookieStore';
import { type StoredCookie } from './types';

/**
 * Phones: this build ships no native cookie module, so cookies are kept in memory for as long as
 * the app runs.
 */
export const cookieStore = new MemoryCookieStore();

export const cookieSnapshot = (): StoredCookie[] => cookieStore.snapshot();
