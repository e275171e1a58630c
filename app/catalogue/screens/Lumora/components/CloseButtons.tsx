import { Animated, Pressable, StyleSheet, View } from 'react-native';

import MaterialIcons from '../../../../ui/MaterialIcons';
import { colour, corestyles, spacing } from '../../../../ui/theme';
import { HEADER } from '../../../components/header';

export interface CloseButtonsProps {
  onPress: () => void;
  /** The page's scroll offset; without one the dark close shows alone (no picture under it). */
  scrollY?: Animated.Value;
  /** The offset at which the header has closed into the title bar; the wide header's by default. */
  scrollDistance?: number;
  testID?: string;
}

const ICON_SIZE = 17;
/** The width the close control takes at the right end of the title bar. */
export const CLOSE_CONTROL_WIDTH = ICON_SIZE + 2 * spacing.sd;
// A dim disc keeps the white cross readable over a pale picture.
const DISC = ICON_SIZE + 14;

/**
 * The page's close control at the top right, above the header: white over the picture, turning
 * into the primary colour as the white title bar comes in over the second half of the header's
 * scroll. One control for screen readers and the keyboard; only its two looks cross-fade.
 */
export function CloseButtons({
  onPress,
  scrollY,
  scrollDistance,
  testID = 'lumora.close',
}: CloseButtonsProps) {
  const distance = scrollDistance ?? HEADER.scrollDistance;
  const light = scrollY
    ? scrollY.interpolate({
        inputRange: [distance / 2, distance],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      })
    : 0;
  const dark = scrollY
    ? scrollY.interpolate({
        inputRange: [distance / 2, distance],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      })
    : 1;
  return (
    <View style={[styles.layer, { height: HEADER.minHeight }]} testID={`${testID}Layer`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onPress}
        hitSlop={spacing.sm}
        style={styles.button}
        testID={testID}
      >
        <Animated.View
          style={[styles.icon, styles.onPicture, { opacity: light }]}
          testID={`${testID}.light`}
        >
          <MaterialIcons name="close" size={ICON_SIZE} color="white" />
        </Animated.View>
        <Animated.View style={[styles.icon, { opacity: dark }]} testID={`${testID}.dark`}>
          <MaterialIcons name="close" size={ICON_SIZE} color={colour.primary} />
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    pointerEvents: 'box-none',
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'flex-end',
    ...corestyles.navElevation,
  },
  button: {
    marginTop: spacing.iphoneXTop,
    width: CLOSE_CONTROL_WIDTH,
    height: CLOSE_CONTROL_WIDTH,
  },
  icon: {
    position: 'absolute',
    top: spacing.sd - (DISC - ICON_SIZE) / 2,
    left: spacing.sd - (DISC - ICON_SIZE) / 2,
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  onPicture: { backgroundColor: colour.shade(0.3) },
});
