import {
  type CatalogueAction,
  type CatalogueListenedAction,
  type EntryReply,
  type LibraryReply,
} from './actions';
import { CatalogueActionTypes } from './actionTypes';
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
  type UserLibrary,
} from './types';
import { AccountActionTypes } from '../account/actionTypes';
import { type AppAction } from '../store/appAction';
import {
  type EntityMap,
  isRecord,
  lowerCaseKey,
  makeEntityMapReducer,
  makeSharedMapReducer,
  mergeEntityMap,
  payloadEntities,
} from '../store/reducerUtils';
import { checked, entitiesOf, type NormalisedReply, readable } from '../store/replyEntities';
import {
  normalizedMessage,
  phaseOf,
  requestErrorMessage,
  successOf,
  triple,
} from '../store/requestFlags';

/** What the catalogue's reducers read, narrowed on `type` (and `error`) in each case. */
type Action = CatalogueAction | CatalogueListenedAction;

/**
 * The store hands every reducer every action; those of the types named in `Action` have its
 * shapes, and the rest fall through to each reducer's default.
 */
const asCatalogue = (action: AppAction) => action as Action;

// Entity maps, each merged only from the replies that carry its kind. Lumora kinds are keyed by
// the lower-cased slug (the schemas already do this; the reducers repeat it so that a hand-made
// payload cannot store a second copy under another case, and a link with capitals finds it).

const isLumoraListReply = successOf(
  'GET_LUMORAS',
  'GET_EXPLORE_PAGE',
  'GET_FEATURED_LUMORAS',
  'GET_TRENDING_LUMORAS',
  'GET_SEARCH',
  'GET_USER_LUMORA_RELATIONSHIPS',
  'GET_USER_LUMORA_RELATIONSHIP',
  'GET_USER_CHALLENGE_UPLOAD',
  'GET_USER_LIBRARY',
  'GET_LIBRARY_ENTRY',
);

export const LumoraListReducer = makeSharedMapReducer('lumoras', {
  keyOf: lowerCaseKey,
  // The explore page's campaigns bring most of their Lumoras after the page itself.
  accepts: (action) =>
    isLumoraListReply(action) || action.type === CatalogueActionTypes.EXPLORE_LUMORAS_RECEIVED,
});

export const LumoraSummaryReducer = makeEntityMapReducer('lumoraSummary', {
  keyOf: lowerCaseKey,
  accepts: successOf('GET_LUMORA_SUMMARY'),
});

export const LumoraDetailsReducer = makeEntityMapReducer('lumoraDetails', {
  keyOf: lowerCaseKey,
  accepts: successOf('GET_LUMORA_DETAILS'),
});

// A summary's lessons are the public outline of a Lumora and live apart from the full lessons.
const mergeLessons = makeEntityMapReducer<Lesson>('lessons', {
  accepts: successOf(
    'GET_SESSION',
    'GET_SESSIONS',
    'GET_LUMORA_DETAILS',
    'GET_EXPLORE_PAGE',
    'GET_JOURNALS',
    'GET_SEARCH',
    'GET_USER_SESSION_RELATIONSHIPS',
    'GET_USER_CHALLENGE_UPLOAD',
  ),
});

/**
 * The full lessons. Some replies (the journal's, a search's) carry a lesson without its steps; such a
 * record keeps the steps a Lumora's details stored, so that the notes and the player still find
 * them whichever reply comes last.
 */
export function LessonReducer(state: EntityMap<Lesson> = {}, action: AppAction): EntityMap<Lesson> {
  const next = mergeLessons(state, action);
  if (next === state) return next;
  let kept: EntityMap<Lesson> | null = null;
  // Only the lessons this reply carried can have lost their steps.
  for (const key of Object.keys(payloadEntities(action, 'lessons') ?? {})) {
    const before = state[key] as unknown as Record<string, unknown> | undefined;
    const after = next[key] as unknown as Record<string, unknown>;
    if (!before || after === before || !Array.isArray(before.lessonsteps)) continue;
    if (Array.isArray(after.lessonsteps)) continue;
    kept ??= { ...next };
    kept[key] = { ...after, lessonsteps: before.lessonsteps } as unknown as Lesson;
  }
  return kept ?? next;
}

export const LessonSummaryReducer = makeEntityMapReducer<Lesson>('lessons', {
  accepts: successOf('GET_LUMORA_SUMMARY'),
});

export const CategoriesByIdReducer = makeEntityMapReducer<Category>('categories', {
  accepts: successOf(
    'GET_CATEGORIES',
    'GET_LUMORAS',
    'GET_EXPLORE_PAGE',
    'GET_LUMORA_DETAILS',
    'GET_USER_LUMORA_RELATIONSHIPS',
    'GET_SEARCH',
    'GET_JOURNALS',
  ),
});

