/** Status of the user's relation to a Lumora. */
export const ULMR_STATUS = {
  notActive: 'not_active',
  inProgress: 'in_progress',
  complete: 'complete',
  completeChallenge: 'complete_with_challenge',
} as const;

export type UlmrStatus = (typeof ULMR_STATUS)[keyof typeof ULMR_STATUS];

/** Status of a library entry. */
export const LIBRARY_STATUS = {
  removed: 'removed',
  wishlist: 'wishlist',
  purchased: 'purchased',
} as const;

export type LibraryStatus = (typeof LIBRARY_STATUS)[keyof typeof LIBRARY_STATUS];
