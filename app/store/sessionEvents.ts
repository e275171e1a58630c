// The end of a session is an event of the store: the effect that signs a rejected token out raises
// it, and whoever draws the screens (the shell's navigation) listens for it, so the store's side
// never reaches up into the screens.

type SessionExpiredListener = () => void;

const listeners = new Set<SessionExpiredListener>();

/**
 * Registers what happens after an automatic sign-out; the navigation registers the move to the
 * sign-in stack. Returns the function that removes the listener.
 */
export function onSessionExpired(listener: SessionExpiredListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener that the session has ended; one failing listener does not stop the rest. */
export function sessionExpired(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // One failing listener must not keep the others from running.
    }
  }
}
