// Kept apart from the sequence so that tools outside the app (the benchmark) can read them.

/** The shortest time the loading screen stays up, counted from its creation. */
export const MIN_LOADING_MS = 2375;

/** The longest the start-up waits to hear whether a script update is waiting. */
export const UPDATE_CHECK_TIMEOUT_MS = 2000;
