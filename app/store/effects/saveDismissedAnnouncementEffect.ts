import { LocalStorage } from '../../util/localStorage';
import { type AppAction } from '../types';
import { type EffectContext } from './types';

/** Keeps the id of the announcement the user dismissed last on the device. */
export default async function saveDismissedAnnouncementEffect({
  action,
}: EffectContext<AppAction<number>>): Promise<void> {
  await LocalStorage.saveDismissedAnnouncement(action.payload as number);
}
