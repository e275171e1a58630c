import { type Unsubscribe } from '../shared/listenerSet';

export interface NetworkState {
  /** "wifi", "cellular", "none", "unknown", ... */
  type: string;
  /** null while the platform cannot tell yet. */
  isConnected: boolean | null;
  /** Whether the internet answers; null while not yet determined. */
  isInternetReachable: boolean | null;
  /**
   * On a cellular connection that reports its details, the generation ("2g", "3g", "4g", "5g"),
   * null when it reports none; absent on other connections and without details.
   */
  cellularGeneration?: string | null;
}

/** How the reachability test runs (all in milliseconds). */
export interface ReachabilityOptions {
  /** Between tests while the internet is reachable. */
  reachabilityLongTimeout?: number;
  /** Between tests while it is not. */
  reachabilityShortTimeout?: number;
  /** How long one test request may take. */
  reachabilityRequestTimeout?: number;
}

/** Network state with reachability checks and change events. */
export interface NetworkService {
  fetch(): Promise<NetworkState>;
  /**
   * Calls the listener with the current state soon after subscribing, then on every change.
   * Survives `configure`.
   */
  addListener(listener: (state: NetworkState) => void): Unsubscribe;
  configure(options: ReachabilityOptions): void;
}
