import { Platform } from 'react-native';

// Build settings of the account screens. Expo inlines only `process.env.EXPO_PUBLIC_…` written out
// in full, so each one is read by name.

const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, '');

/** The service's web site: the base of invite links and the "Teach on Lumora" page. */
export const websiteUrl = withoutTrailingSlash(
  process.env.EXPO_PUBLIC_WEBSITE_URL || 'https://www.lumora.com',
);

/** The help-centre article that explains invites. */
export const inviteHelpUrl =
  process.env.EXPO_PUBLIC_INVITE_HELP_URL ||
  'https://help.lumora.com/hc/en-us/articles/360000000000-How-do-invites-work';

/** The App Store's identifier of the app and the Play Store's application id. */
export const appStoreId = process.env.EXPO_PUBLIC_APP_STORE_ID || '1234567890';
export const androidApplicationId = process.env.EXPO_PUBLIC_ANDROID_APP_ID || 'com.lumora.app';

/** The store page of the app on this platform, or null where there is no store. */
export function storePageUrl(os: string = Platform.OS): string | null {
  if (os === 'ios') return `itms-apps://itunes.apple.com/app/id${appStoreId}`;
  if (os === 'android') return `market://details?id=${androidApplicationId}`;
  return null;
}

/** The link a friend opens to join with the user's code. */
export const inviteLink = (code: string): string =>
  `${websiteUrl}/invite/${encodeURIComponent(code)}`;
