// A controllable stand-in for @react-native-community/netinfo. Like the package, `configure`
// drops every listener. Tests change the network with `netInfoMock.setState`.

interface MockNetInfoState {
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  details: Record<string, unknown> | null;
}

type Listener = (state: MockNetInfoState) => void;

const connected: MockNetInfoState = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  details: { isConnectionExpensive: false },
};

let state: MockNetInfoState = { ...connected };
let listeners = new Set<Listener>();
const configurations: Record<string, unknown>[] = [];

export const NetInfoStateType = {
  unknown: 'unknown',
  none: 'none',
  cellular: 'cellular',
  wifi: 'wifi',
  bluetooth: 'bluetooth',
  ethernet: 'ethernet',
  wimax: 'wimax',
  vpn: 'vpn',
  other: 'other',
} as const;

export function configure(configuration: Record<string, unknown>): void {
  configurations.push(configuration);
  // An unsubscribe function from before this call stays harmless: it looks in the new set, where
  // its listener is missing unless added again.
  listeners = new Set();
}

export async function fetch(): Promise<MockNetInfoState> {
  return { ...state };
}

export const refresh = fetch;

export function addEventListener(listener: Listener): () => void {
  listeners.add(listener);
  // Copied at the moment of subscribing, so the first call reports the state as it was then.
  const current = { ...state };
  // The package calls a new listener with the current state soon after it subscribes.
  void Promise.resolve().then(() => {
    // Checked when the callback runs, so a listener that was removed, or dropped by `configure` or
    // `reset`, in the meantime is not called.
    if (listeners.has(listener)) listener(current);
  });
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Reads the state at render time without subscribing, so `setState` alone does not redraw a
 * component that uses it.
 */
export function useNetInfo(): MockNetInfoState {
  return { ...state };
}

export const netInfoMock = {
  /** Changes the network and tells every listener. */
  setState(change: Partial<MockNetInfoState>): void {
    // The merge is shallow and derives nothing: `{ isConnected: false }` after a reset leaves
    // `type` at 'wifi' and `isInternetReachable` true, so pass each field that should change.
    state = { ...state, ...change };
    for (const listener of [...listeners]) listener({ ...state });
  },
  listenerCount: (): number => listeners.size,
  configurations: (): Record<string, unknown>[] => [...configurations],
  reset(): void {
    state = { ...connected };
    listeners = new Set();
    configurations.length = 0;
  },
};

export default { configure, fetch, refresh, addEventListener, useNetInfo, NetInfoStateType };
