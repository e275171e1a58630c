import { type DeliveryTarget } from './browserDelivery';
import {
  type NotificationPermissionStatus,
  type NotificationPermissions,
  type OpenedNotification,
  type PushClient,
  type PushDeviceState,
  type PushSubscriptionChange,
  type PushSubscriptionState,
  type PushTagValue,
  type PushTags,
} from './types';
import { type KeyValueStore, readJsonRecord } from '../shared/keyValueStore';
import { ListenerSet, type Unsubscribe } from '../shared/listenerSet';

/** Where the device's push settings survive a restart or a page reload. */
export const PUSH_STORAGE_KEY = 'LumoraPushDevice';

interface PersistedPushState {
  externalUserId: string | null;
  tags: PushTags;
  pushDisabled: boolean;
}

export interface PushSnapshot extends PersistedPushState {
  appId: string | null;
  /** null until the app has said whether the device's location may be shared. */
  locationShared: boolean | null;
  pushId: string | null;
  clearedNotifications: number;
  permissionPrompts: number;
}

/** What tests may do besides what the app does. */
export interface PushTestControls {
  snapshot(): PushSnapshot;
  /** A tapped notification, as the system would deliver it. */
  openNotification(notification: OpenedNotification): void;
  /** A notification arriving while the app is in the foreground. */
  receiveNotification(notification: OpenedNotification): void;
  /** The push service gives this device a new push id. */
  changePushId(pushId: string | null): void;
  /**
   * Fixes the system permission; `answer` is what the user picks when the question is shown.
   * null goes back to the device's own permission.
   */
  overridePermission(
    permission: { status: NotificationPermissionStatus; answer: boolean } | null,
  ): void;
  /** Forgets everything, the stored copy included; listeners stay. */
  reset(): Promise<void>;
}

const emptyState = (): PersistedPushState => ({
  externalUserId: null,
  tags: {},
  pushDisabled: false,
});

function toPersisted(record: Record<string, unknown> | null): PersistedPushState {
  const state = emptyState();
  if (!record) return state;
  if (typeof record.externalUserId === 'string') state.externalUserId = record.externalUserId;
  if (typeof record.pushDisabled === 'boolean') state.pushDisabled = record.pushDisabled;
  const tags = record.tags;
  if (tags && typeof tags === 'object' && !Array.isArray(tags)) {
    for (const [key, value] of Object.entries(tags)) {
      if (typeof value === 'string') state.tags[key] = value;
    }
  }
  return state;
}

/**
 * The push client of this build. No push service can be reached from it, so the client keeps the
 * device's side of the service itself: the external user id, the tags and the delivery switch,
 * stored in the key-value store so that they outlive a restart, as the service would keep them.
 * Taps and push-id changes come from the platform (or from a test).
 */
export class LocalPushClient implements PushClient, PushTestControls {
  private readonly store: KeyValueStore;
  private readonly permissions: NotificationPermissions;

  private state: PersistedPushState = emptyState();
  private loading: Promise<void> | null = null;
  // Operations run one after another, so a read sees every write that was asked for before it.
  private queue: Promise<unknown> = Promise.resolve();

  private appId: string | null = null;
  private locationShared: boolean | null = null;
  private pushId: string | null = null;
  private clearedNotifications = 0;
  private permissionPrompts = 0;
  private permissionOverride: { status: NotificationPermissionStatus; answer: boolean } | null =
    null;

  private readonly openedListeners = new ListenerSet<OpenedNotification>();
  private readonly receivedListeners = new ListenerSet<OpenedNotification>();
  private readonly pendingOpened: OpenedNotification[] = [];
  private readonly subscriptionObservers = new ListenerSet<PushSubscriptionChange>();

  private readonly serviceUrl: string;
  private stopDelivery: (() => void) | null = null;
  private signedIn = false;

  /**
   * `serviceUrl` is where a build without system push (the web) takes its notices from; none
   * leaves such a build without notices.
   */
  constructor(options: {
    store: KeyValueStore;
    permissions: NotificationPermissions;
    serviceUrl?: string;
  }) {
    this.store = options.store;
    this.permissions = options.permissions;
    this.serviceUrl = options.serviceUrl ?? '';
  }

  setAppId(appId: string): void {
    this.appId = appId;
  }

  setLocationShared(shared: boolean): void {
    this.locationShared = shared;
  }

  clearNotifications(): void {
    this.clearedNotifications += 1;
  }

  /** Names the signed-in user; notices for them can be delivered to this device from then on. */
  setExternalUserId(externalUserId: string): Promise<void> {
    this.signedIn = true;
    this.deliverIfListened();
    return this.write((state) => {
      state.externalUserId = externalUserId;
    });
  }

  /** Signed out: this device takes no more notices, and its push id is given up. */
  removeExternalUserId(): Promise<void> {
    this.signedIn = false;
    if (this.stopDelivery) {
      this.stopDelivery();
      this.stopDelivery = null;
    }
    return this.write((state) => {
      state.externalUserId = null;
    });
  }

  // A build without system push takes notices only while the user is known and someone listens
  // for those that arrive in the foreground (the support chat, once it has been opened), so a
  // page that never needs them holds no request open.
  private deliverIfListened(): void {
    if (this.stopDelivery || !this.signedIn || this.receivedListeners.size === 0) return;
    const target: DeliveryTarget = {
      changePushId: (pushId) => this.changePushId(pushId),
      receiveNotification: (notification) => this.receiveNotification(notification),
      deliveryDisabled: () => this.read((state) => state.pushDisabled),
    };
    // The delivery's code comes with its first use, not with the page's first load.
    let stopped = false;
    let stop: (() => void) | null = null;
    this.stopDelivery = () => {
      stopped = true;
      stop?.();
    };
    void import('./browserDelivery').then(({ startBrowserDelivery }) => {
      if (!stopped) stop = startBrowserDelivery(this.serviceUrl, this.appId ?? '', target);
    });
  }

