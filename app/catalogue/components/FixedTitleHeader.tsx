import { Animated, Platform, StyleSheet, View } from 'react-native';

import { HEADER } from './header';
import { colour, corestyles, maxContainerWidth, spacing } from '../../ui/theme';
import { Heading1, Heading2 } from '../../ui/typography';

export interface FixedTitleHeaderProps {
  prefix?: string | null;
  title?: string | null;
  scrollY: Animated.Value;
  headingTranslateY?: Animated.Value | Animated.AnimatedInterpolation<number>;
  scrollDistance?: number;
  /** Room kept free at the bar's right end, for a control the page draws over it. */
  endInset?: number;
}

/**
 * The white title bar at the top of a page with a parallax header: it shows within half a point of
 * the scroll offset at which the header's visible part is as high as the bar. It takes no touches.
 */
export function FixedTitleHeader({
  prefix,
  title,
  scrollY,
  headingTranslateY,
  scrollDistance = HEADER.scrollDistance,
  endInset = 0,
}: FixedTitleHeaderProps) {
  const padding = scrollDistance === HEADER.scrollDistance ? spacing.sd : spacing.md;
  const opacity = scrollY.interpolate({
    inputRange: [scrollDistance - 0.5, scrollDistance],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      style={[styles.bar, { height: HEADER.minHeight, opacity }]}
      testID="lumora.fixedTitle"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View
        style={[
          styles.inner,
          { paddingTop: padding, paddingLeft: padding, paddingRight: Math.max(padding, endInset) },
        ]}
      >
        <Animated.View
          style={[
            { paddingBottom: padding },
            headingTranslateY ? { transform: [{ translateY: headingTranslateY }] } : null,
          ]}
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
  );
}

const styles = StyleSheet.create({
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
  inner: { width: '100%', maxWidth: maxContainerWidth, alignSelf: 'center' },
});
