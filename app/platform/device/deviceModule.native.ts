import * as Device from 'expo-device';

import { type DeviceModuleSource } from './types';

// On a phone the module is a thin native one, read at once.
export const deviceModule = {
  load: () => Promise.resolve(Device),
  atStart: Device,
} satisfies DeviceModuleSource;
