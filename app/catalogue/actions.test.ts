/*
 * Runs the catalogue's action creators against a real app store with the web requests routed to
 * prepared replies. A table lists one plain call per row and hands it to `expectCall`; the later
 * groups cover what a single call cannot show, namely where the token comes from, when a repeated
 * call is skipped and how replies change the stored state. `routeFetch` takes replies keyed by
 * method and URL, and its `requests()` gives the calls made so far in order, so tests count or
 * index them after awaiting each dispatch.
 */
import * as Catalogue from './actions';
import {
  clearDeviceStores,
  expectCall,
  secureStoreMock,
  signedInStore,
} from '../../test/actionCalls';
import { routeFetch } from '../../test/fetchRoutes';
import { api, Endpoints } from '../api/endpoints';
import { RequestError } from '../api/errors';
import { type ApiDispatch } from '../api/types';
import { createAppStore } from '../root/createAppStore';

// Registered at the top level, so it runs before every test here, including the last one, which
// stands outside the groups.
beforeEach(clearDeviceStores);

/**
 * The fixtures use the server's spelling, such as `lesson_state` and `is_free`, because they stand
 * for raw replies; checks on the store use the camelCase names instead.
 */
const lumora = { slug: 'watercolour-skies', title: 'Watercolour Skies' };
/**
 * The entry has an id of its own, 3, yet the library lists in the store are expected to hold the
 * slug of its Lumora.
 */
const entry = { id: 3, lumora, status: 'purchased', visible: true };
const relationship = { lumora, status: 'in_progress', lesson_state: [] };
/**
 * `is_free` is the text 'true' on purpose: a real boolean would look the same whether or not the
 * reply's texts were converted.
 */
const session = { id: 201, title: 'Ten-minute Still Life', is_free: 'true' };
/**
 * Nests the same session, so this reply and the plain session reply both write the stored session
 * 201.
 */
const sessionRelationship = { id: 301, session, status: 'in_progress' };
const library = { id: 7, purchased: [entry], wishlist: [], removed: [], sessions: [session] };

/**
 * The creator is wrapped in a function, so building the table creates no action. A `body` of
 * undefined marks a call that sends none. `type` is the final action's type, and `source` is the
 * name reported for the creator, which need not match its export: `getLumoras` reports 'lumoras'.
 */
type Case = [
  name: string,
  creator: () => (dispatch: ApiDispatch) => Promise<unknown>,
  method: string,
  url: string,
  body: unknown,
  reply: unknown,
  type: string,
  source: string,
];

/**
 * Some rows also pin down encoding and defaults. 'baking & bread' and 'a/b?c' must arrive escaped,
 * `addLumoraToLibrary` without a status sends 'wishlist', and `modifyLibraryEntry` without a third
 * argument sends `visible: true`. `startLumora` and `incUserLumoraLessonStep` share an address and
 * an action type, so only the body distinguishes them.
 */
