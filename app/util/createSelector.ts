import { createSelectorCreator, lruMemoize } from 'reselect';

/**
 * Selectors with one cached result each, recomputed when an input changes identity. One entry is
 * all a screen's own selector needs, and it holds no memory for props or slugs seen before.
 */
export const createSelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: lruMemoize,
});
