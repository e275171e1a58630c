/*
 * Draws a Lumora's header as stacked layers whose movement and opacity all derive from one scroll
 * value that the caller owns and drives. Interpolations of that value are handed to animated
 * views, so scrolling needs no render of this component. White headings over the picture and dark
 * headings over the frame are both mounted throughout, and only their opacities trade places. The
 * trailer button and the progress bar appear only when the caller supplies their data.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, View } from 'react-native';

import { HEADER } from './header';
import Button from '../../ui/Button';
import { fontSize } from '../../ui/fonts';
import { colour, corestyles, maxContainerWidth, spacing } from '../../ui/theme';
import { Heading1, Heading2, Small } from '../../ui/typography';

export interface LumoraHeaderProps {
  prefix?: string | null;
  title?: string | null;
  /**
   * Without a picture the light grey layer behind it still fills the space.
   */
  imageLandscape?: string | null;
  /** No trailer button without one. */
  trailerVideo?: string | null;
  /**
   * The vertical scroll offset in points, negative while the page is pulled down past its top.
   */
  scrollY: Animated.Value;
  /**
   * Moves the white and the dark headings alike, so they stay lined up while one set fades into
   * the other.
   */
  headingTranslateY?: Animated.Value | Animated.AnimatedInterpolation<number>;
  /** 0 to 1; no bar without it (a visitor has no progress). */
  progress?: Animated.Value | Animated.AnimatedInterpolation<number> | null;
  /** The fraction the bar is heading for, told to screen readers. */
  progressNow?: number;
  /**
   * Called by the trailer button alone. It gets no video address, so the caller has to know what
   * to play.
   */
  onPress?: () => void;
  /**
   * Sizes the picture and its growth, but not the frame, which keeps HEADER.maxHeight. It must be
   * above zero, because the scale divides by it.
   */
  imageHeight?: number;
  /**
   * The offset at which the white headings are gone and the dark ones are fully shown. Keep it
   * positive: the input ranges below have to run upwards.
   */
  scrollDistance?: number;
}

// The white headings stand on a shade that darkens towards the bottom of the picture.
const HEADING_SHADE = [
  colour.shade(0),
  colour.shade(0.4),
  colour.shade(0.5),
  colour.shade(0.6),
] as const;
const TRAILER_BACKGROUND = colour.veil(0.9);
// The headings sit above the progress bar by half its height.
const HEADING_BOTTOM = spacing.sd + spacing.progressBar / 2;
// The frame starts this far above the page, so a pull beyond the top shows more picture.
const OVERPULL = 50;

/**
 * The parallax header of a Lumora: its picture grows when pulled and slides away as the page
 * scrolls, the white headings and the progress bar fade out over the second half of the scroll
 * distance while dark headings fade in on the white frame.
 */
