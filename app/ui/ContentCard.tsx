/*
 * Draws a pressable catalogue card: a picture, an optional status flag over its corner, then the
 * title and optional lines for creator, caption and stars. The props decide which parts appear,
 * and an empty or missing value leaves its part out instead of reserving space. The card holds no
 * state of its own, and its press goes through the shared card helper before reaching the
 * touchable.
 */
import { type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { cardPressHandler } from './cardHelpers';
import MaterialIcons from './MaterialIcons';
import { ProgressiveImage } from './ProgressiveImage';
import { StarRating } from './StarRating';
import { StatusFlag } from './StatusFlag';
import { canUseForeground, colour, corestyles, spacing } from './theme';
import { Touchable } from './Touchable';
import { ParagraphBold, Small, Subscript } from './typography';

type MaterialGlyph = ComponentProps<typeof MaterialIcons>['name'];

export type ContentCardShape = 'portrait' | 'square';

export interface ContentCardProps {
  image?: string | null;
  /**
   * Stands in as the blurred thumbnail. When it is null or missing, the main image serves as its
   * own thumbnail.
   */
  imagePlaceholder?: string | null;
  /** A relation status for the flag in the top-right corner, or nothing for no flag. */
  flag?: string | null;
  /**
   * Handed to the flag, so it has no effect on a card without one.
   */
  progress?: number | null;
  /**
   * Put before the title with one space between them.
   */
  prefix?: string | null;
  title: string;
  creator?: string | null;
  smallText?: string | null;
  /**
   * Drawn only together with the small text, never alone.
   */
  smallIcon?: MaterialGlyph | null;
  /** 0 to 1. */
  rating?: number | null;
  /** Not published yet: the stars are hidden. */
  comingSoon?: boolean;
  shape?: ContentCardShape;
  onPress?: () => void;
  testID?: string;
}

/**
 * Shared by the card and its title. The card adds one extra-small space to this width and takes it
 * back as right padding, which leaves 150 for the content.
 */
const PICTURE_WIDTH = 150;

/** A portrait or square card of one catalogue item. */
export function ContentCard({
  image,
  imagePlaceholder,
  flag,
  progress,
  prefix,
  title,
  creator,
  smallText,
  smallIcon,
  rating,
  comingSoon = false,
  shape = 'portrait',
  onPress,
  testID,
}: ContentCardProps) {
  // Used for both the grey box and the image in it, so the two keep the same size while the
  // picture loads.
  const picture = shape === 'square' ? corestyles.squareImage : corestyles.portraitImage;
  // A missing or zero rating means no stars, not a row of empty ones. A rating of 0.8 shows them,
  // unless the item is still coming soon.
  const showStars = !!rating && rating > 0 && !comingSoon;
  return (
    <Touchable
      feedback="opacity"
      useForeground={canUseForeground}
      onPress={cardPressHandler(onPress)}
      testID={testID}
      style={styles.card}
    >
      <View style={corestyles.shadow}>
        <View style={[picture, styles.pictureBox]}>
          <ProgressiveImage
            imageSource={{ uri: image ?? undefined }}
            thumbnailSource={{ uri: imagePlaceholder ?? image ?? undefined }}
            thumbnailBlurRadius={15}
            testID={testID && `${testID}.picture`}
            style={picture}
          />
        </View>
      </View>
      {flag ? (
        <View style={[styles.flag, corestyles.shadow]}>
          <StatusFlag status={flag} size="small" progress={progress} />
        </View>
      ) : null}
      <View style={styles.body}>
        <ParagraphBold style={styles.title}>{prefix ? `${prefix} ${title}` : title}</ParagraphBold>
        {creator ? (
          <View style={styles.wrappingRow}>
            <Subscript>{creator}</Subscript>
          </View>
        ) : null}
        {smallText ? (
          <View style={styles.captionRow}>
            {smallIcon ? (
              <MaterialIcons
                name={smallIcon}
                size={12}
                color={colour.medGrey}
                style={styles.captionIcon}
              />
            ) : null}
            <Small style={styles.caption}>{smallText}</Small>
          </View>
        ) : null}
        {showStars ? (
          <StarRating
            rating={rating}
            starSize={12}
            starColour={colour.primary}
            style={styles.stars}
          />
        ) : null}
      </View>
    </Touchable>
  );
}

/**
 * The flag sits at the card's outer top-right corner. As the card pads its top and right sides,
 * the flag sticks out past the picture by that padding.
 */
const styles = StyleSheet.create({
  card: {
    width: PICTURE_WIDTH + spacing.xs,
    paddingTop: spacing.xs,
    paddingRight: spacing.xs,
    alignItems: 'flex-start',
  },
  pictureBox: { backgroundColor: colour.lightGrey },
  flag: { position: 'absolute', top: 0, right: 0 },
  body: { paddingRight: spacing.xs },
  title: { width: PICTURE_WIDTH, marginTop: spacing.sm },
  wrappingRow: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.xs },
  captionRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  captionIcon: { marginRight: spacing.xs },
  caption: { fontSize: 12, color: colour.medGrey, letterSpacing: 0 },
  stars: { marginTop: spacing.xs },
});
