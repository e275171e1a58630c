import { Linking } from 'react-native';

import { openInAppBrowser } from '../../platform/browser';
import { isWebAddress } from '../../util/webAddress';
import { colour } from '../theme';

/** Only plain web addresses may be opened from a notice; anything else could launch an app. */
export function isWebLink(url: string): boolean {
  return isWebAddress(url);
}

/**
 * Opens a web address in the in-app browser, or with the system when there is none. Other schemes
 * are refused. Returns without waiting for the browser to close.
 */
export function openLink(url: string): void {
  const link = url.trim();
  if (!isWebLink(link)) return;
  openInAppBrowser(link, {
    toolbarColor: colour.veryLightGrey,
    controlsColor: colour.primary,
  }).catch(() => Linking.openURL(link).catch(() => undefined));
}
