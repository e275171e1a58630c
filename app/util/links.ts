import { Linking } from 'react-native';

// Schemes whose links run script rather than open something; a link from a server reply must never
// run in the app's own page on the web.
const SCRIPT_SCHEMES = /^\s*(javascript|vbscript|data):/i;

/**
 * Opens a link outside the app (the browser, or the app that handles it) when the system can.
 * Returns at once; a link the system cannot open does nothing, and every failure is ignored.
 */
export function openExternalLink(url: string): void {
  if (typeof url !== 'string' || SCRIPT_SCHEMES.test(url)) return;
  Promise.resolve()
    .then(() => Linking.canOpenURL(url))
    .then((canOpen) => (canOpen ? Linking.openURL(url) : undefined))
    .catch(() => undefined);
}
