import { type DeviceModuleSource } from './types';

// The bundler resolves `./deviceModule` to deviceModule.native.ts or deviceModule.web.ts; this file
// only gives the type checker the shared shape, and fails loudly on a platform that has neither.
export const deviceModule: DeviceModuleSource = {
  load: () => Promise.reject(new Error('No device module on this platform')),
  atStart: null,
};
