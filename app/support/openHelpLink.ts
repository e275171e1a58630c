import { helpLinkAddress } from './helpText';
import { openInAppBrowser } from '../platform/browser';
import { colour } from '../ui/theme';
import { NavigationService } from '../util/navigation/NavigationService';

/**
 * Opens a help-centre link in the in-app browser, or in the app's web view when there is none.
 * Returns the address opened, or null when the link was refused (see `helpLinkAddress`).
 */
export function openHelpLink(url: unknown): string | null {
  const address = helpLinkAddress(url);
  if (!address) return null;
  openInAppBrowser(address, {
    toolbarColor: colour.veryLightGrey,
    controlsColor: colour.primary,
  }).catch(() => NavigationService.navigate('WebView', { url: address }));
  return address;
}
