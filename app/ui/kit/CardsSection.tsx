/*
 * Shows portrait cards, a landscape card, two carousels and star ratings from fixed sample data.
 * One list feeds both the portrait row and the square carousel, and another feeds both the single
 * landscape card and the landscape carousel. Press handlers are not part of the data: they are
 * added while rendering, and a press raises a toast with the card's title.
 */
import { StyleSheet, View } from 'react-native';

import { ContentCard, type ContentCardProps } from '../ContentCard';
import { GenericCarousel } from '../GenericCarousel';
import { LandscapeCard, type LandscapeCardProps } from '../LandscapeCard';
import { StarRating } from '../StarRating';
import { colour } from '../theme';
import { toaster } from '../toaster';
import { kitLogo, kitPicture, kitThumbnail, type KitPictureName } from './kitPictures';
import { KitRow, KitSection } from './KitSection';

/**
 * Gives both image props at once, ready to be spread into a card. Passing one name to both calls
 * keeps the placeholder and the full picture matched.
 */
const picture = (name: KitPictureName) => ({
  image: kitPicture(name, 300, 460),
  imagePlaceholder: kitThumbnail(name),
});

/**
 * Titles serve as React keys in the portrait row, so they must be unique. Order matters as well:
 * the square carousel takes slice(0, 3), which leaves out the coming-soon card at index 3.
 */
const CONTENT: ContentCardProps[] = [
  {
    ...picture('bread'),
    flag: 'in_progress',
    progress: 0.25,
    prefix: 'Bake',
    title: 'Sourdough at home',
    creator: 'Ada Baker',
    smallText: '4 lessons',
    smallIcon: 'play-circle-outline',
    rating: 0.85,
  },
  {
    ...picture('garden'),
    flag: 'wishlist',
    progress: 0,
    title: 'A balcony garden',
    creator: 'Kim Green',
    rating: 0.5,
  },
  {
    ...picture('pottery'),
    flag: 'complete',
    progress: 1,
    title: 'Throwing a bowl',
    smallText: 'Complete',
    smallIcon: 'check',
    rating: 0.2,
  },
  {
    ...picture('music'),
    // Not in the library: no flag.
    flag: null,
    progress: 0,
    title: 'Coming soon: ukulele',
    rating: 0.9,
    comingSoon: true,
  },
];

/**
 * The entry at index 0 is also rendered on its own, so the list must not be empty, and the example
 * with a logo and a badge comes first.
 */
const LANDSCAPE: LandscapeCardProps[] = [
  {
    image: kitPicture('music', 700, 440),
    imagePlaceholder: kitThumbnail('music'),
    title: 'Songwriting',
    subtitle: 'Course · 8 weeks',
    logo: kitLogo(),
    badge: { color: colour.secondary, text: 'NEW' },
  },
  {
    image: kitPicture('garden', 700, 440),
    imagePlaceholder: kitThumbnail('garden'),
    title: 'Grow your own',
    subtitle: 'Session',
  },
];

/**
 * Takes the title and returns the handler, so calling it during render raises no toast yet. All
 * cards share one id, under which a new notice takes the place of the last one.
 */
const announce = (title: string) => () => toaster.info(title, { id: 'kit.card', duration: 2 });

export function CardsSection() {
  return (
    <KitSection title="Cards and carousels" note="Flags: in progress, wishlist, complete, none.">
      <KitRow label="Content cards (portrait)" style={styles.top}>
        {CONTENT.map((card) => (
          <ContentCard key={card.title} {...card} onPress={announce(card.title)} />
        ))}
      </KitRow>
      <View style={styles.block}>
        <LandscapeCard {...LANDSCAPE[0]} testID="kit.card.landscape" />
      </View>
      <GenericCarousel
        title="Landscape carousel"
        itemList={LANDSCAPE.map((card) => ({ ...card, onPress: announce(card.title) }))}
      />
      <GenericCarousel
        title="Square carousel with an end tile"
        shape="square"
        itemList={CONTENT.slice(0, 3)}
        endItem={{ label: 'More Coming Soon...' }}
      />
      <KitRow label="Star ratings 0.05, 0.21, 0.5, 0.95">
        {[0.05, 0.21, 0.5, 0.95].map((rating) => (
          <StarRating key={rating} rating={rating} />
        ))}
      </KitRow>
    </KitSection>
  );
}

/**
 * `top` replaces the centred alignment of KitRow, so cards of different heights line up at their
 * upper edges.
 */
const styles = StyleSheet.create({
  block: { marginVertical: 10 },
  top: { alignItems: 'flex-start' },
});
