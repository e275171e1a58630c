import { Linking, Platform } from 'react-native';

import { type StoreReview } from './types';

// No in-app review package is installed: a phone opens the app's own page on its store, where
// the learner can leave a rating.
const appStoreId = process.env.EXPO_PUBLIC_APP_STORE_ID || '1234567890';
const androidApplicationId = process.env.EXPO_PUBLIC_ANDROID_APP_ID || 'com.lumora.app';

function storeUrl(os: string): string | null {
  if (os === 'ios') return `itms-apps://itunes.apple.com/app/id${appStoreId}?action=write-review`;
  if (os === 'android') return `market://details?id=${androidApplicationId}`;
  return null;
}

export function makeStoreReview(os: string = Platform.OS): StoreReview {
  const url = storeUrl(os);
  return {
    storeName: os === 'android' ? 'Google Play' : 'App Store',
    async isAvailable() {
      if (!url) return false;
      return Linking.canOpenURL(url).catch(() => false);
    },
    async requestReview() {
      if (!url) return false;
      return Linking.openURL(url).then(
        () => true,
        () => false,
      );
    },
  };
}
