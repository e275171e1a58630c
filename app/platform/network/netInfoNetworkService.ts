import { type NetworkService, type NetworkState, type ReachabilityOptions } from './types';
import { ListenerSet, type Unsubscribe } from '../shared/listenerSet';

interface NetInfoStateLike {
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  details?: unknown;
}

/** The part of @react-native-community/netinfo the service uses. */
export interface NetInfoLike {
  fetch(): Promise<NetInfoStateLike>;
  addEventListener(listener: (state: NetInfoStateLike) => void): () => void;
  configure(configuration: ReachabilityOptions): void;
}

function toNetworkState(state: NetInfoStateLike): NetworkState {
  const network: NetworkState = {
    type: state.type,
    isConnected: state.isConnected,
    isInternetReachable: state.isInternetReachable,
  };
  const { details } = state;
  if (state.type === 'cellular' && typeof details === 'object' && details !== null) {
    const generation = (details as { cellularGeneration?: unknown }).cellularGeneration;
    network.cellularGeneration = typeof generation === 'string' ? generation : null;
  }
  return network;
}

/**
 * Network state over NetInfo. NetInfo drops every listener when it is configured, so this service
 * holds one subscription of its own for all its listeners and renews it after each `configure`;
 * a listener added before the reachability test is configured keeps hearing changes.
 */
export class NetInfoNetworkService implements NetworkService {
  private readonly listeners = new ListenerSet<NetworkState>();
  private unsubscribeSource: Unsubscribe | null = null;

  constructor(private readonly netInfo: NetInfoLike) {}

  async fetch(): Promise<NetworkState> {
    return toNetworkState(await this.netInfo.fetch());
  }

  addListener(listener: (state: NetworkState) => void): Unsubscribe {
    const remove = this.listeners.add(listener);
    this.subscribe();
    return () => {
      remove();
      if (this.listeners.size === 0) this.unsubscribe();
    };
  }

  configure(options: ReachabilityOptions): void {
    this.netInfo.configure(options);
    if (this.unsubscribeSource) {
      this.unsubscribe();
      this.subscribe();
    }
  }

  private subscribe(): void {
    this.unsubscribeSource ??= this.netInfo.addEventListener((state) =>
      this.listeners.emit(toNetworkState(state)),
    );
  }

  private unsubscribe(): void {
    this.unsubscribeSource?.();
    this.unsubscribeSource = null;
  }
}
