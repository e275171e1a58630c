import { openInAppBrowser } from '../platform/browser';
import { isOpenableLink } from '../ui/html/htmlLinks';
import { colour } from '../ui/theme';
import { openExternalLink, openMailDraft, webPageAddress } from '../util/links';

/**
 * Opens an address the service sent (a creator's page, a resource) outside the app, but only a
 * web page or a mail draft: other schemes could reach app links, files or script.
 */
export function openServiceLink(url: unknown): void {
  if (typeof url !== 'string' || !isOpenableLink(url)) return;
  if (/^\s*mailto:/i.test(url)) openMailDraft(url);
  else openExternalLink(url.trim());
}

/**
 * Opens a web page the service sent in the in-app browser, in the app's bar colours, and falls
 * back to the system's opener where there is none; a mail draft goes to the system's opener.
 */
export function openServiceLinkInApp(url: unknown): void {
  if (typeof url !== 'string' || !isOpenableLink(url)) return;
  const page = webPageAddress(url);
  if (page === null) {
    openMailDraft(url);
    return;
  }
  openInAppBrowser(page, {
    toolbarColor: colour.veryLightGrey,
    controlsColor: colour.primary,
  }).catch(() => openExternalLink(page));
}
