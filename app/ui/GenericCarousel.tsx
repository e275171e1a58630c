/*
 * Draws an optional heading over a horizontal list of cards and brings the list to rest on card
 * boundaries. One shape holds for the whole carousel: it picks the component the items are drawn
 * with, and decides whether a closing tile may appear and at what size. The theme is read while
 * rendering, so the snap distance fits the layout of that moment.
 */
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ContentCard, LandscapeCard } from './carouselCardsOnDemand';
import { type ContentCardProps, type ContentCardShape } from './ContentCard';
import { type LandscapeCardProps } from './LandscapeCard';
import { colour, corestyles, isWideLayout, spacing, theme } from './theme';
import { Heading3 } from './typography';

export type CarouselShape = 'landscape' | ContentCardShape;

/**
 * Without a `key` an item is known by its position. Give keys to all items or to none: a keyless
 * item at index 1 gets "1", the same as an item whose key is 1.
 */
type CarouselItem = (LandscapeCardProps | ContentCardProps) & { key?: string | number };

export interface GenericCarouselProps {
  title?: string | null;
  /**
   * Items must be of the kind `shape` asks for: they are cast to that card's props, not checked.
   */
  itemList: readonly CarouselItem[];
  shape?: CarouselShape;
  /** A closing tile after the last card; not drawn in a landscape carousel. */
  endItem?: { label: string } | null;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The distance the list snaps by: one wide card and its gap on a tablet, else nearly a window. */
export function carouselSnapInterval(): number {
  // Has to equal the landscape card's width plus its right margin, or the resting point drifts
  // further with each card. On a phone that is (containerWidth - 2 * sd) + sd, hence
  // containerWidth - sd.
  return isWideLayout() ? 350 + spacing.sd : theme.containerWidth - spacing.sd;
}

/** A titled horizontal list of cards that snaps from card to card. */
export function GenericCarousel({
  title,
  itemList,
  shape = 'landscape',
  endItem,
  style,
  contentContainerStyle,
  titleStyle,
  testID,
}: GenericCarouselProps) {
  const landscape = shape === 'landscape';
  // Sizes the end tile only; every shape but 'square' gets the portrait size.
  const tile = shape === 'square' ? corestyles.squareImage : corestyles.portraitImage;
  return (
    <View style={[styles.outer, style]} testID={testID}>
      {title ? (
        <View style={[styles.heading, titleStyle]}>
          <Heading3>{title}</Heading3>
        </View>
      ) : null}
      <FlatList
        horizontal
        data={itemList}
        keyExtractor={(item, index) => String(item.key ?? index)}
        showsHorizontalScrollIndicator={false}
        snapToInterval={carouselSnapInterval()}
        decelerationRate="fast"
        style={styles.list}
        contentContainerStyle={[styles.content, contentContainerStyle]}
        renderItem={({ item }) =>
          landscape ? (
            <LandscapeCard {...(item as LandscapeCardProps)} />
          ) : (
            <ContentCard shape={shape} {...(item as ContentCardProps)} />
          )
        }
        ListFooterComponent={
          endItem && !landscape ? (
            <View style={[tile, styles.endTile]}>
              <Heading3 style={styles.endLabel}>{endItem.label}</Heading3>
            </View>
          ) : null
        }
      />
    </View>
  );
}

/**
 * The side offsets cancel out for the first card: the list's negative margin undoes the outer
 * padding, and the content padding puts the card back in line with the heading.
 */
const styles = StyleSheet.create({
  // Reaches past the content edge so cards scroll out to the window's edge.
  outer: {
    marginHorizontal: -spacing.sd,
    paddingHorizontal: spacing.sd,
    paddingBottom: spacing.sm,
  },
  heading: { marginBottom: spacing.sm },
  list: { marginHorizontal: -spacing.sd, paddingBottom: spacing.sm },
  content: { paddingLeft: spacing.sd, paddingRight: spacing.sd },
  endTile: {
    backgroundColor: colour.lightGrey,
    marginTop: spacing.xs,
    marginRight: spacing.sd,
    padding: spacing.sd,
    alignItems: 'center',
    justifyContent: 'center',
  },
  endLabel: { textAlign: 'center', color: colour.medGrey },
});
