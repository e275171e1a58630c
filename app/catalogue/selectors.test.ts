/*
 * Runs the catalogue's selectors on states built by the root reducer from success actions, so the
 * reducer's storing and the selectors' reading are checked together. Most tests start from one
 * fixture state and derive later states by reducing further actions over it. Results are compared
 * by value, and where caching matters by identity with `toBe`, since a selector must hand back the
 * same object until something it reads changes.
 */
import {
  getFeaturedLumoras,
  getLumoraSigningParams,
  getLumorasInCampaign,
  getLumorasInCategory,
  getPurchasedLumoras,
  getRemovedLumoras,
  getTopLevelCategories,
  getULMRsComplete,
  getULMRsInProgress,
  getUserSessions,
  getWishlistLumoras,
  makeGetLessonsForLumora,
  makeGetLumoraCampaignDetails,
  makeGetLumoraItemBySlug,
  makeGetUserLumoraRelationshipBySlug,
  makeGetUserLumoraRelationshipsByStatus,
  selectTopicNotification,
  sortExplorePage,
} from './selectors';
import { rootReducer } from '../root/rootReducer';

const category = (id: number, hasParents: boolean) => ({
  id,
  slug: `c${id}`,
  title: `C${id}`,
  hasParents,
});

describe('getTopLevelCategories', () => {
  // Starts from the reducer's initial state, so the categories passed in are the ones the selector
  // works on.
  const withCategories = (categories: Record<string, unknown>) =>
    rootReducer(undefined, {
      type: 'GET_CATEGORIES_SUCCESS',
      payload: { entities: { categories }, result: [] },
    });

  it('lists the categories without parents by ascending id', () => {
    const state = withCategories({
      12: category(12, false),
      3: category(3, true),
      2: category(2, false),
      40: category(40, false),
    });
    // Ids sort as numbers: as text, 12 would come before 2. Category 3 drops out because it has
    // parents.
    expect(getTopLevelCategories(state).map((c) => c.id)).toEqual([2, 12, 40]);
  });

  it('gives an empty list for an empty map', () => {
    expect(getTopLevelCategories(rootReducer(undefined, { type: '@@test/INIT' }))).toEqual([]);
  });

  it('recomputes only when the category map changes', () => {
    const state = withCategories({ 1: category(1, false) });
    const first = getTopLevelCategories(state);
    // This action changes the state outside the categories, so the next line needs the very same
    // array back, not an equal one.
    const unrelated = rootReducer(state, { type: 'APP_STATE_CHANGE', payload: 'active' });
    expect(getTopLevelCategories(unrelated)).toBe(first);
    const changed = rootReducer(state, {
      type: 'GET_CATEGORIES_SUCCESS',
      payload: { entities: { categories: { 2: category(2, false) } }, result: [] },
    });
    // Category 1 is still listed although the second response held only category 2: the reducer
    // merges new categories into the stored ones.
    expect(getTopLevelCategories(changed).map((c) => c.id)).toEqual([1, 2]);
  });
});

type State = ReturnType<typeof rootReducer>;

/**
 * `result` stays empty because the tests' expectations rest on the entities alone.
 */
const success = (type: string, entities: Record<string, unknown>) => ({
  type,
  payload: { entities, result: [] },
});

/**
 * Reduces four responses in turn over the initial state. The gaps are part of the fixture:
 * "not-stored-yet" has no Lumora, session 202 has no record, "Pottery" is stored under "pottery",
 * and only bread has details and signing params. Filling one of them in changes what the tests
 * below prove.
 */
function catalogueState(): State {
  return [
    success('GET_USER_LIBRARY_SUCCESS', {
      userLibrary: {
        id: 7,
        purchased: ['bread', 'not-stored-yet', 'Pottery'],
        wishlist: ['knife-skills'],
        removed: ['calligraphy'],
        sessions: [202, 201],
      },
      libraryEntry: {
        calligraphy: { lumora: 'calligraphy', status: 'removed' },
        bread: { lumora: 'bread', status: 'purchased' },
      },
      lumoras: {
        bread: { slug: 'bread', category: 10 },
        pottery: { slug: 'pottery', category: 4 },
        'knife-skills': { slug: 'knife-skills', category: 11 },
      },
      campaigns: {
        32: { id: 32, selectedLumoras: ['knife-skills'] },
        31: { id: 31, selectedLumoras: ['pottery', 'bread'] },
      },
    }),
    success('GET_SESSIONS_SUCCESS', { sessions: { 201: { id: 201 } } }),
    success('GET_LUMORA_DETAILS_SUCCESS', {
      lumoraDetails: { bread: { slug: 'bread', lessons: [12, 3] } },
      lessons: { 3: { id: 3 }, 12: { id: 12 } },
    }),
    success('GET_USER_LUMORA_RELATIONSHIPS_SUCCESS', {
      userLumoraRelationships: {
        bread: {
          lumora: 'bread',
          status: 'in_progress',
          signingParams: { cloudFrontSignature: 'S' },
        },
        pottery: { lumora: 'pottery', status: 'complete_with_challenge' },
      },
    }),
  ].reduce(rootReducer, rootReducer(undefined, { type: '@@test/INIT' }));
}

