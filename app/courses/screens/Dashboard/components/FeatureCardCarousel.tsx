/*
 * Lays feature cards out as snapping pages that change scale as they scroll, with dots below.
 * Scrolling feeds one animated value, and each card's scale and each dot's opacity are
 * interpolated from it, so no React render is needed on the way. The page width is at once the
 * card width, the snap interval and the unit of both interpolations, and these must stay equal for
 * cards and dots to keep step.
 */
import { useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { FeatureCard } from './FeatureCard';
import { PageDots } from './PageDots';
import { type RootState } from '../../../../store/types';
import { spacing, useNativeDriver } from '../../../../ui/theme';
import { carouselInsets, carouselPageSize, cardScaleLook } from '../../../dashboard/cardGeometry';
import { type FeatureCardData } from '../../../dashboard/types';

export interface FeatureCardCarouselProps {
  data: FeatureCardData[];
  testID?: string;
}

const selectWindowWidth = (state: RootState) => state.ui.dimensions.width;

/** A paging row of feature cards with page dots; a single card is drawn on its own. */
export function FeatureCardCarousel({
  data,
  testID = 'dashboard.carousel',
}: FeatureCardCarouselProps) {
  const windowWidth = useSelector(selectWindowWidth);
  const [scrollX] = useState(() => new Animated.Value(0));
  const [first] = data;
  // Returning after the hooks keeps their order the same when the number of cards changes. No
  // `style` is passed, so the lone card sizes itself from the window. An empty list goes on to the
  // row below.
  if (data.length === 1 && first) return <FeatureCard {...first} testID={`${testID}.card.0`} />;

  const page = carouselPageSize(windowWidth);
  const insets = carouselInsets(windowWidth, spacing.md);
  // Clamping holds a card at the end value of its range when it is pages away; otherwise its scale
  // would keep changing with the distance.
  return (
    <>
      <Animated.ScrollView
        horizontal
        testID={testID}
        style={styles.bleed}
        contentContainerStyle={{ paddingLeft: insets.leading, paddingRight: insets.trailing }}
        snapToInterval={page.width}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver,
        })}
      >
        {data.map((card, index) => (
          <FeatureCard
            key={`feature-card-carousel-${index}`}
            {...card}
            testID={`${testID}.card.${index}`}
            style={page}
            scale={scrollX.interpolate({
              ...cardScaleLook(index, page.width),
              extrapolate: 'clamp',
            })}
          />
        ))}
      </Animated.ScrollView>
      <PageDots count={data.length} page={page.width} scrollX={scrollX} testID={`${testID}.dots`} />
    </>
  );
}

// The row runs into the screen's side margins.
const styles = StyleSheet.create({
  bleed: { marginHorizontal: -spacing.md },
});
