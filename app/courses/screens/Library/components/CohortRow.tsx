/*
 * Draws a cohort as one pressable line: its text, followed by a coloured pill. Both texts and the
 * pill's colour arrive ready made in the line, so no dates are worked out here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { spacing } from '../../../../ui/theme';
import { Paragraph, Small } from '../../../../ui/typography';
import { type LibraryRow } from '../../../library/librarySections';

interface CohortRowProps {
  /**
   * NonNullable because BrowseList picks this row only after finding a cohortLine, so no absent
   * case is handled here.
   */
  line: NonNullable<LibraryRow['cohortLine']>;
  onPress?: () => void;
  testID?: string;
}

/** A mentor's cohort: its start date and label, then whether it has begun. */
export function CohortRow({ line, onPress, testID }: CohortRowProps) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Paragraph>{line.text}</Paragraph>
      <View style={[styles.pill, { backgroundColor: line.pill.color }]}>
        <Small style={styles.pillText}>{line.pill.text}</Small>
      </View>
    </Pressable>
  );
}

/**
 * flexWrap lets the pill drop to a second line when the text leaves it no room on the first.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingVertical: spacing.sm,
    width: '100%',
  },
  pill: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: spacing.borderRadius,
  },
  pillText: { color: 'white' },
});
