import { websiteUrl } from './accountSettings';
import { baseUrl, isLocalConfig } from '../api/config';

/** The service's public pages that the sign-up form links to. */
export const TERMS_URL = `${websiteUrl}/terms`;
export const PRIVACY_POLICY_URL = `${websiteUrl}/privacy-policy`;

// Expo inlines only `process.env.EXPO_PUBLIC_…` written out in full.
/**
 * Root of the content-delivery network's public media, a build setting ending with "/". Against the
 * local servers it defaults to them, so a local build asks nothing of the outside world.
 */
export const contentCdnUrl = ((url: string) => (url.endsWith('/') ? url : `${url}/`))(
  process.env.EXPO_PUBLIC_CONTENT_CDN_URL ||
    (isLocalConfig ? baseUrl : 'https://cdn.lumora.example/'),
);

/** The picture at the top of the preferences form shown after sign-up. */
export const PREFERENCES_PICTURE_URL = `${contentCdnUrl}media/public/annoucement/preferences-image.jpg`;
