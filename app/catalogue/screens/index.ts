// The catalogue's screens, as the shell's navigators mount them: each group is a chunk of its own
// in the web build, fetched when the shell first needs it (`import()`). Kept apart from the
// feature's `index.ts`, so that reaching the catalogue's state never pulls in its screens.

import { loadCompletionPopup } from '../../player/screens';
import { loadHtmlRenderer } from '../../ui/html/htmlRenderer';
import { loadShareLinkPanel } from '../../ui/ShareLinkPanel';
import { loadCampaignBanner } from '../campaignBannerOnDemand';
import { loadCreatorSection } from '../creatorSectionOnDemand';

/**
 * The Lumora page and its companion pages (full description, requirements, resources), with the
 * HTML renderer they draw their texts with, so that those show at once, the completion pop-up
 * they place over themselves, the creator's section, the panel that offers a link to copy and a
 * campaign's banner.
 */
export const loadLumoraScreens = () =>
  Promise.all([
    import('./lumoraScreens'),
    loadHtmlRenderer(),
    loadCompletionPopup(),
    loadCreatorSection(),
    loadShareLinkPanel(),
    loadCampaignBanner(),
  ]).then(([screens]) => screens);

export type LumoraScreens = Awaited<ReturnType<typeof loadLumoraScreens>>;

/** A campaign's list of Lumoras, opened from a link or a push, with its banner. */
export const loadCampaignScreens = () =>
  Promise.all([import('./campaignScreens'), loadCampaignBanner()]).then(([screens]) => screens);

export type CampaignScreens = Awaited<ReturnType<typeof loadCampaignScreens>>;

/**
 * The session page, in the Lumora stack's chunk since the two pages share their parts (the
 * creator section, the loading overlay, the completion pop-up), with the HTML renderer its
 * description and needs are drawn with.
 */
export const loadSessionScreens = loadLumoraScreens;

export type SessionScreens = Awaited<ReturnType<typeof loadSessionScreens>>;
