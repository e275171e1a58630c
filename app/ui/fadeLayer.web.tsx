import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

import type { FadeStart } from './fadeLayer';

export type { FadeStart } from './fadeLayer';

/** A view and a picture that take the style of `useFadeLayer`. */
export const FadeView = View;
export const FadeImage = Image;

/**
 * The opacity of a layer that fades once, from where it starts to the other end, and the call
 * that starts the fade. `onDone` runs when the fade has finished, never after an unmount.
 *
 * In the browser the fade is a CSS animation: an animated value would draw the component again
 * at every frame of it, and a screen of cards fades many pictures in at once. An animation (not
 * a transition) runs from its first frame even on a layer added in the same frame, as a picture
 * already in the cache is. Its curve is the one of the phones' timed fade (ease in and out).
 */
export function useFadeLayer(start: FadeStart) {
  const [duration, setDuration] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const fade = (ms: number, onDone: () => void) => {
    setDuration(ms);
    clearTimeout(timer.current);
    timer.current = setTimeout(onDone, ms);
  };

  const shownAtFirst = start === 'shown';
  const style =
    duration === null
      ? { opacity: shownAtFirst ? 1 : 0 }
      : [
          { opacity: shownAtFirst ? 0 : 1, animationDuration: `${duration}ms` } as ViewStyle,
          shownAtFirst ? styles.fadeOut : styles.fadeIn,
        ];
  return [style, fade] as const;
}

const fading = { animationTimingFunction: 'ease-in-out', animationFillMode: 'both' };

// Keyframes are taken only from a created style sheet, not from a style given inline.
const styles = StyleSheet.create({
  fadeIn: { ...fading, animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }] },
  fadeOut: { ...fading, animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: 0 } }] },
} as unknown as Record<'fadeIn' | 'fadeOut', ViewStyle>);
