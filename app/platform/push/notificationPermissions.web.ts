import { type NotificationPermissionStatus, type NotificationPermissions } from './types';

/** The part of the browser's `Notification` that the permission needs. */
export interface BrowserNotificationApi {
  readonly permission: string;
  requestPermission(callback?: (permission: string) => void): Promise<string> | void;
}

/**
 * The browser's notification permission. A browser remembers a refusal for the site and never
 * asks again, so "denied" there is what the app calls blocked; "default" can still be asked.
 */
export function createBrowserNotificationPermissions(
  api: BrowserNotificationApi | undefined,
): NotificationPermissions {
  const getStatus = async (): Promise<NotificationPermissionStatus> => {
    if (!api) return 'unavailable';
    switch (api.permission) {
      case 'granted':
        return 'granted';
      case 'denied':
        return 'blocked';
      default:
        return 'denied';
    }
  };

  const request = async (): Promise<boolean> => {
    if (!api) return false;
    if (api.permission !== 'default') return api.permission === 'granted';
    // Older browsers answer through the callback only and return nothing.
    const answer = await new Promise<string>((resolve) => {
      const returned = api.requestPermission(resolve);
      if (returned) returned.then(resolve, () => resolve('denied'));
    });
    return answer === 'granted';
  };

  return { getStatus, request };
}

export function createNotificationPermissions(): NotificationPermissions {
  const api = (globalThis as { Notification?: BrowserNotificationApi }).Notification;
  return createBrowserNotificationPermissions(api);
}
