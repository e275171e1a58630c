import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DashboardHeader } from './components/DashboardHeader';
import { DashboardSectionView } from './components/DashboardSectionView';
import { useDashboard } from './hooks/useDashboard';
import Button from '../../../ui/Button';
import { LoadingLogo } from '../../../ui/LoadingLogo';
import { RefreshControl } from '../../../ui/refreshControlOnDemand';
import { colour, spacing } from '../../../ui/theme';
import { Paragraph } from '../../../ui/typography';
import { DashboardSectionBuilder } from '../../dashboard/sectionBuilder';
import { type SectionItem } from '../../dashboard/types';

const FADE = 100;
/** The sections drawn with the page; the rest follow in a render of their own. */
const FIRST_SECTIONS = 2;

/**
 * The sections below the first ones, drawn just after the page is on view, in a render of their
 * own that does not hold its first frame back. They wait for the page's effects, not for a render
 * of lower priority: a page drawn ahead out of sight (Home behind the Loading screen) would draw
 * every section there, and showing it would then lay them all out before the first frame.
 */
function LaterSections({ items }: { items: readonly SectionItem[] }) {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown ? items.map((item) => <DashboardSectionView key={item.id} item={item} />) : null;
}
const WHITE_FADE = [colour.veil(1), colour.veil(0)] as const;
const GREY_FADE = [colour.lightGrey, colour.veil(1)] as const;

/** The Home tab: the greeting and the learner's sections, the most urgent first. */
export function DashboardScreen() {
  const { learner, discourse, user, loading, failed, refreshing, refresh, retry } = useDashboard();
  // A new builder on every draw: the free sessions are shuffled afresh and the texts that depend
  // on the time of day follow the clock.
  const items = new DashboardSectionBuilder(learner, discourse, user).getSectionItems();

  if (failed) {
    return (
      <View style={styles.centred} testID="dashboard.error">
        <Paragraph style={styles.errorText}>
          We couldn&apos;t load your dashboard. Please try again.
        </Paragraph>
        <Button testID="dashboard.retry" label="Try again" raised rounded onPress={retry} />
      </View>
    );
  }

  if (loading) {
    return (
      <View style={styles.centred} testID="dashboard.loading">
        <LoadingLogo />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="dashboard.screen">
      <StatusBar style="auto" />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl testID="dashboard.refresh" refreshing={refreshing} onRefresh={refresh} />
        }
      >
        <DashboardHeader name={user.name} />
        <View style={styles.body}>
          <LinearGradient colors={WHITE_FADE} style={styles.topFade} pointerEvents="none" />
          {items.slice(0, FIRST_SECTIONS).map((item) => (
            <DashboardSectionView key={item.id} item={item} />
          ))}
          <LaterSections items={items.slice(FIRST_SECTIONS)} />
          <LinearGradient colors={GREY_FADE} style={styles.bottomFade} pointerEvents="none" />
        </View>
      </ScrollView>
      <LinearGradient colors={WHITE_FADE} style={styles.titleFade} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    padding: spacing.md,
  },
  errorText: { textAlign: 'center', marginBottom: spacing.md },
  content: { paddingTop: spacing.titleBar },
  body: {
    backgroundColor: colour.lightGrey,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
  },
  topFade: { position: 'absolute', top: 0, left: 0, right: 0, height: FADE },
  bottomFade: { position: 'absolute', left: 0, right: 0, bottom: -FADE, height: FADE },
  titleFade: { position: 'absolute', top: 0, left: 0, right: 0, height: spacing.titleBar },
});
