/*
 * Drives the tour on a course's overview from the step kept in the course records. A press on the
 * introduction plays its video and, after a delay, turns the pop-up to its second page; a press
 * there closes it and starts the tour at step 1. The card of step 1 moves on to step 2 and opens
 * the spotlight, and the card of the last step ends the tour. Progress goes out through
 * updateCourseTour and comes back in with the records, so only the spotlight flag and the pending
 * timer live here.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { LayoutAnimation, StyleSheet } from 'react-native';

import { type CourseOverviewModel } from './useCourseOverview';
import { spacing } from '../../../../ui/theme';
import { NavigationService } from '../../../../util/navigation/NavigationService';
import { CourseTourTooltip } from '../../../components/CourseTourTooltip';
import { COURSE_STATUS } from '../../../overview';
import { FINISHED_TOUR, LAST_TOUR_STEP } from '../../../tour';
import { finalTourText, TOUR_STEP_TEXT } from '../../../tourTexts';
import { type CourseRecords } from '../../hooks/useCourseRecords';

/** The introduction's second page waits this long behind the video that the first one plays. */
export const INTRODUCTION_DELAY_MS = 500;

const animateNextLayout = () =>
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/**
 * The overview's part of the course tour: the introduction pop-up, the cards of the first and last
 * steps, the spotlight on the course menu, and the videos they play.
 */
export function useCourseTourSteps(records: CourseRecords, model: CourseOverviewModel) {
  const { courseTour } = records;
  const { updateCourseTour } = model;
  const [spotlightOpen, setSpotlightOpen] = useState(false);
  // A ref rather than state, as setting or clearing the timer needs no new render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Without this, leaving within the 500 ms would still write step 2 for a screen that is
      // gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The player's video route covers the whole course, header included, until it is closed.
  const playVideo = useCallback((uri: string | undefined) => {
    if (uri) NavigationService.navigate('Video', { video: uri });
  }, []);

  const onIntroductionPress = () => {
    if (courseTour.introductionModal.step === 2) {
      animateNextLayout();
      // Both changes go in one update, so the pop-up closes as the first card appears.
      updateCourseTour({
        introductionModal: { visible: false, step: 2 },
        tour: { visible: true, step: 1 },
      });
      return;
    }
    playVideo(model.introUnit?.videoHls);
    // A second press during the delay restarts it, leaving one pending update. The delay runs even
    // when the unit has no video, so the introduction still moves on.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      updateCourseTour({ introductionModal: { visible: true, step: 2 } });
    }, INTRODUCTION_DELAY_MS);
  };

  const stopSpotlight = () => {
    setSpotlightOpen(false);
    NavigationService.navigate('Browse', undefined);
  };

  const { visible, step } = courseTour.tour;
  // Stays null for the steps between the first and the last, which have no card in the page.
  let inlineCard = null;
  if (visible && step === 1) {
    inlineCard = (
      <CourseTourTooltip
        currentStep={{ text: TOUR_STEP_TEXT.overview }}
        handleNext={() => {
          animateNextLayout();
          updateCourseTour({ tour: { visible: true, step: 2 } });
          setSpotlightOpen(true);
        }}
        style={styles.card}
      />
    );
  } else if (visible && step === LAST_TOUR_STEP) {
    inlineCard = (
      <CourseTourTooltip
        currentStep={{
          text: finalTourText(model.courseStatus === COURSE_STATUS.upcoming, model.startDate),
        }}
        isLastStep
        handleStop={() => {
          animateNextLayout();
          updateCourseTour(FINISHED_TOUR);
        }}
        style={styles.card}
      />
    );
  }

  return {
    playVideo,
    spotlightOpen,
    stopSpotlight,
    onIntroductionPress,
    inlineCard,
  };
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.sd },
});
