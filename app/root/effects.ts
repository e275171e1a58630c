import {
  AccountActionTypes,
  apiErrorEffect,
  clearSignOutMarkEffect,
  identifyUserEffect,
  saveTokenEffect,
  saveUserEffect,
  signOutEffect,
} from '../account';
import { CommunityActionTypes, resetForumPagingEffect, startMessageBusEffect } from '../community';
import { PlayerActionTypes, setSigningParams } from '../player';
import { StoreActionTypes } from '../store/actionTypes';
import {
  dropFailure,
  type Effect,
  type EffectEntry,
  saveDismissedAnnouncementEffect,
  saveTourDismissedEffect,
} from '../store/effects';

const entry = (action: string, effect: Effect): EffectEntry => ({
  action,
  effect,
  error: dropFailure,
});

/** The side-effect table: what must follow an action, in the order the effects start. */
const Effects: readonly EffectEntry[] = [
  entry(AccountActionTypes.LOGIN_USER_SUCCESS, saveTokenEffect),
  entry(AccountActionTypes.REGISTER_USER_SUCCESS, saveTokenEffect),
  entry(AccountActionTypes.GET_USER_DETAILS_SUCCESS, saveUserEffect),
  entry(AccountActionTypes.SET_CURRENT_USER, identifyUserEffect),
  entry(CommunityActionTypes.GET_DISCOURSE_USER_SUCCESS, startMessageBusEffect),
  entry(StoreActionTypes.SET_HAS_DISMISSED_TOUR, saveTourDismissedEffect),
  entry(StoreActionTypes.SET_DISMISSED_ANNOUNCEMENT, saveDismissedAnnouncementEffect),
  entry(AccountActionTypes.LOGOUT_USER_REQUEST, signOutEffect),
  entry(AccountActionTypes.LOGOUT_USER_REQUEST, resetForumPagingEffect),
  entry(PlayerActionTypes.SET_SIGNING_PARAMS_COOKIES, setSigningParams),
  entry(StoreActionTypes.API_ERROR, apiErrorEffect),
  // A new sign-in (e-mail, Facebook and Apple travel as the log-in types) lets a later rejected
  // token sign the new user out again.
  entry(AccountActionTypes.LOGIN_USER_SUCCESS, clearSignOutMarkEffect),
  entry(AccountActionTypes.REGISTER_USER_SUCCESS, clearSignOutMarkEffect),
];

export default Effects;