export const CreatorListReducer = makeEntityMapReducer<Creator>('creator', {
  accepts: successOf(
    'GET_SESSION',
    'GET_SESSIONS',
    'GET_LUMORA_SUMMARY',
    'GET_LUMORA_DETAILS',
    'GET_EXPLORE_PAGE',
    'GET_JOURNALS',
    'GET_COURSE',
    'GET_SEARCH',
    'GET_DASHBOARD',
    'GET_USER_SESSION_RELATIONSHIPS',
  ),
});

export const OrganisationsReducer = makeEntityMapReducer('organisation', {
  accepts: successOf(
    'GET_USER_LIBRARY',
    'GET_JOURNALS',
    'GET_COURSE',
    'GET_SEARCH',
    'GET_EXPLORE_PAGE',
    'GET_DASHBOARD',
  ),
});

export function UserPreferencesReducer(state: number[] = [], appAction: AppAction): number[] {
  const action = asCatalogue(appAction);
  switch (action.type) {
    case AccountActionTypes.GET_USER_PREFERENCES_SUCCESS:
    case AccountActionTypes.UPDATE_USER_PREFERENCES_SUCCESS: {
      // A failure, like a reply without a list, leaves none.
      const preferences = readable(action) ? checked(action.payload)?.preferences : undefined;
      return Array.isArray(preferences) ? preferences : [];
    }
    default:
      return state;
  }
}

const initialSearchResults: SearchResultsState = { courses: [], lumoras: [], sessions: [] };

export function SearchAPIReducer(
  state: SearchResultsState = initialSearchResults,
  appAction: AppAction,
): SearchResultsState {
  const action = asCatalogue(appAction);
  switch (action.type) {
    case CatalogueActionTypes.GET_SEARCH_SUCCESS: {
      if (!readable(action)) return state;
      const results = entitiesOf(action.payload, 'search')?.searchResults;
      return isRecord(results) ? results : state;
    }
    case CatalogueActionTypes.CLEAR_SEARCH_RESULTS:
      return initialSearchResults;
    default:
      return state;
  }
}

const initialMeta: MetaState = { explorePage: {}, featuredLumoras: {}, trendingLumoras: {} };

const isListOfLumorasReply = successOf('GET_FEATURED_LUMORAS', 'GET_TRENDING_LUMORAS');

export function MetaLumoraListReducer(
  state: MetaState = initialMeta,
  action: AppAction,
): MetaState {
  if (action.type === CatalogueActionTypes.GET_EXPLORE_PAGE_SUCCESS && action.error !== true) {
    // The layout is replaced, not merged: rows the server dropped must not linger. A reply
    // without rows leaves it absent, so that the next visit asks again.
    return {
      explorePage: payloadEntities(action, 'layoutItems'),
      featuredLumoras: mergeEntityMap(
        state.featuredLumoras,
        payloadEntities(action, 'featuredLumoras'),
      ),
      trendingLumoras: mergeEntityMap(
        state.trendingLumoras,
        payloadEntities(action, 'trendingLumoras'),
      ),
    };
  }
  if (isListOfLumorasReply(action)) {
    const featured = payloadEntities(action, 'featuredLumoras');
    if (featured) {
      return { ...state, featuredLumoras: mergeEntityMap(state.featuredLumoras, featured) };
    }
    const trending = payloadEntities(action, 'trendingLumoras');
    if (trending) {
      return { ...state, trendingLumoras: mergeEntityMap(state.trendingLumoras, trending) };
    }
  }
  return state;
}

const initialPromotions: PromotionsState = { campaigns: {} };

const isPromotionReply = successOf(
  'GET_LUMORAS',
  'GET_FEATURED_LUMORAS',
  'GET_TRENDING_LUMORAS',
  'GET_EXPLORE_PAGE',
  'GET_SEARCH',
  'GET_USER_LUMORA_RELATIONSHIPS',
  'GET_USER_CHALLENGE_UPLOAD',
  'GET_USER_LIBRARY',
);

export function PromotionReducer(
  state: PromotionsState = initialPromotions,
  action: AppAction,
): PromotionsState {
  if (!isPromotionReply(action)) return state;
  // The campaign map, and the slice, stay the very same values when the reply changes none.
  const campaigns = mergeEntityMap(state.campaigns, payloadEntities(action, 'campaigns'));
  return campaigns === state.campaigns ? state : { ...state, campaigns };
}

