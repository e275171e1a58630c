/*
 * Shows either two grey placeholder bars or the title with its optional subtitle, depending on the
 * loading flag. Both forms share the same outer padding but carry different test IDs, so a test
 * can tell which one is on screen.
 */
import { StyleSheet, View } from 'react-native';

import { colour, spacing } from '../../../../ui/theme';
import { Heading3, Large } from '../../../../ui/typography';

export interface CourseOverviewHeaderProps {
  loading: boolean;
  title?: string;
  subtitle?: string;
  /**
   * Applies to the loaded form only; the placeholder bars stay at the left.
   */
  centred?: boolean;
}

/** The course's title and one line under it; grey bars while the course loads. */
export function CourseOverviewHeader({
  loading,
  title,
  subtitle,
  centred,
}: CourseOverviewHeaderProps) {
  // Loading wins over the texts: a title that is already known stays hidden until the flag drops.
  if (loading) {
    return (
      <View style={styles.header} testID="courseOverview.header.loading">
        <View style={[styles.bar, styles.titleBar]} />
        <View style={[styles.bar, styles.subtitleBar]} />
      </View>
    );
  }
  return (
    <View style={[styles.header, centred && styles.centred]} testID="courseOverview.header">
      <Large bold accessibilityRole="header" style={centred && styles.centredText}>
        {title}
      </Large>
      {subtitle ? <Heading3 style={centred && styles.centredText}>{subtitle}</Heading3> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.md, paddingVertical: spacing.sd },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  bar: { backgroundColor: colour.lightGrey, borderRadius: spacing.borderRadius },
  titleBar: { height: 35, width: '70%', marginBottom: spacing.sm },
  subtitleBar: { height: 20, width: '90%' },
});
