/**
 * The information cards a user can dismiss, by key, with the value stored in the user's profile.
 * The substitute-mentor value is plural on the server; the course overview adds the course and
 * the substitute's expiry date to it, so each course and date has a card of its own.
 */
export const ONBOARDING_CARDS = {
  dashboard__native_app: 'dashboard__native_app',
  library__native_app: 'library__native_app',
  profile__native_app: 'profile__native_app',
  substitute_mentor__native_app: 'substitute_mentors__native_app',
} as const;

export type OnboardingCardKey = keyof typeof ONBOARDING_CARDS;