  getTags(): Promise<PushTags | null> {
    return this.read((state) => ({ ...state.tags }));
  }

  sendTag(key: string, value: PushTagValue): Promise<void> {
    return this.sendTags({ [key]: value });
  }

  sendTags(tags: Record<string, PushTagValue>): Promise<void> {
    return this.write((state) => {
      for (const [key, value] of Object.entries(tags)) {
        // A missing value would otherwise be kept as the text "undefined".
        if (key === '' || value === undefined || value === null) continue;
        state.tags[key] = String(value);
      }
    });
  }

  deleteTag(key: string): Promise<void> {
    return this.deleteTags([key]);
  }

  deleteTags(keys: readonly string[]): Promise<void> {
    return this.write((state) => {
      for (const key of keys) delete state.tags[key];
    });
  }

  async getDeviceState(): Promise<PushDeviceState> {
    const status = await this.getPermissionStatus();
    return this.read((state) => ({
      ...this.subscriptionState(),
      isPushDisabled: state.pushDisabled,
      hasNotificationPermission: status === 'granted',
      externalUserId: state.externalUserId,
    }));
  }

  async disablePush(disabled: boolean): Promise<void> {
    const change = await this.write((state): PushSubscriptionChange | null => {
      if (state.pushDisabled === disabled) return null;
      const from = this.subscriptionState();
      state.pushDisabled = disabled;
      return { from, to: this.subscriptionState() };
    });
    if (change) this.subscriptionObservers.emit(change);
  }

  async getPermissionStatus(): Promise<NotificationPermissionStatus> {
    return this.permissionOverride?.status ?? this.permissions.getStatus();
  }

  async promptForPushPermission(): Promise<boolean> {
    this.permissionPrompts += 1;
    const override = this.permissionOverride;
    if (!override) return this.permissions.request();
    // The system asks only while the question is still open; otherwise it answers at once.
    if (override.status !== 'denied') return override.status === 'granted';
    override.status = override.answer ? 'granted' : 'blocked';
    return override.answer;
  }

  addNotificationOpenedListener(listener: (notification: OpenedNotification) => void): Unsubscribe {
    const unsubscribe = this.openedListeners.add(listener);
    for (const notification of this.pendingOpened.splice(0)) listener(notification);
    return unsubscribe;
  }

  addNotificationReceivedListener(
    listener: (notification: OpenedNotification) => void,
  ): Unsubscribe {
    const unsubscribe = this.receivedListeners.add(listener);
    this.deliverIfListened();
    return unsubscribe;
  }

  addSubscriptionObserver(observer: (change: PushSubscriptionChange) => void): Unsubscribe {
    return this.subscriptionObservers.add(observer);
  }

  // Test controls.

  snapshot(): PushSnapshot {
    return {
      externalUserId: this.state.externalUserId,
      tags: { ...this.state.tags },
      pushDisabled: this.state.pushDisabled,
      appId: this.appId,
      locationShared: this.locationShared,
      pushId: this.pushId,
      clearedNotifications: this.clearedNotifications,
      permissionPrompts: this.permissionPrompts,
    };
  }

  openNotification(notification: OpenedNotification): void {
    if (this.openedListeners.size === 0) {
      this.pendingOpened.push(notification);
      return;
    }
    this.openedListeners.emit(notification);
  }

  receiveNotification(notification: OpenedNotification): void {
    this.receivedListeners.emit(notification);
  }

  changePushId(pushId: string | null): void {
    if (pushId === this.pushId) return;
    const from = this.subscriptionState();
    this.pushId = pushId;
    this.subscriptionObservers.emit({ from, to: this.subscriptionState() });
  }

  overridePermission(
    permission: { status: NotificationPermissionStatus; answer: boolean } | null,
  ): void {
    this.permissionOverride = permission && { ...permission };
  }

  async reset(): Promise<void> {
    await this.enqueue(async () => {
      this.state = emptyState();
      this.loading = Promise.resolve();
      await this.store.removeItem(PUSH_STORAGE_KEY);
    });
    this.appId = null;
    this.locationShared = null;
    this.pushId = null;
    this.clearedNotifications = 0;
    this.permissionPrompts = 0;
    this.permissionOverride = null;
    this.pendingOpened.length = 0;
  }

  private subscriptionState(): PushSubscriptionState {
    return { userId: this.pushId, isSubscribed: !this.state.pushDisabled };
  }

  private load(): Promise<void> {
    this.loading ??= readJsonRecord(this.store, PUSH_STORAGE_KEY).then((record) => {
      this.state = toPersisted(record);
    });
    return this.loading;
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private read<T>(reader: (state: PersistedPushState) => T): Promise<T> {
    return this.enqueue(async () => {
      await this.load();
      return reader(this.state);
    });
  }

  private write<T>(change: (state: PersistedPushState) => T): Promise<T> {
    return this.enqueue(async () => {
      await this.load();
      const result = change(this.state);
      await this.store.setItem(PUSH_STORAGE_KEY, JSON.stringify(this.state));
      return result;
    });
  }
}
