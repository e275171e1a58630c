import { Linking } from 'react-native';

import { type LinkSource } from './types';

/** Phones: the link that launched the app, then every link the system hands to the running app. */
export function createLinkSource(): LinkSource {
  return {
    takeInitialUrl: async () => (await Linking.getInitialURL()) ?? null,
    addUrlListener: (listener) => {
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    },
  };
}
