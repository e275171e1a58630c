import { makeStoreReview } from './storeReview';
import { type StoreReview } from './types';

export type { StoreReview } from './types';

/** The store's rating prompt; on the web it reports itself unavailable. */
export const storeReview: StoreReview = makeStoreReview();

export { makeStoreReview as makeStoreReviewForTests };
