import { CatalogueActionTypes } from './actionTypes';
import { slugKey } from './baseSelectors';
import { explorePageReading, type exploreLumorasReceived } from './explorePage';
import { type LibraryEntry, type SearchResultsState, type UserLibrary } from './types';
import { authorizedCall, type CallResult } from '../api/authorizedCall';
import { callApi } from '../api/callApi';
import { Endpoints } from '../api/endpoints';
import { sentWith } from '../api/keepalive';
import { replyPayload } from '../api/replyPayload';
import { sourced } from '../api/sourced';
import { type ApiDispatch, type CallActions, type EntryFn } from '../api/types';
import { LIBRARY_STATUS } from '../player';
import { type NormalisedReply } from '../store/replyEntities';
import { Schemas } from '../store/schemas';
import { sharedValues } from '../store/sharedMap';
import { type RootState } from '../store/types';
import { isRecord } from '../util/records';

// The catalogue's calls: explore and Lumora lists, a Lumora's summary and detail, the library,
// the user's relationship to a Lumora, and taster sessions with their relationships.
//
// Every creator gives back a deferred action whose promise resolves to the call's final action
// (success or failure), or to nothing when a bailout found the data already stored. Slugs go to
// the service as given; the store keys them in lower case, so lookups lower-case them too.

export type { CallResult } from '../api/authorizedCall';
export type CatalogueThunk = (dispatch: ApiDispatch) => CallResult;

// --- Explore --------------------------------------------------------------------------------

export function getExplorePage(force = false): CatalogueThunk {
  const stem = 'GET_EXPLORE_PAGE';
  const source = 'getExplorePage';
  // A campaign's Lumoras past its first few are merged after the page, in slices.
  const reading = explorePageReading();
  return authorizedCall({
    call: {
      endpoint: Endpoints.exploreList,
      types: sourced(stem, source, { success: reading.read }),
      bailout: (state: RootState) => {
        const layout = state.entities.meta.explorePage;
        return !force && layout !== undefined && Object.keys(layout).length > 0;
      },
    },
    callbacks: { onSuccess: (_result, dispatch) => reading.mergeLater(dispatch) },
    // Visitors see the same page; the header goes only with a token.
    noAuthAllowed: true,
  });
}

export function getLumoras(category?: string | number | null): CatalogueThunk {
  return callApi({
    call: {
      endpoint: Endpoints.lumoraList(category),
      types: sourced('GET_LUMORAS', 'lumoras', {
        success: replyPayload({ schema: Schemas.LUMORA_LIST, results: true }),
      }),
    },
  });
}

export const setCategoryFilter = (filter: unknown) =>
  ({
    type: CatalogueActionTypes.SET_CATEGORY_FILTER,
    payload: filter,
  }) as const;

// --- Lumora summary and details ---------------------------------------------------------------

export function getLumoraSummary(slug: string, forceLoad = false): CatalogueThunk {
  return callApi({
    call: {
      endpoint: Endpoints.lumoraSummary(slug),
      types: sourced('GET_LUMORA_SUMMARY', 'getLumoraSummary', {
        success: replyPayload({ schema: Schemas.LUMORA_SUMMARY }),
      }),
      bailout: (state: RootState) =>
        !forceLoad && state.entities.lumoraSummaries[slugKey(slug)] !== undefined,
    },
  });
}

/**
 * The stored detail is enough only when its first lesson is stored with its steps (an empty list
 * counts); a detail whose lessons came without steps is loaded again.
 */
function hasDetailWithSteps(state: RootState, slug: string): boolean {
  const detail = state.entities.lumoraDetails[slugKey(slug)];
  const lessons = isRecord(detail) ? detail.lessons : undefined;
  if (!Array.isArray(lessons) || lessons.length === 0) return false;
  const first = state.entities.lessons[String(lessons[0])];
  return isRecord(first) && Array.isArray(first.lessonsteps);
}

export function getLumoraDetails(slug: string, forceLoad = false): CatalogueThunk {
  const stem = 'GET_LUMORA_DETAILS';
  const source = 'lumoraDetails';
  return authorizedCall({
    call: {
      endpoint: Endpoints.lumoraDetail(slug),
      types: sourced(stem, source, {
        success: replyPayload({ schema: Schemas.LUMORA_DETAIL }),
      }),
      bailout: (state: RootState) => !forceLoad && hasDetailWithSteps(state, slug),
    },
  });
}

// --- Library -----------------------------------------------------------------------------------

/** The library reply normalised, its one-record `userLibrary` map replaced by that record. */
const libraryPayload: EntryFn = async (action, state, response) => {
  const normalized = await replyPayload({ schema: Schemas.USER_LIBRARY })(action, state, response);
  if (!isRecord(normalized) || !isRecord(normalized.entities)) return normalized;
  const libraries = normalized.entities.userLibrary;
  const record = isRecord(libraries) ? Object.values(libraries)[0] : undefined;
  return { ...normalized, entities: { ...normalized.entities, userLibrary: record } };
};

