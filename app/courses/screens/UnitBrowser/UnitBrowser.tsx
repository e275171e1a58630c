/*
 * Lists the units of a course as rows that expand one at a time, beneath a title bar that floats
 * over the list. The course records feed useUnitBrowser, and the model it returns supplies the
 * rows, the open unit, the assessment modal and the download actions. The screen itself adds
 * scrolling to a requested unit, navigation to videos, notes and the inbox, and one step of the
 * course tour. A unit requested through the route is consumed once: the effect opens it, clears
 * the param and then scrolls by timer.
 */
import {
  DrawerActions,
  type NavigationProp,
  type ParamListBase,
  useIsFocused,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { AssessmentCard } from './components/AssessmentCard';
import { AssessmentModal } from './components/AssessmentModal';
import { DownloadButton } from './components/DownloadButton';
import { SessionsCard } from './components/SessionsCard';
import { type TitleCard, UnitRowView } from './components/UnitRowView';
import { useUnitBrowser } from './hooks/useUnitBrowser';
import { isWideLayout, maxContainerWidth } from '../../../ui/Layout';
import MaterialIcons from '../../../ui/MaterialIcons';
import { colour, spacing } from '../../../ui/theme';
import { toaster } from '../../../ui/toaster';
import { Heading1, Heading3 } from '../../../ui/typography';
import { type TrackingProps, withTracking } from '../../../util/analytics';
import { NavigationService } from '../../../util/navigation/NavigationService';
import { CourseTourTooltip } from '../../components/CourseTourTooltip';
import { UNIT_TYPE } from '../../constants';
import { type BrowseParams } from '../../routes';
import { type UnitRow } from '../../unitBrowser/rules';
import { useCourseRecords } from '../hooks/useCourseRecords';
import { courseSlugOf, useHeldCourseParams } from '../hooks/useHeldCourseParams';

type Navigation = NavigationProp<ParamListBase>;

const TOUR_TEXT =
  "For a full list of everything you've covered on the course, you can refer to this page.\n\nCome back here whenever you'd like to practice a previous session, download resources or read up on course notes.\n\nNext up, your 'Inbox'...";

/**
 * Route params are not checked at run time, so anything but a finite number counts as no request:
 * 3 stays 3, while "3", NaN and undefined all become null. Zero is a number and passes.
 */
const unitIndexOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** "Browse Course": every unit of the course, one open at a time. */
function UnitBrowserView({ trackEvent }: TrackingProps) {
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  const params = (route.params ?? {}) as BrowseParams;
  const slug = courseSlugOf(useHeldCourseParams());
  const records = useCourseRecords(slug);
  const model = useUnitBrowser(records, trackEvent, unitIndexOf(params.activeUnit));
  // Empty while the loading indicator is shown in place of the list, which is why the scroll below
  // uses optional access.
  const list = useRef<FlatList<UnitRow>>(null);
  const focused = useIsFocused();
  const titleBar = spacing.titleBar;
  // setActiveUnit is taken out so that the effect below can depend on this one function and not on
  // the whole model.
  const { rows, setActiveUnit } = model;

  // A unit asked for by the overview opens, and the list scrolls to it, on every visit.
  // The first time the rows wait a moment to be laid out; a later visit scrolls at once.
  const asked = unitIndexOf(params.activeUnit);
  // The effect depends on the number of rows, not on the array, so a rebuilt array of the same
  // length does not run it again.
  const rowCount = rows.length;
  const scrolledBefore = useRef(false);
  // Held in a ref so that the timer outlives the render that started it and can be cancelled from
  // a later one.
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Waits until the screen is focused, a unit is asked for and rows exist. Clearing the param
  // turns asked into null, so the next run stops at the first check; it also means that asking for
  // the same unit on a later visit counts as a change and works again.
  useEffect(() => {
    if (!focused || asked === null || rowCount === 0) return;
    setActiveUnit(asked);
    // Clearing the param redraws the screen; the scroll still runs, as its own timer.
    navigation.setParams({ activeUnit: null });
    const delay = scrolledBefore.current ? 0 : 1000;
    scrolledBefore.current = true;
    // A newer request replaces a scroll still waiting, so the list does not head for the earlier
    // unit first.
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      try {
        // Unit numbers are taken as starting at 1 and list positions start at 0: unit 3 scrolls to
        // position 2, and both 1 and 0 go to the first row. The offset keeps the row clear of the
        // floating title bar. FlatList throws for a position past its end, whereas a row not yet
        // measured goes to the list's empty onScrollToIndexFailed handler.
        list.current?.scrollToIndex({
          index: Math.max(0, asked - 1),
          animated: true,
          viewOffset: titleBar,
        });
      } catch {
        // The row is not laid out yet; the unit is open all the same.
      }
    }, delay);
  }, [asked, focused, navigation, rowCount, setActiveUnit, titleBar]);
  // The timer is cancelled in an effect of its own, which cleans up on unmount. As a cleanup of
  // the effect above it would run as soon as the param is cleared, and the scroll would never
  // happen.
  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  // Does nothing for a missing or empty address, so callers may pass a unit's video without
  // checking it first.
  const playVideo = useCallback((uri: string | null | undefined) => {
    if (uri) NavigationService.navigate('Video', { video: uri });
  }, []);

  // Opens the same Video route as playVideo, but with a list of videos and with the title cards
  // passed as transitionMeta.
  const playPlaylist = useCallback((videos: string[], titleCards: TitleCard[]) => {
    NavigationService.navigate('Video', { videos, transitionMeta: titleCards });
  }, []);
  const courseTitle = records.course.title;
  const logo = records.organisation?.logo;
  // Builds the title card for a unit's video from the row plus the course title and logo. The logo
  // is dropped unless it is a string. Depending on those two values, and not on the records, keeps
  // the callback the same while they are unchanged.
  const introCard = useCallback(
    (row: UnitRow): TitleCard => ({
      headline: courseTitle,
      index: row.index,
      prefix: row.prefix,
      title: row.title,
      logo: typeof logo === 'string' ? logo : undefined,
      image: row.image,
    }),
    [courseTitle, logo],
  );

  // The notes receive the row's sessions and progress as they stand when the button is pressed,
  // together with the function that opens a session at a step.
  const openNotes = useCallback(
    (row: UnitRow) =>
      NavigationService.navigate('CourseNotes', {
        slug: row.slug,
        prefix: row.prefix,
        title: row.title,
        notesData: row.sessions,
        progressData: row.progress,
        isCourse: true,
        // The notes open a session at one of its steps through the browser's own opener.
        navigateToSteps: model.navigateToStepsContainer as unknown as () => void,
      }),
    [model.navigateToStepsContainer],
  );

  // Closes open toasts before the drawer is toggled.
  const onMenu = useCallback(() => {
    toaster.closeAll();
    navigation.dispatch(DrawerActions.toggleDrawer());
  }, [navigation]);

  // Runs once on mount and asks for dark status bar text, which suits the white screen behind it.
  useEffect(() => {
    StatusBar.setBarStyle('dark-content', true);
  }, []);

  // The unit type decides the body of an open row. Only the sessions card gets a download button,
  // so an assessment unit offers no download here. The function is rebuilt on every render and so
  // passes on the current model values.
  const renderBody = (row: UnitRow) =>
    row.unitType === UNIT_TYPE.assessment ? (
      <AssessmentCard
        row={row}
        model={model}
        moduleProgress={model.moduleProgress}
        assessments={model.assessments}
      />
    ) : (
      <SessionsCard
        row={row}
        model={model}
        courseSlug={slug}
        courseTitle={records.course.title}
        ongoingAssessment={records.course.ongoingAssessment}
        assessments={model.assessments}
        moduleProgress={model.moduleProgress}
        moduleSchedules={model.moduleSchedules}
      >
        <DownloadButton
          unitSlug={row.slug}
          onDownload={model.confirmDownloadUnit}
          onStop={model.stopDownload}
          onRemove={model.confirmRemoveDownloadedUnit}
        />
      </SessionsCard>
    );

  const tour = records.courseTour.tour;
  const wide = isWideLayout();
  // Given to the list as its header, so the title and the tour tip scroll away with the rows,
  // unlike the title bar, which stays in place. The tip shows only while the tour is visible and
  // at step 2.
  const header = (
    <View>
      <Heading1 style={[styles.title, wide && styles.centred]} testID="unitBrowser.title">
        Browse Course
      </Heading1>
      {tour.visible && tour.step === 2 ? (
        <View style={styles.tourBand}>
          <CourseTourTooltip
            currentStep={{ text: TOUR_TEXT }}
            handleNext={() => {
              // Moves the tour on before leaving, so that this tip is gone when the learner comes
              // back from the inbox.
              model.updateCourseTour({ tour: { visible: true, step: 3 } });
              NavigationService.navigate('Inbox');
            }}
          />
        </View>
      ) : null}
    </View>
  );

  // The modal is always rendered, so this lookup runs on each render and gives undefined when the
  // key matches no unit.
  const assessmentUnit = records.units[model.assessmentModal.unit];
  // The spinner replaces the list while an assessment loads, even when rows exist. A loading
  // course shows it only while there are no rows, so a refresh keeps the list and its scroll
  // position. FlatList skips redrawing rows when its props are unchanged, so the open unit and the
  // two assessment and completion flags are passed as extraData to make the rows follow them.
  return (
    <View style={styles.screen} testID="unitBrowser">
      {model.loadingAssessment || (rowCount === 0 && records.loadingCourse) ? (
        <View style={styles.loading}>
          <ActivityIndicator color={colour.primary} accessibilityLabel="Loading" />
        </View>
      ) : (
        <FlatList
          ref={list}
          data={rows}
          keyExtractor={(row) => row.slug}
          ListHeaderComponent={header}
          contentContainerStyle={[styles.list, { paddingTop: titleBar }]}
          extraData={[model.activeUnit, model.assessmentActive, model.courseComplete]}
          onScrollToIndexFailed={() => undefined}
          renderItem={({ item }) => (
            <View style={styles.rowFrame}>
              <UnitRowView
                row={item}
                expanded={model.activeUnit === item.index}
                assessmentActive={model.assessmentActive}
                courseComplete={model.courseComplete}
                onToggle={model.toggleUnit}
                playVideo={playVideo}
                playPlaylist={playPlaylist}
                introCard={introCard}
                renderBody={renderBody}
                openNotes={openNotes}
              />
            </View>
          )}
          testID="unitBrowser.list"
        />
      )}
      <LinearGradient
        colors={['white', colour.veil(0.9)]}
        style={[styles.titleFade, { height: titleBar }]}
        pointerEvents="none"
      />
      {params.headerHidden ? null : (
        <View style={[styles.header, { height: titleBar }]} pointerEvents="box-none">
          <Pressable
            onPress={() => navigation.navigate('Overview')}
            accessibilityRole="button"
            accessibilityLabel="Overview"
            style={styles.side}
            testID="unitBrowser.overview"
          >
            <MaterialIcons name="school" size={24} color={colour.primary} />
            <Heading3 style={styles.headerText}>Overview</Heading3>
          </Pressable>
          <Pressable
            onPress={onMenu}
            accessibilityRole="button"
            accessibilityLabel="My Course"
            style={styles.side}
            testID="unitBrowser.menu"
          >
            <Heading3 style={styles.headerText}>My Course</Heading3>
            <MaterialIcons name="menu" size={30} color={colour.primary} />
          </Pressable>
        </View>
      )}
      <AssessmentModal
        modal={model.assessmentModal}
        unit={assessmentUnit}
        hasOutro={!!model.outroUnit}
        onStart={model.confirmAssessmentStart}
        onClose={model.closeAssessmentModal}
        onFinish={() => {
          // The closing video is started before the modal is closed. hasOutro is drawn from the
          // same outroUnit, so the modal and this handler agree on whether there is one.
          if (model.outroUnit) playVideo(model.outroUnit.videoHls);
          model.closeAssessmentModal();
        }}
      />
    </View>
  );
}

export const UnitBrowser = withTracking(UnitBrowserView);

/**
 * The title fade and the header lie over the list in absolute positions, which is why the list
 * starts with padding as high as the title bar. The fade ignores touches and the header's box-none
 * takes them only on its buttons, so the list can still be dragged from beneath both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: spacing.xl },
  rowFrame: {
    paddingHorizontal: spacing.md,
    width: '100%',
    maxWidth: maxContainerWidth,
    alignSelf: 'center',
  },
  title: { fontWeight: 'bold', paddingHorizontal: spacing.md, paddingBottom: spacing.sd },
  centred: { textAlign: 'center' },
  tourBand: { backgroundColor: colour.veryLightGrey, padding: spacing.md },
  titleFade: { position: 'absolute', left: 0, right: 0, top: 0 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.sd,
  },
  side: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  headerText: { color: colour.primary },
});
