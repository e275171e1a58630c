import { createSelector } from 'reselect';

import { type Category } from './types';
import { type RootState } from '../store/types';

const getCategoryList = (state: RootState) => state.entities.categoryList;

/** The categories without a parent, by ascending id; recomputed only when the category map changes. */
export const getTopLevelCategories = createSelector([getCategoryList], (categories): Category[] =>
  Object.values(categories)
    .filter((category) => !category.hasParents)
    .sort((a, b) => Number(a.id) - Number(b.id)),
);
