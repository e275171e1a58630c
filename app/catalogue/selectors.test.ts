import { getTopLevelCategories } from './selectors';
import { rootReducer } from '../store/rootReducer';

const category = (id: number, hasParents: boolean) => ({
  id,
  slug: `c${id}`,
  title: `C${id}`,
  hasParents,
});

describe('getTopLevelCategories', () => {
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
    expect(getTopLevelCategories(state).map((c) => c.id)).toEqual([2, 12, 40]);
  });

  it('gives an empty list for an empty map', () => {
    expect(getTopLevelCategories(rootReducer(undefined, { type: '@@test/INIT' }))).toEqual([]);
  });

  it('recomputes only when the category map changes', () => {
    const state = withCategories({ 1: category(1, false) });
    const first = getTopLevelCategories(state);
    const unrelated = rootReducer(state, { type: 'APP_STATE_CHANGE', payload: 'active' });
    expect(getTopLevelCategories(unrelated)).toBe(first);
    const changed = rootReducer(state, {
      type: 'GET_CATEGORIES_SUCCESS',
      payload: { entities: { categories: { 2: category(2, false) } }, result: [] },
    });
    expect(getTopLevelCategories(changed).map((c) => c.id)).toEqual([1, 2]);
  });
});
