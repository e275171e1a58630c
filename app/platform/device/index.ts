import { createDeviceInfo, expoDeviceModules } from './expoDeviceInfo';
import { type DeviceInfo } from './types';
import { deviceKeyValueStore } from '../shared/keyValueStore';

export * from './types';
export { createDeviceInfo, DEVICE_ID_STORAGE_KEY, type DeviceModules } from './expoDeviceInfo';

/** Information about this device and this build of the app. */
export const deviceInfo: DeviceInfo = createDeviceInfo(expoDeviceModules(), deviceKeyValueStore);
