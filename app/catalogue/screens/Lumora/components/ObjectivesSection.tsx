/*
 * Draws the bulleted list of objectives on a white strip, choosing between bullets, grey bars and
 * nothing. The list is cleaned first, and both later choices depend on the cleaned result and not
 * on the raw prop.
 */
import { StyleSheet, View } from 'react-native';

import { GreyBars } from './GreyBars';
import { maxContainerWidth, spacing } from '../../../../ui/theme';
import { Paragraph, Small } from '../../../../ui/typography';

export interface ObjectivesSectionProps {
  /**
   * May be absent, null or hold entries that are not strings; these are dropped before drawing.
   */
  list?: readonly string[] | null;
  loading?: boolean;
}

/** "WHAT WILL YOU LEARN?" and its bullets; grey bars while loading, nothing when there are none. */
export function ObjectivesSection({ list, loading = false }: ObjectivesSectionProps) {
  // For example, ['Read', null, 'Write'] leaves two bullets, and a value that is not an array
  // counts as empty.
  const objectives = Array.isArray(list) ? list.filter((item) => typeof item === 'string') : [];
  // Loading matters only while the list is empty: objectives that have already arrived are shown
  // even if loading is still true.
  if (!loading && objectives.length === 0) return null;
  return (
    <View style={styles.strip} testID="lumora.objectives">
      <View style={styles.column}>
        <Small style={styles.heading}>WHAT WILL YOU LEARN?</Small>
        {objectives.length === 0 ? (
          <GreyBars testID="lumora.objectives.loading" />
        ) : (
          objectives.map((objective, position) => (
            <View key={`objective-${position}`} style={[styles.row, position > 0 && styles.gap]}>
              <Paragraph style={styles.bullet}>•</Paragraph>
              <Paragraph style={styles.text}>{objective}</Paragraph>
            </View>
          ))
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: 'white' },
  column: {
    padding: spacing.sd,
    paddingBottom: spacing.md,
    width: '100%',
    maxWidth: maxContainerWidth,
    alignSelf: 'center',
  },
  heading: { marginBottom: spacing.sm },
  row: { flexDirection: 'row' },
  gap: { marginTop: spacing.xs },
  bullet: { marginRight: spacing.sm },
  text: { flex: 1 },
});
