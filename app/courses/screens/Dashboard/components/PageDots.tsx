/*
 * Draws dots whose lit layer fades in and out with a carousel's scroll offset. The carousel owns
 * `scrollX` and writes to it; here it is only read, through one interpolation per dot, so the dots
 * move on without a render.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { colour, spacing } from '../../../../ui/theme';
import { dotOpacityLook } from '../../../dashboard/cardGeometry';

export interface PageDotsProps {
  count: number;
  /**
   * Width of one page in the units of `scrollX`: at 300, the page with index 2 rests at offset
   * 600.
   */
  page: number;
  scrollX: Animated.Value;
  testID?: string;
}

/** One dot per page, the current page's lit in the primary colour as the row scrolls. */
export function PageDots({ count, page, scrollX, testID }: PageDotsProps) {
  // Leaves out the row's top margin too. A count of 1 still draws its dot.
  if (count === 0) return null;
  return (
    <View
      style={styles.row}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={styles.dot}>
          <View style={styles.unlit} />
          <Animated.View
            style={[
              styles.lit,
              {
                opacity: scrollX.interpolate({
                  ...dotOpacityLook(index, page),
                  extrapolate: 'clamp',
                }),
              },
            ]}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Half of this is the corner radius, which makes the dots round.
 */
const DOT = 8;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: spacing.xs },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginHorizontal: 3,
    overflow: 'hidden',
  },
  // Its own layer, so that the lit dot over it keeps its full colour.
  unlit: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: DOT / 2,
    backgroundColor: colour.medGrey,
    opacity: 0.5,
  },
  lit: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: DOT / 2,
    backgroundColor: colour.primary,
  },
});
