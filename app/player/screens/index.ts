// The player's screens, as the shell's navigators mount them: a chunk of its own in the web build,
// fetched when one of them first opens (`import()`). Kept apart from the feature's `index.ts`, so
// that reaching the player's state and actions does not pull in its screens.

import { loadHtmlRenderer } from '../../ui/html/htmlRenderer';

/**
 * The player's screens over the signed-in tabs, with the HTML renderer their step notes are drawn
 * with, so that those show at once.
 */
export const loadPlayerScreens = () =>
  Promise.all([import('./playerScreens'), loadHtmlRenderer()]).then(([screens]) => screens);

export type PlayerScreens = Awaited<ReturnType<typeof loadPlayerScreens>>;

/** Picking the weekly goal. */
export const loadGoalScreens = () => import('./goalScreens');

export type GoalScreens = Awaited<ReturnType<typeof loadGoalScreens>>;

/** A posted journal entry or challenge upload, to share or delete. */
export const loadUploadScreens = () => import('./uploadScreens');

export type UploadScreens = Awaited<ReturnType<typeof loadUploadScreens>>;

/** The pop-up shown over the Lumora page and the session page once a lesson or session ends. */
export const loadCompletionPopup = () => import('./completionPopup');

export type CompletionPopup = Awaited<ReturnType<typeof loadCompletionPopup>>;
