import { type StoreReview } from './types';

/** A browser has no store to rate the app in, so the rating step is skipped. */
export function makeStoreReview(): StoreReview {
  return {
    storeName: '',
    isAvailable: () => Promise.resolve(false),
    requestReview: () => Promise.resolve(false),
  };
}
