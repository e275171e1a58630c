import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { crashReporter } from '../../platform/crashReporter';
import { type DeviceOrientation, screenOrientation, videoAudioMode } from '../../platform/video';
import { useNativeDriver } from '../../ui/theme';

/** Sets the video sound mode without waiting; a refusal is reported and playback goes on. */
export function applyVideoAudioMode(): void {
  videoAudioMode.apply().catch((error: unknown) => {
    crashReporter.captureMessage('Unable to set the audio mode for video playback', {
      level: 'error',
      extras: { error },
    });
  });
}

/**
 * The video players' device set-up at mount: the sound mode, and for a landscape video the turn
 * that keeps it upright as the device turns (-1 for landscape-right, 1 for landscape-left).
 */
export function useVideoDevice(videoOrientation: 'portrait' | 'landscape'): Animated.Value {
  const [rotation] = useState(() => new Animated.Value(1));
  useEffect(() => {
    applyVideoAudioMode();
    let last: DeviceOrientation = 'PORTRAIT';
    let active = true;
    const turn = (orientation: DeviceOrientation) => {
      if (videoOrientation === 'portrait') return;
      if (orientation !== last) {
        if (orientation === 'LANDSCAPE-RIGHT' || orientation === 'LANDSCAPE-LEFT') {
          Animated.timing(rotation, {
            toValue: orientation === 'LANDSCAPE-RIGHT' ? -1 : 1,
            duration: 500,
            useNativeDriver,
          }).start();
        }
      }
      last = orientation;
    };
    void screenOrientation.current().then((orientation) => {
      if (active) turn(orientation);
    });
    const stop = screenOrientation.listen(turn);
    return () => {
      active = false;
      stop();
    };
  }, [rotation, videoOrientation]);
  return rotation;
}
