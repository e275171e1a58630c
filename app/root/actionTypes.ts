import { AccountActionTypes } from '../account';
import { CatalogueActionTypes } from '../catalogue';
import { CommunityActionTypes } from '../community';
import { CourseActionTypes } from '../courses';
import { PlayerActionTypes } from '../player';
import { StoreActionTypes } from '../store/actionTypes';
import { SupportActionTypes } from '../support';

/**
 * Every action type that moves through the store, as one flat table: the store's own and each
 * feature's, in this order. Each value is exactly its own name: a few places (the sign-out reset,
 * the API-error effect, the analytics map) compare against the literal text and rely on that.
 *
 * The token injector's "AUTH_DISPATCH" and the REST layer's "CALL_API" key belong to their
 * middlewares and are deliberately not listed here.
 *
 * An operation is a triple of _REQUEST, _SUCCESS and _FAILURE, even when its name already ends in
 * REQUEST (GET_ZENDESK_REQUEST_REQUEST).
 */
export const ActionTypes = {
  ...StoreActionTypes,
  ...AccountActionTypes,
  ...CatalogueActionTypes,
  ...PlayerActionTypes,
  ...CourseActionTypes,
  ...CommunityActionTypes,
  ...SupportActionTypes,
} as const;

export type ActionType = keyof typeof ActionTypes;

export default ActionTypes;
