import { isOpenableLink } from '../ui/html/htmlLinks';
import { openExternalLink, openMailDraft } from '../util/links';

/**
 * Opens an address the service sent (a creator's page, a resource) outside the app, but only a
 * web page or a mail draft: other schemes could reach app links, files or script.
 */
export function openServiceLink(url: unknown): void {
  if (typeof url !== 'string' || !isOpenableLink(url)) return;
  if (/^\s*mailto:/i.test(url)) openMailDraft(url);
  else openExternalLink(url.trim());
}
