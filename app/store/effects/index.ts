import apiErrorEffect, { clearSignOutMarkEffect } from './apiErrorEffect';
import { setSigningParams } from './cookies';
import identifyUserEffect from './identifyUserEffect';
import saveDismissedAnnouncementEffect from './saveDismissedAnnouncementEffect';
import saveTourDismissedEffect from './saveTourDismissedEffect';
import signOutEffect from './signOutEffect';
import { type Effect, type EffectEntry } from './types';
import { saveTokenEffect, saveUserEffect } from '../../account/effects';
import { startMessageBusEffect } from '../../community/liveUpdates';
import { ActionTypes } from '../actionTypes';

export type { Effect, EffectContext, EffectEntry, EffectErrorHandler } from './types';

/**
 * What every entry does with a failed effect: nothing. What the effect did before it failed stays
 * done, and the state stays as the reducers left it.
 */
export function dropFailure(): void {}

const entry = (action: string, effect: Effect): EffectEntry => ({
  action,
  effect,
  error: dropFailure,
});

/** The side-effect table: what must follow an action, in the order the effects start. */
const Effects: readonly EffectEntry[] = [
  entry(ActionTypes.LOGIN_USER_SUCCESS, saveTokenEffect),
  entry(ActionTypes.REGISTER_USER_SUCCESS, saveTokenEffect),
  entry(ActionTypes.GET_USER_DETAILS_SUCCESS, saveUserEffect),
  entry(ActionTypes.SET_CURRENT_USER, identifyUserEffect),
  entry(ActionTypes.GET_DISCOURSE_USER_SUCCESS, startMessageBusEffect),
  entry(ActionTypes.SET_HAS_DISMISSED_TOUR, saveTourDismissedEffect),
  entry(ActionTypes.SET_DISMISSED_ANNOUNCEMENT, saveDismissedAnnouncementEffect),
  entry(ActionTypes.LOGOUT_USER_REQUEST, signOutEffect),
  entry(ActionTypes.SET_SIGNING_PARAMS_COOKIES, setSigningParams),
  entry(ActionTypes.API_ERROR, apiErrorEffect),
  // A new sign-in (e-mail, Facebook and Apple travel as the log-in types) lets a later rejected
  // token sign the new user out again.
  entry(ActionTypes.LOGIN_USER_SUCCESS, clearSignOutMarkEffect),
  entry(ActionTypes.REGISTER_USER_SUCCESS, clearSignOutMarkEffect),
];

export default Effects;
