/*
 * Draws one pressable row for a Lumora and works out the share of votes behind its stars. The
 * item's fields are typed unknown, so each goes through a small guard first, and a value of the
 * wrong type ends as empty text, zero or a left-out part. The category arrives already looked up
 * by the list, while the difficulty is resolved here from the constants. The row keeps no state
 * and is memoised, so a redraw of the list leaves it alone while its props stay the same.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CategoryIcon } from '../../../../ui/CategoryIcon';
import { DifficultyIcon } from '../../../../ui/DifficultyIcon';
import { ProgressiveImage } from '../../../../ui/ProgressiveImage';
import { StarRating } from '../../../../ui/StarRating';
import { colour, spacing } from '../../../../ui/theme';
import { Touchable } from '../../../../ui/Touchable';
import { Paragraph, ParagraphBold, Small } from '../../../../ui/typography';
import { DIFFICULTY_NUM, DIFFICULTY_TEXT } from '../../../constants';
import { type Category } from '../../../types';

type Difficulty = keyof typeof DIFFICULTY_TEXT;

/**
 * Only the table's own keys count, so a word such as "constructor", which objects inherit, is not
 * taken for a difficulty. The narrowed type is what permits indexing the text, number and colour
 * tables.
 */
const isDifficulty = (value: unknown): value is Difficulty =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(DIFFICULTY_TEXT, value);

/**
 * Turns a missing value into nothing, where a template string would print "undefined".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Negative numbers and NaN fail the comparison and count as 0, and so does a number sent as a
 * string.
 */
const count = (value: unknown) => (typeof value === 'number' && value > 0 ? value : 0);

/** The share of votes that liked the Lumora, 0 when nobody voted. */
export function likedShare(likes: unknown, dislikes: unknown): number {
  const up = count(likes);
  const total = up + count(dislikes);
  // Both parts are at least 0, so finite counts give a share from 0 to 1: 3 likes and 1 dislike
  // make 3 / 4 = 0.75. With no votes the division would be 0 / 0, hence the test.
  return total > 0 ? up / total : 0;
}

export interface LumoraRowItem {
  slug?: unknown;
  prefix?: unknown;
  title?: unknown;
  creatorName?: unknown;
  imageLandscapeThumbnail?: unknown;
  imageLandscapeTiny?: unknown;
  likes?: unknown;
  dislikes?: unknown;
  difficulty?: unknown;
  /**
   * The key of a category, not the category itself; the list looks it up in the store and passes
   * the result as a separate prop.
   */
  category?: unknown;
}

interface LumoraRowProps {
  item: LumoraRowItem;
  /**
   * Undefined both when the item names no category and when the store does not hold the one it
   * names.
   */
  category: Category | undefined;
  /**
   * Takes the slug as an argument so that one callback can serve all rows; a fresh function per
   * row would defeat the memo.
   */
  onPress: (slug: string) => void;
  testID?: string;
}

function LumoraRowView({ item, category, onPress, testID }: LumoraRowProps) {
  // The share is 0 without votes and also with dislikes alone, such as 0 against 4, so neither
  // case draws stars.
  const rating = likedShare(item.likes, item.dislikes);
  // The trim removes the stray space left when the prefix or the title is missing.
  const name = `${text(item.prefix)} ${text(item.title)}`.trim();
  const difficulty = isDifficulty(item.difficulty) ? item.difficulty : null;
  const categoryColour = category ? categoryColourOf(category.slug) : colour.medGrey;
  const difficultyColour = difficulty ? colour.difficulty[difficulty] : colour.medGrey;
  // The nested test ids are built only when the row has one, which avoids ids such as
  // "undefined.stars".
  return (
    <Touchable
      feedback="highlight"
      onPress={() => onPress(text(item.slug))}
      testID={testID}
      style={styles.row}
    >
      {/* A highlight draws its one child: the row is that child, not the highlight. */}
      <View style={styles.inner}>
        <ProgressiveImage
          imageSource={{ uri: text(item.imageLandscapeThumbnail) }}
          thumbnailSource={{ uri: text(item.imageLandscapeTiny) }}
          thumbnailBlurRadius={15}
          style={styles.image}
          testID={testID && `${testID}.picture`}
        />
        <View style={styles.details} testID={testID && `${testID}.details`}>
          <ParagraphBold numberOfLines={2} ellipsizeMode="middle">
            {name}
          </ParagraphBold>
          <Paragraph>{text(item.creatorName)}</Paragraph>
          {rating > 0 ? (
            <View testID={testID && `${testID}.stars`}>
              <StarRating rating={rating} starSize={12} />
            </View>
          ) : null}
          <View style={styles.meta}>
            {category ? (
              <>
                <CategoryIcon category={category} color={categoryColour} />
                <Small style={[styles.metaText, { color: categoryColour }]}>
                  {text(category.title).toUpperCase()}
                </Small>
              </>
            ) : null}
            {difficulty ? (
              <>
                <DifficultyIcon rank={DIFFICULTY_NUM[difficulty]} color={difficultyColour} />
                <Small style={[styles.metaText, { color: difficultyColour }]}>
                  {DIFFICULTY_TEXT[difficulty].toUpperCase()}
                </Small>
              </>
            ) : null}
          </View>
        </View>
      </View>
    </Touchable>
  );
}

/**
 * The cast lets any string index the table, so the own-key test has to catch slugs without a
 * colour; those fall back to grey.
 */
function categoryColourOf(slug: unknown): string {
  const table = colour.category as Record<string, string>;
  return typeof slug === 'string' && Object.prototype.hasOwnProperty.call(table, slug)
    ? table[slug]
    : colour.medGrey;
}

/** One Lumora of a list: its picture, name, creator, rating, category and difficulty. */
export const LumoraRow = memo(LumoraRowView);

/**
 * The details take the width left beside the 84-point picture, and the wrap moves the difficulty
 * to a second line when both labels do not fit.
 */
const styles = StyleSheet.create({
  row: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    backgroundColor: 'white',
  },
  inner: { flexDirection: 'row' },
  image: { width: 84, height: 84, borderRadius: 3 },
  details: { flex: 1, marginLeft: spacing.sd, justifyContent: 'center' },
  meta: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: spacing.xs },
  metaText: { marginLeft: spacing.xs, marginRight: spacing.sd },
});
