import { type OpenedNotification } from './types';

/** What the delivery hands the push client: the device's push id, and each notice that arrives. */
export interface DeliveryTarget {
  changePushId(pushId: string | null): void;
  receiveNotification(notification: OpenedNotification): void;
  /** Whether the user has switched delivery off for this device. */
  deliveryDisabled(): Promise<boolean>;
}

/**
 * Brings push notices to a build that has no system push. Phones get theirs from the system, so
 * there is nothing to start here.
 */
export function startBrowserDelivery(_serviceUrl: string, _appId: string, _target: DeliveryTarget) {
  return () => undefined;
}
