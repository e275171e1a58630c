/*
 * Checks how the catalogue's reducers turn a sequence of actions into state. Small builders make
 * success and failure actions, a helper folds them through one reducer from its default state, and
 * the assertions look at the outcome. Where a reducer should ignore an action, the check is toBe
 * rather than toEqual, since returning an equal copy would still count as a change to whatever
 * compares by reference. The last test sends its actions through rootReducer instead, because what
 * survives a sign-out is decided above the single reducers.
 */
import {
  CategoriesByIdReducer,
  LessonReducer,
  LessonSummaryReducer,
  LibraryReducer,
  LibraryUIReducer,
  LumoraDetailsUIReducer,
  LumoraListReducer,
  LumoraListUIReducer,
  MetaLumoraListReducer,
  MetaLumoraUIReducer,
  PromotionReducer,
  SearchAPIReducer,
  SearchAPIUIReducer,
  UserPreferencesReducer,
} from './reducers';
import { ApiError, RequestError } from '../api/errors';
import { rootReducer } from '../root/rootReducer';
import { type AppAction } from '../store/appAction';
import { sharedFrom, sharedKeys, sharedToRecord } from '../store/sharedMap';

/**
 * Matches no case in the reducers, so with an undefined state it yields a reducer's default, and
 * with an existing state it should change nothing.
 */
const init = { type: '@@test/INIT' };

/**
 * Folds the actions in order, each seeing the state the one before it left. The init call supplies
 * the starting value, so an empty list of actions gives the default state.
 */
function story<S>(reducer: (state: S | undefined, action: AppAction) => S, actions: AppAction[]) {
  return actions.reduce<S>((state, action) => reducer(state, action), reducer(undefined, init));
}

/**
 * Has the normalised shape the reducers read: records grouped by kind under entities, each kind a
 * map from key to record. Fields in extra are spread last, so they would win over entities and
 * result.
 */
const reply = (type: string, entities: Record<string, unknown>, extra = {}): AppAction => ({
  type,
  payload: { entities, result: [], ...extra },
});

/**
 * The optional message goes into the error's reply body, which is where the UI reducers' failure
 * text comes from. Without it the error has no body at all.
 */
const refused = (type: string, message?: string): AppAction => ({
  type,
  error: true,
  payload: new ApiError(400, 'Bad Request', {}, message ? { message } : undefined),
});

describe('Lumora list', () => {
  it('keys Lumoras by the lower-cased slug and replaces a record whole', () => {
    // Both replies land on the key knife-skills: the first is lower-cased from Knife-Skills, the
    // second already has that form. The second record has no likes, and the expected result has
    // none either, so records are not merged field by field.
    const state = story(LumoraListReducer, [
      reply('GET_LUMORAS_SUCCESS', {
        lumoras: { 'Knife-Skills': { slug: 'Knife-Skills', likes: 3 } },
      }),
      reply('GET_USER_LUMORA_RELATIONSHIP_SUCCESS', {
        lumoras: { 'knife-skills': { slug: 'knife-skills', title: 'Knife Skills' } },
      }),
    ]);
    expect(sharedToRecord(state)).toEqual({
      'knife-skills': { slug: 'knife-skills', title: 'Knife Skills' },
    });
  });

  // Each row fails the reducer's accepts test for its own reason: a type that is not listed, a
  // failure type, a success type marked with error, and a library reply left out of the list on
  // purpose although it carries lumoras.
  it.each([
    ['a reply of another kind', reply('GET_COURSE_SUCCESS', { course: {} })],
    ['a failure', reply('GET_LUMORAS_FAILURE', { lumoras: { a: { slug: 'a' } } })],
    ['an unreadable success', { ...reply('GET_LUMORAS_SUCCESS', { lumoras: {} }), error: true }],
    // A library entry's reply carries only the Lumora as nested there, not a list item.
    ['an added library entry', reply('ADD_TO_LIBRARY_SUCCESS', { lumoras: { a: { slug: 'a' } } })],
  ])('returns the very same map for %s', (_name, action) => {
    const state = LumoraListReducer(sharedFrom({ b: { slug: 'b' } }), init);
    expect(LumoraListReducer(state, action)).toBe(state);
  });
});

