import * as ExpoSecureStore from 'expo-secure-store';

import { type SecureStore } from './types';

// Keys are used as they are: expo-secure-store accepts letters, digits, ".", "-" and "_", which
// covers every key the app stores.
export const secureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  removeItem: (key) => ExpoSecureStore.deleteItemAsync(key),
} satisfies SecureStore;
