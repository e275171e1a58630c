import { Platform } from 'react-native';

import { deviceInfo } from '../platform/device';

const atStart = deviceInfo.formFactorAtStart();

/** True on an iPhone whose screen has a notch or an island; fixed at start. */
export const isIPhoneX: boolean = Platform.OS === 'ios' && atStart.hasNotch;

/** True on an iPad; fixed at start. */
export const isIPad: boolean = Platform.OS === 'ios' && atStart.isTablet;
