import { CatalogueActionTypes } from './actionTypes';
import { slugKey } from './baseSelectors';
import { withAuthorization } from '../api/authenticatedDispatch';
import { callApi } from '../api/callApi';
import { Endpoints } from '../api/endpoints';
import { replyPayload } from '../api/replyPayload';
import { sourcedTypes, tokenCall } from '../api/tokenCall';
import { type ApiDispatch, type ApiResultAction, type EntryFn } from '../api/types';
import { LIBRARY_STATUS } from '../player';
import { Schemas } from '../store/schemas';
import { type RootState } from '../store/types';
import { isRecord } from '../util/records';

// The catalogue's calls: explore and Lumora lists, a Lumora's summary and detail, the library,
// the user's relationship to a Lumora, and taster sessions with their relationships.
//
// Every creator gives back a deferred action whose promise resolves to the call's final action
// (success or failure), or to nothing when a bailout found the data already stored. Slugs go to
// the service as given; the store keys them in lower case, so lookups lower-case them too.

export type CallResult = Promise<ApiResultAction | undefined>;
export type CatalogueThunk = (dispatch: ApiDispatch) => CallResult;

const failureOf = (stem: string, source: string) => ({ type: `${stem}_FAILURE`, source });

// --- Explore --------------------------------------------------------------------------------

export function getExplorePage(force = false): CatalogueThunk {
  const stem = 'GET_EXPLORE_PAGE';
  const source = 'getExplorePage';
  return tokenCall(
    { force },
    ({ authToken }) =>
      callApi({
        call: {
          endpoint: Endpoints.exploreList,
          // Visitors see the same page; the header goes only with a token.
          headers: withAuthorization(authToken),
          types: sourcedTypes(stem, source, {
            success: replyPayload({ schema: [Schemas.EXPLORE_LAYOUT] }),
          }),
          bailout: (state: RootState) => {
            const layout = state.entities.meta.explorePage;
            return !force && layout !== undefined && Object.keys(layout).length > 0;
          },
        },
      }),
    { failure: failureOf(stem, source), noAuthAllowed: true },
  );
}

export function getLumoras(category?: string | number | null): CatalogueThunk {
  return callApi({
    call: {
      endpoint: Endpoints.lumoraList(category),
      types: sourcedTypes('GET_LUMORAS', 'lumoras', {
        success: replyPayload({ schema: Schemas.LUMORA_LIST, results: true }),
      }),
    },
  });
}

export const setCategoryFilter = (filter: unknown) => ({
  type: CatalogueActionTypes.SET_CATEGORY_FILTER,
  payload: filter,
});

// --- Lumora summary and details ---------------------------------------------------------------

