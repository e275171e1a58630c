/*
 * Answers the calls the app makes outside any one feature: categories, the announcement,
 * notifications, the referral code and the push id. The first three read the shared store and need
 * no sign-in; the other two go through requireAccount and work on that account.
 */
import { requireAccount } from '../auth';
import { bodyRecord, json, textField, validationError } from '../http';
import { API_PREFIX } from '../paths';
import { type RouteContext, type RouteFamily } from '../router';
import { EMPTY_ANNOUNCEMENT } from '../seed';

/** A list in the service's paged form; these lists are short enough for one page. */
function page<T>(results: T[]) {
  return { count: results.length, next: null, previous: null, results };
}

function categories({ state }: RouteContext) {
  return json(page(state.store.categories));
}

function announcement({ url, state }: RouteContext) {
  // Null while no announcement is set. One meant for android is sent to android and to a caller
  // that names no platform, while ios gets the empty announcement.
  const current = state.store.announcement;
  const platform = url.searchParams.get('platform');
  // Like the service, only an announcement meant for every platform or for the asking one is sent.
  const matches =
    current !== null &&
    (platform === null || current.platform === 'BOTH' || current.platform === platform);
  return json(matches ? current : EMPTY_ANNOUNCEMENT);
}

function notifications({ state }: RouteContext) {
  return json(page(state.store.notifications));
}

function referralCode(context: RouteContext) {
  const { account } = requireAccount(context);
  return json({ referral_code: account.referralCode });
}

/**
 * Repeating the call with the same id is harmless: the account keeps one copy and the reply is the
 * same.
 */
function registerPlayerId(context: RouteContext) {
  const { account } = requireAccount(context);
  const playerId = textField(bodyRecord(context.body), 'player_id');
  if (!playerId) throw validationError({ player_id: 'This field is required.' });
  if (!account.playerIds.includes(playerId)) account.playerIds.push(playerId);
  return json({ detail: 'Player id registered.', player_id: playerId });
}

/**
 * Gives each handler its method and its path under the prefix; registerPlayerId is the only one
 * that takes a POST.
 */
export const appWideRoutes: RouteFamily = {
  prefix: API_PREFIX,
  routes: [
    { name: 'getAllCategories', method: 'GET', path: 'categories/', handler: categories },
    { name: 'getAnnouncementUrl', method: 'GET', path: 'announcement/', handler: announcement },
    { name: 'getAppNotifications', method: 'GET', path: 'notifications/', handler: notifications },
    { name: 'userReferralCode', method: 'GET', path: 'user/referralCode/', handler: referralCode },
    {
      name: 'registerOneSignalId',
      method: 'POST',
      path: 'userProfile/registerPlayerId/',
      handler: registerPlayerId,
    },
  ],
};
