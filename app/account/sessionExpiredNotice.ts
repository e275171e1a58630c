import { toaster } from '../ui/toaster';

/** What the user reads when a rejected token has signed them out. */
export const SESSION_EXPIRED_MESSAGE = 'You have been automatically logged out';

// One id for the notice, so a second sign-out (the start-up and the API-error effect can both see
// the same rejected token) replaces the first notice instead of stacking another.
const SESSION_EXPIRED_TOAST_ID = 'sessionExpired';

/** The notice of an automatic sign-out: an info toast with a close button, for 5 seconds. */
export function showSessionExpiredNotice(): void {
  toaster.info(SESSION_EXPIRED_MESSAGE, {
    id: SESSION_EXPIRED_TOAST_ID,
    hasCloseButton: true,
    duration: 5,
  });
}
