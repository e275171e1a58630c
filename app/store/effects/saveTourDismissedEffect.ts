import { LocalStorage } from '../../util/localStorage';
import { type AppAction } from '../types';
import { type EffectContext } from './types';

/** Keeps the app tour's dismissed flag on the device. */
export default async function saveTourDismissedEffect({
  action,
}: EffectContext<AppAction<boolean>>): Promise<void> {
  await LocalStorage.saveHasDismissedTour(Boolean(action.payload));
}
