// Help and support's screens, as the shell's help stack mounts them: a chunk of its own in the web
// build, fetched when the help centre first opens (`import()`). Kept apart from the feature's
// `index.ts`, so that reaching the help desk's state and actions does not pull in its screens.

import { loadChatBubble } from '../../ui/chatBubbleOnDemand';

/** The help centre, its search and feedback form, and the support chat with its chat bubbles. */
export const loadSupportScreens = () =>
  Promise.all([import('./supportScreens'), loadChatBubble()]).then(([screens]) => screens);

export type SupportScreens = Awaited<ReturnType<typeof loadSupportScreens>>;
