import { type Unsubscribe } from '../shared/listenerSet';

/**
 * The parameters of an opened link, as the attribution service delivers them: its own markers
 * ("+clicked_branch_link", "+is_first_session", "+non_branch_link") beside the link's data
 * ("$redirectUri", "$redirectProps", the JSON text of the route's params).
 */
export type LinkParams = Record<string, unknown>;

/** One link open: its parameters, or the service's error instead. */
export type LinkEvent =
  | { error: null; params: LinkParams; uri: string | null }
  | { error: string; params: null; uri: string | null };

/** The deep-link and attribution client. */
export interface DeepLinkClient {
  /**
   * Calls the listener for every opened link. A link that opened the app before anyone listened
   * goes to the first listener.
   */
  subscribe(listener: (event: LinkEvent) => void): Unsubscribe;
  /** Attributes later events to this user; ignored while tracking is off. */
  setIdentity(userId: string): Promise<void>;
  logout(): Promise<void>;
  /** Turns attribution tracking off (true) or back on (false); kept across restarts. */
  disableTracking(disabled: boolean): Promise<void>;
  isTrackingDisabled(): Promise<boolean>;
}

/** Where link opens come from on this platform. */
export interface LinkSource {
  /** The URL that opened the app, once; null when it was not opened by a link. */
  takeInitialUrl(): Promise<string | null>;
  /** Links opened while the app runs. */
  addUrlListener(listener: (url: string) => void): Unsubscribe;
}
