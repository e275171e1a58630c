// The player's screens, as the shell's navigators mount them: a chunk of its own in the web build,
// fetched when one of them first opens (`import()`). Kept apart from the feature's `index.ts`, so
// that reaching the player's state and actions does not pull in its screens.

/** The player's screens over the signed-in tabs. */
export const loadPlayerScreens = () => import('./playerScreens');

export type PlayerScreens = Awaited<ReturnType<typeof loadPlayerScreens>>;
