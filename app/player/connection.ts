import { type NetworkState } from '../platform/network';

/**
 * Whether video may stutter on this connection: a cellular connection that reports its details
 * and is slower than 4G, or reports no generation at all. 4G and 5G play well.
 */
export function isUnstableConnection(state: NetworkState): boolean {
  if (state.type !== 'cellular' || !('cellularGeneration' in state)) return false;
  return state.cellularGeneration !== '4g' && state.cellularGeneration !== '5g';
}

export const UNSTABLE_CONNECTION_MESSAGE =
  'It looks like your internet connection is unstable. You may experience video playback issues.';
