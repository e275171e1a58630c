/*
 * Draws a horizontal row of tiles that snaps as it scrolls, with dots below that follow it. One
 * animated value links the two: the scroll view writes its offset into it and the dots read it.
 * The snap distance, worked out from the window width in the store, is both the scroll interval
 * and the dots' page width, so the two must go on sharing one number.
 */
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { PageDots } from './PageDots';
import { type RootState } from '../../../../store/types';
import { ContentCard, LandscapeCard } from '../../../../ui/carouselCardsOnDemand';
import { type ContentCardProps } from '../../../../ui/ContentCard';
import { type LandscapeCardProps } from '../../../../ui/LandscapeCard';
import { colour, corestyles, isWideLayout, spacing, useNativeDriver } from '../../../../ui/theme';
import { Heading3 } from '../../../../ui/typography';
import { tileSnapWidth } from '../../../dashboard/cardGeometry';

/**
 * A tile's fields are spread onto whichever card `shape` picks, so the props of both cards are
 * optional here and only the title is required.
 */
type Tile = Partial<LandscapeCardProps & ContentCardProps> & { title: string };

export interface DashboardCarouselProps {
  data: Tile[];
  shape?: 'landscape' | 'square' | 'portrait';
  /**
   * Drawn only after square or portrait tiles; a landscape row ignores it. It gets no dot, as the
   * dots count `data` alone: four tiles and an end item give four dots.
   */
  endItem?: { label: string } | null;
  testID?: string;
}

const selectWindowWidth = (state: RootState) => state.ui.dimensions.width;

/**
 * Landscape needs no entry, because the end tile is drawn only once `shape` is known to be one of
 * these two.
 */
const END_TILE = {
  square: corestyles.squareImage,
  portrait: corestyles.portraitImage,
};

/** A paging row of catalogue tiles, with an optional last tile of text and page dots. */
export function DashboardCarousel({
  data,
  shape = 'landscape',
  endItem,
  testID = 'dashboard.tiles',
}: DashboardCarouselProps) {
  const windowWidth = useSelector(selectWindowWidth);
  // The lazy initialiser makes the value once. A new one on each render would lose the offset
  // scrolled so far.
  const [scrollX] = useState(() => new Animated.Value(0));
  const snap = tileSnapWidth(windowWidth, spacing.md);
  return (
    <View>
      <Animated.ScrollView
        horizontal
        testID={testID}
        style={styles.bleed}
        contentContainerStyle={[
          styles.content,
          { paddingRight: isWideLayout() ? spacing.md : 100 },
        ]}
        snapToInterval={snap}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver,
        })}
      >
        {data.map((tile, index) =>
          shape === 'landscape' ? (
            <LandscapeCard key={`dashboard-carousel-${index}`} {...tile} />
          ) : (
            <ContentCard key={`dashboard-carousel-${index}`} {...tile} shape={shape} />
          ),
        )}
        {shape !== 'landscape' && endItem ? (
          <View style={[styles.endTile, END_TILE[shape]]}>
            <Heading3 style={styles.endLabel}>{endItem.label}</Heading3>
          </View>
        ) : null}
      </Animated.ScrollView>
      <PageDots count={data.length} page={snap} scrollX={scrollX} testID={`${testID}.dots`} />
    </View>
  );
}

/**
 * The row reaches `spacing.sd` past its parent on both sides, and `content` pads the left by the
 * same amount, so the first tile still starts at the parent's edge.
 */
const styles = StyleSheet.create({
  bleed: { marginHorizontal: -spacing.sd, marginBottom: spacing.sm },
  content: { paddingLeft: spacing.sd },
  endTile: {
    backgroundColor: colour.lightGrey,
    padding: spacing.sd,
    marginRight: spacing.sd,
    marginTop: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  endLabel: { color: colour.medGrey, textAlign: 'center' },
});