export function getLumoraSummary(slug: string, forceLoad = false): CatalogueThunk {
  return callApi({
    call: {
      endpoint: Endpoints.lumoraSummary(slug),
      types: sourcedTypes('GET_LUMORA_SUMMARY', 'getLumoraSummary', {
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
  return tokenCall(
    { slug, forceLoad },
    ({ authToken }) =>
      callApi({
        call: {
          endpoint: Endpoints.lumoraDetail(slug),
          headers: withAuthorization(authToken),
          types: sourcedTypes(stem, source, {
            success: replyPayload({ schema: Schemas.LUMORA_DETAIL }),
          }),
          bailout: (state: RootState) => !forceLoad && hasDetailWithSteps(state, slug),
        },
      }),
    { failure: failureOf(stem, source) },
  );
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
  return tokenCall(
    {},
    ({ authToken }) =>
      callApi({
        call: {
          endpoint: Endpoints.userLibrary,
          headers: withAuthorization(authToken),
          types: sourcedTypes(stem, source, { success: libraryPayload }),
          // Several screens ask at once; one request serves them all.
          bailout: (state: RootState) => state.ui.library.loadingLibrary,
        },
      }),
    { failure: failureOf(stem, source) },
  );
}

const entryPayload = replyPayload({ schema: Schemas.LIBRARY_ENTRY });

export function addLumoraToLibrary(slug: string, status: string = LIBRARY_STATUS.wishlist) {
  const stem = 'ADD_TO_LIBRARY';
  const source = '_addLumoraToLibrary';
  return tokenCall(
    { slug, status },
    ({ authToken }) =>
      callApi({
        call: {
          endpoint: Endpoints.libraryEntryAdd,
          method: 'POST',
          headers: withAuthorization(authToken),
          body: { status, lumora: slug },
          types: sourcedTypes(stem, source, { success: entryPayload }),
        },
      }),
    { failure: failureOf(stem, source) },
  );
}

export function modifyLibraryEntry(slug: string, status: string, visible = true) {
  const stem = 'MODIFY_LIBRARY_ENTRY';
  const source = '_modifyLibraryEntry';
  return tokenCall(
    { slug, status, visible },
    ({ authToken }) =>
      callApi({
        call: {
          endpoint: Endpoints.libraryEntry(slug),
          method: 'PATCH',
          headers: withAuthorization(authToken),
          body: { status, visible },
          types: sourcedTypes(stem, source, { success: entryPayload }),
        },
      }),
    { failure: failureOf(stem, source) },
  );
}

export function getLibraryEntry(slug: string) {
  const stem = 'GET_LIBRARY_ENTRY';
  const source = '_getLibraryEntry';
  return tokenCall(
    { slug },
    ({ authToken }) =>
      callApi({
        call: {
          endpoint: Endpoints.libraryEntry(slug),
          headers: withAuthorization(authToken),
          types: sourcedTypes(stem, source, { success: entryPayload }),
        },
      }),
    { failure: failureOf(stem, source) },
  );
}

// --- User-Lumora relationships -----------------------------------------------------------------

const relationshipPayload = replyPayload({ schema: Schemas.USER_LUMORA_REL });

export function getUserLumoras(status?: string | null): CatalogueThunk {
  const stem = 'GET_USER_LUMORA_RELATIONSHIPS';
  const source = 'userLumora';
  return tokenCall(
    { status },
    ({ authToken }) =>
      callApi({
        call: {
          endpoint: Endpoints.getUserLumoraRelationships(status),
          headers: withAuthorization(authToken),
          types: sourcedTypes(stem, source, {
            meta: { status },
            success: replyPayload({ schema: Schemas.USER_LUMORA_REL_LIST, results: true }),
          }),
          bailout: (state: RootState) => state.ui.ulmrList.loadingULMRList,
        },
      }),
    { failure: failureOf(stem, source) },
  );
}

export function getUserLumoraRelationship(slug: string, force = false): CatalogueThunk {
  const stem = 'GET_USER_LUMORA_RELATIONSHIP';
  const source = 'userLumora';
  return tokenCall(
    { slug, force },
    ({ authToken }) =>
      callApi({
        call: {
          endpoint: Endpoints.userLumoraRelationship(slug),
          headers: withAuthorization(authToken),
          types: sourcedTypes(stem, source, { success: relationshipPayload }),
          bailout: (state: RootState) =>
            !force &&
            Object.values(state.entities.userLumoras).some(
              (relationship) => relationship.lumora === slugKey(slug),
            ),
        },
      }),
    { failure: failureOf(stem, source) },
  );
}

interface RelationshipEdit {
  slug: string;
  start?: boolean;
  increment?: string;
}

/** Starting and stepping on share one call; each sends only its own field. */
function editUserLumoraRelationship(edit: RelationshipEdit): CatalogueThunk {
  const stem = 'EDIT_USER_LUMORA_RELATIONSHIP';
  const source = 'userLumora';
  return tokenCall(
    edit,
    ({ authToken, slug, start, increment }) =>
      callApi({
        call: {
          endpoint: Endpoints.userLumoraRelationship(slug),
          method: 'PATCH',
          headers: withAuthorization(authToken),
          body: {
            ...(start === true ? { start: true } : {}),
            ...(increment ? { increment } : {}),
          },
          types: sourcedTypes(stem, source, { success: relationshipPayload }),
        },
      }),
    { failure: failureOf(stem, source) },
  );
}

export const startLumora = (slug: string) => editUserLumoraRelationship({ slug, start: true });

export const incUserLumoraLessonStep = (slug: string) =>
  editUserLumoraRelationship({ slug, increment: 'lesson_step' });

// --- Sessions ----------------------------------------------------------------------------------

export function getSessionList(): CatalogueThunk {
  return callApi({
    call: {
      endpoint: Endpoints.sessionList,
      types: sourcedTypes('GET_SESSIONS', 'sessions', {
        success: replyPayload({ schema: Schemas.SESSION_LIST, results: true, booleanize: false }),
      }),
    },
  });
}

export function getSession(id: string | number): CatalogueThunk {
  return callApi({
    call: {
      endpoint: Endpoints.getSession(id),
      types: sourcedTypes('GET_SESSION', 'getSession', {
        success: replyPayload({ schema: Schemas.SESSION, booleanize: false }),
      }),
    },
  });
}

export function getUserSessionRelationships(): CatalogueThunk {
  const stem = 'GET_USER_SESSION_RELATIONSHIPS';
  const source = 'authenticatedGetUserSessions';
  return tokenCall(
    {},
    ({ authToken }) =>
      callApi({
        call: {
          endpoint: Endpoints.userSessions,
          headers: withAuthorization(authToken),
          types: sourcedTypes(stem, source, {
            success: replyPayload({
              schema: Schemas.USER_SESSION_RELATIONSHIP_LIST,
              results: true,
            }),
          }),
        },
      }),
    { failure: failureOf(stem, source) },
  );
}

const sessionRelationshipPayload = replyPayload({ schema: Schemas.USER_SESSION_RELATIONSHIP });

/** `id` is the user-session relationship's own id, as the player has it. */
export function getUserSessionRelationship(id: string | number): CatalogueThunk {
  const stem = 'GET_USER_SESSION_RELATIONSHIP';
  const source = 'getUserSessionRelationship';
  return tokenCall(
    { id },
    ({ authToken }) =>
      callApi({
        call: {
          endpoint: Endpoints.userSessionRetrieveUpdate(id),
          headers: withAuthorization(authToken),
          types: sourcedTypes(stem, source, { success: sessionRelationshipPayload }),
        },
      }),
    { failure: failureOf(stem, source) },
  );
}

export function editUserSessionRelationship(
  id: string | number,
  currentStep: number,
  stepsRemaining: number,
): CatalogueThunk {
  const stem = 'EDIT_USER_SESSION_RELATIONSHIP';
  const source = 'editUserSessionRelationship';
  return tokenCall(
    { id, currentStep, stepsRemaining },
    ({ authToken }) =>
      callApi({
        call: {
          endpoint: Endpoints.userSessionRetrieveUpdate(id),
          method: 'PATCH',
          headers: withAuthorization(authToken),
          body: { currentStep, stepsRemaining },
          types: sourcedTypes(stem, source, { success: sessionRelationshipPayload }),
        },
      }),
    { failure: failureOf(stem, source) },
  );
}

export function addSessionToLibrary(sessionIds: readonly (string | number)[]): CatalogueThunk {
  const stem = 'ADD_SESSION_TO_LIBRARY';
  const source = 'addSessionToLibrary';
  return tokenCall(
    { sessions: [...sessionIds] },
    ({ authToken, sessions }) =>
      callApi({
        call: {
          endpoint: Endpoints.librarySession,
          method: 'POST',
          headers: withAuthorization(authToken),
          body: { sessions },
          types: sourcedTypes(stem, source, {
            success: replyPayload({ schema: Schemas.USER_LIBRARY }),
          }),
        },
      }),
    { failure: failureOf(stem, source) },
  );
}
