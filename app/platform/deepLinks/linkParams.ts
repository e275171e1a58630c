import { type LinkParams } from './types';
import { parseQuery, parseUrl } from '../shared/url';

/** The query names that carry a link's data. */
export const LINK_QUERY_NAMES = ['$redirectUri', '$redirectProps'] as const;

/**
 * The link parameters of a URL that carries a route, marked as a clicked link; null for a URL
 * that carries none (an ordinary start of the app).
 */
export function linkParamsFromUrl(url: string): LinkParams | null {
  const parts = parseUrl(url);
  if (!parts) return null;
  const query = parseQuery(parts.query);
  if (!query.$redirectUri) return null;
  const params: LinkParams = { '+clicked_branch_link': true, $redirectUri: query.$redirectUri };
  if (query.$redirectProps !== undefined) params.$redirectProps = query.$redirectProps;
  return params;
}
