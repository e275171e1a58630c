import dayjs from 'dayjs';

import { type SigningParams } from './types';
import { baseUrl, isLocalConfig, productionBaseUrl } from '../api/config';
import { cookieManager } from '../platform/cookies';
import { type AppAction } from '../store/appAction';
import { type EffectContext } from '../store/effects/types';

// Expo inlines only `process.env.EXPO_PUBLIC_…` written out in full.
/** The video CDN's two media hosts, build settings. */
export const MediaHosts = {
  production: process.env.EXPO_PUBLIC_PROD_MEDIA_HOST || 'media.lumora.example',
  development: process.env.EXPO_PUBLIC_DEV_MEDIA_HOST || 'media.dev.lumora.example',
} as const;

const COOKIE_LIFETIME_MONTHS = 6;

export interface CdnCookieTarget {
  /** The origin the cookies are set for. */
  url: string;
  /** Sent over https only. */
  secure: boolean;
}

/**
 * Where the signed cookies go: the production media host for the production service, else the
 * development one. The signatures admit whoever holds them, so they travel over https only; the
 * local configuration, which has no TLS, is the one exception.
 */
export function cdnCookieTarget(
  service: string = baseUrl,
  local: boolean = isLocalConfig,
): CdnCookieTarget {
  const host = service === productionBaseUrl ? MediaHosts.production : MediaHosts.development;
  return local
    ? { url: `http://${host}`, secure: false }
    : { url: `https://${host}`, secure: true };
}

/** The three CDN cookies, in the order they are set. */
export function cdnCookies(params: SigningParams): { name: string; value: string }[] {
  return [
    { name: 'CloudFront-Key-Pair-Id', value: params.cloudFrontKeyPairId },
    { name: 'CloudFront-Policy', value: params.cloudFrontPolicy },
    { name: 'CloudFront-Signature', value: params.cloudFrontSignature },
  ];
}

/** Turns the video signing parameters into the CDN's cookies, valid for six months. */
export async function setSigningParams({
  action,
}: EffectContext<AppAction<SigningParams | null>>): Promise<void> {
  const params = action.payload;
  if (!params) return;
  const expires = dayjs().add(COOKIE_LIFETIME_MONTHS, 'month').toDate();
  const { url, secure } = cdnCookieTarget();
  for (const cookie of cdnCookies(params)) {
    // Not waited for: the player goes on as soon as the cookies are handed over.
    cookieManager.set(url, { ...cookie, expires, secure }).catch(() => undefined);
  }
}
