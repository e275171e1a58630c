import Slider from '@react-native-community/slider';
import { Animated, StyleSheet, View } from 'react-native';

import { seekTargetForKey } from './seekKeys';
import { formatVideoTime } from './videoRules';
import { colour } from '../../ui/theme';
import { Small } from '../../ui/typography';

export interface VideoSeekBarProps {
  durationMillis: number;
  positionMillis: number;
  playableDurationMillis: number;
  bottom: number;
  opacity: Animated.Value;
  onSeekStart: () => void;
  onSeekComplete: (positionMillis: number) => void;
}

const SIDE = 40;

/** The position and length, the buffered and played tracks, and the handle that seeks. */
export function VideoSeekBar({
  durationMillis,
  positionMillis,
  playableDurationMillis,
  bottom,
  opacity,
  onSeekStart,
  onSeekComplete,
}: VideoSeekBarProps) {
  const maximum = Math.max(durationMillis, 1);
  // The handle is a tab stop on the web, moved by the keys of a slider; each press is a whole
  // seek, as a drag that ends at once. Phones take the screen reader's adjust gestures instead.
  const keyboard = {
    focusable: true,
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      const target = seekTargetForKey(event.key, positionMillis, durationMillis);
      if (target === null) return;
      event.preventDefault();
      onSeekStart();
      onSeekComplete(target);
    },
  };
  const share = (value: number) =>
    `${Math.min(100, Math.max(0, (value / maximum) * 100))}%` as const;
  return (
    <View style={[styles.frame, { bottom }]} pointerEvents="box-none" testID="video.seekBar">
      <Animated.View style={[styles.times, { opacity }]} pointerEvents="none">
        <Small style={styles.time} testID="video.position">
          {formatVideoTime(positionMillis)}
        </Small>
        <Small style={styles.time} testID="video.duration">
          {formatVideoTime(durationMillis)}
        </Small>
      </Animated.View>
      <View style={styles.tracks}>
        <View style={styles.track} pointerEvents="none">
          <View style={[styles.fill, styles.buffered, { width: share(playableDurationMillis) }]} />
        </View>
        <View style={[styles.track, styles.clear]} pointerEvents="none">
          <View style={[styles.fill, styles.played, { width: share(positionMillis) }]} />
        </View>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
          <Slider
            style={styles.slider}
            minimumValue={0}
            maximumValue={maximum}
            value={Math.min(positionMillis, maximum)}
            step={0.5}
            minimumTrackTintColor="transparent"
            maximumTrackTintColor="transparent"
            thumbTintColor={colour.secondary}
            onSlidingStart={onSeekStart}
            onSlidingComplete={onSeekComplete}
            accessibilityLabel="Video position"
            aria-valuemin={0}
            aria-valuemax={Math.round(maximum)}
            aria-valuenow={Math.round(Math.min(positionMillis, maximum))}
            aria-valuetext={`${formatVideoTime(positionMillis)} of ${formatVideoTime(durationMillis)}`}
            testID="video.seek"
            {...keyboard}
          />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: SIDE, right: SIDE },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { color: 'white' },
  tracks: { height: 40, justifyContent: 'center' },
  // The buffered and played tracks are drawn bars; the handle above them is the control.
  track: {
    ...StyleSheet.absoluteFill,
    top: 18,
    bottom: 18,
    backgroundColor: colour.veil(0.3),
    borderRadius: 2,
    overflow: 'hidden',
  },
  clear: { backgroundColor: 'transparent' },
  fill: { height: '100%' },
  buffered: { backgroundColor: colour.veil(0.6) },
  played: { backgroundColor: colour.secondary },
  slider: { width: '100%', height: 40 },
});
