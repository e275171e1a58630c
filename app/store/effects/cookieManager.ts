/** The platform cookie store: sets a named cookie with a value and an expiry for a URL. */
export { cookieManager } from '../../platform/cookies';