export function getUserLibrary(): CatalogueThunk {
  const stem = 'GET_USER_LIBRARY';
  const source = '_getUserLibrary';
  return authorizedCall({
    call: {
      endpoint: Endpoints.userLibrary,
      types: sourced(stem, source, { success: libraryPayload }),
      // Several screens ask at once; one request serves them all.
      bailout: (state: RootState) => state.ui.library.loadingLibrary,
    },
  });
}

const entryPayload = replyPayload({ schema: Schemas.LIBRARY_ENTRY });

export function addLumoraToLibrary(slug: string, status: string = LIBRARY_STATUS.wishlist) {
  const stem = 'ADD_TO_LIBRARY';
  const source = '_addLumoraToLibrary';
  return authorizedCall({
    call: {
      endpoint: Endpoints.libraryEntryAdd,
      method: 'POST',
      body: { status, lumora: slug },
      types: sourced(stem, source, { success: entryPayload }),
    },
  });
}

export function modifyLibraryEntry(slug: string, status: string, visible = true) {
  const stem = 'MODIFY_LIBRARY_ENTRY';
  const source = '_modifyLibraryEntry';
  return authorizedCall({
    call: {
      endpoint: Endpoints.libraryEntry(slug),
      method: 'PATCH',
      body: { status, visible },
      types: sourced(stem, source, { success: entryPayload }),
    },
  });
}

export function getLibraryEntry(slug: string) {
  const stem = 'GET_LIBRARY_ENTRY';
  const source = '_getLibraryEntry';
  return authorizedCall({
    call: {
      endpoint: Endpoints.libraryEntry(slug),
      types: sourced(stem, source, { success: entryPayload }),
    },
  });
}

// --- User-Lumora relationships -----------------------------------------------------------------

const relationshipPayload = replyPayload({ schema: Schemas.USER_LUMORA_REL });

export function getUserLumoras(status?: string | null): CatalogueThunk {
  const stem = 'GET_USER_LUMORA_RELATIONSHIPS';
  const source = 'userLumora';
  return authorizedCall({
    call: {
      endpoint: Endpoints.getUserLumoraRelationships(status),
      types: sourced(stem, source, {
        meta: { status },
        success: replyPayload({ schema: Schemas.USER_LUMORA_REL_LIST, results: true }),
      }),
      bailout: (state: RootState) => state.ui.ulmrList.loadingULMRList,
    },
  });
}

export function getUserLumoraRelationship(slug: string, force = false): CatalogueThunk {
  const stem = 'GET_USER_LUMORA_RELATIONSHIP';
  const source = 'userLumora';
  return authorizedCall({
    call: {
      endpoint: Endpoints.userLumoraRelationship(slug),
      types: sourced(stem, source, { success: relationshipPayload }),
      bailout: (state: RootState) =>
        !force &&
        sharedValues(state.entities.userLumoras).some(
          (relationship) => relationship.lumora === slugKey(slug),
        ),
    },
  });
}

interface RelationshipEdit {
  slug: string;
  start?: boolean;
  increment?: string;
  keepalive?: boolean;
}

/** Starting and stepping on share one call; each sends only its own field. */
function editUserLumoraRelationship({
  slug,
  start,
  increment,
  keepalive,
}: RelationshipEdit): CatalogueThunk {
  const stem = 'EDIT_USER_LUMORA_RELATIONSHIP';
  const source = 'userLumora';
  return authorizedCall({
    call: {
      endpoint: Endpoints.userLumoraRelationship(slug),
      method: 'PATCH',
      body: {
        ...(start === true ? { start: true } : {}),
        ...(increment ? { increment } : {}),
      },
      types: sourced(stem, source, { success: relationshipPayload }),
      ...sentWith(keepalive),
    },
  });
}

export const startLumora = (slug: string) => editUserLumoraRelationship({ slug, start: true });

/** `keepalive` sends it so that it still goes out as the page hides or closes. */
export const incUserLumoraLessonStep = (slug: string, { keepalive = false } = {}) =>
  editUserLumoraRelationship({ slug, increment: 'lesson_step', keepalive });

// --- Sessions ----------------------------------------------------------------------------------

export function getSessionList(): CatalogueThunk {
  return callApi({
    call: {
      endpoint: Endpoints.sessionList,
      types: sourced('GET_SESSIONS', 'sessions', {
        success: replyPayload({ schema: Schemas.SESSION_LIST, results: true, booleanize: false }),
      }),
    },
  });
}

export function getSession(id: string | number): CatalogueThunk {
  return callApi({
    call: {
      endpoint: Endpoints.getSession(id),
      types: sourced('GET_SESSION', 'getSession', {
        success: replyPayload({ schema: Schemas.SESSION, booleanize: false }),
      }),
    },
  });
}

