import NetInfo from '@react-native-community/netinfo';

import { NetInfoNetworkService } from './netInfoNetworkService';
import { type NetworkService } from './types';

export * from './types';
export { NetInfoNetworkService, type NetInfoLike } from './netInfoNetworkService';

/** The device's network state. Tests drive it through the NetInfo mock (test/mocks/netinfo.ts). */
export const network: NetworkService = new NetInfoNetworkService(NetInfo);
