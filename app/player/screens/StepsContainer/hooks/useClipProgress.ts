import { useCallback, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { type PlaybackStatus } from '../../../../platform/video';
import { useNativeDriver } from '../../../../ui/theme';
import { clipFraction } from '../../../stepsProgress';

const PROGRESS_MS = 250;

/**
 * The visible clip's played and buffered shares, as its indicator draws them: animated values fed
 * by the clip's own reports, never through a redraw of the player.
 */
export function useClipProgress() {
  const [values] = useState(() => ({
    progress: new Animated.Value(0),
    buffer: new Animated.Value(0),
  }));
  const duration = useRef(0);

  const onSubstepVisible = useCallback((durationMillis: number) => {
    duration.current = durationMillis;
  }, []);

  const onVideoProgress = useCallback(
    (status: PlaybackStatus) => {
      if (!status.isLoaded) return;
      const length = duration.current || status.durationMillis;
      const to = (value: Animated.Value, millis: number) =>
        Animated.timing(value, {
          toValue: clipFraction(millis, length),
          duration: PROGRESS_MS,
          easing: Easing.linear,
          useNativeDriver,
        });
      Animated.parallel([
        to(values.progress, status.positionMillis),
        to(values.buffer, status.playableDurationMillis || 0),
      ]).start();
    },
    [values],
  );

  const onVideoEnd = useCallback(() => {
    values.progress.setValue(1);
    values.buffer.setValue(1);
  }, [values]);

  /** A new clip or step starts from nothing. */
  const reset = useCallback(() => {
    duration.current = 0;
    values.progress.setValue(0);
    values.buffer.setValue(0);
  }, [values]);

  return { ...values, onSubstepVisible, onVideoProgress, onVideoEnd, reset };
}

export type ClipProgress = ReturnType<typeof useClipProgress>;
