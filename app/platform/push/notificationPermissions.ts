import { type NotificationPermissions } from './types';

/**
 * Phones: this build ships no notification module, so the permission is reported as unavailable
 * and no question is shown. Tests set the permission through `pushForTests`.
 */
export function createNotificationPermissions(): NotificationPermissions {
  return {
    getStatus: async () => 'unavailable',
    request: async () => false,
  };
}
