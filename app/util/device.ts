import { Platform } from 'react-native';

import { deviceInfo } from '../platform/device';

/** True on an iPhone whose screen has a notch or an island; fixed at start. */
export const isIPhoneX: boolean = Platform.OS === 'ios' && deviceInfo.hasNotch();

/** True on an iPad; fixed at start. */
export const isIPad: boolean = Platform.OS === 'ios' && deviceInfo.isTablet();
