import { type NetworkService, type NetworkState } from '../../platform/network';
import { toaster } from '../../ui/toaster';
import { matchesToastId } from '../../ui/toaster/toastQueue';

/** The id of the connectivity notice, so that only it closes when the connection is back. */
export const CONNECTIVITY_TOAST_ID = 'connectivity';

export const ConnectivityTexts = {
  noConnection: 'No Internet Connection',
  notReachable: 'Please check your internet connection',
} as const;

/** How long a connection may be lost before the user is told. */
export const CONNECTIVITY_RECHECK_MS = 3000;

/** The reachability test of the network service while the app runs, in milliseconds. */
export const REACHABILITY_OPTIONS = {
  reachabilityLongTimeout: 15_000,
  reachabilityShortTimeout: 3_000,
  reachabilityRequestTimeout: 5_000,
} as const;

type Notices = Pick<typeof toaster, 'error' | 'getToasts'>;

export interface ConnectivityAlertOptions {
  network: Pick<NetworkService, 'fetch'>;
  /** False until the start-up has loaded its data; it shows its own notice before that. */
  isEnabled: () => boolean;
  notices?: Notices;
  recheckMs?: number;
}

export interface ConnectivityAlerts {
  handleChange(state: NetworkState): void;
  dispose(): void;
}

/**
 * Tells the user when the connection has been lost for a while: one notice until the connection
 * is back, which then closes that notice and leaves the app's other notices alone.
 */
export function createConnectivityAlerts({
  network,
  isEnabled,
  notices = toaster,
  recheckMs = CONNECTIVITY_RECHECK_MS,
}: ConnectivityAlertOptions): ConnectivityAlerts {
  let shouldShowNoConnectionAlert = true;
  let disposed = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const showNoConnectionAlert = (text: string) => {
    if (!shouldShowNoConnectionAlert || disposed) return;
    notices.error(text, { id: CONNECTIVITY_TOAST_ID, hasCloseButton: false });
    shouldShowNoConnectionAlert = false;
  };

  const closeConnectivityNotice = () => {
    for (const toast of notices.getToasts()) {
      if (matchesToastId(toast.id, CONNECTIVITY_TOAST_ID)) toast.close();
    }
  };

  // Several re-checks may be pending at once; the flag keeps their notices to one.
  const recheck = (stillLost: (state: NetworkState) => boolean, text: string) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      network.fetch().then(
        (state) => {
          if (stillLost(state)) showNoConnectionAlert(text);
        },
        () => undefined,
      );
    }, recheckMs);
    timers.add(timer);
  };

  return {
    handleChange(state) {
      if (!isEnabled() || disposed) return;
      if (state.isConnected && state.isInternetReachable === true) {
        closeConnectivityNotice();
        shouldShowNoConnectionAlert = true;
      } else if (state.isConnected) {
        recheck((now) => now.isInternetReachable !== true, ConnectivityTexts.notReachable);
      } else {
        recheck((now) => !now.isConnected, ConnectivityTexts.noConnection);
      }
    },
    dispose() {
      disposed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
