import { linkParamsFromUrl } from './linkParams';
import { type DeepLinkClient, type LinkEvent, type LinkParams, type LinkSource } from './types';
import { type KeyValueStore } from '../shared/keyValueStore';
import { ListenerSet, type Unsubscribe } from '../shared/listenerSet';

/** The tracking switch survives restarts: the app tells the client only when the user flips it. */
export const LINK_TRACKING_STORAGE_KEY = 'LumoraLinkTrackingDisabled';

export interface DeepLinkSnapshot {
  identity: string | null;
  trackingDisabled: boolean;
  /** Every link open handed to a listener, oldest first. */
  delivered: LinkEvent[];
}

/** What tests may do besides what the app does. */
export interface DeepLinkTestControls {
  snapshot(): DeepLinkSnapshot;
  /** A link opened with these parameters. */
  openLink(params: LinkParams, uri?: string | null): void;
  /** The service reports an error instead of a link. */
  failLink(error: string): void;
  /** Forgets everything, the stored switch included; listeners stay. */
  reset(): Promise<void>;
}

const MAX_DELIVERED = 50;

/**
 * The deep-link client of this build. No attribution service can be reached from it, so links
 * come straight from the platform (the URL that opened the app, links opened while it runs) and
 * the client keeps the identity and the tracking switch itself.
 */
export class LocalDeepLinkClient implements DeepLinkClient, DeepLinkTestControls {
  private readonly store: KeyValueStore;
  private readonly source: LinkSource;

  private identity: string | null = null;
  private trackingDisabled = false;
  private readonly ready: Promise<void>;

  private readonly listeners = new ListenerSet<LinkEvent>();
  private readonly pending: LinkEvent[] = [];
  private delivered: LinkEvent[] = [];
  private sourceStarted = false;

  constructor(options: { store: KeyValueStore; source: LinkSource }) {
    this.store = options.store;
    this.source = options.source;
    this.ready = this.store
      .getItem(LINK_TRACKING_STORAGE_KEY)
      .then((text) => {
        this.trackingDisabled = text === 'true';
      })
      .catch(() => undefined);
  }

  subscribe(listener: (event: LinkEvent) => void): Unsubscribe {
    const unsubscribe = this.listeners.add(listener);
    for (const event of this.pending.splice(0)) this.deliver(event);
    this.startSource();
    return unsubscribe;
  }

  async setIdentity(userId: string): Promise<void> {
    await this.ready;
    if (!this.trackingDisabled) this.identity = userId;
  }

  async logout(): Promise<void> {
    await this.ready;
    this.identity = null;
  }

  async disableTracking(disabled: boolean): Promise<void> {
    await this.ready;
    this.trackingDisabled = disabled;
    // Nothing is attributed to a user who turned tracking off, not even after turning it back on.
    if (disabled) this.identity = null;
    await this.store.setItem(LINK_TRACKING_STORAGE_KEY, String(disabled));
  }

  async isTrackingDisabled(): Promise<boolean> {
    await this.ready;
    return this.trackingDisabled;
  }

  // Test controls.

  snapshot(): DeepLinkSnapshot {
    return {
      identity: this.identity,
      trackingDisabled: this.trackingDisabled,
      delivered: [...this.delivered],
    };
  }

  openLink(params: LinkParams, uri: string | null = null): void {
    this.raise({ error: null, params: { ...params }, uri });
  }

  failLink(error: string): void {
    this.raise({ error, params: null, uri: null });
  }

  async reset(): Promise<void> {
    await this.ready;
    this.identity = null;
    this.trackingDisabled = false;
    this.pending.length = 0;
    this.delivered = [];
    await this.store.removeItem(LINK_TRACKING_STORAGE_KEY);
  }

  private startSource(): void {
    if (this.sourceStarted) return;
    this.sourceStarted = true;
    const handleUrl = (url: string | null) => {
      const params = url ? linkParamsFromUrl(url) : null;
      if (params) this.raise({ error: null, params, uri: url });
    };
    this.source.takeInitialUrl().then(handleUrl, (error: unknown) => {
      this.raise({
        error: error instanceof Error ? error.message : String(error),
        params: null,
        uri: null,
      });
    });
    this.source.addUrlListener(handleUrl);
  }

  private raise(event: LinkEvent): void {
    if (this.listeners.size === 0) {
      this.pending.push(event);
      return;
    }
    this.deliver(event);
  }

  private deliver(event: LinkEvent): void {
    this.delivered = [...this.delivered, event].slice(-MAX_DELIVERED);
    this.listeners.emit(event);
  }
}