describe('library selectors', () => {
  it('lists stored Lumoras in library order and leaves out the ones not stored', () => {
    const state = catalogueState();
    // Of the purchased slugs "bread", "not-stored-yet" and "Pottery", the middle one has no stored
    // Lumora and is skipped, while the last is found despite its capital.
    expect(getPurchasedLumoras(state).map((item) => item.slug)).toEqual(['bread', 'pottery']);
    expect(getWishlistLumoras(state).map((item) => item.slug)).toEqual(['knife-skills']);
    // Removed items come back as library entries, not Lumoras, so calligraphy is listed although
    // no Lumora is stored for it.
    expect(getRemovedLumoras(state)).toEqual([{ lumora: 'calligraphy', status: 'removed' }]);
  });

  it('includes a library session once it is stored', () => {
    const state = catalogueState();
    expect(getUserSessions(state).map((session) => session.id)).toEqual([201]);
    const later = rootReducer(
      state,
      success('GET_SESSION_SUCCESS', { sessions: { 202: { id: 202 } } }),
    );
    // Session 202 arrives last but comes first, because the order follows the library's `[202,
    // 201]` and not the order of arrival.
    expect(getUserSessions(later).map((session) => session.id)).toEqual([202, 201]);
  });
});

describe('Lumora selectors', () => {
  it('find a Lumora and its lessons from a slug with capitals, lessons in the detail order', () => {
    const state = catalogueState();
    const props = { slug: 'Bread' };
    expect(makeGetLumoraItemBySlug()(state, props)).toMatchObject({ slug: 'bread' });
    // The details list the lessons as 12, 3, whereas reading the lesson map by its keys would give
    // 3, 12.
    expect(makeGetLessonsForLumora()(state, props).map((lesson) => lesson.id)).toEqual([12, 3]);
    // Pottery is stored as a Lumora but has no details, so its lesson list is empty, not
    // undefined.
    expect(makeGetLessonsForLumora()(state, { slug: 'pottery' })).toEqual([]);
    expect(makeGetUserLumoraRelationshipBySlug()(state, props)).toMatchObject({
      status: 'in_progress',
    });
    expect(getLumoraSigningParams(state, props)).toEqual({ cloudFrontSignature: 'S' });
    expect(getLumoraSigningParams(state, { slug: 'knife-skills' })).toBeNull();
  });

  it('give each screen its own cache, and the same object while nothing it reads changed', () => {
    const state = catalogueState();
    const forBread = makeGetLessonsForLumora();
    const forPottery = makeGetLessonsForLumora();
    const breadLessons = forBread(state, { slug: 'bread' });
    // Selecting for pottery in between would push bread's result out of a shared one-entry cache,
    // and the identity check below would then fail.
    forPottery(state, { slug: 'pottery' });

    // These actions touch the app state, pottery's relationship and the sessions, but neither
    // bread's lessons nor the purchased list, so both cached results must survive.
    const unrelated = [
      { type: 'APP_STATE_CHANGE', payload: 'background' },
      success('EDIT_USER_LUMORA_RELATIONSHIP_SUCCESS', {
        userLumoraRelationships: { pottery: { lumora: 'pottery', status: 'complete' } },
      }),
      success('GET_SESSIONS_SUCCESS', { sessions: { 203: { id: 203 } } }),
    ].reduce(rootReducer, state);
    expect(forBread(unrelated, { slug: 'bread' })).toBe(breadLessons);
    const purchased = getPurchasedLumoras(state);
    expect(getPurchasedLumoras(unrelated)).toBe(purchased);

    const changed = rootReducer(
      unrelated,
      success('GET_LUMORA_DETAILS_SUCCESS', { lessons: { 3: { id: 3, title: 'New' } } }),
    );
    expect(forBread(changed, { slug: 'bread' })).not.toBe(breadLessons);
    // The response carries only lesson 3, so the order still comes from the details stored
    // earlier: `[12, 3]` puts the new record at index 1.
    expect(forBread(changed, { slug: 'bread' })[1]).toEqual({ id: 3, title: 'New' });
  });

  it('sorts relationships by status', () => {
    const state = catalogueState();
    expect(getULMRsInProgress(state).map((record) => record.lumora)).toEqual(['bread']);
    // Statuses match exactly: pottery's "complete_with_challenge" does not count as "complete".
    expect(getULMRsComplete(state)).toEqual([]);
    expect(
      makeGetUserLumoraRelationshipsByStatus()(state, { status: 'complete_with_challenge' }),
    ).toHaveLength(1);
  });

  it('list relationships anew exactly when the relationship map changes', () => {
    const state = catalogueState();
    const inProgress = getULMRsInProgress(state);
    const bread = makeGetUserLumoraRelationshipBySlug()(state, { slug: 'bread' });
    // Sends pottery's relationship again with equal contents. The reducer must then keep the old
    // map object, since a new one would make the selectors that read it recompute.
    const same = rootReducer(
      state,
      success('GET_USER_LUMORA_RELATIONSHIPS_SUCCESS', {
        userLumoraRelationships: {
          pottery: { lumora: 'pottery', status: 'complete_with_challenge' },
        },
      }),
    );
    expect(same.entities.userLumoras).toBe(state.entities.userLumoras);
    expect(getULMRsInProgress(same)).toBe(inProgress);

    const more = rootReducer(
      same,
      success('GET_USER_LUMORA_RELATIONSHIPS_SUCCESS', {
        userLumoraRelationships: { knit: { lumora: 'knit', status: 'in_progress' } },
      }),
    );
    expect(getULMRsInProgress(more).map((record) => record.lumora)).toEqual(['bread', 'knit']);
    // Adding "knit" replaces the map but not the records already in it, so bread's is still the
    // same object.
    expect(makeGetUserLumoraRelationshipBySlug()(more, { slug: 'bread' })).toBe(bread);
    // Reading the earlier state again shows that reducing later actions left it unchanged.
    expect(getULMRsInProgress(state)).toEqual([bread]);
  });
});

