import { setCurrentUser, signInKey } from './actions';
import { type UserRecord } from './types';
import { type AppAction, type AppDispatch } from '../store/types';
import { LocalStorage } from '../util/localStorage';
import { isPlainRecord } from '../util/records';

/** What the side-effect table hands these effects (it also gives the state getter). */
interface SaveEffectContext {
  action: AppAction;
  dispatch: AppDispatch;
}

// Keeping the sign-in on the device. A reply that could not be read (a success action marked as
// an error) carries an error instead of a record, and nothing of it is stored.

/** On a sign-in or registration reply: stores the service's token; done once it is written. */
export async function saveTokenEffect({
  action,
}: Pick<SaveEffectContext, 'action'>): Promise<void> {
  const key = signInKey(action);
  if (key === null) return;
  await LocalStorage.saveTokenAsync(key);
}

/**
 * On the profile reply: stores the user record, then (only once it is written) makes it the
 * current user, which in turn identifies the user to the outside services.
 */
export async function saveUserEffect({ action, dispatch }: SaveEffectContext): Promise<void> {
  if (action.error === true || !isPlainRecord(action.payload)) return;
  const user = action.payload as UserRecord;
  await LocalStorage.saveUserAsync(user);
  dispatch(setCurrentUser(user));
}

export { apiErrorEffect, clearSignOutMarkEffect } from './apiErrorEffect';
export {
  identifyUserEffect,
  type IdentifiedUser,
  pushEnvironment,
  pushTagsFor,
} from './identifyUserEffect';
export { signOutEffect } from './signOutEffect';