export function getUserSessionRelationships(): CatalogueThunk {
  const stem = 'GET_USER_SESSION_RELATIONSHIPS';
  const source = 'authenticatedGetUserSessions';
  return authorizedCall({
    call: {
      endpoint: Endpoints.userSessions,
      types: sourced(stem, source, {
        success: replyPayload({
          schema: Schemas.USER_SESSION_RELATIONSHIP_LIST,
          results: true,
        }),
      }),
    },
  });
}

const sessionRelationshipPayload = replyPayload({ schema: Schemas.USER_SESSION_RELATIONSHIP });

/** `id` is the user-session relationship's own id, as the player has it. */
export function getUserSessionRelationship(id: string | number): CatalogueThunk {
  const stem = 'GET_USER_SESSION_RELATIONSHIP';
  const source = 'getUserSessionRelationship';
  return authorizedCall({
    call: {
      endpoint: Endpoints.userSessionRetrieveUpdate(id),
      types: sourced(stem, source, { success: sessionRelationshipPayload }),
    },
  });
}

export function editUserSessionRelationship(
  id: string | number,
  currentStep: number,
  stepsRemaining: number,
  { keepalive = false } = {},
): CatalogueThunk {
  const stem = 'EDIT_USER_SESSION_RELATIONSHIP';
  const source = 'editUserSessionRelationship';
  return authorizedCall({
    call: {
      endpoint: Endpoints.userSessionRetrieveUpdate(id),
      method: 'PATCH',
      body: { currentStep, stepsRemaining },
      types: sourced(stem, source, { success: sessionRelationshipPayload }),
      ...sentWith(keepalive),
    },
  });
}

export function addSessionToLibrary(sessionIds: readonly (string | number)[]): CatalogueThunk {
  const stem = 'ADD_SESSION_TO_LIBRARY';
  const source = 'addSessionToLibrary';
  return authorizedCall({
    call: {
      endpoint: Endpoints.librarySession,
      method: 'POST',
      body: { sessions: [...sessionIds] },
      types: sourced(stem, source, {
        success: replyPayload({ schema: Schemas.USER_LIBRARY }),
      }),
    },
  });
}

// --- The catalogue's actions, as its reducers receive them ---------------------------------------

/** A library entry reply: its entry (the first of the map) keyed by its Lumora's slug. */
export type EntryReply = NormalisedReply<{ libraryEntry: LibraryEntry }>;

/** The library reply: its entries, and its one library record in place of the map of one. */
export type LibraryReply = NormalisedReply<{ libraryEntry: LibraryEntry }> & {
  entities?: { userLibrary?: Partial<UserLibrary> };
};

/** A search reply: the one `searchResults` record of lists of keys. */
type SearchReply = NormalisedReply<{ search: SearchResultsState }>;

/**
 * Every action of the catalogue, one member per type (and, for a call, per outcome), so that
 * reducers narrow on `type` and `error` instead of casting payloads. Lists whose records are only
 * merged by kind carry any normalised reply.
 */
export type CatalogueAction =
  | ReturnType<typeof setCategoryFilter>
  | { type: typeof CatalogueActionTypes.CLEAR_SEARCH_RESULTS }
  | ReturnType<typeof exploreLumorasReceived>
  | CallActions<'GET_EXPLORE_PAGE', NormalisedReply>
  | CallActions<'GET_LUMORAS', NormalisedReply>
  | CallActions<'GET_FEATURED_LUMORAS', NormalisedReply>
  | CallActions<'GET_TRENDING_LUMORAS', NormalisedReply>
  | CallActions<'GET_LUMORA_SUMMARY', NormalisedReply>
  | CallActions<'GET_LUMORA_DETAILS', NormalisedReply>
  | CallActions<'GET_USER_LIBRARY', LibraryReply>
  | CallActions<'ADD_TO_LIBRARY', EntryReply>
  | CallActions<'MODIFY_LIBRARY_ENTRY', EntryReply>
  | CallActions<'GET_LIBRARY_ENTRY', EntryReply>
  | CallActions<'GET_USER_LUMORA_RELATIONSHIPS', NormalisedReply>
  | CallActions<'GET_USER_LUMORA_RELATIONSHIP', NormalisedReply>
  | CallActions<'EDIT_USER_LUMORA_RELATIONSHIP', NormalisedReply>
  | CallActions<'GET_SESSIONS', NormalisedReply>
  | CallActions<'GET_SESSION', NormalisedReply>
  | CallActions<'GET_USER_SESSION_RELATIONSHIPS', NormalisedReply>
  | CallActions<'GET_USER_SESSION_RELATIONSHIP', NormalisedReply>
  | CallActions<'EDIT_USER_SESSION_RELATIONSHIP', NormalisedReply>
  | CallActions<'ADD_SESSION_TO_LIBRARY', NormalisedReply>
  | CallActions<'GET_SEARCH', SearchReply>;

/** The actions of other sides that the catalogue's reducers read more of than their kinds. */
export type CatalogueListenedAction =
  | CallActions<'GET_USER_PREFERENCES', { preferences?: number[] }>
  | CallActions<'UPDATE_USER_PREFERENCES', { preferences?: number[] }>;
