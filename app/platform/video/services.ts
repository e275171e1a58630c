import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import {
  addOrientationChangeListener,
  getOrientationAsync,
  Orientation,
  removeOrientationChangeListener,
} from 'expo-screen-orientation';

import { type DeviceOrientation, type KeepAwakeService, type OrientationService } from './types';

const ORIENTATIONS: Record<number, DeviceOrientation> = {
  [Orientation.PORTRAIT_UP]: 'PORTRAIT',
  [Orientation.PORTRAIT_DOWN]: 'PORTRAIT-UPSIDEDOWN',
  [Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE-LEFT',
  [Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE-RIGHT',
};

const named = (value: Orientation): DeviceOrientation => ORIENTATIONS[value] ?? 'UNKNOWN';

export const screenOrientation: OrientationService = {
  async current() {
    try {
      return named(await getOrientationAsync());
    } catch {
      // Browsers without the screen orientation interface: the window is taken as it is.
      return 'UNKNOWN';
    }
  },
  listen(listener) {
    let subscription: ReturnType<typeof addOrientationChangeListener> | null = null;
    try {
      subscription = addOrientationChangeListener((event) =>
        listener(named(event.orientationInfo.orientation)),
      );
    } catch {
      return () => undefined;
    }
    return () => {
      if (subscription) removeOrientationChangeListener(subscription);
    };
  },
};

// The screen lock is a request the platform may turn down (a browser tab in the background, or
// without the wake-lock interface); playback goes on either way.
export const keepAwake: KeepAwakeService = {
  hold(tag) {
    activateKeepAwakeAsync(tag).catch(() => undefined);
  },
  release(tag) {
    Promise.resolve()
      .then(() => deactivateKeepAwake(tag))
      .catch(() => undefined);
  },
};
