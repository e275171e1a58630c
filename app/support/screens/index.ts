// Help and support's screens, as the shell's help stack mounts them: a chunk of its own in the web
// build, fetched when the help centre first opens (`import()`). Kept apart from the feature's
// `index.ts`, so that reaching the help desk's state and actions does not pull in its screens.

export const loadSupportScreens = () => import('./supportScreens');

export type SupportScreens = Awaited<ReturnType<typeof loadSupportScreens>>;
