import { Platform } from 'react-native';

/**
 * Whether to show the component kit instead of the app: only in development builds, or in a build
 * made for the browser tests, and only when the page was opened with `?kit=1`.
 */
export function isKitRequested(): boolean {
  const allowed = __DEV__ || process.env.EXPO_PUBLIC_LUMORA_KIT === '1';
  if (!allowed || Platform.OS !== 'web' || typeof window === 'undefined') return false;
  return new URLSearchParams(window.location.search).get('kit') === '1';
}
