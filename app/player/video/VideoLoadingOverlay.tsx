/*
 * Centres a spinner in a frame pinned to the top left of its parent. The caller fades it through
 * opacity, and the spinner stays mounted at 0, so showing it again needs no new mount.
 */
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { colour, theme } from '../../ui/theme';

export interface VideoLoadingOverlayProps {
  opacity: Animated.Value | Animated.AnimatedInterpolation<number>;
  /**
   * Falls back to the device's width only when left out; a width of 0 is kept. The height works
   * the same way.
   */
  width?: number;
  height?: number;
  color?: string;
}

/** The spinner layer over a loading or buffering video; it never takes a touch. */
export function VideoLoadingOverlay({
  opacity,
  width,
  height,
  color = colour.light,
}: VideoLoadingOverlayProps) {
  return (
    <View
      pointerEvents="none"
      style={[
        styles.frame,
        { width: width ?? theme.deviceWidth, height: height ?? theme.deviceHeight },
      ]}
    >
      <Animated.View style={[styles.layer, { opacity }]}>
        <View style={styles.box}>
          <ActivityIndicator size="large" color={color} accessibilityLabel="Loading video" />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0 },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
});
