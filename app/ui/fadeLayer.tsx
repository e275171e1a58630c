import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useNativeDriver } from './theme';

/** Where a fading layer stands before it fades: shown (it fades out) or hidden (it fades in). */
export type FadeStart = 'shown' | 'hidden';

/** A view and a picture that take the style of `useFadeLayer`. */
export const FadeView = Animated.View;
export const FadeImage = Animated.Image;

/**
 * The opacity of a layer that fades once, from where it starts to the other end, and the call
 * that starts the fade. `onDone` runs when the fade has finished, never for one cut short by
 * an unmount. On the phones the fade runs on the native driver.
 */
export function useFadeLayer(start: FadeStart) {
  const [opacity] = useState(() => new Animated.Value(start === 'shown' ? 1 : 0));
  useEffect(() => () => opacity.stopAnimation(), [opacity]);

  const fade = (duration: number, onDone: () => void) => {
    Animated.timing(opacity, {
      toValue: start === 'shown' ? 0 : 1,
      duration,
      useNativeDriver,
    }).start(({ finished }) => {
      if (finished) onDone();
    });
  };
  return [{ opacity }, fade] as const;
}
