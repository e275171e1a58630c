import { type DeviceModule, type DeviceModuleSource } from './types';

let pending: Promise<DeviceModule> | null = null;

// In a browser expo-device parses the user agent with a parser of its own, about 10 KB that the
// first screen does not need: it is fetched the first time a detail is asked for (the device report
// after a sign-in). Nothing is read before the first frame: a browser is never the iPhone or iPad
// app, which is all the start needs to know.
export const deviceModule = {
  load() {
    pending ??= import('expo-device').then(
      (module) => module,
      (error: unknown) => {
        // A failed fetch is tried again by the next caller.
        pending = null;
        throw error;
      },
    );
    return pending;
  },
  atStart: null,
} satisfies DeviceModuleSource;
