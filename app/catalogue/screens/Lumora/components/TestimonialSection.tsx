/*
 * Shows a single quote beside a large quotation mark on a grey strip. The only guard is on the
 * quote object itself, so its fields are handled one by one when drawn.
 */
import { StyleSheet, View } from 'react-native';

import { fontSize } from '../../../../ui/fonts';
import { colour, maxContainerWidth, spacing } from '../../../../ui/theme';
import { Heading1, Paragraph, Small } from '../../../../ui/typography';

export interface Quote {
  name?: string | null;
  /**
   * Displayed in capitals exactly as supplied, with no date parsing; a missing or empty value
   * removes its line.
   */
  date?: string | null;
  text?: string | null;
}

/** One learner's quote with their name and month; nothing without one. */
export function TestimonialSection({ quote }: { quote?: Quote | null }) {
  // Covers both null and undefined, so the caller can pass the field on without checking it first.
  if (!quote) return null;
  return (
    <View style={styles.strip} testID="lumora.testimonial">
      <View style={styles.row}>
        <Heading1 bold style={styles.mark}>
          “
        </Heading1>
        <View style={styles.column}>
          <Paragraph style={styles.text}>{quote.text}</Paragraph>
          <Paragraph bold>{quote.name}</Paragraph>
          {quote.date ? <Small>{quote.date.toUpperCase()}</Small> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The text column takes the width left by the mark, so long quotes wrap beside it and not beneath
 * it.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: colour.veryLightGrey },
  row: {
    flexDirection: 'row',
    padding: spacing.sd,
    paddingBottom: spacing.md,
    width: '100%',
    maxWidth: maxContainerWidth,
    alignSelf: 'center',
  },
  mark: { fontSize: fontSize.quoteMark, lineHeight: 70, marginTop: -10 },
  column: { flex: 1, marginLeft: spacing.sm },
  text: { marginBottom: spacing.xs },
});