export function LumoraHeader({
  prefix,
  title,
  imageLandscape,
  trailerVideo,
  scrollY,
  headingTranslateY,
  progress,
  progressNow = 0,
  onPress,
  imageHeight = HEADER.imageHeight,
  scrollDistance = HEADER.scrollDistance,
}: LumoraHeaderProps) {
  // At a pull of 50 a picture 200 high is scaled by (50 + 200) / 200 = 1.25, which makes it 50
  // taller. Clamping stops the growth there, and stops the picture shrinking when the page scrolls
  // on.
  const scale = scrollY.interpolate({
    inputRange: [-OVERPULL, 1],
    outputRange: [(OVERPULL + imageHeight) / imageHeight, 1],
    extrapolate: 'clamp',
  });
  // Scaling works from the centre, so a picture grown by 50 reaches 25 further down as well as up.
  // Moving the layer up by 25 keeps the bottom edge in place and sends all the growth upwards. In
  // the other direction the layer drifts down by as much as 50, so the picture leaves more slowly
  // than the page.
  const translateY = scrollY.interpolate({
    inputRange: [-OVERPULL, 0, scrollDistance],
    outputRange: [-OVERPULL / 2, 0, OVERPULL],
    extrapolate: 'clamp',
  });
  // With a scroll distance of 160 the opacity stays 1 up to 80, is 0.5 at 120 and reaches 0 at
  // 160. The picture, the white headings and the progress bar share it.
  const fadeOut = scrollY.interpolate({
    inputRange: [0, scrollDistance / 2, scrollDistance],
    outputRange: [1, 1, 0],
    extrapolate: 'clamp',
  });
  // The mirror of fadeOut over the same range: the two add up to 1 at every offset, so change
  // their stops together.
  const fadeIn = scrollY.interpolate({
    inputRange: [0, scrollDistance / 2, scrollDistance],
    outputRange: [0, 0, 1],
    extrapolate: 'clamp',
  });
  // The bar is a row of two views with flex values of progress and 1 - progress, so 0.25 fills a
  // quarter of the width. Both parts follow the animated value without a render.
  const remaining = progress ? Animated.subtract(1, progress) : null;
  const shifted = headingTranslateY ? { transform: [{ translateY: headingTranslateY }] } : null;

  // Later layers lie over earlier ones, so the dark headings cover the trailer button even while
  // transparent. They ignore touches to let a press through to it, and are hidden from screen
  // readers so that the title isn't read twice.
  return (
    <View style={[styles.frame, { height: HEADER.maxHeight }]} testID="lumora.header">
      <Animated.View
        style={[
          styles.imageLayer,
          { height: HEADER.maxHeight, opacity: fadeOut, transform: [{ translateY }] },
        ]}
      >
        {imageLandscape ? (
          <Animated.Image
            source={{ uri: imageLandscape }}
            accessibilityIgnoresInvertColors
            style={[styles.image, { height: imageHeight, transform: [{ scale }] }]}
            testID="lumora.header.image"
          />
        ) : null}
      </Animated.View>

      <Animated.View style={[styles.bottom, { opacity: fadeOut }]}>
        <LinearGradient colors={HEADING_SHADE} style={styles.headingPadding}>
          <View style={styles.row}>
            <Animated.View style={[styles.headings, shifted]}>
              <Small style={styles.kind}>LUMORA</Small>
              {prefix ? (
                <Heading2 style={[styles.white, corestyles.doubleHeadingTop]}>{prefix}</Heading2>
              ) : null}
              <Heading1 style={styles.white} testID="lumora.header.title">
                {title}
              </Heading1>
            </Animated.View>
            {trailerVideo ? (
              <View style={styles.trailer}>
                <Button
                  raised
                  light
                  small
                  label="Watch trailer"
                  accessibilityLabel="Watch trailer"
                  icon="play-arrow"
                  iconPosition="left"
                  labelStyle={styles.trailerLabel}
                  iconStyle={styles.trailerIcon}
                  buttonStyle={styles.trailerButton}
                  onPress={onPress}
                  testID="lumora.trailer"
                />
              </View>
            ) : null}
          </View>
        </LinearGradient>
      </Animated.View>

      <Animated.View
        style={[styles.bottom, styles.headingPadding, styles.passive, { opacity: fadeIn }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <View style={styles.row}>
          <Animated.View style={[styles.headings, shifted]}>
            {prefix ? <Heading2 style={corestyles.doubleHeadingTop}>{prefix}</Heading2> : null}
            <Heading1>{title}</Heading1>
          </Animated.View>
        </View>
      </Animated.View>

      {progress && remaining ? (
        <Animated.View
          style={[styles.progress, { opacity: fadeOut }]}
          accessibilityRole="progressbar"
          accessibilityLabel="Progress"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progressNow * 100)}
          testID="lumora.progress"
        >
          <Animated.View style={[styles.progressDone, { flex: progress }]} />
          <Animated.View style={{ flex: remaining }} />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The frame clips its layers, and its negative top margin tucks the first 50 points above the
 * page. The picture is aligned to the bottom of its layer, which leaves that strip for it to grow
 * into. Headings and trailer button share one bottom padding, so they end level above the progress
 * bar.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: 'white',
    overflow: 'hidden',
    marginTop: -OVERPULL,
    ...corestyles.navElevation,
  },
  imageLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colour.lightGrey,
    justifyContent: 'flex-end',
  },
  image: { width: '100%' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  passive: { pointerEvents: 'none' },
  headingPadding: { paddingHorizontal: spacing.sd, paddingTop: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    width: '100%',
    maxWidth: maxContainerWidth,
    alignSelf: 'center',
  },
  headings: { flex: 1, paddingBottom: HEADING_BOTTOM },
  kind: { fontWeight: 'normal', letterSpacing: 1, color: 'white', marginBottom: spacing.xs },
  white: { color: 'white' },
  trailer: { alignItems: 'flex-end', paddingBottom: HEADING_BOTTOM },
  trailerButton: { backgroundColor: TRAILER_BACKGROUND, marginTop: spacing.sm, paddingLeft: 5 },
  trailerLabel: { fontSize: fontSize.subscript },
  trailerIcon: { fontSize: fontSize.heading1 },
  progress: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: spacing.progressBar,
    flexDirection: 'row',
  },
  progressDone: { backgroundColor: colour.secondary },
});
