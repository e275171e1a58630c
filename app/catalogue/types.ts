/*
 * Gives the shapes of the catalogue's records and of the store slices that hold them; nothing here
 * runs. The user's library refers to Lumoras and sessions by slug or id while the records sit in
 * keyed maps, so selectors join the two and skip a reference without a record.
 */
import { type EntityMap, type EntityRecord } from '../store/reducerUtils';

export interface Category extends EntityRecord {
  /** The value stored in the user's preferences. */
  id: number;
  /**
   * Compared exactly, case included, when a category is looked up by slug.
   */
  slug: string;
  title: string;
  /** True for a subcategory. */
  hasParents: boolean;
}

export interface Creator extends EntityRecord {
  name: string;
}

export interface Lesson extends EntityRecord {
  id: number;
  lessonType?: string;
  imageMobile?: string;
  imageThumbnail?: string;
}

export interface LibraryEntry extends EntityRecord {
  /** The Lumora's slug, or the id of the nested Lumora record after normalising. */
  lumora?: string;
  /** A `LIBRARY_STATUS` value. */
  status?: string | null;
}

export interface UserLibrary {
  id: number | null;
  courses: string[];
  purchased: string[];
  removed: string[];
  wishlist: string[];
  /**
   * Numbers, though the session map is read with text keys: 12 is looked up as "12".
   */
  sessions: number[];
}

export interface LibraryState {
  userLibrary: UserLibrary;
  /**
   * Read through `slugKey`, so an entry stored under another form of its slug is not found.
   */
  libraryEntry: EntityMap<LibraryEntry>;
}

export interface SearchResultsState {
  courses: string[];
  lumoras: string[];
  sessions: number[];
}

export interface MetaState {
  /** Absent after an explore reply without rows. */
  explorePage: EntityMap | undefined;
  /**
   * Selectors take just the keys from this map and supply the Lumora list's items as values.
   */
  featuredLumoras: EntityMap;
  trendingLumoras: EntityMap;
}

export interface PromotionsState {
  /**
   * When several campaigns select one Lumora, the first in key order wins.
   */
  campaigns: EntityMap;
}

export interface LumoraListUIState {
  loadingLumoraList: boolean;
  loadingFeaturedLumoraList: boolean;
  loadingTrendingLumoraList: boolean;
  statusText: string | null;
}

export interface LumoraMetaUIState {
  loadingExplorePage: boolean;
}

export interface LumoraDetailsUIState {
  loadingLumoraDetails: boolean;
  error: boolean;
  statusText: string | null;
}

export interface LumoraSummaryUIState {
  loadingLumoraSummary: boolean;
  error: boolean;
  statusText: string | null;
}

export interface LibraryUIState {
  loadingLibrary: boolean;
  modifyingLibrary: boolean;
  statusText: string | null;
  error: boolean;
}