describe('campaign selectors', () => {
  // The campaign selector takes its id from the route params, so this builds props in the shape a
  // mounted screen receives.
  const screen = (id: number) => ({ route: { params: { id } } });

  it('lists a campaign’s Lumoras in the Lumora list’s order, none for an unknown campaign', () => {
    const state = catalogueState();
    // Campaign 31 selects pottery before bread, yet bread comes first because the result follows
    // the stored Lumoras.
    expect(getLumorasInCampaign(state, screen(31)).map((item) => item.slug)).toEqual([
      'bread',
      'pottery',
    ]);
    expect(getLumorasInCampaign(state, screen(99))).toEqual([]);
  });

  it('gives each Lumora its own campaign through one shared cache', () => {
    const state = catalogueState();
    const select = makeGetLumoraCampaignDetails();
    // Unlike the lesson selectors above, this factory returns one shared function, so the calls
    // below with different slugs must not get each other's campaign.
    expect(makeGetLumoraCampaignDetails()).toBe(select);
    expect(select(state, { slug: 'knife-skills' })).toMatchObject({ id: 32 });
    expect(select(state, { slug: 'pottery' })).toMatchObject({ id: 31 });
    expect(select(state, { slug: 'not-stored-yet' })).toBeUndefined();
  });
});

describe('explore and category selectors', () => {
  it('sorts the layout by position and finds Lumoras of a category', () => {
    const state = rootReducer(
      catalogueState(),
      success('GET_EXPLORE_PAGE_SUCCESS', {
        layoutItems: { '2_carousel': { position: 2 }, '1_feature': { position: 1 } },
        categories: { 10: { id: 10, slug: 'baking' } },
      }),
    );
    // The item at position 2 is stored first, so the expected order can come only from sorting.
    expect(sortExplorePage(state).map((item) => item.position)).toEqual([1, 2]);
    // The slug "baking" leads to category 10, and bread is the Lumora whose `category` is 10. An
    // unknown slug gives an empty list.
    expect(getLumorasInCategory(state, 'baking').map((item) => item.slug)).toEqual(['bread']);
    expect(getLumorasInCategory(state, 'knitting')).toEqual([]);
    // A page response without layout items empties the layout, so the two items stored above do
    // not linger.
    expect(sortExplorePage(rootReducer(state, success('GET_EXPLORE_PAGE_SUCCESS', {})))).toEqual(
      [],
    );
  });

  it('finds the featured Lumoras by the slug as sent, leaving out those not listed', () => {
    // "Knit-Basics" is kept under a lower-case key but matches by the slug inside its record.
    // "gone" has no stored Lumora, so it is left out.
    const state = rootReducer(
      catalogueState(),
      success('GET_EXPLORE_PAGE_SUCCESS', {
        lumoras: { 'knit-basics': { slug: 'Knit-Basics' } },
        featuredLumoras: {
          'Knit-Basics': { slug: 'Knit-Basics' },
          BREAD: { slug: 'BREAD' },
          gone: { slug: 'gone' },
        },
      }),
    );
    // "BREAD" is stored as "bread" under its own spelling, which is not the one featured.
    expect(getFeaturedLumoras(state)).toEqual({ 'Knit-Basics': { slug: 'Knit-Basics' } });
  });

  it('matches forum notifications by topic id of the same kind', () => {
    const notifications = [{ topicId: 4 }, { topicId: '4' }, { topicId: 5 }];
    // Only the numeric 4 matches: the text "4" is a different kind of id, and 5 a different topic.
    expect(selectTopicNotification(notifications, 4)).toEqual([{ topicId: 4 }]);
    expect(selectTopicNotification([{ topicId: 4 }], '4')).toEqual([]);
  });
});
