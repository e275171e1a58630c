/*
 * Draws the Library tab by picking one of three bodies from what useLibrary returns: a spinner, an
 * empty page that leads to Explore, or the list of sections. The data, the refresh handler and the
 * row actions all come from the hook, and the view keeps no state itself. The window's width
 * affects only the list, whose rows have a narrow and a wide layout.
 */
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { BrowseList } from './components/BrowseList';
import { useLibrary } from './hooks/useLibrary';
import { OnboardingCard } from '../../../account';
import Button from '../../../ui/Button';
import { detectOrientation, type OrientationProps } from '../../../ui/detectOrientation';
import { isWideWindow } from '../../../ui/Layout';
import { RefreshControl } from '../../../ui/refreshControlOnDemand';
import { colour, spacing } from '../../../ui/theme';
import { Heading3, Large, Paragraph } from '../../../ui/typography';
import { type TrackingProps, withTracking } from '../../../util/analytics';
import { NavigationService } from '../../../util/navigation/NavigationService';

/**
 * Shared by the three bodies, so the title and the onboarding card are there whichever one is
 * drawn. The list takes it as its header component, which makes it scroll away with the rows.
 */
function LibraryHeading() {
  return (
    <View>
      <OnboardingCard
        onboardingCard="library__native_app"
        title="Your courses live here"
        text={
          <Paragraph style={styles.tooltipText}>
            Head to your library when you want to jump directly into one of your courses.
          </Paragraph>
        }
        buttonLabel="Ok  👌"
        testID="library.tooltip"
      />
      <Large bold accessibilityRole="header" style={styles.heading}>
        Library
      </Large>
    </View>
  );
}

/** The Library tab: everything the user has joined, by kind, with its status. */
function LibraryTabView({ trackEvent, dimensions }: TrackingProps & OrientationProps) {
  const { sections, loading, empty, refreshing, onRefresh } = useLibrary(trackEvent);
  const wide = isWideWindow(dimensions.width);
  let body;
  // Loading is tested before empty, and the hook also reports empty as false while loading, so
  // "Nothing here yet!" does not show during a load.
  if (loading) {
    body = (
      <View style={styles.centred} testID="library.loading">
        <LibraryHeading />
        <ActivityIndicator size="small" color={colour.darkGrey} />
        <Paragraph style={styles.loadingText}>loading your library</Paragraph>
      </View>
    );
  } else if (empty) {
    // This is a ScrollView even though the content is short, because pull to refresh needs a
    // scrolling container. The flexGrow in emptyContent stretches the content to the full height,
    // which gives the centred block room to centre in.
    body = (
      <ScrollView
        contentContainerStyle={styles.emptyContent}
        refreshControl={
          <RefreshControl testID="library.refresh" refreshing={refreshing} onRefresh={onRefresh} />
        }
        testID="library.empty"
      >
        <LibraryHeading />
        <View style={styles.centred}>
          <Heading3 style={styles.centredText}>Nothing here yet!</Heading3>
          <Paragraph style={styles.centredText}>
            Every course or free session you join will live here in your Library.
          </Paragraph>
          <Button
            outline
            rounded
            label="Browse lumoras"
            testID="library.browse"
            onPress={() => NavigationService.navigate('Explore' as never)}
          />
        </View>
      </ScrollView>
    );
  } else {
    body = (
      <BrowseList
        sections={sections}
        onRefresh={onRefresh}
        refreshing={refreshing}
        ListHeaderComponent={<LibraryHeading />}
        wide={wide}
      />
    );
  }
  // The screen's frame and status bar sit outside the choice of body, so they stay mounted when
  // the body changes from spinner to list.
  return (
    <View style={styles.screen} testID="library.screen">
      <StatusBar style="auto" />
      {body}
    </View>
  );
}

/**
 * The wrappers supply trackEvent and dimensions, so a parent renders the tab without props.
 * Tracking is the outer one, so its props reach the view through detectOrientation.
 */
export const LibraryTab = withTracking(detectOrientation(LibraryTabView));

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', paddingTop: spacing.titleBar },
  heading: { paddingHorizontal: spacing.sd, marginBottom: spacing.sm },
  tooltipText: { lineHeight: 22 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.md },
  centredText: { textAlign: 'center', marginBottom: spacing.sm },
  emptyContent: { flexGrow: 1 },
  loadingText: { color: colour.darkGrey, textAlign: 'center', marginTop: spacing.sm },
});
