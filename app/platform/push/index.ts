import { LocalPushClient, type PushTestControls } from './localPushClient';
import { createNotificationPermissions } from './notificationPermissions';
import { type PushClient } from './types';
import { deviceKeyValueStore } from '../shared/keyValueStore';

export * from './types';
export {
  LocalPushClient,
  PUSH_STORAGE_KEY,
  type PushSnapshot,
  type PushTestControls,
} from './localPushClient';

/** The push service's application id, a build setting. */
export const pushAppId: string = process.env.EXPO_PUBLIC_PUSH_APP_ID ?? '';

/** Where a browser takes its push notices from; a build setting (the local servers' in local builds). */
export const pushServiceUrl: string = process.env.EXPO_PUBLIC_PUSH_SERVICE_URL ?? '';

const client = new LocalPushClient({
  store: deviceKeyValueStore,
  permissions: createNotificationPermissions(),
  serviceUrl: pushServiceUrl,
});

/** The push-notification service client. */
export const push: PushClient = client;

/** The same client, for tests: read its state, tap a notification, change the push id. */
export const pushForTests: PushTestControls = client;
