import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { colour, minTouchTarget } from '../../../../ui/theme';
import { isIPhoneX } from '../../../../util/device';
import {
  BAR_WIDTH,
  CAP_WIDTH,
  indicatorGeometry,
  INDICATOR_PITCH,
  indicatorRowOffset,
  type Ranges,
} from '../../../clipIndicatorGeometry';
import { MAX_INDICATOR_WIDTH, MIN_INDICATOR_WIDTH, NOTES_BUTTON_HEIGHT } from '../../../layout';

export interface ClipIndicatorsProps {
  clipCount: number;
  /** 1-based. */
  visibleSubstep: number;
  /** The step's horizontal clip offset: clip k is in view at `pageWidth` × (k − 1). */
  offset: Animated.Value;
  pageWidth: number;
  /** The visible clip's played and buffered shares, 0 to 1. */
  progress: Animated.Value;
  buffer: Animated.Value;
  onClipPress: (clip: number) => void;
}

const android = Platform.OS === 'android';

/**
 * A dot per clip along the bottom of the step, the visible clip's dot stretched into a bar that
 * fills as the clip plays; clips already passed are filled. Each dot also jumps to its clip.
 */
export function ClipIndicators({
  clipCount,
  visibleSubstep,
  offset,
  pageWidth,
  progress,
  buffer,
  onClipPress,
}: ClipIndicatorsProps) {
  if (clipCount <= 0) return null;
  const along = (ranges: Ranges) => offset.interpolate({ ...ranges, extrapolate: 'clamp' });
  return (
    <View
      pointerEvents="box-none"
      style={[styles.row, { marginLeft: indicatorRowOffset(clipCount) }]}
      testID="steps.clipIndicators"
    >
      <ClipStepper
        clipCount={clipCount}
        visibleSubstep={visibleSubstep}
        onClipPress={onClipPress}
      />
      {Array.from({ length: clipCount }, (_, position) => {
        const clip = position + 1;
        const geometry = indicatorGeometry(clip, pageWidth, android);
        const shown = clip === visibleSubstep;
        const scaleX = along(geometry.barScale);
        const start = { transform: [{ translateX: along(geometry.startCap) }] };
        const end = { transform: [{ translateX: along(geometry.endCap) }] };
        const passed = { opacity: along(geometry.passedOpacity) };
        return (
          <Animated.View
            key={clip}
            pointerEvents="box-none"
            style={[styles.indicator, { transform: [{ translateX: along(geometry.translateX) }] }]}
          >
            {/* Drawn whole, then see-through, so the caps and the bar meet without a seam. */}
            <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.trackLayer]}>
              <Animated.View style={[styles.bar, styles.track, { transform: [{ scaleX }] }]} />
              <Animated.View style={[styles.cap, styles.startCap, styles.track, start]} />
              <Animated.View style={[styles.cap, styles.endCap, styles.track, end]} />
            </View>
            {shown ? (
              <Animated.View
                pointerEvents="none"
                style={[
                  styles.bar,
                  { opacity: along(geometry.progressOpacity), transform: [{ scaleX }] },
                ]}
              >
                <Animated.View
                  style={[styles.fill, styles.buffered, { transform: [{ scaleX: buffer }] }]}
                />
                <Animated.View
                  style={[styles.fill, styles.played, { transform: [{ scaleX: progress }] }]}
                />
              </Animated.View>
            ) : null}
            <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, passed]}>
              <Animated.View style={[styles.bar, styles.played, { transform: [{ scaleX }] }]} />
              <Animated.View style={[styles.cap, styles.startCap, styles.played, start]} />
              <Animated.View style={[styles.cap, styles.endCap, styles.played, end]} />
            </Animated.View>
            {android && shown ? (
              // The caps are drawn apart from the bar: they fill as the clip starts and ends.
              <>
                <Animated.View
                  style={[
                    styles.cap,
                    styles.startCap,
                    styles.played,
                    start,
                    {
                      opacity: progress.interpolate({
                        inputRange: [0, 0.001],
                        outputRange: [0, 1],
                        extrapolate: 'clamp',
                      }),
                    },
                  ]}
                />
                <Animated.View
                  style={[
                    styles.cap,
                    styles.endCap,
                    styles.played,
                    end,
                    {
                      opacity: progress.interpolate({
                        inputRange: [0.999, 1],
                        outputRange: [0, 1],
                        extrapolate: 'clamp',
                      }),
                    },
                  ]}
                />
              </>
            ) : null}
            {/* A shortcut for the pointer only: the dots stand too close together to be
                targets of their own, and the row's one control below does the same. */}
            <Pressable
              accessible={false}
              focusable={false}
              onPress={() => onClipPress(clip)}
              hitSlop={{ top: 16, bottom: 16, left: 4, right: 4 }}
              style={styles.touch}
              testID={`steps.clipIndicator.${clip}`}
            />
          </Animated.View>
        );
      })}
    </View>
  );
}

