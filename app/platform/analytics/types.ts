/** Event params as the analytics clients take them: plain values only. */
export type AnalyticsParams = Record<string, string | number | boolean>;

/** The platform analytics service's client. */
export interface PlatformAnalyticsClient {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logScreenView(screen: { screen_name: string; screen_class?: string }): Promise<void>;
}

/** The product-analytics service's client, made with the project's key. */
export interface ProductAnalyticsClient {
  readonly projectKey: string;
  track(event: string, params?: AnalyticsParams): void;
  setUserId(userId: string | null): void;
  optOutTracking(): void;
  optInTracking(): void;
  hasOptedOutTracking(): boolean;
}

/** One call the clients recorded. */
export type AnalyticsRecord =
  | { kind: 'event'; name: string; params: AnalyticsParams; userId: string | null }
  | { kind: 'screenView'; screenName: string; screenClass?: string; userId: string | null };