// The library.

const initialLibrary: LibraryState = {
  userLibrary: { id: null, courses: [], purchased: [], removed: [], wishlist: [], sessions: [] },
  libraryEntry: {},
};

const STATUS_LISTS = ['purchased', 'wishlist', 'removed'] as const;
type StatusList = (typeof STATUS_LISTS)[number];

const isStatusList = (status: unknown): status is StatusList =>
  (STATUS_LISTS as readonly unknown[]).includes(status);

/** A status list's slugs in lower case; a reply's list may hold other values, which stay as they came. */
const lowerSlugs = (list: string[]): string[] =>
  Array.isArray(list)
    ? list.map((slug) => (typeof slug === 'string' ? slug.toLowerCase() : slug))
    : list;

/** The key an entry is stored and listed under: its Lumora's slug in lower case. */
function entryKey(entry: LibraryEntry, mapKey: string): string {
  return (typeof entry.lumora === 'string' ? entry.lumora : mapKey).toLowerCase();
}

function withoutFirst(list: string[], key: string): string[] {
  const at = list.indexOf(key);
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

/**
 * The reply's first entry moved to the end of the list of its status, out of the other lists. Its
 * first occurrence leaves every list before it is appended, so adding a Lumora that is already in
 * the list does not list it twice.
 */
function moveEntry(state: LibraryState, reply: EntryReply): LibraryState {
  const entries = entitiesOf(reply, 'libraryEntry');
  const first = entries ? Object.entries(entries)[0] : undefined;
  if (!first || !isRecord(first[1])) return state;
  const entry = first[1];
  const key = entryKey(entry, first[0]);
  const userLibrary: UserLibrary = { ...state.userLibrary };
  for (const list of STATUS_LISTS) userLibrary[list] = withoutFirst(userLibrary[list], key);
  if (isStatusList(entry.status)) userLibrary[entry.status] = [...userLibrary[entry.status], key];
  return { userLibrary, libraryEntry: mergeEntityMap(state.libraryEntry, { [key]: entry }) };
}

function mergeLibrary(state: LibraryState, reply: LibraryReply): LibraryState {
  const library = checked(checked(checked(reply)?.entities)?.userLibrary);
  if (!library) return state;
  // The reply's fields are laid over the library's; its status lists are keyed in lower case.
  const userLibrary: UserLibrary = { ...state.userLibrary, ...library };
  for (const list of STATUS_LISTS) {
    const slugs = library[list];
    if (slugs !== undefined) userLibrary[list] = lowerSlugs(slugs);
  }
  return {
    userLibrary,
    libraryEntry: mergeEntityMap(
      state.libraryEntry,
      entitiesOf(reply, 'libraryEntry'),
      lowerCaseKey,
    ),
  };
}

/** Every session of the reply joins the library's list once, by ascending id. */
function addSessions(state: LibraryState, reply: NormalisedReply): LibraryState {
  const sessions = entitiesOf(reply, 'sessions');
  if (!sessions) return state;
  const listed = new Set(state.userLibrary.sessions.map(Number));
  const added: number[] = [];
  for (const id of Object.keys(sessions).map(Number)) {
    if (Number.isNaN(id) || listed.has(id)) continue;
    listed.add(id);
    added.push(id);
  }
  if (added.length === 0) return state;
  return {
    ...state,
    userLibrary: { ...state.userLibrary, sessions: [...state.userLibrary.sessions, ...added] },
  };
}

export function LibraryReducer(
  state: LibraryState = initialLibrary,
  appAction: AppAction,
): LibraryState {
  const action = asCatalogue(appAction);
  if (!readable(action)) return state;
  switch (action.type) {
    case CatalogueActionTypes.GET_USER_LIBRARY_SUCCESS:
      return mergeLibrary(state, action.payload);
    case CatalogueActionTypes.ADD_TO_LIBRARY_SUCCESS:
    case CatalogueActionTypes.GET_LIBRARY_ENTRY_SUCCESS:
    case CatalogueActionTypes.MODIFY_LIBRARY_ENTRY_SUCCESS:
      return moveEntry(state, action.payload);
    case CatalogueActionTypes.ADD_SESSION_TO_LIBRARY_SUCCESS:
      return addSessions(state, action.payload);
    default:
      return state;
  }
}

// Request flags. A request sets its flag unless the request action itself is marked as an error
// (a call that could not start); success and failure clear it; a failure's text is the server's
// general message.

export function SearchAPIUIReducer(state = false, appAction: AppAction): boolean {
  const action = asCatalogue(appAction);
  switch (action.type) {
    case CatalogueActionTypes.GET_SEARCH_REQUEST:
      return true;
    case CatalogueActionTypes.GET_SEARCH_SUCCESS:
    case CatalogueActionTypes.GET_SEARCH_FAILURE:
      return false;
    default:
      return state;
  }
}

type Flagged<S> = { [K in keyof S]: S[K] extends boolean ? K : never }[keyof S];

/** The flag and text of one operation's three actions; undefined for any other action. */
function flagChange(action: AppAction, stem: string) {
  switch (phaseOf(action, triple(stem))) {
    case 'request':
      return {
        busy: action.error !== true,
        statusText: requestErrorMessage(action),
        error: action.error === true,
      };
    case 'success':
      return { busy: false, statusText: null, error: false };
    case 'failure':
      return { busy: false, statusText: normalizedMessage(action), error: true };
    default:
      return undefined;
  }
}

const initialLumoraListUI: LumoraListUIState = {
  loadingLumoraList: false,
  loadingFeaturedLumoraList: false,
  loadingTrendingLumoraList: false,
  statusText: null,
};

const LIST_FLAGS: [string, Flagged<LumoraListUIState>][] = [
  ['GET_LUMORAS', 'loadingLumoraList'],
  ['GET_FEATURED_LUMORAS', 'loadingFeaturedLumoraList'],
  ['GET_TRENDING_LUMORAS', 'loadingTrendingLumoraList'],
];

export function LumoraListUIReducer(
  state: LumoraListUIState = initialLumoraListUI,
  action: AppAction,
): LumoraListUIState {
  for (const [stem, flag] of LIST_FLAGS) {
    const change = flagChange(action, stem);
    if (change) return { ...state, [flag]: change.busy, statusText: change.statusText };
  }
  return state;
}

const initialLumoraMetaUI: LumoraMetaUIState = { loadingExplorePage: false };

export function MetaLumoraUIReducer(
  state: LumoraMetaUIState = initialLumoraMetaUI,
  action: AppAction,
): LumoraMetaUIState {
  const change = flagChange(action, 'GET_EXPLORE_PAGE');
  return change ? { loadingExplorePage: change.busy } : state;
}

const initialLumoraDetailsUI: LumoraDetailsUIState = {
  loadingLumoraDetails: false,
  error: false,
  statusText: null,
};

export function LumoraDetailsUIReducer(
  state: LumoraDetailsUIState = initialLumoraDetailsUI,
  action: AppAction,
): LumoraDetailsUIState {
  const change = flagChange(action, 'GET_LUMORA_DETAILS');
  if (!change) return state;
  return { loadingLumoraDetails: change.busy, error: change.error, statusText: change.statusText };
}

const initialLumoraSummaryUI: LumoraSummaryUIState = {
  loadingLumoraSummary: false,
  error: false,
  statusText: null,
};

export function LumoraSummaryUIReducer(
  state: LumoraSummaryUIState = initialLumoraSummaryUI,
  action: AppAction,
): LumoraSummaryUIState {
  const change = flagChange(action, 'GET_LUMORA_SUMMARY');
  if (!change) return state;
  return { loadingLumoraSummary: change.busy, error: change.error, statusText: change.statusText };
}

const initialLibraryUI: LibraryUIState = {
  loadingLibrary: false,
  modifyingLibrary: false,
  statusText: null,
  error: false,
};

const MODIFYING_STEMS = [
  'ADD_TO_LIBRARY',
  'GET_LIBRARY_ENTRY',
  'MODIFY_LIBRARY_ENTRY',
  'ADD_SESSION_TO_LIBRARY',
];

export function LibraryUIReducer(
  state: LibraryUIState = initialLibraryUI,
  action: AppAction,
): LibraryUIState {
  const loading = flagChange(action, 'GET_USER_LIBRARY');
  if (loading) {
    // Only a failure reports a text here; a malformed request clears it like any other.
    const isFailure = phaseOf(action, triple('GET_USER_LIBRARY')) === 'failure';
    const statusText = isFailure ? loading.statusText : null;
    return { ...state, loadingLibrary: loading.busy, statusText };
  }
  for (const stem of MODIFYING_STEMS) {
    const change = flagChange(action, stem);
    if (change) return { ...state, modifyingLibrary: change.busy };
  }
  return state;
}

export function CategoryFilterReducer(state: unknown = null, appAction: AppAction): unknown {
  const action = asCatalogue(appAction);
  // A reducer may not give undefined, so a filter set without a payload is none.
  return action.type === CatalogueActionTypes.SET_CATEGORY_FILTER
    ? (action.payload ?? null)
    : state;
}
