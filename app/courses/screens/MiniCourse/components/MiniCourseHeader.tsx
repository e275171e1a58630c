import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { HEADER } from '../../../../catalogue';
import { colour, corestyles, maxContainerWidth, spacing } from '../../../../ui/theme';
import { Heading1, Heading2, Small } from '../../../../ui/typography';

// The frame starts this far above the page, so pulling the page down shows more picture.
const OVERPULL = 50;
const HEADING_SHADE = [colour.shade(0), colour.shade(0.6)] as const;
const TOP_SHADE = [colour.shade(0.5), colour.shade(0)] as const;

/** How far the headings have moved down once the header has scrolled away. */
const HEADING_DROP = Platform.OS === 'ios' ? spacing.sd - spacing.sm : spacing.sd - 6;

/**
 * The offset at which the dark shade over the top of the page has faded out: wide windows fade it
 * sooner, as their header is no taller than a narrow one's.
 */
export function topShadeEnd(windowWidth: number, titleBar: number): number {
  const factor = windowWidth > maxContainerWidth ? 0.65 : 1.25;
  return Math.min(factor * windowWidth, factor * maxContainerWidth) - titleBar;
}

/** The scroll offset's mappings that the header, its headings and the fixed title share. */
export function headerMotion(scrollY: Animated.Value) {
  const distance = HEADER.scrollDistance;
  const height = HEADER.imageHeight;
  return {
    scale: scrollY.interpolate({
      inputRange: [-OVERPULL, 0],
      outputRange: [(OVERPULL + height) / height, 1],
      extrapolate: 'clamp',
    }),
    translateY: scrollY.interpolate({
      inputRange: [-OVERPULL, 0, distance],
      outputRange: [-OVERPULL / 2, 0, OVERPULL],
      extrapolate: 'clamp',
    }),
    fadeOut: scrollY.interpolate({
      inputRange: [0, distance / 2, distance],
      outputRange: [1, 1, 0],
      extrapolate: 'clamp',
    }),
    fadeIn: scrollY.interpolate({
      inputRange: [0, distance / 2, distance],
      outputRange: [0, 0, 1],
      extrapolate: 'clamp',
    }),
    headingShift: scrollY.interpolate({
      inputRange: [0, distance / 2, distance],
      outputRange: [0, 0, HEADING_DROP],
      extrapolate: 'clamp',
    }),
  };
}

export type HeaderMotion = ReturnType<typeof headerMotion>;

export interface MiniCourseHeaderProps {
  prefix: string;
  title: string;
  image?: string;
  motion: HeaderMotion;
}

/**
 * The mini course's picture header: the picture grows when the page is pulled down and slides at
 * half the page's pace as it scrolls, the white headings fade over the second half of the scroll
 * distance while dark ones fade in on the white frame.
 */
export function MiniCourseHeader({ prefix, title, image, motion }: MiniCourseHeaderProps) {
  const shifted = { transform: [{ translateY: motion.headingShift }] };
  return (
    <View style={[styles.frame, { height: HEADER.maxHeight }]} testID="miniCourse.header">
      <Animated.View
        style={[
          styles.layer,
          {
            height: HEADER.maxHeight,
            opacity: motion.fadeOut,
            transform: [{ translateY: motion.translateY }],
          },
        ]}
      >
        {image ? (
          <Animated.Image
            source={{ uri: image }}
            accessibilityIgnoresInvertColors
            style={[
              styles.image,
              { height: HEADER.imageHeight, transform: [{ scale: motion.scale }] },
            ]}
            testID="miniCourse.header.image"
          />
        ) : null}
      </Animated.View>
      <Animated.View style={[styles.bottom, { opacity: motion.fadeOut }]}>
        <LinearGradient colors={HEADING_SHADE} style={styles.headingPadding}>
          <Animated.View style={[styles.headings, shifted]}>
            <Small style={styles.kicker}>SHORT COURSE</Small>
            <Heading2 style={[styles.light, corestyles.doubleHeadingTop]}>{prefix}</Heading2>
            <Heading1 accessibilityRole="header" style={styles.light} testID="miniCourse.title">
              {title}
            </Heading1>
          </Animated.View>
        </LinearGradient>
      </Animated.View>
      <Animated.View
        style={[styles.bottom, styles.headingPadding, styles.passive, { opacity: motion.fadeIn }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Animated.View style={[styles.headings, shifted]}>
          <Heading2 style={corestyles.doubleHeadingTop}>{prefix}</Heading2>
          <Heading1>{title}</Heading1>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

export interface MiniCourseTitleBarProps {
  prefix: string;
  title: string;
  scrollY: Animated.Value;
  motion: HeaderMotion;
  titleBar: number;
  /** The offset at which the shade over the top of the page has faded out. */
  shadeEnd: number;
}

/**
 * What lies over the top of the page: a dark shade under the course's header controls that fades
 * as the page scrolls, and the white title bar with the headings, shown just before the header
 * has scrolled away. Neither takes touches.
 */
export function MiniCourseTitleBar({
  prefix,
  title,
  scrollY,
  motion,
  titleBar,
  shadeEnd,
}: MiniCourseTitleBarProps) {
  const distance = HEADER.scrollDistance;
  const barOpacity = scrollY.interpolate({
    inputRange: [distance - 0.5, distance],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const shadeOpacity = scrollY.interpolate({
    inputRange: [0, Math.max(1, shadeEnd)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  return (
    <>
      <Animated.View style={[styles.topShade, { height: titleBar, opacity: shadeOpacity }]}>
        <LinearGradient colors={TOP_SHADE} style={StyleSheet.absoluteFill} />
      </Animated.View>
      <Animated.View
        style={[styles.bar, { height: HEADER.minHeight, opacity: barOpacity }]}
        testID="miniCourse.fixedTitle"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <View style={styles.barInner}>
          <Animated.View
            style={[styles.barHeadings, { transform: [{ translateY: motion.headingShift }] }]}
          >
            {prefix ? (
              <Heading2 style={corestyles.doubleHeadingTop} numberOfLines={1}>
                {prefix}
              </Heading2>
            ) : null}
            <Heading1 numberOfLines={1}>{title}</Heading1>
          </Animated.View>
        </View>
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: 'white',
    overflow: 'hidden',
    marginTop: -OVERPULL,
    ...corestyles.navElevation,
  },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colour.darkGrey,
    justifyContent: 'flex-end',
  },
  image: { width: '100%' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  passive: { pointerEvents: 'none' },
  headingPadding: { paddingHorizontal: spacing.sd, paddingTop: spacing.md },
  headings: {
    width: '100%',
    maxWidth: maxContainerWidth,
    alignSelf: 'center',
    paddingBottom: spacing.sd,
  },
  kicker: { color: 'white', letterSpacing: 1, marginBottom: spacing.xs },
  light: { color: 'white' },
  topShade: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' },
  bar: {
    pointerEvents: 'none',
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'white',
    justifyContent: 'flex-end',
    ...corestyles.navElevation,
    ...Platform.select({
      ios: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colour.navBarBorder },
      default: {},
    }),
  },
  barInner: { width: '100%', maxWidth: maxContainerWidth, alignSelf: 'center' },
  barHeadings: { paddingHorizontal: spacing.sd, paddingBottom: spacing.sd },
});