it('merges categories key by key, in ascending id order', () => {
  // The summary reply is not among those this reducer accepts, so id 2 never arrives. The
  // ascending order comes from JavaScript itself, which enumerates integer-like keys by number
  // whatever the order of insertion: 12 and 3, then 1, read back as 1, 3, 12.
  const state = story(CategoriesByIdReducer, [
    reply('GET_CATEGORIES_SUCCESS', { categories: { 12: { id: 12 }, 3: { id: 3 } } }),
    reply('GET_LUMORA_DETAILS_SUCCESS', { categories: { 1: { id: 1 } } }),
    reply('GET_LUMORA_SUMMARY_SUCCESS', { categories: { 2: { id: 2 } } }),
  ]);
  expect(Object.keys(state)).toEqual(['1', '3', '12']);
});

it("keeps a lesson's steps when a later reply sends the lesson without them", () => {
  const steps = [{ id: 1, index: 1, title: 'A flat wash' }];
  const state = story(LessonReducer, [
    reply('GET_LUMORA_DETAILS_SUCCESS', {
      lessons: { 6: { id: 6, title: 'Washes', lessonsteps: steps } },
    }),
    reply('GET_JOURNALS_SUCCESS', { lessons: { 6: { id: 6, title: 'Flat washes' } } }),
  ]);
  // The title is the later reply's and the steps are the earlier one's. LessonReducer copies steps
  // forward when the stored lesson has an array of them and the incoming one has none.
  expect(state[6]).toEqual({ id: 6, title: 'Flat washes', lessonsteps: steps });
  // A reply with steps of its own replaces them.
  const later = story(LessonReducer, [
    reply('GET_JOURNALS_SUCCESS', { lessons: { 6: { id: 6 } } }),
    reply('GET_LUMORA_DETAILS_SUCCESS', { lessons: { 6: { id: 6, lessonsteps: [] } } }),
  ]);
  expect(later[6]).toEqual({ id: 6, lessonsteps: [] });
});

it("keeps a summary's lessons apart from the full lessons", () => {
  // Both replies use the same entity name, lessons, so the action type alone decides which reducer
  // takes them. Each reducer is given both actions to show that it ignores the other's.
  const actions = [
    reply('GET_LUMORA_SUMMARY_SUCCESS', { lessons: { 5: { id: 5 } } }),
    reply('GET_LUMORA_DETAILS_SUCCESS', { lessons: { 6: { id: 6 } } }),
  ];
  expect(Object.keys(story(LessonReducer, actions))).toEqual(['6']);
  expect(Object.keys(story(LessonSummaryReducer, actions))).toEqual(['5']);
});

describe('user preferences', () => {
  it.each([
    ['GET_USER_PREFERENCES_SUCCESS', { preferences: [3, 1] }, [3, 1]],
    ['UPDATE_USER_PREFERENCES_SUCCESS', { preferences: [2] }, [2]],
    ['GET_USER_PREFERENCES_SUCCESS', {}, []],
  ])('%s with %j gives %j', (type, payload, expected) => {
    // Starting from [9] separates replacing from merging, and shows in the last row that a reply
    // without a list empties the preferences instead of keeping the old ones.
    expect(UserPreferencesReducer([9], { type, payload })).toEqual(expected);
  });

  it('is left as it was by a failure', () => {
    const state = [9];
    expect(UserPreferencesReducer(state, refused('UPDATE_USER_PREFERENCES_FAILURE'))).toBe(state);
  });
});