const cases: Case[] = [
  [
    'getExplorePage',
    () => Catalogue.getExplorePage(),
    'GET',
    `${api}explore/`,
    undefined,
    [],
    'GET_EXPLORE_PAGE_SUCCESS',
    'getExplorePage',
  ],
  [
    'getLumoras',
    () => Catalogue.getLumoras('baking & bread'),
    'GET',
    `${api}lumoras/?category=baking%20%26%20bread`,
    undefined,
    { results: [lumora] },
    'GET_LUMORAS_SUCCESS',
    'lumoras',
  ],
  [
    'getLumoraSummary',
    () => Catalogue.getLumoraSummary('Watercolour-Skies'),
    'GET',
    `${api}lumora/Watercolour-Skies/`,
    undefined,
    lumora,
    'GET_LUMORA_SUMMARY_SUCCESS',
    'getLumoraSummary',
  ],
  [
    'getLumoraDetails',
    () => Catalogue.getLumoraDetails('a/b?c'),
    'GET',
    `${api}lumora/a%2Fb%3Fc/detail/`,
    undefined,
    { slug: 'a/b?c', lessons: [] },
    'GET_LUMORA_DETAILS_SUCCESS',
    'lumoraDetails',
  ],
  [
    'getUserLibrary',
    () => Catalogue.getUserLibrary(),
    'GET',
    `${api}userProfile/library/`,
    undefined,
    library,
    'GET_USER_LIBRARY_SUCCESS',
    '_getUserLibrary',
  ],
  [
    'addLumoraToLibrary',
    () => Catalogue.addLumoraToLibrary('watercolour-skies'),
    'POST',
    `${api}userProfile/libraryEntry/`,
    { status: 'wishlist', lumora: 'watercolour-skies' },
    entry,
    'ADD_TO_LIBRARY_SUCCESS',
    '_addLumoraToLibrary',
  ],
  [
    'modifyLibraryEntry',
    () => Catalogue.modifyLibraryEntry('watercolour-skies', 'removed'),
    'PATCH',
    `${api}userProfile/libraryEntry/watercolour-skies/`,
    { status: 'removed', visible: true },
    entry,
    'MODIFY_LIBRARY_ENTRY_SUCCESS',
    '_modifyLibraryEntry',
  ],
  [
    'getLibraryEntry',
    () => Catalogue.getLibraryEntry('watercolour-skies'),
    'GET',
    `${api}userProfile/libraryEntry/watercolour-skies/`,
    undefined,
    entry,
    'GET_LIBRARY_ENTRY_SUCCESS',
    '_getLibraryEntry',
  ],
  [
    'getUserLumoras',
    () => Catalogue.getUserLumoras('in_progress'),
    'GET',
    `${api}userProfile/lumoraRelationships/?status=in_progress`,
    undefined,
    { results: [relationship] },
    'GET_USER_LUMORA_RELATIONSHIPS_SUCCESS',
    'userLumora',
  ],
  [
    'getUserLumoraRelationship',
    () => Catalogue.getUserLumoraRelationship('watercolour-skies'),
    'GET',
    `${api}userProfile/lumoraRelationship/watercolour-skies/`,
    undefined,
    relationship,
    'GET_USER_LUMORA_RELATIONSHIP_SUCCESS',
    'userLumora',
  ],
  [
    'startLumora',
    () => Catalogue.startLumora('watercolour-skies'),
    'PATCH',
    `${api}userProfile/lumoraRelationship/watercolour-skies/`,
    { start: true },
    relationship,
    'EDIT_USER_LUMORA_RELATIONSHIP_SUCCESS',
    'userLumora',
  ],
  [
    'incUserLumoraLessonStep',
    () => Catalogue.incUserLumoraLessonStep('watercolour-skies'),
    'PATCH',
    `${api}userProfile/lumoraRelationship/watercolour-skies/`,
    { increment: 'lesson_step' },
    relationship,
    'EDIT_USER_LUMORA_RELATIONSHIP_SUCCESS',
    'userLumora',
  ],
  [
    'getSessionList',
    () => Catalogue.getSessionList(),
    'GET',
    `${api}sessions/`,
    undefined,
    { results: [session] },
    'GET_SESSIONS_SUCCESS',
    'sessions',
  ],
  [
    'getSession',
    () => Catalogue.getSession(201),
    'GET',
    `${api}sessions/201/`,
    undefined,
    session,
    'GET_SESSION_SUCCESS',
    'getSession',
  ],
  [
    'getUserSessionRelationships',
    () => Catalogue.getUserSessionRelationships(),
    'GET',
    `${api}userSession/`,
    undefined,
    { results: [sessionRelationship] },
    'GET_USER_SESSION_RELATIONSHIPS_SUCCESS',
    'authenticatedGetUserSessions',
  ],
  [
    'getUserSessionRelationship',
    () => Catalogue.getUserSessionRelationship(301),
    'GET',
    `${api}userSession/301/`,
    undefined,
    sessionRelationship,
    'GET_USER_SESSION_RELATIONSHIP_SUCCESS',
    'getUserSessionRelationship',
  ],
  [
    'editUserSessionRelationship',
    () => Catalogue.editUserSessionRelationship(301, 3, 2),
    'PATCH',
    `${api}userSession/301/`,
    { current_step: 3, steps_remaining: 2 },
    sessionRelationship,
    'EDIT_USER_SESSION_RELATIONSHIP_SUCCESS',
    'editUserSessionRelationship',
  ],
  [
    'addSessionToLibrary',
    () => Catalogue.addSessionToLibrary([202]),
    'POST',
    `${api}userProfile/librarySession/`,
    { sessions: [202] },
    library,
    'ADD_SESSION_TO_LIBRARY_SUCCESS',
    'addSessionToLibrary',
  ],
];

