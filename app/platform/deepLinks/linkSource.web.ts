import { LINK_QUERY_NAMES } from './linkParams';
import { type LinkSource } from './types';
import { parseQuery, parseUrl } from '../shared/url';

/**
 * The browser: a link opens the app by loading its page with the link's data in the query. The
 * data is taken off the address bar once read, so that a reload does not open the link again.
 */
export function createLinkSource(): LinkSource {
  return {
    takeInitialUrl: async () => {
      if (typeof window === 'undefined') return null;
      const url = window.location.href;
      stripLinkParams(url);
      return url;
    },
    // A page is opened once; a later link loads the page anew.
    addUrlListener: () => () => undefined,
  };
}

function stripLinkParams(url: string): void {
  const parts = parseUrl(url);
  if (!parts?.query) return;
  const kept = parts.query
    .split('&')
    .filter((part) => {
      const name = Object.keys(parseQuery(part))[0];
      return !name || !(LINK_QUERY_NAMES as readonly string[]).includes(name);
    })
    .join('&');
  if (kept === parts.query) return;
  const { pathname, hash } = window.location;
  window.history.replaceState(
    window.history.state,
    '',
    `${pathname}${kept ? `?${kept}` : ''}${hash}`,
  );
}
