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

/** Status of the user's relation to a lesson. */
export const ULR_STATUS = {
  notStarted: 'not_started',
  inProgress: 'in_progress',
  complete: 'complete',
  completeChallenge: 'complete_with_challenge',
} as const;

/** Status of the user's relation to a taster session. */
export const USR_STATUS = {
  inProgress: 'in_progress',
  complete: 'complete',
} as const;

/** Status of a lesson or course module as lists and the player show it; none without a relation. */
export const LESSON_STATUS = {
  noStatus: null,
  locked: 'locked',
  inProgress: 'in_progress',
  complete: 'complete',
} as const;

/** Status of a step and of a challenge. */
export const STATUS = {
  stepInProgress: 'in_progress',
  stepComplete: 'complete',
  stepLocked: 'locked',
  challengeHidden: 'hidden',
  challengeOutstanding: 'outstanding',
  challengeComplete: 'complete',
} as const;

/** Said when written feedback did not reach the service; the text stays to send again. */
export const FEEDBACK_NOT_SENT = 'Your feedback could not be sent. Please try again.';
