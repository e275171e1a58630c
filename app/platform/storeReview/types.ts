/** The store's rating prompt for this app. */
export interface StoreReview {
  /** The store learners rate the app in, as the rating texts name it. */
  readonly storeName: string;
  /** Whether this system can take a rating from inside the app. */
  isAvailable(): Promise<boolean>;
  /** Asks the learner to rate the app; true once the store has taken the request. */
  requestReview(): Promise<boolean>;
}