describe('explore meta', () => {
  // Shared by the tests below, which is sound only while the reducer builds new objects and leaves
  // the action's payload alone.
  const layout = reply('GET_EXPLORE_PAGE_SUCCESS', {
    layoutItems: { '1_feature': { position: 1, type: 'feature' } },
    featuredLumoras: { 'Knife-Skills': { slug: 'Knife-Skills' } },
  });

  it('replaces the layout, merges featured records under the slug as sent', () => {
    const state = story(MetaLumoraListReducer, [
      layout,
      reply('GET_EXPLORE_PAGE_SUCCESS', {
        layoutItems: { '2_carousel': { position: 2, type: 'carousel' } },
      }),
    ]);
    expect(Object.keys(state.explorePage ?? {})).toEqual(['2_carousel']);
    // The second reply held no featured records, and the merge kept the earlier one. Its key still
    // has capitals because this reducer merges without lowerCaseKey, unlike the Lumora list.
    expect(Object.keys(state.featuredLumoras)).toEqual(['Knife-Skills']);
  });

  it('leaves the layout absent after a reply without rows, so the next visit asks again', () => {
    const state = story(MetaLumoraListReducer, [layout, reply('GET_EXPLORE_PAGE_SUCCESS', {})]);
    // Absent differs from the initial empty object: the successful reply itself wrote undefined
    // over the stored layout.
    expect(state.explorePage).toBeUndefined();
  });

  it('merges only the featured map of a featured-or-trending reply that holds it', () => {
    // The featured map is looked for first and ends the case when found, so b is dropped even
    // though the action is the trending one. The next reply has no featured map, so its trending
    // record c is merged.
    const state = story(MetaLumoraListReducer, [
      reply('GET_TRENDING_LUMORAS_SUCCESS', {
        featuredLumoras: { a: { slug: 'a' } },
        trendingLumoras: { b: { slug: 'b' } },
      }),
      reply('GET_FEATURED_LUMORAS_SUCCESS', { trendingLumoras: { c: { slug: 'c' } } }),
    ]);
    expect(Object.keys(state.featuredLumoras)).toEqual(['a']);
    expect(Object.keys(state.trendingLumoras)).toEqual(['c']);
    expect(MetaLumoraListReducer(state, reply('GET_COURSE_SUCCESS', {}))).toBe(state);
  });
});

it.each([
  ['holds no campaigns', {}],
  ['holds the stored campaign unchanged', { campaigns: { 31: { id: 31 } } }],
])('keeps the promotions themselves when a reply %s', (_name, entities) => {
  // The second row's campaign is a new object with the same content, so keeping the state depends
  // on the merge comparing content, not references.
  const state = PromotionReducer(
    undefined,
    reply('GET_EXPLORE_PAGE_SUCCESS', { campaigns: { 31: { id: 31 } } }),
  );
  expect(PromotionReducer(state, reply('GET_USER_LIBRARY_SUCCESS', entities))).toBe(state);
});

describe('search', () => {
  it('holds the last results until cleared, and its flag', () => {
    const results = { courses: [], lumoras: ['knife-skills'], sessions: [201] };
    const found = story(SearchAPIReducer, [
      reply('GET_SEARCH_SUCCESS', { search: { searchResults: results } }),
    ]);
    expect(found).toEqual(results);
    expect(SearchAPIReducer(found, { type: 'CLEAR_SEARCH_RESULTS' })).toEqual({
      courses: [],
      lumoras: [],
      sessions: [],
    });
    const running = SearchAPIUIReducer(undefined, { type: 'GET_SEARCH_REQUEST' });
    expect(running).toBe(true);
    // Clearing the results does not end a search that is still running, so the flag waits for that
    // search's success or failure.
    expect(SearchAPIUIReducer(running, { type: 'CLEAR_SEARCH_RESULTS' })).toBe(true);
    expect(SearchAPIUIReducer(running, { type: 'GET_SEARCH_FAILURE' })).toBe(false);
  });
});

