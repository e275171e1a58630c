import { sharedGet } from '../store/sharedMap';
import { type RootState } from '../store/types';

// Plain reads of the catalogue maps that the memoised selectors build on. They stay out of the
// feature's surface: `getSessionList` shares its name with the session-list action creator.

/** A slug as the store keys it: Lumoras and the records about them are kept under lower case. */
export const slugKey = (slug: unknown): string =>
  typeof slug === 'string' ? slug.toLowerCase() : String(slug);

export interface SlugProps {
  slug?: string | null;
}

export const getLumoraList = (state: RootState) => state.entities.lumoraList;

export const getLumoraItemBySlug = (state: RootState, props: SlugProps) =>
  props.slug ? sharedGet(state.entities.lumoraList, slugKey(props.slug)) : undefined;

export const getCampaigns = (state: RootState) => state.entities.promotions.campaigns;

export const getSessionList = (state: RootState) => state.entities.sessions;
