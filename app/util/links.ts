import { Linking } from 'react-native';

import { isWebAddress } from './webAddress';

// Links handed to the system come from server replies (unit downloads, announcements, pop-ups), so
// only web pages may leave the app: script, files and other apps' schemes are refused. The address
// is parsed first and its scheme checked after, since a parser drops what a pattern on the raw
// text would miss ("java\nscript:" reads as "javascript:").
const WEB_SCHEMES = new Set(['http:', 'https:']);

/** The address as the system would read it when it is an http or https page, otherwise null. */
export function webPageAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  // The phone's URL class reads addresses loosely, so the address it gives must also be a plain
  // web address as a pattern sees it (no white space, a host).
  const address = parsed.href;
  return WEB_SCHEMES.has(parsed.protocol) && parsed.hostname !== '' && isWebAddress(address)
    ? address
    : null;
}

/** Hands an address to the system when it can open it; a refusal or a failure does nothing. */
function openIfPossible(address: string): void {
  Promise.resolve()
    .then(() => Linking.canOpenURL(address))
    .then((canOpen) => (canOpen ? Linking.openURL(address) : undefined))
    .catch(() => undefined);
}

/**
 * Opens a web page outside the app (the browser, or the app that handles it) when the system can.
 * Returns at once; anything but an http or https address, a link the system cannot open and every
 * failure do nothing.
 */
export function openExternalLink(url: string): void {
  const address = webPageAddress(url);
  if (address === null) return;
  openIfPossible(address);
}

/**
 * Opens a mail draft outside the app for a `mailto:` address, the one scheme besides web pages that
 * a link from the service may name (a creator's e-mail). Anything else does nothing.
 */
export function openMailDraft(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return;
  }
  if (parsed.protocol !== 'mailto:' || /[\s<>"]/.test(parsed.href)) return;
  const address = parsed.href;
  openIfPossible(address);
}

/**
 * Opens an address the app built itself (a store page with its own scheme) when the system can;
 * never for an address from outside, which goes through `openExternalLink`.
 */
export function openAppBuiltLink(url: string): void {
  openIfPossible(url);
}
