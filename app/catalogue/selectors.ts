import {
  getCampaigns,
  getLumoraItemBySlug,
  getLumoraList,
  getSessionList,
  slugKey,
  type SlugProps,
} from './baseSelectors';
import { type Category, type LibraryEntry } from './types';
import { ULMR_STATUS } from '../player';
import { type EntityMap, type EntityRecord } from '../store/reducerUtils';
import { sharedGet, type SharedMap, sharedValues } from '../store/sharedMap';
import { type RootState } from '../store/types';
import { createSelector } from '../util/createSelector';

// Every derived list is memoised on the identity of its inputs, and reducers hand back the very
// same maps for actions that do not concern them, so unrelated updates leave results identical.
// Factories (makeGet…) give each screen instance its own cache for its own props.

type Maybe<T> = T | null | undefined;

const textIds = (ids: unknown): string[] => (Array.isArray(ids) ? ids.map(String) : []);

const getCategoryList = (state: RootState) => state.entities.categoryList;

/** The categories without a parent, in ascending id order. */
export const getTopLevelCategories = createSelector([getCategoryList], (categories): Category[] =>
  Object.values(categories).filter((category) => !category.hasParents),
);

/** The Lumora list items of the category with this slug; none for an unknown category. */
export const getLumorasInCategory = createSelector(
  [
    getLumoraList,
    (state: RootState, categorySlug: string) =>
      Object.values(state.entities.categoryList).find((category) => category.slug === categorySlug),
  ],
  (lumoras, category): EntityRecord[] =>
    category ? sharedValues(lumoras).filter((lumora) => lumora.category === category.id) : [],
);

/** The explore layout by ascending position; empty while it is absent. */
export const sortExplorePage = createSelector(
  [(state: RootState) => state.entities.meta.explorePage],
  (layout): EntityRecord[] =>
    Object.values(layout ?? {}).sort((a, b) => Number(a.position) - Number(b.position)),
);

// The list is keyed by the lower-cased slug; the featured and trending maps by the slug as sent.
function listItemsBySlug(slugs: EntityMap, lumoras: SharedMap<EntityRecord>): EntityMap {
  const result: EntityMap = {};
  for (const slug of Object.keys(slugs)) {
    const item = sharedGet(lumoras, slugKey(slug));
    if (item && item.slug === slug) result[slug] = item;
  }
  return result;
}

export const getFeaturedLumoras = createSelector(
  [(state: RootState) => state.entities.meta.featuredLumoras, getLumoraList],
  listItemsBySlug,
);

export const getTrendingLumoras = createSelector(
  [(state: RootState) => state.entities.meta.trendingLumoras, getLumoraList],
  listItemsBySlug,
);

/** The forum notifications of one topic; the id must match in kind as well as value. */
export function selectTopicNotification<N extends { topicId?: unknown }>(
  notifications: readonly N[],
  topicId: unknown,
): N[] {
  return notifications.filter((notification) => notification.topicId === topicId);
}

// Library and sessions.

const getUserLibrary = (state: RootState) => state.entities.library.userLibrary;
const getLibraryEntries = (state: RootState) => state.entities.library.libraryEntry;

/** The library's sessions in list order, leaving out those not stored yet. */
export const getUserSessions = createSelector(
  [getUserLibrary, getSessionList],
  (library, sessions): EntityRecord[] =>
    library.sessions
      .map((id) => sessions[String(id)])
      .filter((session): session is EntityRecord => session !== undefined),
);

// A list with holes would make every reader check each place; a slug whose Lumora is not stored
// yet is left out and appears once the Lumora arrives.
const storedItems = (slugs: readonly string[], lumoras: SharedMap<EntityRecord>): EntityRecord[] =>
  slugs
    .map((slug) => sharedGet(lumoras, slugKey(slug)))
    .filter((item): item is EntityRecord => item !== undefined);

export const getPurchasedLumoras = createSelector(
  [getUserLibrary, getLumoraList],
  (library, lumoras) => storedItems(library.purchased, lumoras),
);

export const getWishlistLumoras = createSelector(
  [getUserLibrary, getLumoraList],
  (library, lumoras) => storedItems(library.wishlist, lumoras),
);

/** The library entries (not the list items) of the removed Lumoras. */
export const getRemovedLumoras = createSelector(
  [getUserLibrary, getLibraryEntries],
  (library, entries): LibraryEntry[] =>
    library.removed
      .map((slug) => entries[slugKey(slug)])
      .filter((entry): entry is LibraryEntry => entry !== undefined),
);

export const getAllLibraryEntries = createSelector([getLibraryEntries], (entries) =>
  Object.values(entries),
);