describe('the library', () => {
  // The slug serves as both the map key and the lumora field. The reducer prefers the field and
  // falls back to the key.
  const entry = (type: string, lumora: string, status: string) =>
    reply(type, { libraryEntry: { [lumora]: { lumora, status, visible: true } } });
  const library = (fields: Record<string, unknown>, entries: Record<string, unknown> = {}) =>
    reply('GET_USER_LIBRARY_SUCCESS', {
      userLibrary: { id: 7, ...fields },
      libraryEntry: entries,
    });
  // The common starting point: bread is purchased and has an entry, knife-skills is wished for but
  // has none, and session 201 is listed.
  const seeded = library(
    { purchased: ['bread'], wishlist: ['knife-skills'], removed: [], sessions: [201] },
    { bread: { lumora: 'bread', status: 'purchased' } },
  );

  it('replaces the lists from a library reply and keeps entries it no longer mentions', () => {
    const state = story(LibraryReducer, [
      seeded,
      library({ purchased: [], wishlist: ['Pottery'], courses: ['portraits'] }),
    ]);
    // Lists the reply sent replace the old ones, even when empty, while removed and sessions were
    // not sent and stay. Pottery is lower-cased because wishlist is a status list.
    expect(state.userLibrary).toEqual({
      id: 7,
      purchased: [],
      wishlist: ['pottery'],
      removed: [],
      sessions: [201],
      courses: ['portraits'],
    });
    // Entries are merged, not replaced, so bread keeps its record although it has left the
    // purchased list.
    expect(Object.keys(state.libraryEntry)).toEqual(['bread']);
  });

  it('moves a modified entry from the wishlist to the end of the removed list', () => {
    const state = story(LibraryReducer, [
      library({ wishlist: ['a', 'knife-skills', 'b'], removed: ['old'] }),
      entry('MODIFY_LIBRARY_ENTRY_SUCCESS', 'knife-skills', 'removed'),
    ]);
    expect(state.userLibrary.wishlist).toEqual(['a', 'b']);
    expect(state.userLibrary.removed).toEqual(['old', 'knife-skills']);
    expect(state.libraryEntry['knife-skills']).toMatchObject({ status: 'removed' });
  });

  it('moves an added entry out of its old list and never lists it twice', () => {
    // The first action takes knife-skills off the wishlist and appends it to purchased. The second
    // takes it out of purchased before appending it again, which is why it appears once.
    const state = story(LibraryReducer, [
      seeded,
      entry('ADD_TO_LIBRARY_SUCCESS', 'knife-skills', 'purchased'),
      entry('ADD_TO_LIBRARY_SUCCESS', 'knife-skills', 'purchased'),
    ]);
    expect(state.userLibrary.purchased).toEqual(['bread', 'knife-skills']);
    expect(state.userLibrary.wishlist).toEqual([]);
  });

  it('files an entry whose Lumora came with capitals under the lower-cased slug', () => {
    const state = story(LibraryReducer, [
      entry('GET_LIBRARY_ENTRY_SUCCESS', 'Knife-Skills', 'wishlist'),
    ]);
    expect(state.userLibrary.wishlist).toEqual(['knife-skills']);
    expect(Object.keys(state.libraryEntry)).toEqual(['knife-skills']);
  });

  it('stores an entry of an unknown status without listing it', () => {
    // The status gift names no list, so the key is appended nowhere, but the entry itself is still
    // merged.
    const state = story(LibraryReducer, [seeded, entry('GET_LIBRARY_ENTRY_SUCCESS', 'x', 'gift')]);
    expect(state.libraryEntry.x).toMatchObject({ status: 'gift' });
    expect([
      ...state.userLibrary.purchased,
      ...state.userLibrary.wishlist,
      ...state.userLibrary.removed,
    ]).not.toContain('x');
  });

  it('adds sessions once each, by ascending id, as numbers', () => {
    // Session 201 is already listed and is skipped. The reply's string keys enumerate as 201, 202,
    // 203 and become numbers. The ordering covers the added ids only: they go after those already
    // listed, and the whole list is not sorted again.
    const state = story(LibraryReducer, [
      seeded,
      reply('ADD_SESSION_TO_LIBRARY_SUCCESS', {
        sessions: { 203: { id: 203 }, 201: { id: 201 }, 202: { id: 202 } },
      }),
    ]);
    expect(state.userLibrary.sessions).toEqual([201, 202, 203]);
    expect(LibraryReducer(state, reply('ADD_SESSION_TO_LIBRARY_SUCCESS', {}))).toBe(state);
  });

  it('changes nothing on a failure', () => {
    const state = story(LibraryReducer, [seeded]);
    expect(LibraryReducer(state, refused('MODIFY_LIBRARY_ENTRY_FAILURE'))).toBe(state);
  });
});

