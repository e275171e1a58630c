/*
 * Draws a course's overview screen as one of three views, tested in this order: a notice that the
 * course is not there, the code of conduct, or the full overview. The records come in as a prop,
 * one hook derives a model from them, and a second hook takes both to drive the tour, so the two
 * run in that order and ahead of either early return. In the full view the header, the substitute
 * card and the course blocks scroll beneath a fade, with the tour's spotlight and the introduction
 * modal laid over them when they apply.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { CodeOfConduct } from './components/CodeOfConduct';
import { CourseBlocks } from './components/CourseBlocks';
import { CourseOverviewHeader } from './components/CourseOverviewHeader';
import { useCourseOverview } from './hooks/useCourseOverview';
import { useCourseTourSteps } from './hooks/useCourseTourSteps';
import { SUBSTITUTE_TEXT } from './overviewTexts';
import { OnboardingCard } from '../../../account';
import { GoneNotice } from '../../../ui/goneNoticeOnDemand';
import { Layout, isWideLayout } from '../../../ui/Layout';
import { ONBOARDING_CARDS } from '../../../ui/onboardingCards';
import { colour, spacing } from '../../../ui/theme';
import { Paragraph } from '../../../ui/typography';
import { type TrackEvent } from '../../../util/analytics';
import { CourseIntroductionModal } from '../../components/CourseIntroductionModal';
import { TourSpotlight } from '../../components/TourSpotlight';
import { formatDate } from '../../dates';
import { TOUR_STEP_TEXT } from '../../tourTexts';
import { type CourseRecords } from '../hooks/useCourseRecords';

export interface CourseOverviewProps {
  records: CourseRecords;
  trackEvent: TrackEvent;
  /** The height of the course header that lies over the top of the screen. */
  titleBar: number;
  /** Takes the course off the screen, back to where it was opened from. */
  onLeave: () => void;
}

/**
 * Width of the area the spotlight marks in the top right corner. Its height is the title bar's, so
 * a bar 90 high gives an area of 150 by 90.
 */
const MENU_BUTTON_WIDTH = 150;

export const COURSE_MISSING_TEXT =
  'This course is not there: it may have ended, or the link may be out of date.';

/** Where a learner stands in a professional or short course, and what to do next. */
export function CourseOverview({ records, trackEvent, titleBar, onLeave }: CourseOverviewProps) {
  // Both hooks stay above the early returns: React needs the same hooks in the same order on every
  // render, also when the course is missing or the terms are still to be accepted.
  const model = useCourseOverview(records, trackEvent);
  const tour = useCourseTourSteps(records, model);
  const { course, courseProgress, userCohort, user } = records;

  // Tested ahead of the terms, so a missing course shows the notice whatever its progress record
  // holds.
  if (model.missing) {
    return (
      <View style={[styles.screen, { paddingTop: titleBar }]}>
        <GoneNotice
          title="Course not found"
          message={COURSE_MISSING_TEXT}
          onBack={onLeave}
          testID="courseOverview.missing"
        />
      </View>
    );
  }

  // The gate closes only on a strict false. An empty progress record, a course without terms, or a
  // progress record that lacks the flag goes on to the overview. The text "false" would pass as
  // well, which is why the flag has to be a boolean by the time it gets here.
  if (
    Object.keys(courseProgress).length > 0 &&
    course.terms &&
    courseProgress.acceptedTerms === false
  ) {
    // Nothing here remembers the acceptance. The gate goes away on the first render whose records
    // no longer hold acceptedTerms as false.
    return (
      <CodeOfConduct
        terms={course.terms}
        onSubmit={model.handleCodeOfConductSubmit}
        topInset={titleBar}
      />
    );
  }

  const wide = isWideLayout();
  // A mentor sees the cohort's start and label, other users the organisation's name. Empty parts
  // are filtered out before the join, so a label "Group B" without a start date gives "Group B"
  // and no stray dash. With neither part the result is an empty text, which the header receives as
  // undefined.
  const subtitle = user.isMentor
    ? [userCohort?.startDate ? formatCohortStart(userCohort.startDate) : '', userCohort?.label]
        .filter(Boolean)
        .join(' - ')
    : (records.organisation?.name as string | undefined);
  // The card below builds its id from the cohort's course and the expiry key, so another course or
  // another expiry gives another id.
  const substitute = model.substitute;

  // Order matters here, as later siblings are drawn over earlier ones. The content starts titleBar
  // down, the white fade covers what scrolls up under the header and lets touches through, and the
  // spotlight and modal come last.
  return (
    <View style={styles.screen} testID="courseOverview">
      <Layout.Content
        contentContainerStyle={{ paddingTop: titleBar }}
        testID="courseOverview.scroll"
      >
        <CourseOverviewHeader
          loading={records.loadingCourse}
          title={course.title}
          subtitle={subtitle || undefined}
          centred={wide}
        />
        {substitute && userCohort ? (
          <OnboardingCard
            onboardingCard={`${ONBOARDING_CARDS.substitute_mentor__native_app}_${userCohort.course ?? ''}_${substitute.expiryKey}`}
            title="Substitute mentor"
            buttonLabel="OK!"
            text={<Paragraph>{SUBSTITUTE_TEXT(substitute.name, substitute.expiryText)}</Paragraph>}
            style={styles.substitute}
            testID="courseOverview.substitute"
          />
        ) : null}
        <View style={styles.body}>
          <LinearGradient colors={['white', colour.veryLightGrey]} style={styles.fade} />
          <View style={styles.blocks}>
            {tour.inlineCard}
            <CourseBlocks records={records} model={model} playVideo={tour.playVideo} />
          </View>
        </View>
      </Layout.Content>
      <LinearGradient
        colors={['white', colour.veil(0)]}
        style={[styles.titleFade, { height: titleBar }]}
        pointerEvents="none"
      />
      {tour.spotlightOpen ? (
        <TourSpotlight
          step={{ name: 'menu-button', text: TOUR_STEP_TEXT.menuButton }}
          area={{ top: 0, right: 0, width: MENU_BUTTON_WIDTH, height: titleBar }}
          onStop={tour.stopSpotlight}
        />
      ) : null}
      {model.introUnit ? (
        <CourseIntroductionModal
          visible={records.courseTour.introductionModal.visible}
          step={records.courseTour.introductionModal.step}
          introUnit={model.introUnit}
          startDate={model.startDate}
          onPress={tour.onIntroductionPress}
        />
      ) : null}
    </View>
  );
}

/**
 * Called only with a start date that is set; the subtitle leaves the part empty otherwise.
 */
function formatCohortStart(date: string): string {
  return formatDate(date, 'Do MMM YY');
}

/**
 * Both fades are positioned absolutely and so take no room in the layout. The title fade gets its
 * height inline, because titleBar is known only at render time.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colour.veryLightGrey },
  substitute: { marginHorizontal: spacing.md, marginBottom: spacing.sd },
  body: { backgroundColor: colour.veryLightGrey, flexGrow: 1 },
  fade: { height: 50, position: 'absolute', left: 0, right: 0, top: 0 },
  blocks: { paddingHorizontal: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.xl },
  titleFade: { position: 'absolute', left: 0, right: 0, top: 0 },
});
