import { getUserPreferences } from './actions';
import { baseUrl, discourseUrl, productionBaseUrls } from '../api/config';
import { DISCOURSE_NOTIFICATION_KEYS, discourseClient } from '../community';
import { crashReporter, secondaryCrashReporter } from '../platform/crashReporter';
import { deepLinks } from '../platform/deepLinks';
import { push, type PushTags, type PushTagValue } from '../platform/push';
import { type AppAction } from '../store/appAction';
import { type EffectContext } from '../store/effects/types';

/** The fields of the user record that the outside services are told. */
export interface IdentifiedUser {
  id: number | string;
  name?: string | null;
  email?: string | null;
  username?: string | null;
  discourseUserApiKey?: string | null;
}

/** "production" for both hosts of the production service, "remote-dev" for any other. */
export const pushEnvironment = (service: string = baseUrl): string =>
  productionBaseUrls.includes(service) ? 'production' : 'remote-dev';

/**
 * The tags the push service keeps for the signed-in user. A notification preference the device
 * already holds, whatever its value, is the user's own choice and is not sent again; when the
 * device's tags are unknown (null) none is sent, so no choice is overwritten.
 */
export function pushTagsFor(
  user: IdentifiedUser,
  deviceTags: PushTags | null,
): Record<string, PushTagValue> {
  const name = user.name ?? '';
  const space = name.indexOf(' ');
  const tags: Record<string, PushTagValue> = {
    user_id: user.id,
    real_name: '',
    first_name: space === -1 ? name : name.slice(0, space),
    last_name: '',
    username: user.username ?? '',
    env: pushEnvironment(),
  };
  if (deviceTags) {
    for (const { key } of DISCOURSE_NOTIFICATION_KEYS) {
      if (!(key in deviceTags)) tags[key] = true;
    }
  }
  return tags;
}

async function sendPushTags(user: IdentifiedUser): Promise<void> {
  const deviceTags = await push.getTags();
  await push.sendTags(pushTagsFor(user, deviceTags));
}

/** Tells the outside services who signed in, and loads the user's learning preferences. */
export async function identifyUserEffect({
  action,
  dispatch,
}: EffectContext<AppAction<IdentifiedUser | null>>): Promise<void> {
  const user = action.payload;
  if (!user) return;
  const userId = String(user.id);

  crashReporter.setUser({ id: userId, email: user.email ?? undefined });
  await secondaryCrashReporter.setUserId(userId);
  discourseClient.configure({
    userApiKey: user.discourseUserApiKey,
    apiUsername: user.username,
    baseUrl: discourseUrl,
  });
  await push.setExternalUserId(userId);
  // The tag query may be slow; the link identity and the preferences do not wait for it.
  const tagsSent = sendPushTags(user);
  tagsSent.catch(() => undefined);
  await deepLinks.setIdentity(userId);
  dispatch(getUserPreferences());
  await tagsSent;
}
