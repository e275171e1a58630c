/*
 * Draws a session's page from the store records selected for the route's `id`, and offers its
 * action from a header button or from a bar that rises from the bottom. One animated value, the
 * scroll offset, drives the header, the fixed title, the bar and the close buttons, so they move
 * in step. Both buttons call `start` from `useSessionStart`, which is handed the callbacks that
 * open the completion and preview pop-ups. A loading overlay stands in for the page until its
 * records are ready. The hooks all run before that early return, because React needs the same
 * hooks in the same order on every render.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { CoursePreviewCard } from './components/CoursePreviewCard';
import { PreviewSessionPopup } from './components/PreviewSessionPopup';
import { SessionActionBar } from './components/SessionActionBar';
import { SessionHeader } from './components/SessionHeader';
import { useSessionCompletion } from './hooks/useSessionCompletion';
import { useSessionLoads, useSessionRecords } from './hooks/useSessionPage';
import { useSessionStart } from './hooks/useSessionStart';
import { actionBarHeight, sessionHeadingDrop, sessionScrollMappings } from './sessionScroll';
import {
  actionLabel,
  courseMetaOf,
  creatorName,
  kindLabel,
  previewFeatures,
  sessionPrefix,
  sessionTitle,
} from './sessionView';
import Button from '../../../ui/Button';
import { FormErrorBanner } from '../../../ui/FormErrorBanner';
import { hiddenFromAssistiveTech } from '../../../ui/hiddenFromAssistiveTech';
import { HtmlContent } from '../../../ui/html/HtmlContent';
import { colour, isIPhoneX, maxContainerWidth, spacing, useNativeDriver } from '../../../ui/theme';
import { Heading2 } from '../../../ui/typography';
import { replaceLineBreaks } from '../../../util/text';
import { CompletionPopup } from '../../components/CompletionPopup';
import { type CreatorRecord } from '../../components/CreatorSection';
import { FixedTitleHeader } from '../../components/FixedTitleHeader';
import { HEADER } from '../../components/header';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { CreatorSection } from '../../creatorSectionOnDemand';
import { openServiceLinkInApp } from '../../serviceLinks';
import { CLOSE_CONTROL_WIDTH, CloseButtons } from '../Lumora/components/CloseButtons';
import { usePageChrome } from '../Lumora/hooks/usePageChrome';

/**
 * Record fields have no known type, so anything but a string becomes ''. That lets the fallbacks
 * below chain with `||` and lets an empty section be skipped.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A session's id as the rating service takes it. */
const completedId = (id: unknown): number | string =>
  typeof id === 'number' || typeof id === 'string' ? id : String(id);

interface SessionRoute {
  params?: { id?: number | string };
}

