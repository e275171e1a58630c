/*
 * Lays out the library's sections as one scrolling list with sticky title bands. Each row's own
 * fields decide how it is drawn: as nothing, as a cohort line or as an ordinary item. The rows
 * carry their own press handlers, so the list only passes them on, together with the wide flag.
 */
import { type ReactElement } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { BrowseListItem } from './BrowseListItem';
import { CohortRow } from './CohortRow';
import { boundColumn } from '../../../../ui/Layout';
import { RefreshControl } from '../../../../ui/refreshControlOnDemand';
import { colour, spacing } from '../../../../ui/theme';
import { Heading3 } from '../../../../ui/typography';
import { type LibraryRow, type LibrarySection } from '../../../library/librarySections';

export interface BrowseListProps {
  sections: LibrarySection[];
  onRefresh?: () => void;
  refreshing?: boolean;
  ListHeaderComponent?: ReactElement | null;
  wide: boolean;
}

/**
 * Kept outside the component so that the default onRefresh is the same function on each render.
 */
const noop = () => undefined;

/** The Library's sections, each under a band with its title, pull to refresh. */
export function BrowseList({
  sections,
  onRefresh = noop,
  refreshing = false,
  ListHeaderComponent = null,
  wide,
}: BrowseListProps) {
  // In renderItem the empty flag wins over cohortLine, and an ordinary item is the fallback. The
  // fields key, empty and cohortLine are taken out first so that the spread hands BrowseListItem
  // only its own props; key then lives on in the test id, so a row with key "a" becomes
  // "library.a".
  return (
    <SectionList<LibraryRow, LibrarySection>
      testID="library.list"
      sections={sections}
      keyExtractor={(_row, index) => `browse-list-${index}`}
      stickySectionHeadersEnabled
      ListHeaderComponent={ListHeaderComponent}
      contentContainerStyle={[styles.content, boundColumn()]}
      refreshControl={
        <RefreshControl testID="library.refresh" refreshing={refreshing} onRefresh={onRefresh} />
      }
      renderSectionHeader={({ section }) => (
        <View style={styles.band} testID={`library.section.${section.type}`}>
          <Heading3 accessibilityRole="header">{section.title}</Heading3>
        </View>
      )}
      renderItem={({ item: { key, empty, cohortLine, ...row } }) =>
        empty ? (
          <View />
        ) : cohortLine ? (
          <CohortRow line={cohortLine} onPress={row.onPress} testID={`library.${key}`} />
        ) : (
          <BrowseListItem {...row} wide={wide} testID={`library.${key}`} />
        )
      }
    />
  );
}

/**
 * The band needs a background of its own, because rows scroll beneath it while it is stuck to the
 * top.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: spacing.sd,
    paddingBottom: spacing.xl,
    paddingTop: spacing.sd - spacing.sm,
  },
  band: { backgroundColor: colour.veil(0.9), paddingVertical: spacing.sm },
});