describe('the calls of the catalogue', () => {
  // Each row is spread over the callback's parameters; the first fills the "%s" in the title and
  // is otherwise unused.
  it.each(cases)(
    '%s sends its call and resolves to its final action',
    (_name, creator, method, url, body, reply, type, source) =>
      expectCall({ creator, method, url, body, reply, type, source }),
  );

  // Both calls write session 201, so the order matters: the text 'true' has to be checked before
  // the second reply replaces it with the boolean.
  it('reads booleans in replies, but leaves the texts of sessions as sent', async () => {
    routeFetch({
      [`GET ${api}sessions/201/`]: { body: session },
      [`GET ${api}userSession/`]: { body: { results: [sessionRelationship] } },
    });
    const { store, dispatch } = signedInStore();
    await dispatch(Catalogue.getSession(201));
    // The entity is looked up by the text '201' although the reply's id is a number, since object
    // keys are texts.
    expect(store.getState().entities.sessions['201']).toMatchObject({ isFree: 'true' });
    await dispatch(Catalogue.getUserSessionRelationships());
    expect(store.getState().entities.sessions['201']).toMatchObject({ isFree: true });
  });
});

describe('tokens', () => {
  it('asks for the explore page without a token when no one is signed in, and with one when signed in', async () => {
    const { requests } = routeFetch({ [`GET ${Endpoints.exploreList}`]: { body: [] } });
    // A new store has no signed-in user. The cast lets its dispatch take a deferred action and
    // return that action's promise.
    await (createAppStore().dispatch as ApiDispatch)(Catalogue.getExplorePage());
    expect(requests()[0].headers.Authorization).toBeUndefined();
    // This is a second, separate store, so nothing kept from the first call can cause this one to
    // be skipped. Both stores send through the same routes, which is why this request has index 1.
    await signedInStore().dispatch(Catalogue.getExplorePage(true));
    expect(requests()[1].headers.Authorization).toBe('Token token-1');
  });

  it('waits for a token read from the device, and resolves to the final action', async () => {
    // The stored token is supplied for one read only, and the store starts without any, so the
    // header checked below can only come from the device.
    secureStoreMock.getItemAsync.mockResolvedValueOnce('stored-token');
    const { requests } = routeFetch({ [`GET ${Endpoints.userLibrary}`]: { body: library } });
    const store = createAppStore();
    const result = await (store.dispatch as ApiDispatch)(Catalogue.getUserLibrary());
    // Awaiting the dispatch must give the call's own final action, not the one the token injector
    // returns while it is still reading the device.
    expect(result).toMatchObject({ type: 'GET_USER_LIBRARY_SUCCESS' });
    expect(requests()[0].headers.Authorization).toBe('Token stored-token');
    // The lists hold slugs in place of whole entries: the purchased entry in the reply becomes
    // 'watercolour-skies'.
    expect(store.getState().entities.library.userLibrary.purchased).toEqual(['watercolour-skies']);
  });

  it('ends in a failure with a RequestError when the device cannot read the token', async () => {
    // The read of the token rejects once. The promise must still resolve, with a failure action,
    // because callers await these calls without expecting a rejection.
    secureStoreMock.getItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    const { requests } = routeFetch({});
    const result = await (createAppStore().dispatch as ApiDispatch)(
      Catalogue.addLumoraToLibrary('watercolour-skies'),
    );
    expect(result).toMatchObject({
      type: 'ADD_TO_LIBRARY_FAILURE',
      error: true,
      meta: { source: '_addLumoraToLibrary' },
    });
    // Checked apart from the match above because the class matters: `silentFailureText` picks the
    // connection message by `instanceof RequestError`.
    expect((result as { payload: unknown }).payload).toBeInstanceOf(RequestError);
    // No route is defined and no request may be made: the failure has to come before the call is
    // sent.
    expect(requests()).toHaveLength(0);
  });
});

