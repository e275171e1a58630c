/*
 * Shows a one-unit course as a scrolling page under a header that reacts to the scroll position.
 * The records come in as props, and useMiniCourse derives from them the unit, the status and the
 * handlers for starting, continuing and opening sessions. A single animated value, scrollY, is
 * written by the scroll view and read by the status bar, the header and the title bar. The hook
 * also receives measurements from the page's layout. While loading, or when the records are
 * incomplete, an overlay takes the page's place.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { useDispatch } from 'react-redux';

import {
  headerMotion,
  MiniCourseHeader,
  MiniCourseTitleBar,
  topShadeEnd,
} from './components/MiniCourseHeader';
import { MiniCourseModuleList } from './components/MiniCourseModuleList';
import { MiniCourseStatusBar } from './components/MiniCourseStatusBar';
import { useMiniCourse } from './hooks/useMiniCourse';
import { useScrolledPast } from './hooks/useScrolledPast';
import { HEADER } from '../../../catalogue';
import { CreatorSection, type CreatorRecord } from '../../../catalogue';
import { type AppDispatch } from '../../../store/types';
import Button from '../../../ui/Button';
import { HtmlContent } from '../../../ui/html/HtmlContent';
import { IconTileButton } from '../../../ui/IconTileButton';
import MaterialIcons from '../../../ui/MaterialIcons';
import { colour, maxContainerWidth, spacing, useNativeDriver } from '../../../ui/theme';
import { Paragraph, ParagraphBold } from '../../../ui/typography';
import { openExternalLink } from '../../../util/links';
import { NavigationService } from '../../../util/navigation/NavigationService';
import { isWebAddress } from '../../../util/webAddress';
import { updateUserModuleProgress } from '../../actions';
import { PROGRESS_STATUS } from '../../constants';
import { mainButtonOf } from '../../miniCourse/miniCourseRules';
import { type CourseRecords } from '../hooks/useCourseRecords';

/**
 * Runs from veil(0) at the top to veil(1) at the bottom, so the clipped description fades out
 * instead of ending in mid-line.
 */
const DESCRIPTION_FADE = [colour.veil(0), colour.veil(1)] as const;
const LOAD_FAILED = 'There was an error loading the course. Please close it and try again.';

/** Links from the service's records open only when they are plain web addresses. */
const openWebLink = (url: unknown) => {
  // The check also narrows url from unknown to a string, which is what allows the trim.
  if (isWebAddress(url)) openExternalLink(url.trim());
};

export interface MiniCourseOverviewProps {
  records: CourseRecords;
  titleBar: number;
  /** Told when the white title bar comes in and when it goes, so the header's controls stay readable. */
  onTitleBarShown?: (shown: boolean) => void;
}

