import {
  type AnalyticsParams,
  type AnalyticsRecord,
  type PlatformAnalyticsClient,
  type ProductAnalyticsClient,
} from './types';

const MAX_RECORDS = 200;

export interface AnalyticsSnapshot {
  userId: string | null;
  /** Collection is on (platform client) or the user has not opted out (product client). */
  collecting: boolean;
  records: AnalyticsRecord[];
}

export interface AnalyticsTestControls {
  snapshot(): AnalyticsSnapshot;
  reset(): void;
}

// The clients take plain values only; anything else is dropped rather than sent as "[object]".
function plainParams(params: AnalyticsParams | undefined): AnalyticsParams {
  const plain: AnalyticsParams = {};
  for (const [name, value] of Object.entries(params ?? {})) {
    if (typeof value === 'string' || typeof value === 'boolean') plain[name] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) plain[name] = value;
  }
  return plain;
}

class Recorder {
  userId: string | null = null;
  collecting = true;
  records: AnalyticsRecord[] = [];

  add(record: AnalyticsRecord): void {
    // Nothing is collected while the user has tracking off.
    if (!this.collecting) return;
    this.records = [...this.records, record].slice(-MAX_RECORDS);
  }

  snapshot(): AnalyticsSnapshot {
    return { userId: this.userId, collecting: this.collecting, records: [...this.records] };
  }

  reset(): void {
    this.userId = null;
    this.collecting = true;
    this.records = [];
  }
}

/**
 * The platform analytics client of this build. No analytics service can be reached from it, so
 * what would be sent is kept on the device (the newest two hundred calls).
 */
export class MemoryPlatformAnalytics implements PlatformAnalyticsClient, AnalyticsTestControls {
  private readonly recorder = new Recorder();

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.recorder.add({
      kind: 'event',
      name,
      params: plainParams(params),
      userId: this.recorder.userId,
    });
  }

  async setUserId(userId: string | null): Promise<void> {
    this.recorder.userId = userId;
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.recorder.collecting = enabled;
  }

  async logScreenView(screen: { screen_name: string; screen_class?: string }): Promise<void> {
    this.recorder.add({
      kind: 'screenView',
      screenName: screen.screen_name,
      ...(screen.screen_class ? { screenClass: screen.screen_class } : {}),
      userId: this.recorder.userId,
    });
  }

  snapshot(): AnalyticsSnapshot {
    return this.recorder.snapshot();
  }

  reset(): void {
    this.recorder.reset();
  }
}

/** The product-analytics client of this build, kept on the device likewise. */
export class MemoryProductAnalytics implements ProductAnalyticsClient, AnalyticsTestControls {
  private readonly recorder = new Recorder();

  constructor(readonly projectKey: string) {}

  track(event: string, params?: AnalyticsParams): void {
    this.recorder.add({
      kind: 'event',
      name: event,
      params: plainParams(params),
      userId: this.recorder.userId,
    });
  }

  setUserId(userId: string | null): void {
    this.recorder.userId = userId;
  }

  optOutTracking(): void {
    this.recorder.collecting = false;
  }

  optInTracking(): void {
    this.recorder.collecting = true;
  }

  hasOptedOutTracking(): boolean {
    return !this.recorder.collecting;
  }

  snapshot(): AnalyticsSnapshot {
    return this.recorder.snapshot();
  }

  reset(): void {
    this.recorder.reset();
  }
}
