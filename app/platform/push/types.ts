import { type Unsubscribe } from '../shared/listenerSet';

/** What a tag may be sent as; the push service keeps every tag as text. */
export type PushTagValue = string | number | boolean;

/** The tags the push service holds for this device: tag name to text. */
export type PushTags = Record<string, string>;

/**
 * The system's notification permission:
 * - `granted`: the app may show notifications;
 * - `denied`: not granted yet, and the system question can still be asked;
 * - `blocked`: refused, so that only the device's settings can change it;
 * - `unavailable`: this device or build has no notifications at all.
 */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

/** The data the sender put into a notification. */
export interface PushPayload {
  /** The route to open; without it a tap opens nothing. */
  redirectUri?: string;
  /** The route's params: a record, or the JSON text of one. */
  redirectProps?: Record<string, unknown> | string;
  /** Present on forum notifications. */
  notification_type?: string | number;
  /** The forum topic of a forum notification. */
  topic_id?: string | number;
  [key: string]: unknown;
}

/** A notification the user tapped. */
export interface OpenedNotification {
  notificationId: string;
  title?: string;
  body?: string;
  additionalData?: PushPayload;
}

/** This device's standing with the push service. */
export interface PushSubscriptionState {
  /** The push service's id of this device; null until it has one. */
  userId: string | null;
  /** Push delivery is switched on for this device (the user's master switch). */
  isSubscribed: boolean;
}

/** A change of the device's push id or subscription. */
export interface PushSubscriptionChange {
  from: PushSubscriptionState;
  to: PushSubscriptionState;
}

export interface PushDeviceState extends PushSubscriptionState {
  /** Delivery was switched off with `disablePush(true)`. */
  isPushDisabled: boolean;
  hasNotificationPermission: boolean;
  externalUserId: string | null;
}

/** The push-notification service client. */
export interface PushClient {
  /** Names the push service's application; a build setting (see `pushAppId`). */
  setAppId(appId: string): void;
  setLocationShared(shared: boolean): void;
  /** Removes the notifications the app has delivered from the system's list. */
  clearNotifications(): void;

  setExternalUserId(externalUserId: string): Promise<void>;
  removeExternalUserId(): Promise<void>;

  /** All tags of this device, or null when the service cannot say. */
  getTags(): Promise<PushTags | null>;
  sendTag(key: string, value: PushTagValue): Promise<void>;
  /** Sends several tags in one call. */
  sendTags(tags: Record<string, PushTagValue>): Promise<void>;
  deleteTag(key: string): Promise<void>;
  deleteTags(keys: readonly string[]): Promise<void>;

  getDeviceState(): Promise<PushDeviceState>;
  /** Switches push delivery off (true) or back on (false) for this device. */
  disablePush(disabled: boolean): Promise<void>;

  getPermissionStatus(): Promise<NotificationPermissionStatus>;
  /** Shows the system's permission question; resolves with whether the user allowed it. */
  promptForPushPermission(): Promise<boolean>;

  /**
   * Calls the listener for every tapped notification. A tap that arrived before anyone listened
   * (the one that launched the app) goes to the first listener.
   */
  addNotificationOpenedListener(listener: (notification: OpenedNotification) => void): Unsubscribe;
  /**
   * Calls the listener for every notification that arrives while the app is in the foreground,
   * before it is shown; the listener only reads it. Notices that arrive while nobody listens are
   * not kept.
   */
  addNotificationReceivedListener(
    listener: (notification: OpenedNotification) => void,
  ): Unsubscribe;
  /** Calls the observer whenever the device's push id or subscription changes. */
  addSubscriptionObserver(observer: (change: PushSubscriptionChange) => void): Unsubscribe;
}

/** The system's notification permission, as the push client asks it. */
export interface NotificationPermissions {
  getStatus(): Promise<NotificationPermissionStatus>;
  /** Asks the system question; resolves with whether the user allowed notifications. */
  request(): Promise<boolean>;
}