/**
 * The row as one control for the keyboard and screen readers: "Clip 2 of 3", moved on and back by
 * the arrow keys, or by a screen reader's swipes up and down. It lies over the whole row and
 * leaves presses to the dots under it.
 */
function ClipStepper({
  clipCount,
  visibleSubstep,
  onClipPress,
}: Pick<ClipIndicatorsProps, 'clipCount' | 'visibleSubstep' | 'onClipPress'>) {
  const step = (by: number) => {
    const clip = visibleSubstep + by;
    if (clip >= 1 && clip <= clipCount) onClipPress(clip);
  };
  const keys = {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      const by = STEPPER_KEYS[event.key];
      if (by === undefined) return;
      event.preventDefault();
      step(by);
    },
  } as object;
  return (
    <View
      pointerEvents="none"
      focusable
      tabIndex={0}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Clips"
      aria-valuemin={1}
      aria-valuemax={clipCount}
      aria-valuenow={visibleSubstep}
      aria-valuetext={`Clip ${visibleSubstep} of ${clipCount}`}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
      style={[styles.stepper, { width: indicatorRowWidth(clipCount) }]}
      testID="steps.clipStepper"
      {...keys}
    />
  );
}

const STEPPER_KEYS: Record<string, number> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

/** From the left end of the first clip's resting bar to the right end of the last clip's. */
const indicatorRowWidth = (clipCount: number) =>
  (Math.max(clipCount, 1) - 1) * INDICATOR_PITCH + MAX_INDICATOR_WIDTH;

const HALF = MAX_INDICATOR_WIDTH / 2;

const styles = StyleSheet.create({
  // The row's left edge stands left of the card's centre by half the row; its bottom clears the
  // notes tab that peeks over the foot of the card.
  row: {
    position: 'absolute',
    left: '50%',
    bottom: (isIPhoneX ? 45 : 30) + NOTES_BUTTON_HEIGHT,
    height: MIN_INDICATOR_WIDTH,
    width: MAX_INDICATOR_WIDTH,
  },
  // Each indicator is centred on its own middle; the geometry moves that middle along the row.
  indicator: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: MAX_INDICATOR_WIDTH,
    height: MIN_INDICATOR_WIDTH,
  },
  bar: {
    position: 'absolute',
    top: 0,
    left: HALF - BAR_WIDTH / 2,
    width: BAR_WIDTH,
    height: MIN_INDICATOR_WIDTH,
    overflow: 'hidden',
  },
  // The played and buffered shares grow from the bar's left end.
  fill: { ...StyleSheet.absoluteFill, transformOrigin: 'left' },
  cap: {
    position: 'absolute',
    top: 0,
    left: HALF - CAP_WIDTH / 2,
    width: CAP_WIDTH,
    height: MIN_INDICATOR_WIDTH,
  },
  // Each cap reaches half a point past the middle, under its twin or the bar.
  startCap: {
    width: CAP_WIDTH + 0.5,
    borderTopLeftRadius: CAP_WIDTH,
    borderBottomLeftRadius: CAP_WIDTH,
  },
  endCap: {
    left: HALF - CAP_WIDTH / 2 - 0.5,
    width: CAP_WIDTH + 0.5,
    borderTopRightRadius: CAP_WIDTH,
    borderBottomRightRadius: CAP_WIDTH,
  },
  trackLayer: { opacity: 0.2 },
  track: { backgroundColor: 'white' },
  buffered: { backgroundColor: colour.veil(0.2) },
  played: { backgroundColor: colour.secondary },
  stepper: {
    position: 'absolute',
    left: 0,
    top: (MIN_INDICATOR_WIDTH - minTouchTarget) / 2,
    height: minTouchTarget,
    borderRadius: minTouchTarget / 2,
  },
  touch: {
    position: 'absolute',
    top: 0,
    left: HALF - 10,
    width: 20,
    height: MIN_INDICATOR_WIDTH,
  },
});
