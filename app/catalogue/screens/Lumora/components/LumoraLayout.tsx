/*
 * Lays out the page of one Lumora from values its caller has prepared, and keeps no React state of
 * its own: the tab, the scroll value and the button actions come in as props. One flag, read from
 * data.userAuthenticated, chooses between the learner's page and the visitor's tabbed page.
 * Scrolling writes the offset into the caller's scrollY, and the header, the fixed title bar and
 * the tab bar follow that one value without a new render. Measurements go back through
 * onLessonsLayout and onContentSizeChange, while scrollRef gives the caller a handle for moving
 * the page.
 */
import { type ReactNode, type RefObject } from 'react';
import { Animated, Platform, Pressable, type ScrollView, StyleSheet, View } from 'react-native';

import { CLOSE_CONTROL_WIDTH } from './CloseButtons';
import { type CompanionRow, CompanionRows } from './CompanionRows';
import { DescriptionPreview } from './DescriptionPreview';
import { FactsRow } from './FactsRow';
import { ObjectivesSection } from './ObjectivesSection';
import { PageButtons } from './PageButtons';
import { lessonImageHeight, PlaceholderCard } from './PlaceholderCard';
import { SessionsSummarySection } from './SessionsSummarySection';
import { SessionsTabList } from './SessionsTabList';
import { TestimonialSection } from './TestimonialSection';
import { colour, maxContainerWidth, spacing, useNativeDriver } from '../../../../ui/theme';
import { Small } from '../../../../ui/typography';
import { type TrackEvent } from '../../../../util/analytics';
import { NavigationService } from '../../../../util/navigation/NavigationService';
import { BannerBackground, CampaignBanner } from '../../../campaignBannerOnDemand';
import { FixedTitleHeader } from '../../../components/FixedTitleHeader';
import { HEADER } from '../../../components/header';
import { LumoraHeader } from '../../../components/LumoraHeader';
import { LumoraSummaryBar } from '../../../components/LumoraSummaryBar';
import { CreatorSection } from '../../../creatorSectionOnDemand';
import { calculateFlag } from '../../../helpers';
import { openServiceLink } from '../../../serviceLinks';
import { type LumoraData } from '../hooks/useLumoraData';
import { type useLumoraLifecycle } from '../hooks/useLumoraLifecycle';
import { type usePageActions } from '../hooks/usePageActions';
import { type LumoraTab, type LumoraView } from '../lumoraView';
import { headingShift } from '../pageChrome';

export interface LumoraLayoutProps {
  data: LumoraData;
  view: LumoraView;
  /**
   * Supplies the loading flag, the progress values and the two opacities; sectionsOpacity is
   * shared by the companion rows and the creator section, so they fade together.
   */
  state: ReturnType<typeof useLumoraLifecycle>;
  /**
   * Written by the scroll event and read by both headers and the tab bar, which stay in step only
   * because they get this same value.
   */
  scrollY: Animated.Value;
  /** Plays the trailer, when the Lumora has one. */
  onTrailer: () => void;
  currentTab: LumoraTab;
  /**
   * Called by a tab press and by the link under the session summary; the selection moves only when
   * the caller passes a new currentTab back.
   */
  onTab: (tab: LumoraTab) => void;
  trackEvent: TrackEvent;
  actions: ReturnType<typeof usePageActions>;
  companionRows: CompanionRow[];
  /** The learner's lesson list, drawn once the lessons are known. */
  lessonList: ReactNode;
  /**
   * Attached to the Animated.ScrollView, so its current is null until the page has mounted.
   */
  scrollRef: RefObject<ScrollView | null>;
  /** Where the lessons section sits in the scrolling content. */
  onLessonsLayout: (y: number) => void;
  /** The scrolling content's size, which bounds how far a scroll to a lesson may go. */
  onContentSizeChange: (width: number, height: number) => void;
}

/**
 * Drawn left to right in this order. The first item of a pair is the value handed to onTab and the
 * end of the test id, as in lumora.tab.sessions; the second is only the visible text.
 */
const TABS: readonly [LumoraTab, string][] = [
  ['overview', 'OVERVIEW'],
  ['sessions', 'SESSIONS'],
];