/** A one-unit course: its header, description, main button, companion rows, organisation, sessions. */
export function MiniCourseOverview({
  records,
  titleBar,
  onTitleBarShown,
}: MiniCourseOverviewProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The hook is called before the early returns below, like the others here, because React needs
  // the same hooks in the same order on each render.
  const {
    loading,
    unit,
    courseStatus,
    scroll,
    openSession,
    onStart,
    onContinue,
    onPageHeight,
    onSectionTop,
    onCardMeasure,
  } = useMiniCourse(records);
  const { course, modules, organisation, moduleProgress, unitProgress, courseSchedule } = records;
  const { width: windowWidth } = useWindowDimensions();
  // The initialiser function makes the value once and state keeps it, so the animations stay
  // attached to the same scrollY across renders.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Derived from scrollY once and shared by the header and the title bar, so both move in step.
  const motion = useMemo(() => headerMotion(scrollY), [scrollY]);
  // The half point is slack, so a scroll that stops a fraction short still counts. If the distance
  // were 200, the threshold would be 199.5.
  const titleBarShown = useScrolledPast(scrollY, HEADER.scrollDistance - 0.5);
  // Also runs after the first render, so the parent learns the starting state as well as later
  // changes. A new callback identity runs it again, so a parent should pass a stable function.
  useEffect(() => onTitleBarShown?.(titleBarShown), [onTitleBarShown, titleBarShown]);

  if (loading) {
    return (
      <View style={styles.overlay} testID="miniCourse.loading">
        <ActivityIndicator size="small" color={colour.darkGrey} />
      </View>
    );
  }
  // Past this point unit is known to exist and modules to hold at least one entry, and the code
  // below relies on that without checking again.
  if (!course.slug || !unit || Object.keys(modules).length === 0) {
    return (
      <View style={styles.overlay} testID="miniCourse.error">
        <ActivityIndicator size="small" color={colour.darkGrey} />
        <Paragraph style={styles.overlayText}>{LOAD_FAILED}</Paragraph>
      </View>
    );
  }

  // The button's label also decides its handler further down: "Start" runs onStart and any other
  // label runs onContinue. Rewording the label in mainButtonOf therefore changes what the press
  // does.
  const button = mainButtonOf(courseStatus);
  const prefix = unit.prefix ?? '';
  // The type checks here and on downloads, names and image guard against records with another
  // shape. Anything but a string becomes '', which hides the Requirements tile.
  const kit = typeof unit.fullKitList === 'string' ? unit.fullKitList : '';
  // Anything other than an array counts as no downloads, so the Resources tile is left out and the
  // map below is safe to call.
  const downloads = Array.isArray(unit.downloads) ? unit.downloads : [];
  // Gates the Notes tile, which is offered for a course in progress or complete and left out for
  // any other status.
  const started =
    courseStatus === PROGRESS_STATUS.inProgress || courseStatus === PROGRESS_STATUS.complete;
  // The company name is preferred, then the plain name. With neither as a string the section is
  // still drawn, with an empty name.
  const orgName =
    typeof organisation?.companyName === 'string'
      ? organisation.companyName
      : typeof organisation?.name === 'string'
        ? organisation.name
        : '';
  const image =
    typeof course.imageLandscapeMobile === 'string' ? course.imageLandscapeMobile : undefined;
  // May be undefined. Scheduling then falls back to the course's start date, and a null date
  // becomes undefined before it reaches ScheduleUnit.
  const unitSchedule = records.unitSchedules?.[unit.slug];
  const title = course.title ?? '';
  // Writes the vertical offset straight into scrollY, so the header moves without a React render
  // for each scroll event.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver,
  });

  // The status bar and title bar are siblings of the scroll view, so they stay in place while the
  // page moves; the title bar comes last and is drawn on top. The sessions block must remain a
  // direct child of the scroll content, because its onLayout y is relative to its parent and is
  // reported as a position on the page. CourseNotes calls navigateToSteps with a session, a unit
  // and options; the unit is dropped, as this course has just one.
  return (
    <View style={styles.page}>
      <MiniCourseStatusBar scrollY={scrollY} />
      <Animated.ScrollView
        ref={scroll}
        style={styles.page}
        testID="miniCourse"
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={(_width, height) => onPageHeight(height)}
      >
        <MiniCourseHeader prefix={prefix} title={title} image={image} motion={motion} />
        <View style={styles.column}>
          <View style={styles.description}>
            <HtmlContent value={course.description ?? ''} />
            <LinearGradient colors={DESCRIPTION_FADE} style={styles.fade} pointerEvents="none" />
          </View>
          <TouchableOpacity
            style={styles.readMore}
            accessibilityRole="button"
            testID="miniCourse.readMore"
            onPress={() =>
              NavigationService.navigate('CourseDescription', {
                slug: course.slug,
                prefix,
                title: course.title,
                lumoraDescription: course.description,
              })
            }
          >
            <ParagraphBold style={styles.primary}>SHOW FULL DESCRIPTION</ParagraphBold>
            <MaterialIcons name="keyboard-arrow-right" size={24} color={colour.primary} />
          </TouchableOpacity>
          <Button
            raised={button.raised}
            outline={!button.raised}
            rounded
            disabled={button.disabled}
            label={button.label}
            testID="miniCourse.mainButton"
            onPress={button.label === 'Start' ? onStart : onContinue}
          />
          <View style={styles.rows}>
            {kit ? (
              <IconTileButton
                label="Requirements"
                icon="shopping-cart"
                testID="miniCourse.requirements"
                onPress={() =>
                  NavigationService.navigate('CourseRequirements', {
                    slug: unit.slug,
                    prefix,
                    title: unit.title,
                    requirements: kit,
                  })
                }
              />
            ) : null}
            {started ? (
              <IconTileButton
                label="Notes"
                icon="info-outline"
                testID="miniCourse.notes"
                onPress={() =>
                  NavigationService.navigate('CourseNotes', {
                    isCourse: true,
                    slug: unit.slug,
                    prefix,
                    title: unit.title,
                    notesData: Object.values(modules),
                    progressData: unitProgress?.[unit.slug],
                    navigateToSteps: ((sessionSlug: string, _unit: string, options = {}) =>
                      openSession(sessionSlug, options)) as never,
                  })
                }
              />
            ) : null}
            {downloads.length > 0 ? (
              <IconTileButton
                label="Resources"
                icon="file-download"
                testID="miniCourse.resources"
                onPress={() =>
                  NavigationService.navigate('CourseDownloads', {
                    title: `${prefix} ${unit.title ?? ''}`,
                    slug: unit.slug,
                    downloads: downloads.map((file) => ({
                      name: file.name ?? '',
                      link: file.link ?? '',
                      locked: false,
                    })),
                  })
                }
              />
            ) : null}
          </View>
        </View>
        {organisation ? (
          <View style={styles.column} testID="miniCourse.organisation">
            <CreatorSection
              creatorName={orgName}
              creator={organisation as CreatorRecord}
              isLumoraPurchased
              handleLinkPress={openWebLink}
            />
          </View>
        ) : null}
        <View
          style={styles.sessions}
          onLayout={(event) => onSectionTop(event.nativeEvent.layout.y)}
        >
          <MiniCourseModuleList
            sessions={modules}
            progress={moduleProgress}
            courseStatus={courseStatus}
            openSession={openSession}
            onCardMeasure={onCardMeasure}
            onSchedule={(moduleSlug) =>
              NavigationService.navigate('ScheduleUnit', {
                title: course.title,
                courseSlug: course.slug,
                unitSlug: unit.slug,
                moduleSlug,
                weekCommencing:
                  unitSchedule?.weekCommencing ?? courseSchedule.startDate ?? undefined,
              })
            }
            onComplete={(moduleSlug) =>
              void dispatch(
                updateUserModuleProgress({
                  courseSlug: course.slug,
                  moduleSlug,
                  status: PROGRESS_STATUS.complete,
                }),
              )
            }
          />
        </View>
      </Animated.ScrollView>
      <MiniCourseTitleBar
        prefix={prefix}
        title={title}
        scrollY={scrollY}
        motion={motion}
        titleBar={titleBar}
        shadeEnd={topShadeEnd(windowWidth, titleBar)}
      />
    </View>
  );
}

/**
 * The description is cut off at 160 and the fade covers its bottom 60, so a long text starts to
 * fade at 100. The two heights belong together: raising maxHeight alone leaves more text clear,
 * while a fade taller than the text would veil all of it. The fade ignores touches, so it does not
 * block links beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colour.veryLightGrey },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.md },
  overlayText: { color: colour.darkGrey, textAlign: 'center', marginTop: spacing.sm },
  column: { width: '100%', maxWidth: maxContainerWidth, alignSelf: 'center', padding: spacing.sd },
  description: { maxHeight: 160, overflow: 'hidden' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 60 },
  readMore: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.sm },
  primary: { color: colour.primary },
  rows: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sd },
  sessions: { paddingBottom: spacing.xl },
});
