import {
  CategoriesByIdReducer,
  LessonReducer,
  LessonSummaryReducer,
  LumoraListReducer,
  MetaLumoraListReducer,
  SearchAPIUIReducer,
  UserPreferencesReducer,
} from './reducers';

const init = { type: '@@test/INIT' };
const reply = (type: string, entities: Record<string, unknown>, extra = {}) => ({
  type,
  payload: { entities, result: [], ...extra },
});

describe('Lumora list', () => {
  it('keys Lumoras by the lower-cased slug and replaces a record whole', () => {
    let state = LumoraListReducer(undefined, init);
    state = LumoraListReducer(
      state,
      reply('GET_LUMORAS_SUCCESS', {
        lumoras: { 'Knife-Skills': { slug: 'Knife-Skills', likes: 3 } },
      }),
    );
    expect(Object.keys(state)).toEqual(['knife-skills']);
    state = LumoraListReducer(
      state,
      reply('GET_USER_LUMORA_RELATIONSHIP_SUCCESS', {
        lumoras: { 'knife-skills': { slug: 'knife-skills', title: 'Knife Skills' } },
      }),
    );
    expect(state).toEqual({ 'knife-skills': { slug: 'knife-skills', title: 'Knife Skills' } });
  });

  it('returns the very same map when a reply has no Lumoras, or the action is not a success', () => {
    const state = LumoraListReducer(undefined, init);
    expect(LumoraListReducer(state, reply('GET_COURSE_SUCCESS', { course: {} }))).toBe(state);
    expect(
      LumoraListReducer(state, reply('GET_LUMORAS_FAILURE', { lumoras: { a: { slug: 'a' } } })),
    ).toBe(state);
    expect(
      LumoraListReducer(state, {
        ...reply('GET_LUMORAS_SUCCESS', { lumoras: { a: { slug: 'a' } } }),
        error: true,
      }),
    ).toBe(state);
  });
});

it('merges categories key by key', () => {
  const state = CategoriesByIdReducer(
    { 1: { id: 1, slug: 'cooking', title: 'Cooking', hasParents: false } },
    reply('GET_CATEGORIES_SUCCESS', {
      categories: { 2: { id: 2, slug: 'baking', title: 'Baking', hasParents: true } },
    }),
  );
  expect(Object.keys(state)).toEqual(['1', '2']);
  expect(CategoriesByIdReducer(state, { type: 'GET_CATEGORIES_REQUEST' })).toBe(state);
});

it("keeps a summary's lessons apart from the full lessons", () => {
  const summary = reply('GET_LUMORA_SUMMARY_SUCCESS', { lessons: { 5: { id: 5 } } });
  const details = reply('GET_LUMORA_DETAILS_SUCCESS', { lessons: { 6: { id: 6 } } });
  expect(Object.keys(LessonReducer(LessonReducer(undefined, summary), details))).toEqual(['6']);
  expect(
    Object.keys(LessonSummaryReducer(LessonSummaryReducer(undefined, summary), details)),
  ).toEqual(['5']);
});

describe('user preferences', () => {
  it.each([
    ['GET_USER_PREFERENCES_SUCCESS', { preferences: [3, 1] }, [3, 1]],
    ['UPDATE_USER_PREFERENCES_SUCCESS', { preferences: [2] }, [2]],
    ['GET_USER_PREFERENCES_SUCCESS', {}, []],
    ['UPDATE_USER_PREFERENCES_SUCCESS', undefined, []],
  ])('%s with %j gives %j', (type, payload, expected) => {
    expect(UserPreferencesReducer([9], { type, payload })).toEqual(expected);
  });

  it.each([
    'GET_USER_PREFERENCES_FAILURE',
    'UPDATE_USER_PREFERENCES_FAILURE',
    'GET_CATEGORIES_SUCCESS',
  ])('is left as it was by %s', (type) => {
    const state = [9];
    expect(UserPreferencesReducer(state, { type, payload: { preferences: [1] } })).toBe(state);
  });
});

it('merges featured records under the slug as sent, beside the explore layout', () => {
  const state = MetaLumoraListReducer(
    undefined,
    reply('GET_EXPLORE_PAGE_SUCCESS', {
      layoutItems: { '1_feature': { position: 1, type: 'feature' } },
      featuredLumoras: { 'Knife-Skills': { slug: 'Knife-Skills' } },
    }),
  );
  expect(Object.keys(state.explorePage)).toEqual(['1_feature']);
  expect(Object.keys(state.featuredLumoras)).toEqual(['Knife-Skills']);
  expect(MetaLumoraListReducer(state, reply('GET_COURSE_SUCCESS', {}))).toBe(state);
});

it('flags a running search', () => {
  const running = SearchAPIUIReducer(undefined, { type: 'GET_SEARCH_REQUEST' });
  expect(running).toBe(true);
  expect(SearchAPIUIReducer(running, { type: 'GET_SEARCH_FAILURE' })).toBe(false);
  expect(SearchAPIUIReducer(running, { type: 'CLEAR_SEARCH_RESULTS' })).toBe(true);
});
