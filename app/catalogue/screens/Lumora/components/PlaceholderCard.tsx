import { Animated, StyleSheet, View } from 'react-native';

import { PlaceholderBackground } from '../../../../ui/backgrounds/PlaceholderBackground';
import { colour, maxContainerWidth, spacing, theme } from '../../../../ui/theme';

/** The height of a lesson card's picture: 9:16 of the card's width, at most of the content bound. */
export function lessonImageHeight(windowWidth = theme.deviceWidth): number {
  return Math.min(0.5625 * (windowWidth - 2 * spacing.cardMargin), 0.5625 * maxContainerWidth);
}

// The picture area, then the two lines of a lesson card's prefix and title.
const TEXT_AREA = 72;

/**
 * A lesson card standing in for the lesson list while it loads: a shimmering picture area and two
 * grey bars, at the placeholder opacity. It takes no touches.
 */
export function PlaceholderCard({ opacity }: { opacity: Animated.Value | number }) {
  const imageHeight = lessonImageHeight();
  return (
    <Animated.View
      style={[styles.card, { height: imageHeight + TEXT_AREA, opacity }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="lumora.lessons.placeholder"
    >
      <View style={[styles.image, { height: imageHeight }]}>
        <PlaceholderBackground />
      </View>
      <View style={[styles.bar, styles.prefix]} />
      <View style={[styles.bar, styles.title]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    pointerEvents: 'none',
    width: '100%',
    maxWidth: maxContainerWidth,
    alignSelf: 'center',
    borderRadius: spacing.borderRadius,
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  image: { overflow: 'hidden', backgroundColor: colour.lightGrey },
  bar: { backgroundColor: colour.lightGrey, marginLeft: spacing.sd },
  prefix: { width: '20%', height: 15, marginTop: spacing.sd },
  title: { width: '40%', height: 25, marginTop: spacing.xs },
});