describe('request flags', () => {
  it('drives each list flag on its own, with the failure text', () => {
    // The three operations have separate flags but share one statusText, so the latest action of
    // any of them sets it. The failure ends its own loading and leaves the trending request
    // running.
    const state = story(LumoraListUIReducer, [
      { type: 'GET_LUMORAS_REQUEST' },
      { type: 'GET_TRENDING_LUMORAS_REQUEST' },
      refused('GET_LUMORAS_FAILURE', 'Service unavailable.'),
    ]);
    expect(state).toEqual({
      loadingLumoraList: false,
      loadingFeaturedLumoraList: false,
      loadingTrendingLumoraList: true,
      statusText: 'Service unavailable.',
    });
  });

  // Each row starts from the default state. A request marked as an error never sets the loading
  // flag, as no reply would follow to clear it. The text of a RequestError, here offline, is not
  // passed on to statusText, while a success wipes the earlier failure's text.
  it.each([
    [
      'a request',
      [{ type: 'GET_LUMORA_DETAILS_REQUEST' }],
      { loadingLumoraDetails: true, error: false, statusText: null },
    ],
    [
      'a request that could not start',
      [{ type: 'GET_LUMORA_DETAILS_REQUEST', error: true, payload: { message: 'Invalid RSAA' } }],
      { loadingLumoraDetails: false, error: true, statusText: 'Invalid RSAA' },
    ],
    [
      'a failure without a reply',
      [
        { type: 'GET_LUMORA_DETAILS_REQUEST' },
        { type: 'GET_LUMORA_DETAILS_FAILURE', error: true, payload: new RequestError('offline') },
      ],
      { loadingLumoraDetails: false, error: true, statusText: null },
    ],
    [
      'a success after a failure',
      [refused('GET_LUMORA_DETAILS_FAILURE', 'Nope'), { type: 'GET_LUMORA_DETAILS_SUCCESS' }],
      { loadingLumoraDetails: false, error: false, statusText: null },
    ],
  ])('sets the details flags for %s', (_name, actions, expected) => {
    expect(story(LumoraDetailsUIReducer, actions as AppAction[])).toEqual(expected);
  });

  it('flags the explore page, the library load and a library change apart', () => {
    expect(story(MetaLumoraUIReducer, [{ type: 'GET_EXPLORE_PAGE_REQUEST' }])).toEqual({
      loadingExplorePage: true,
    });
    const state = story(LibraryUIReducer, [
      { type: 'GET_USER_LIBRARY_REQUEST' },
      { type: 'ADD_SESSION_TO_LIBRARY_REQUEST' },
      refused('GET_USER_LIBRARY_FAILURE', 'Try later.'),
    ]);
    // The library load's failure clears its own flag and sets the text, while the session change
    // stays in progress. The error field keeps its initial value, since the reducer writes just
    // the flags and the text.
    expect(state).toEqual({
      loadingLibrary: false,
      modifyingLibrary: true,
      statusText: 'Try later.',
      error: false,
    });
  });
});

it('keeps the shared catalogue through a sign-out and drops what was the user’s', () => {
  // The details, summary and library replies fill both shared and personal slices before the
  // sign-out. The request action is enough to clear the personal ones; no logout success is sent.
  const state = [
    reply('GET_LUMORA_DETAILS_SUCCESS', {
      lumoraDetails: { bread: { slug: 'bread', lessons: [5] } },
      lessons: { 5: { id: 5 } },
      creator: { 11: { id: 11 } },
    }),
    reply('GET_LUMORA_SUMMARY_SUCCESS', { lumoraSummary: { bread: { slug: 'bread' } } }),
    reply('GET_USER_LIBRARY_SUCCESS', {
      userLibrary: { id: 7, purchased: ['bread'] },
      lumoras: { bread: { slug: 'bread' } },
      campaigns: { 31: { id: 31 } },
    }),
    { type: 'LOGOUT_USER_REQUEST' },
  ].reduce(rootReducer, rootReducer(undefined, init));
  const { entities } = state;
  // Bread came in with the user's library reply, yet it stays: what counts is the slice a record
  // is stored in, not the reply that brought it. The same holds for campaign 31.
  expect(sharedKeys(entities.lumoraList)).toEqual(['bread']);
  expect(Object.keys(entities.lessons)).toEqual(['5']);
  expect(Object.keys(entities.creatorList)).toEqual(['11']);
  expect(Object.keys(entities.promotions.campaigns)).toEqual(['31']);
  // Details and summaries go as whole slices, while lesson 5 and creator 11, which arrived in the
  // same details reply, remain in theirs.
  expect(entities.lumoraDetails).toEqual({});
  expect(entities.lumoraSummaries).toEqual({});
  expect(entities.library.userLibrary.purchased).toEqual([]);
});
