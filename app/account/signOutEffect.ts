import { resetCurrentUser } from './actions';
import { discourseClient } from '../community';
import { crashReporter } from '../platform/crashReporter';
import { deepLinks } from '../platform/deepLinks';
import { push } from '../platform/push';
import { type EffectContext } from '../store/effects/types';
import { LocalStorage } from '../util/localStorage';
import { messageBus } from '../util/messageBus';

/**
 * Ends the session on the device: the stored token and user go, `currentUser` is emptied (the tour
 * flag stays) and the outside services forget the user. The push service keeps its other tags
 * and the second crash reporter its user id. The forum's message bus stops and forgets its
 * channels: left running it would keep polling with the old user's forum key and put their
 * notifications in the store for whoever signs in next.
 *
 * Every step runs even when an earlier one fails: a sign-out that stopped half-way would leave the
 * user signed in, or still known to the push service, after they asked to leave. The first
 * failure is passed on once all steps have run.
 */
export async function signOutEffect({ dispatch }: EffectContext): Promise<void> {
  const failures: unknown[] = [];
  const attempt = async (step: () => unknown): Promise<void> => {
    try {
      await step();
    } catch (error) {
      failures.push(error);
    }
  };

  await attempt(() => LocalStorage.signOutClear());
  await attempt(() => dispatch(resetCurrentUser()));
  await attempt(() => deepLinks.logout());
  await attempt(() => push.removeExternalUserId());
  await attempt(() => push.deleteTag('username'));
  await attempt(() => crashReporter.setUser(null));
  await attempt(() =>
    discourseClient.configure({ userApiKey: null, apiUsername: null, baseUrl: null }),
  );
  await attempt(() => messageBus.reset());

  if (failures.length > 0) throw failures[0];
}
