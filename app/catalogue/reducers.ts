import {
  type Category,
  type Creator,
  type Lesson,
  type LibraryEntry,
  type LibraryState,
  type LibraryUIState,
  type LumoraDetailsUIState,
  type LumoraListUIState,
  type LumoraMetaUIState,
  type LumoraSummaryUIState,
  type MetaState,
  type PromotionsState,
  type SearchResultsState,
} from './types';
import { ActionTypes } from '../store/actionTypes';
import {
  isRecord,
  isSuccessReply,
  lowerCaseKey,
  makeEntityMapReducer,
  mergeEntityMap,
  payloadEntities,
} from '../store/reducerUtils';
import { type AppAction } from '../store/types';

// Entity maps. Lumora kinds are keyed by the lower-cased slug (the schemas already do this; the
// reducers repeat it so that a hand-made payload cannot store a second copy under another case).

export const LumoraListReducer = makeEntityMapReducer('lumoras', { keyOf: lowerCaseKey });

export const LumoraDetailsReducer = makeEntityMapReducer('lumoraDetails', { keyOf: lowerCaseKey });

export const LumoraSummaryReducer = makeEntityMapReducer('lumoraSummary', { keyOf: lowerCaseKey });

export const CategoriesByIdReducer = makeEntityMapReducer<Category>('categories');

export const CreatorListReducer = makeEntityMapReducer<Creator>('creator');

export const OrganisationsReducer = makeEntityMapReducer('organisation');

// A summary's lessons are the public outline of a Lumora and live apart from the full lessons.
const isSummaryReply = (action: AppAction) =>
  action.type === ActionTypes.GET_LUMORA_SUMMARY_SUCCESS && action.error !== true;

export const LessonReducer = makeEntityMapReducer<Lesson>('lessons', {
  accepts: (action) => isSuccessReply(action) && !isSummaryReply(action),
});

export const LessonSummaryReducer = makeEntityMapReducer<Lesson>('lessons', {
  accepts: isSummaryReply,
});

export function UserPreferencesReducer(state: number[] = [], action: AppAction): number[] {
  switch (action.type) {
    case ActionTypes.GET_USER_PREFERENCES_SUCCESS:
    case ActionTypes.UPDATE_USER_PREFERENCES_SUCCESS: {
      const preferences = isRecord(action.payload) ? action.payload.preferences : undefined;
      return Array.isArray(preferences) ? (preferences as number[]) : [];
    }
    default:
      return state;
  }
}

const initialSearchResults: SearchResultsState = { courses: [], lumoras: [], sessions: [] };

export function SearchAPIReducer(
  state: SearchResultsState = initialSearchResults,
): SearchResultsState {
  return state;
}

const initialMeta: MetaState = { explorePage: {}, featuredLumoras: {}, trendingLumoras: {} };

export function MetaLumoraListReducer(
  state: MetaState = initialMeta,
  action: AppAction,
): MetaState {
  if (!isSuccessReply(action)) return state;
  const explorePage = mergeEntityMap(state.explorePage, payloadEntities(action, 'layoutItems'));
  const featuredLumoras = mergeEntityMap(
    state.featuredLumoras,
    payloadEntities(action, 'featuredLumoras'),
  );
  const trendingLumoras = mergeEntityMap(
    state.trendingLumoras,
    payloadEntities(action, 'trendingLumoras'),
  );
  if (
    explorePage === state.explorePage &&
    featuredLumoras === state.featuredLumoras &&
    trendingLumoras === state.trendingLumoras
  ) {
    return state;
  }
  return { explorePage, featuredLumoras, trendingLumoras };
}

const initialPromotions: PromotionsState = { campaigns: {} };

export function PromotionReducer(
  state: PromotionsState = initialPromotions,
  action: AppAction,
): PromotionsState {
  if (!isSuccessReply(action)) return state;
  const campaigns = mergeEntityMap(state.campaigns, payloadEntities(action, 'campaigns'));
  return campaigns === state.campaigns ? state : { ...state, campaigns };
}

const initialLibrary: LibraryState = {
  userLibrary: { id: null, courses: [], purchased: [], removed: [], wishlist: [], sessions: [] },
  libraryEntry: {},
};

export function LibraryReducer(
  state: LibraryState = initialLibrary,
  action: AppAction,
): LibraryState {
  if (!isSuccessReply(action)) return state;
  const libraryEntry = mergeEntityMap<LibraryEntry>(
    state.libraryEntry,
    payloadEntities(action, 'libraryEntry'),
  );
  return libraryEntry === state.libraryEntry ? state : { ...state, libraryEntry };
}

// Request flags.

export function SearchAPIUIReducer(state = false, action: AppAction): boolean {
  switch (action.type) {
    case ActionTypes.GET_SEARCH_REQUEST:
      return true;
    case ActionTypes.GET_SEARCH_SUCCESS:
    case ActionTypes.GET_SEARCH_FAILURE:
      return false;
    default:
      return state;
  }
}

const initialLumoraListUI: LumoraListUIState = {
  loadingLumoraList: false,
  loadingFeaturedLumoraList: false,
  loadingTrendingLumoraList: false,
  statusText: null,
};

export function LumoraListUIReducer(
  state: LumoraListUIState = initialLumoraListUI,
): LumoraListUIState {
  return state;
}

const initialLumoraMetaUI: LumoraMetaUIState = { loadingExplorePage: false };

export function MetaLumoraUIReducer(
  state: LumoraMetaUIState = initialLumoraMetaUI,
): LumoraMetaUIState {
  return state;
}

const initialLumoraDetailsUI: LumoraDetailsUIState = {
  loadingLumoraDetails: false,
  error: false,
  statusText: null,
};

export function LumoraDetailsUIReducer(
  state: LumoraDetailsUIState = initialLumoraDetailsUI,
): LumoraDetailsUIState {
  return state;
}

const initialLumoraSummaryUI: LumoraSummaryUIState = {
  loadingLumoraSummary: false,
  error: false,
  statusText: null,
};

export function LumoraSummaryUIReducer(
  state: LumoraSummaryUIState = initialLumoraSummaryUI,
): LumoraSummaryUIState {
  return state;
}

const initialLibraryUI: LibraryUIState = {
  loadingLibrary: false,
  modifyingLibrary: false,
  statusText: null,
  error: false,
};

export function LibraryUIReducer(state: LibraryUIState = initialLibraryUI): LibraryUIState {
  return state;
}
