/** A cookie as it is set. */
export interface Cookie {
  name: string;
  value: string;
  /** When the cookie lapses; without it the cookie lasts until the app ends. */
  expires?: Date | string;
  /** "/" when not given. */
  path?: string;
  /** Set to share the cookie with the host's subdomains; the URL's own host otherwise. */
  domain?: string;
  /** Sent over https only; on whenever the URL is https. */
  secure?: boolean;
}

/** A cookie as it is kept. */
export interface StoredCookie {
  name: string;
  value: string;
  /** ISO 8601 text, or null for a cookie that lasts until the app ends. */
  expires: string | null;
  path: string;
  domain: string;
  hostOnly: boolean;
  secure: boolean;
}

/** The cookie store. */
export interface CookieStore {
  /** Sets a named cookie for the URL; resolves with true once it is set. */
  set(url: string, cookie: Cookie): Promise<boolean>;
  /** The cookies the URL would be sent, by name; lapsed ones are left out. */
  get(url: string): Promise<Record<string, StoredCookie>>;
  clearAll(): Promise<boolean>;
}
