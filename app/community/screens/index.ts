// The community's conversation screens, as the shell's app stack mounts them: one chunk of the web
// build, fetched when one of them first opens (`import()`). Kept apart from the feature's
// `index.ts`, so that reaching the forum's state and actions does not pull in its screens.

import { loadCarouselCards } from '../../ui/carouselCardsOnDemand';
import { loadChatBubble } from '../../ui/chatBubbleOnDemand';
import { loadGoneNotice } from '../../ui/goneNoticeOnDemand';
import { loadHtmlRenderer } from '../../ui/html/htmlRenderer';

/**
 * The topic conversation, the message chat and the new-post composer, with the HTML renderer
 * whose entity decoder turns forum posts into text and the message chat's bubbles, so that they
 * show at once, the cards of a group's carousels and the notice shown for a topic, a class feed or
 * a group that is not there.
 */
export const loadCommunityScreens = () =>
  Promise.all([
    import('./communityScreens'),
    loadHtmlRenderer(),
    loadChatBubble(),
    loadCarouselCards(),
    loadGoneNotice(),
  ]).then(([screens]) => screens);

export type CommunityScreens = Awaited<ReturnType<typeof loadCommunityScreens>>;

/**
 * A group, its feeds and its sessions, with the HTML renderer a session's description needs. They
 * are in the conversation screens' chunk: the two share the forum's topic and post pieces, which
 * as two chunks would put those pieces into the code every page loads before its first screen.
 */
export const loadGroupScreens = loadCommunityScreens;

export type GroupScreens = Awaited<ReturnType<typeof loadGroupScreens>>;
