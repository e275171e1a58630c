import { Animated, StyleSheet, View } from 'react-native';

import { theme } from '../../../ui/theme';
import { unscrollable } from '../../../ui/unscrollable';
import { CAROUSEL_HEIGHT } from '../../layout';

export interface SideBarsProps {
  /** The player's vertical offset. */
  scrollY: Animated.Value;
}

/**
 * Two black bars beside the step column of a wide portrait window. While the video is in view they
 * hide whatever stands beside the step; as the carousel opens they spread out of view, and below
 * the video they follow the notes down.
 */
export function SideBars({ scrollY }: SideBarsProps) {
  const width = theme.stepWidth;
  const height = theme.deviceHeight + CAROUSEL_HEIGHT;
  const spread = theme.deviceWidth / width;
  const scaleX = scrollY.interpolate({
    inputRange: [0, CAROUSEL_HEIGHT],
    outputRange: [spread, 1],
    extrapolate: 'clamp',
  });
  const translateY = scrollY.interpolate({
    inputRange: [CAROUSEL_HEIGHT, CAROUSEL_HEIGHT + 1],
    outputRange: [0, 1],
    extrapolateLeft: 'clamp',
  });
  return (
    <View
      pointerEvents="none"
      style={[styles.frame, { height }]}
      testID="steps.sideBars"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <Animated.View
        style={[styles.pair, { width: 3 * width, height, transform: [{ translateY }, { scaleX }] }]}
      >
        <View style={[styles.bar, { width, height }]} />
        <View style={{ width, height }} />
        <View style={[styles.bar, { width, height }]} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    ...unscrollable,
  },
  pair: { flexDirection: 'row' },
  bar: { backgroundColor: 'black' },
});
