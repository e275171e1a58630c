import { type FetchFn } from './types';

/**
 * The web-request client for a call that must outlive the page: the browser still sends it when
 * the page is hidden, reloaded or closed (a small body only, as keep-alive requests allow).
 */
export const keepaliveFetch: FetchFn = (input, init) => fetch(input, { ...init, keepalive: true });

/** The call descriptor's fields for a call sent with or without keep-alive. */
export const sentWith = (keepalive: boolean | undefined) =>
  keepalive === true ? { fetch: keepaliveFetch } : {};
