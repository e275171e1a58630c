import { Linking } from 'react-native';

import { isWebAddress } from '../../util/webAddress';

// Only addresses that open a page or a mail draft. An HTML text comes from the service or from any
// forum member, so its links must not reach app schemes, files or script.
const MAIL_DRAFT = /^mailto:[^\s]+$/i;

/** Whether a link of an HTML text may be handed to the system. */
export function isOpenableLink(url: string): boolean {
  const link = url.trim();
  return MAIL_DRAFT.test(link) || isWebAddress(link);
}

/** The default link handler of HTML text: asks the system to open the address, without waiting. */
export function openHtmlLink(url: string): void {
  const link = url.trim();
  if (!isOpenableLink(link)) return;
  Linking.openURL(link).catch(() => undefined);
}

// Pictures load from the web, or from an inline picture; nothing else is fetched for an `img`.
const LOADABLE_PICTURE = /^(https?:\/\/|data:image\/)/i;

/** The address an `img` may load from, or null: protocol-relative addresses are read as https. */
export function pictureAddress(src: string | undefined): string | null {
  if (!src) return null;
  const address = src.trim().startsWith('//') ? `https:${src.trim()}` : src.trim();
  return LOADABLE_PICTURE.test(address) ? address : null;
}