/** The scrolling page under the fixed title bar: the learner's or the visitor's sections. */
export function LumoraLayout({
  data,
  view,
  state,
  scrollY,
  onTrailer,
  currentTab,
  onTab,
  trackEvent,
  actions,
  companionRows,
  lessonList,
  scrollRef,
  onLessonsLayout,
  onContentSizeChange,
}: LumoraLayoutProps) {
  // The single switch between the two page variants. A learner gets no tab bar, so currentTab is
  // ignored for them further down and the overview sections are drawn whatever it holds.
  const learner = data.userAuthenticated;
  // Copies contentOffset.y straight into scrollY. The native driver setting comes from the theme,
  // and an event run natively needs the Animated version of the scroll view as its target.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver,
  });
  const loading = state.loading;
  // The headings settle a little lower as the header closes into the title bar.
  const distance = HEADER.scrollDistance;
  // Stays at 0 for the first half of the header's travel, then moves evenly to the platform's
  // shift. With a distance of 100, an offset of 50 gives 0, 75 gives half the shift, and 100 or
  // more gives all of it, since clamp holds both ends.
  const headingY = scrollY.interpolate({
    inputRange: [0, distance / 2, distance],
    outputRange: [0, 0, headingShift(Platform.OS, spacing)],
    extrapolate: 'clamp',
  });
  // The tab bar stays under the top of the screen once scrolled past the header (and the banner).
  const tabThreshold =
    HEADER.scrollDistance + (view.campaignBanner ? spacing.informationBanner : 0);
  // The one-pixel input range sets a slope of 1, and extending it to the right keeps that slope.
  // With a threshold of 200, an offset of 150 gives 0 and 260 gives 60: the bar moves down exactly
  // as far as the content has gone up since the threshold, so it appears to stand still. Clamping
  // on the right would stop it after one pixel.
  const tabOffset = scrollY.interpolate({
    inputRange: [tabThreshold, tabThreshold + 1],
    outputRange: [0, 1],
    extrapolateLeft: 'clamp',
    extrapolateRight: 'extend',
  });

  // A function and not a shared element, because a visitor sees the pair twice and each copy needs
  // its own test ids. Called without a prefix, it falls back to the default of PageButtons.
  const buttons = (testIDPrefix?: string) => (
    <PageButtons
      mainButton={actions.mainButton}
      onMainPress={actions.onMainPress}
      saveLabel={actions.saveLabel}
      onSavePress={actions.onSavePress}
      testIDPrefix={testIDPrefix}
    />
  );
  // Held back until state.buttonsVisible is set, whatever companionRows already contains.
  const rows = state.buttonsVisible ? (
    <CompanionRows rows={companionRows} opacity={state.sectionsOpacity} />
  ) : null;

  // Built once here and placed in the overview for both learners and visitors; only
  // isLumoraPurchased tells the section which of them is looking.
  const creator = (
    <CreatorSection
      creatorName={view.creatorName}
      creator={view.creator}
      opacity={state.sectionsOpacity}
      placeholderOpacity={state.placeholderOpacity}
      isLumoraPurchased={learner}
      handleLinkPress={(url) => {
        // The link is opened first and the event logged straight after, so the event records the
        // press and says nothing about whether the page opened.
        openServiceLink(url);
        trackEvent({
          hitType: 'logEvent',
          event: 'external_url_opened',
          params: { category: 'ui_action', screen: 'LumoraContainer', url },
        });
      }}
    />
  );

  // Where the lesson list goes: a placeholder card until the lessons are known.
  const lessonsSection = (
    <View
      style={[styles.column, { minHeight: lessonImageHeight() }]}
      testID="lumora.lessons"
      onLayout={(event) => onLessonsLayout(event.nativeEvent.layout.y)}
    >
      {loading || view.lessonList.length === 0 ? (
        <PlaceholderCard opacity={state.placeholderOpacity} />
      ) : (
        lessonList
      )}
    </View>
  );

  // FixedTitleHeader is a sibling after the scroll view, not a child of it, so it keeps its place
  // and is painted over the moving content. The lessons section must remain a direct child of the
  // scroll view: its onLayout gives y relative to its parent, and that number is used as a
  // position in the scrolling content.
  return (
    <View style={styles.fill}>
      <Animated.ScrollView
        ref={scrollRef}
        style={styles.fill}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={onContentSizeChange}
        testID="lumora.scroll"
      >
        <LumoraHeader
          prefix={view.prefix}
          title={view.title}
          imageLandscape={view.imageLandscape}
          trailerVideo={view.trailerVideo}
          onPress={onTrailer}
          scrollY={scrollY}
          headingTranslateY={headingY}
          progress={learner ? state.progress : null}
          progressNow={state.progressNow}
        />
        {learner ? (
          <LumoraSummaryBar
            prefix={view.prefix}
            title={view.title}
            shareUrl={view.shareUrl}
            flag={calculateFlag(data.libraryEntry, data.userLumoraRelationship)}
            trackEvent={trackEvent}
          />
        ) : null}
        {view.campaignBanner ? (
          <BannerBackground colour="campaign">
            <CampaignBanner prefix={view.campaignBanner.prefix} title={view.campaignBanner.title} />
          </BannerBackground>
        ) : null}
        {!learner ? (
          <Animated.View
            style={[styles.tabs, { transform: [{ translateY: tabOffset }] }]}
            accessibilityRole="tablist"
          >
            {TABS.map(([tab, label]) => (
              <Pressable
                key={tab}
                accessibilityRole="tab"
                accessibilityState={{ selected: currentTab === tab }}
                onPress={() => onTab(tab)}
                style={[styles.tab, currentTab === tab && styles.selectedTab]}
                testID={`lumora.tab.${tab}`}
              >
                <Small style={currentTab === tab ? styles.selectedLabel : styles.tabLabel}>
                  {label}
                </Small>
              </Pressable>
            ))}
          </Animated.View>
        ) : null}
        {learner || currentTab === 'overview' ? (
          <>
            {view.description ? (
              <DescriptionPreview
                description={view.description}
                onShowFull={() =>
                  NavigationService.navigate('LumoraDescription', {
                    lumoraDescription: view.fullDescription ?? view.description ?? '',
                  })
                }
              />
            ) : null}
            {!learner ? (
              <FactsRow ratingPercent={view.ratingPercent} condensedVideos={view.condensedVideos} />
            ) : null}
            {buttons()}
            {rows}
            {!learner ? (
              <>
                <TestimonialSection quote={view.quote} />
                <ObjectivesSection list={view.objectives} loading={loading} />
              </>
            ) : null}
            {creator}
            {!learner ? (
              <SessionsSummarySection
                lessonData={view.sessionSummaries}
                onPress={() => onTab('sessions')}
              />
            ) : null}
          </>
        ) : (
          <SessionsTabList lessons={view.tabLessons} />
        )}
        {!learner ? buttons('lumora.lower') : null}
        {learner ? lessonsSection : null}
      </Animated.ScrollView>
      <FixedTitleHeader
        prefix={view.prefix}
        title={view.title}
        scrollY={scrollY}
        headingTranslateY={headingY}
        scrollDistance={HEADER.scrollDistance}
        endInset={CLOSE_CONTROL_WIDTH}
      />
    </View>
  );
}

/**
 * The padding of column is part of the scroll arithmetic: lessonScrollOffset adds the same
 * spacing.sd to get from the section's top to its list, so the two must change together. The tab
 * bar needs its zIndex and white background because, once shifted, it lies over sections that come
 * later in the content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: {
    padding: spacing.sd,
    width: '100%',
    maxWidth: maxContainerWidth,
    alignSelf: 'center',
  },
  tabs: {
    zIndex: 1,
    width: '100%',
    maxWidth: maxContainerWidth,
    alignSelf: 'center',
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.lightGrey,
    backgroundColor: 'white',
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.sd },
  selectedTab: { borderBottomWidth: 2, borderBottomColor: colour.primary },
  tabLabel: { color: colour.darkGrey },
  selectedLabel: { color: colour.primary },
});
