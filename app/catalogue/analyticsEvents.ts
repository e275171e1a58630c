import { CatalogueActionTypes as ActionTypes } from './actionTypes';
import { logEvent, type MappedAction } from '../util/analytics/analyticsEvents';
import { type EventsMap } from '../util/analytics/types';
import { isRecord } from '../util/records';

function searchResultsOf(payload: unknown): unknown {
  if (!isRecord(payload) || !isRecord(payload.entities)) return undefined;
  const search = payload.entities.search;
  return isRecord(search) ? search.searchResults : undefined;
}

/** The catalogue actions that analytics hears about, and the hits each one makes. */
export const catalogueAnalyticsEvents: EventsMap = {
  [ActionTypes.GET_SEARCH_REQUEST]: (action: MappedAction) =>
    logEvent(action, {
      category: 'search',
      query: isRecord(action.meta) ? action.meta.query : undefined,
    }),
  // The results are a record, so both targets drop them; the event itself still counts searches.
  [ActionTypes.GET_SEARCH_SUCCESS]: (action: MappedAction) =>
    logEvent(action, { category: 'search', results: searchResultsOf(action.payload) }),
};