// A plain read: the stored entry is already the same object while nothing changed, and a memoised
// identity makes reselect warn at every call in development.
export const makeGetLibraryEntryBySlug =
  () =>
  (state: RootState, props: SlugProps): Maybe<LibraryEntry> =>
    props.slug ? getLibraryEntries(state)[slugKey(props.slug)] : undefined;

// Lumoras and lessons.

export const makeGetLumoraItemBySlug = () => (state: RootState, props: SlugProps) =>
  getLumoraItemBySlug(state, props);

const getSummaryBySlug = (state: RootState, props: SlugProps) =>
  props.slug ? state.entities.lumoraSummaries[slugKey(props.slug)] : undefined;

const getDetailBySlug = (state: RootState, props: SlugProps) =>
  props.slug ? state.entities.lumoraDetails[slugKey(props.slug)] : undefined;

export const makeGetLumoraSummaryBySlug = () => (state: RootState, props: SlugProps) =>
  getSummaryBySlug(state, props);

export const makeGetLumoraDetailBySlug = () => (state: RootState, props: SlugProps) =>
  getDetailBySlug(state, props);

/** The records of a Lumora's lesson ids, in its order; numeric ids find their text keys. */
function lessonsOf(lumora: Maybe<EntityRecord>, lessons: EntityMap): EntityRecord[] {
  if (!lumora) return [];
  return textIds(lumora.lessons)
    .map((id) => lessons[id])
    .filter((lesson): lesson is EntityRecord => lesson !== undefined);
}

export const makeGetLessonSummariesForLumora = () =>
  createSelector(
    [getSummaryBySlug, (state: RootState) => state.entities.lessonSummaries],
    lessonsOf,
  );

export const makeGetLessonsForLumora = () =>
  createSelector([getDetailBySlug, (state: RootState) => state.entities.lessons], lessonsOf);

// Campaigns.

interface CampaignProps {
  route?: { params?: { id?: string | number } };
}

/** The campaign named by the screen's own navigation parameter `id`. */
export const getCampaignById = (state: RootState, props: CampaignProps) => {
  const id = props.route?.params?.id;
  return id === undefined ? undefined : getCampaigns(state)[String(id)];
};

const selects = (campaign: Maybe<EntityRecord>, slug: unknown): boolean =>
  !!campaign &&
  typeof slug === 'string' &&
  Array.isArray(campaign.selectedLumoras) &&
  campaign.selectedLumoras.includes(slug.toLowerCase());

/** The campaign's Lumoras, in the order they entered the Lumora list. */
export const getLumorasInCampaign = createSelector(
  [getCampaignById, getLumoraList],
  (campaign, lumoras): EntityRecord[] => {
    if (!campaign || !Array.isArray(campaign.selectedLumoras)) return [];
    // A set, so that the cost follows the list once rather than the list times the selection.
    const selected = new Set(campaign.selectedLumoras.filter((slug) => typeof slug === 'string'));
    return sharedValues(lumoras).filter(
      (lumora) => typeof lumora.slug === 'string' && selected.has(lumora.slug.toLowerCase()),
    );
  },
);

const getLumoraCampaignDetails = createSelector(
  [getCampaigns, getLumoraItemBySlug],
  (campaigns, item): Maybe<EntityRecord> =>
    item ? Object.values(campaigns).find((campaign) => selects(campaign, item.slug)) : undefined,
);

/** One selector shared by every caller: the first campaign that selects the Lumora. */
export const makeGetLumoraCampaignDetails = () => getLumoraCampaignDetails;

// User-Lumora relationships.

const getUserLumoras = (state: RootState) => state.entities.userLumoras;

const getRelationshipBySlug = (state: RootState, props: SlugProps) =>
  props.slug ? sharedGet(getUserLumoras(state), slugKey(props.slug)) : undefined;

export const makeGetUserLumoraRelationshipBySlug = () => (state: RootState, props: SlugProps) =>
  getRelationshipBySlug(state, props);

export const getLumoraSigningParams = createSelector(
  [getRelationshipBySlug],
  (relationship): unknown => relationship?.signingParams ?? null,
);

export const makeGetUserLumoraRelationshipsByStatus = () =>
  createSelector(
    [getUserLumoras, (_state: RootState, props: { status?: string }) => props.status],
    (relationships, status): EntityRecord[] =>
      sharedValues(relationships).filter((relationship) => relationship.status === status),
  );

const withStatus = (status: string) =>
  createSelector([getUserLumoras], (relationships): EntityRecord[] =>
    sharedValues(relationships).filter((relationship) => relationship.status === status),
  );

export const getULMRsNotActive = withStatus(ULMR_STATUS.notActive);
export const getULMRsInProgress = withStatus(ULMR_STATUS.inProgress);
export const getULMRsComplete = withStatus(ULMR_STATUS.complete);
