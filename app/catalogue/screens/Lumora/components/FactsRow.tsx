/*
 * Shows up to two figures in a centred row, leaving out whichever is null.
 */
import { StyleSheet, View } from 'react-native';

import { spacing } from '../../../../ui/theme';
import { ParagraphBold, Small } from '../../../../ui/typography';

/** The learner rating and the count of condensed videos, side by side, where each is known. */
export function FactsRow({
  ratingPercent,
  condensedVideos,
}: {
  /**
   * Null means unknown, while zero is a value: 0 is shown as 0%. The number is printed as it
   * comes, so any rounding belongs to the caller.
   */
  ratingPercent: number | null;
  condensedVideos: number | null;
}) {
  // With neither figure known the row goes entirely, and its vertical padding with it.
  if (ratingPercent === null && condensedVideos === null) return null;
  return (
    <View style={styles.row} testID="lumora.facts">
      {ratingPercent !== null ? (
        <View style={styles.fact} testID="lumora.facts.rating">
          <ParagraphBold>{`${String(ratingPercent)}%`}</ParagraphBold>
          <Small>learner rating</Small>
        </View>
      ) : null}
      {condensedVideos !== null ? (
        <View style={styles.fact} testID="lumora.facts.videos">
          <ParagraphBold>{String(condensedVideos)}</ParagraphBold>
          <Small>condensed videos</Small>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: spacing.sm },
  fact: { alignItems: 'center', marginHorizontal: spacing.sd },
});
