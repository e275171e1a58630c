import { toaster } from '../ui/toaster';

/** What the user reads when a rejected token has signed them out. */
export const SESSION_EXPIRED_MESSAGE = 'You have been automatically logged out';

// One id for the notice, so a second sign-out (the start-up and the API-error effect can both see
// the same rejected token) replaces the first notice instead of stacking another.
const SESSION_EXPIRED_TOAST_ID = 'sessionExpired';

type SessionExpiredHandler = () => void;

const handlers = new Set<SessionExpiredHandler>();

/**
 * Registers what happens on screen after an automatic sign-out; the navigation registers the move
 * to the sign-in stack. Returns the function that removes the handler.
 */
export function onSessionExpired(handler: SessionExpiredHandler): () => void {
  handlers.add(handler);
  return () => {
    handlers.delete(handler);
  };
}

/** The notice of an automatic sign-out: an info toast with a close button, for 5 seconds. */
export function showSessionExpiredNotice(): void {
  toaster.info(SESSION_EXPIRED_MESSAGE, {
    id: SESSION_EXPIRED_TOAST_ID,
    hasCloseButton: true,
    duration: 5,
  });
}

/** Tells the user, and every registered handler, that the session has ended. */
export function notifySessionExpired(): void {
  showSessionExpiredNotice();
  for (const handler of [...handlers]) {
    try {
      handler();
    } catch {
      // One failing handler must not keep the others from running.
    }
  }
}