/** The landing page of a free taster or a course preview, with its one action. */
export function SessionScreen() {
  const navigation = useNavigation();
  // A route opened without params leaves `id` undefined: the session selector then gives
  // undefined, no session is requested and the page stays on its loading overlay.
  const { id } = ((useRoute() as SessionRoute).params ?? {}) as { id?: number | string };
  const records = useSessionRecords(id);
  // Needs the records selected just above and returns nothing, so the page learns the outcome of a
  // load only through those records.
  useSessionLoads(id, records);
  const { session, lesson, creator, relationship, signedIn, busy } = records;

  // The initialiser function makes one animated value for the life of the screen. No setter is
  // kept, since scrolling changes the value in place without rendering the page.
  const [scrollY] = useState(() => new Animated.Value(0));
  const distance = HEADER.tallScrollDistance;
  const barHeight = actionBarHeight(isIPhoneX);
  // When this navigator has nothing to go back to, its parent is asked to go back instead. With no
  // parent, the optional call does nothing.
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.getParent()?.goBack();
  };
  usePageChrome(scrollY, navigation, close, distance);
  // Named after the session once it is known: the page's title, and the name of its main region.
  const screenName = sessionTitle(session);
  // A layout effect, so the title is set before the screen is painted. A blank name is passed
  // over, leaving whatever title the navigator already had.
  useLayoutEffect(() => {
    if (typeof screenName === 'string' && screenName.trim() !== '') {
      navigation.setOptions({ title: screenName });
    }
  }, [navigation, screenName]);
  // Turns the page's sizes into animated values once, and again only if a size changes, so an
  // ordinary render hands the children the same interpolations.
  const motion = useMemo(() => {
    const mappings = sessionScrollMappings({
      scrollDistance: distance,
      imageHeight: HEADER.tallImageHeight,
      barHeight,
      headingDrop: sessionHeadingDrop(Platform.OS, spacing),
    });
    // Clamping holds a mapping at its end values once the offset leaves its range, where the
    // default would carry the movement on past them.
    const follow = (mapping: (typeof mappings)[keyof typeof mappings]) =>
      scrollY.interpolate({ ...mapping, extrapolate: 'clamp' });
    return {
      headerFade: follow(mappings.headerFade),
      titleFade: follow(mappings.titleFade),
      headingShift: follow(mappings.headingShift),
      pictureShift: follow(mappings.pictureShift),
      pictureScale: follow(mappings.pictureScale),
      barShift: follow(mappings.barShift),
    };
  }, [scrollY, distance, barHeight]);
  // Only one of the two buttons that start the page is on screen at a time: the header's until the
  // action bar has begun to come up. The other is kept from screen readers and the Tab order.
  const barFrom = distance - barHeight;
  const [barShown, setBarShown] = useState(false);
  // If the scroll distance were 300 and the bar 60, `barFrom` would be 240: an offset of 240 still
  // leaves the header's button reachable, and 241 hands over to the bar's. Most offsets set the
  // same boolean again, which changes nothing, so the page renders for this only when the
  // threshold is crossed.
  useEffect(() => {
    const listener = scrollY.addListener(({ value }) => setBarShown(value > barFrom));
    return () => scrollY.removeListener(listener);
  }, [scrollY, barFrom]);
  // Writes the vertical offset straight into `scrollY`. It is memoised so that a render, such as
  // the one when `barShown` flips, does not give the scroll view a new event to attach.
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver }),
    [scrollY],
  );

  // A result other than null makes the page a course preview: it sets `isPreview`, draws the
  // course card, offers its mentor as a fallback creator and mounts the preview pop-up.
  const courseMeta = courseMetaOf(session);
  const [previewVisible, setPreviewVisible] = useState(false);
  const completion = useSessionCompletion(session);
  const onPreviewOpened = useCallback(() => setPreviewVisible(true), []);
  // Comes after the completion hook because it takes that hook's callback. An `error` from here
  // shows the banner, whose "Try again" button calls the same `start`.
  const { start, starting, error } = useSessionStart({
    id,
    session,
    relationship,
    signedIn,
    isPreview: courseMeta !== null,
    onTasterComplete: completion.showSessionCompletePopup,
    onPreviewOpened,
  });

  // A retrieval hides the page even when a session is already held. An error message only changes
  // how the overlay looks: once the records are loaded it does not bring the overlay back. The
  // close button is drawn here too, so a failed load can still be left.
  if (!records.loaded || records.retrieving) {
    return (
      <View style={styles.page}>
        <LoadingOverlay message="Loading Session..." error={Boolean(records.errorMessage)} />
        <CloseButtons onPress={close} testID="session.close" />
      </View>
    );
  }

  const label = actionLabel(relationship);
  // Either store work on the library or user session, or a start under way, disables both action
  // buttons together.
  const working = busy || starting;
  const name = creatorName(creator, session);
  // The lesson's picture comes first and the session's is the fallback, while the description
  // takes them the other way round. Because `text` gives '' for a missing value, an empty string
  // falls through as well: '' on the lesson and 'a.jpg' on the session gives 'a.jpg'.
  const picture = text(lesson?.imageMobile) || text(session?.imageMobile);
  const description = text(session?.description) || text(lesson?.description);
  const requirements = text(session?.requirements);
  // The creator's own record wins over the course's mentor, and null is passed when there is
  // neither. The cast affects the type only.
  const shownCreator = (creator ?? courseMeta?.mentor ?? null) as CreatorRecord | null;

  // Later siblings are drawn over earlier ones, so the fixed title, the bar and the close buttons
  // must follow the scroll view to stay above it. The completion pop-up is mounted on
  // `completedSession` and shown by `popupVisible`, so it stays mounted after being dismissed.
  return (
    <View style={styles.page} testID="session.screen">
      <Animated.ScrollView
        style={styles.page}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="session.scroll"
      >
        <SessionHeader
          kind={kindLabel(session)}
          prefix={sessionPrefix(session)}
          title={sessionTitle(session)}
          creatorLine={name ? `WITH ${name.toUpperCase()}` : null}
          picture={picture}
          thumbnail={text(lesson?.imageTiny)}
          headerFade={motion.headerFade}
          titleFade={motion.titleFade}
          headingShift={motion.headingShift}
          pictureShift={motion.pictureShift}
          pictureScale={motion.pictureScale}
          action={
            <View {...hiddenFromAssistiveTech(barShown)}>
              <Button
                raised
                small
                rounded
                label={label}
                loading={working}
                disabled={working}
                onPress={() => void start()}
                testID="session.headerAction"
              />
            </View>
          }
        />
        <View style={styles.column}>
          {error ? (
            <View testID="session.error">
              <FormErrorBanner error={error} showTriangle={false} />
              <Button
                outline
                small
                label="Try again"
                onPress={() => void start()}
                testID="session.retry"
              />
            </View>
          ) : null}
          <HtmlContent value={replaceLineBreaks(description)} testID="session.description" />
          {courseMeta ? <CoursePreviewCard courseMeta={courseMeta} /> : null}
        </View>
        <View style={styles.creator}>
          <CreatorSection
            creatorName={name}
            creator={shownCreator}
            opacity={1}
            placeholderOpacity={1}
            handleLinkPress={openServiceLinkInApp}
          />
        </View>
        {requirements ? (
          <View style={styles.column}>
            <Heading2>What You&apos;ll Need</Heading2>
            <HtmlContent value={requirements} testID="session.requirements" />
          </View>
        ) : null}
        {/* Room for the action bar, so the end of the content clears it. */}
        <View style={{ height: barHeight }} />
      </Animated.ScrollView>
      <FixedTitleHeader
        prefix={sessionPrefix(session)}
        title={sessionTitle(session)}
        scrollY={scrollY}
        headingTranslateY={motion.headingShift}
        scrollDistance={distance}
        endInset={CLOSE_CONTROL_WIDTH}
      />
      <SessionActionBar
        label={label}
        busy={working}
        onPress={() => void start()}
        height={barHeight}
        shift={motion.barShift}
        hidden={!barShown}
      />
      <CloseButtons
        onPress={close}
        scrollY={scrollY}
        scrollDistance={distance}
        testID="session.close"
      />
      {completion.completedSession ? (
        <CompletionPopup
          isVisible={completion.popupVisible}
          completedLessonId={completedId(completion.completedSession.id)}
          completedLessonType="session"
          addRating={completion.rateSession}
          onPopupDismissed={completion.onPopupDismissed}
        />
      ) : null}
      {courseMeta ? (
        <PreviewSessionPopup
          isVisible={previewVisible}
          features={previewFeatures(session)}
          ctaLink={courseMeta.link}
          onPopupDismissed={() => setPreviewVisible(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * `creator` has no maximum width, so its grey band runs the full width of the page, while `column`
 * is capped and centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  column: {
    width: '100%',
    maxWidth: maxContainerWidth,
    alignSelf: 'center',
    padding: spacing.md,
  },
  creator: { backgroundColor: colour.veryLightGrey },
});
