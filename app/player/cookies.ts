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
 * local configuration, which has no TLS, is the one exception, and its videos come from the local
 * service itself, so its cookies go to the service's host.
 */
export function cdnCookieTarget(
  service: string = baseUrl,
  local: boolean = isLocalConfig,
): CdnCookieTarget {
  if (local) return { url: `http://${hostOf(service) ?? MediaHosts.development}`, secure: false };
  const host = service === productionBaseUrl ? MediaHosts.production : MediaHosts.development;
  return { url: `https://${host}`, secure: true };
}

function hostOf(address: string): string | null {
  try {
    return new URL(address).host.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * Whether an address from outside (a push, a link) is a video of the app's own media hosts: only
 * those may be played from one. The local configuration's videos come from the local service.
 */
export function isMediaAddress(
  address: unknown,
  service: string = baseUrl,
  local: boolean = isLocalConfig,
): address is string {
  if (typeof address !== 'string' || address.length > 2000) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  const host = url.host.toLowerCase();
  if (local) {
    return (url.protocol === 'http:' || url.protocol === 'https:') && host === hostOf(service);
  }
  return (
    url.protocol === 'https:' &&
    (host === MediaHosts.production.toLowerCase() || host === MediaHosts.development.toLowerCase())
  );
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