describe('bailouts', () => {
  // Without an argument the lesson has no `lessonsteps` key at all; with an empty list the key is
  // present, as an empty array is truthy. The two cases below depend on that difference.
  const detail = (lessonsteps?: unknown[]) => ({
    slug: 'watercolour-skies',
    lessons: [{ id: 1101, ...(lessonsteps ? { lessonsteps } : {}) }],
  });

  // The last column is the number of requests expected after two loads: 2 when the stored detail
  // does not count as complete, 1 when it does.
  it.each([
    ['is asked for again when its first lesson came without steps', detail(), 2],
    ['is not asked for again when its first lesson has steps, even none', detail([]), 1],
  ])('a stored detail %s', async (_name, reply, calls) => {
    const url = `GET ${Endpoints.lumoraDetail('watercolour-skies')}`;
    const { requests } = routeFetch({ [url]: { body: reply } });
    const { dispatch } = signedInStore();
    await dispatch(Catalogue.getLumoraDetails('watercolour-skies'));
    // A link with capitals finds the stored detail.
    await dispatch(Catalogue.getLumoraDetails('Watercolour-Skies'));
    expect(requests()).toHaveLength(calls);
  });

  // Six dispatches lead to four requests. For the relationship and for the summary alike, the
  // first call is sent, the repeat is skipped and the forced one is sent again.
  it('skips a stored relationship unless forced, and a summary unless forced', async () => {
    const { requests } = routeFetch({
      [`GET ${Endpoints.userLumoraRelationship('watercolour-skies')}`]: { body: relationship },
      [`GET ${Endpoints.lumoraSummary('watercolour-skies')}`]: { body: lumora },
    });
    const { dispatch } = signedInStore();
    await dispatch(Catalogue.getUserLumoraRelationship('watercolour-skies'));
    // A skipped call resolves to undefined, neither a success nor a failure, so callers must allow
    // for a missing result.
    expect(
      await dispatch(Catalogue.getUserLumoraRelationship('watercolour-skies')),
    ).toBeUndefined();
    await dispatch(Catalogue.getUserLumoraRelationship('watercolour-skies', true));
    await dispatch(Catalogue.getLumoraSummary('watercolour-skies'));
    await dispatch(Catalogue.getLumoraSummary('watercolour-skies'));
    await dispatch(Catalogue.getLumoraSummary('watercolour-skies', true));
    // Comparing the whole list checks the order as well as the count, so a skipped call of one
    // kind cannot be hidden by an extra one of the other.
    expect(requests().map((request) => request.url)).toEqual([
      Endpoints.userLumoraRelationship('watercolour-skies'),
      Endpoints.userLumoraRelationship('watercolour-skies'),
      Endpoints.lumoraSummary('watercolour-skies'),
      Endpoints.lumoraSummary('watercolour-skies'),
    ]);
  });

  // Both loads start before any reply has arrived, so the second cannot be skipped on the strength
  // of stored data; a load under way has to be enough.
  it('makes one library request for overlapping loads', async () => {
    const { requests } = routeFetch({ [`GET ${Endpoints.userLibrary}`]: { body: library } });
    const { dispatch } = signedInStore();
    const [first, second] = await Promise.all([
      dispatch(Catalogue.getUserLibrary()),
      dispatch(Catalogue.getUserLibrary()),
    ]);
    expect(requests()).toHaveLength(1);
    expect(first).toMatchObject({ type: 'GET_USER_LIBRARY_SUCCESS' });
    // The skipped load does not wait for or share the first one's action: it gets undefined, and
    // the data must be read from the store.
    expect(second).toBeUndefined();
  });

  // An empty list is a successful reply but does not count as a stored page, so the second call
  // goes out as well.
  it('asks for the explore page again after a reply without rows', async () => {
    const { requests } = routeFetch({ [`GET ${Endpoints.exploreList}`]: { body: [] } });
    const { dispatch } = signedInStore();
    await dispatch(Catalogue.getExplorePage());
    await dispatch(Catalogue.getExplorePage());
    expect(requests()).toHaveLength(2);
  });
});

// Follows one entry through two replies: the library first lists it under the wishlist, then the
// POST returns it as purchased.
it('moves a Lumora from the wishlist to the library through the store', async () => {
  routeFetch({
    [`GET ${Endpoints.userLibrary}`]: {
      body: { id: 7, purchased: [], wishlist: [{ ...entry, status: 'wishlist' }], removed: [] },
    },
    [`POST ${Endpoints.libraryEntryAdd}`]: { body: entry },
  });
  const { store, dispatch } = signedInStore();
  await dispatch(Catalogue.getUserLibrary());
  // The second argument replaces the default status, 'wishlist'.
  await dispatch(Catalogue.addLumoraToLibrary('watercolour-skies', 'purchased'));
  const { userLibrary } = store.getState().entities.library;
  // Both lists are compared at once, so an entry left in the wishlist, or missing from the
  // purchased list, fails the test.
  expect([userLibrary.wishlist, userLibrary.purchased]).toEqual([[], ['watercolour-skies']]);
  // The flag has to be down again once the call has ended.
  expect(store.getState().ui.library.modifyingLibrary).toBe(false);
});
