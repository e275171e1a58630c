/*
 * Draws the bar with the carousel toggle and the close cross, and animates it from the parent's
 * scroll value. One helper maps the scroll between the open carousel (0) and the video
 * (CAROUSEL_HEIGHT) onto the bar's offset, the fade of the white glyphs and the arrow's turn,
 * which keeps all three in step. Presses are passed to the callbacks; whether the carousel counts
 * as open is told by a prop, not read from the scroll.
 */
import { Animated, Pressable, StyleSheet } from 'react-native';

import MaterialIcons from '../../ui/MaterialIcons';
import { colour, theme } from '../../ui/theme';
import { CAROUSEL_HEIGHT } from '../layout';

export interface StepsTopButtonsProps {
  isLandscape: boolean;
  /**
   * Disables and greys the toggle only; the close button keeps working.
   */
  scrollYDisabled: boolean;
  /** The step carousel is open (read out as the toggle's expanded state). */
  carouselVisible?: boolean;
  scrollY: Animated.Value;
  onTogglePress: () => void;
  onClosePress: () => void;
}

/**
 * The carousel toggle and the close cross. The bar rides down with the carousel, so it stays at
 * the top of the screen until the notes come up; each glyph is drawn twice, a white copy with a
 * shadow fading in over the video.
 */
export function StepsTopButtons({
  isLandscape,
  scrollYDisabled,
  carouselVisible = false,
  scrollY,
  onTogglePress,
  onClosePress,
}: StepsTopButtonsProps) {
  // Maps scroll 0 to the first output and CAROUSEL_HEIGHT to the second. The left side is clamped,
  // so overscroll above the top changes nothing; only the right side can be let run on.
  const toVideo = (output: number[], clamp: 'clamp' | 'extend' = 'clamp') =>
    scrollY.interpolate({
      inputRange: [0, CAROUSEL_HEIGHT],
      outputRange: output,
      extrapolateLeft: 'clamp',
      extrapolateRight: clamp,
    });
  // Added to the style's top of CAROUSEL_HEIGHT, this puts the bar at 0 for scroll 0 and at
  // CAROUSEL_HEIGHT once the video is reached. Extending keeps the slope of one beyond that: 50
  // points further down the offset is 50, so the bar still matches the scroll. Clamping here would
  // leave it behind.
  const translateY = toVideo([-CAROUSEL_HEIGHT, 0], 'extend');
  const shadowOpacity = toVideo([0, 1]);
  // The helper yields plain numbers while a rotation needs degree strings, hence the second
  // interpolation. The down arrow points up at scroll 0, is at -90deg halfway, and points down
  // over the video.
  const rotate = toVideo([-180, 0]).interpolate({
    inputRange: [-180, 0],
    outputRange: ['-180deg', '0deg'],
  });

  // The arrow's white copy sits inside the rotating view, so both copies turn together. In
  // landscape the cross is left out and the toggle stands alone.
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.bar,
        { width: theme.stepWidth, transform: [{ translateY }] },
        !isLandscape && styles.centred,
      ]}
      testID="steps.topButtons"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Steps"
        accessibilityState={{ disabled: scrollYDisabled, expanded: carouselVisible }}
        aria-expanded={carouselVisible}
        disabled={scrollYDisabled}
        onPress={onTogglePress}
        style={styles.button}
        testID="steps.toggleCarousel"
      >
        <Animated.View style={{ transform: [{ rotate }] }}>
          <MaterialIcons
            name="keyboard-arrow-down"
            size={30}
            color={scrollYDisabled ? colour.medGrey : colour.primary}
          />
          <Animated.View
            style={[StyleSheet.absoluteFill, styles.shadow, { opacity: shadowOpacity }]}
          >
            <MaterialIcons name="keyboard-arrow-down" size={30} color="white" />
          </Animated.View>
        </Animated.View>
      </Pressable>
      {isLandscape ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClosePress}
          style={styles.button}
          testID="steps.close"
        >
          <MaterialIcons name="close" size={18} color={colour.primary} />
          <Animated.View style={[styles.overlay, styles.shadow, { opacity: shadowOpacity }]}>
            <MaterialIcons name="close" size={18} color="white" />
          </Animated.View>
        </Pressable>
      )}
    </Animated.View>
  );
}

/**
 * The overlay has no offsets of its own: the button's centring places the white cross exactly over
 * the coloured one.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: CAROUSEL_HEIGHT,
    left: 0,
    height: 56,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  centred: { alignSelf: 'center' },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute' },
  shadow: {
    shadowColor: 'black',
    shadowOpacity: 0.5,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
