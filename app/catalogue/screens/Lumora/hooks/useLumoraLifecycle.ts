import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { useDispatch } from 'react-redux';

import { type LumoraData } from './useLumoraData';
import { type ScreenTimers } from './useScreenTimers';
import { getUserGoalProgress, getUserJournal } from '../../../../player';
import { type AppDispatch } from '../../../../store/types';
import { useNativeDriver } from '../../../../ui/theme';
import {
  getLibraryEntry,
  getLumoraDetails,
  getLumoraSummary,
  getUserLumoraRelationship,
} from '../../../actions';
import {
  calcLumoraProgress,
  isLumoraComplete,
  isLumoraInProgress,
  type LumoraRelationship,
} from '../../../helpers';
import { useSignedVideoCookies } from '../../hooks/useSignedVideoCookies';

type Relationship = LumoraRelationship & {
  currentLessonStepsRemaining?: unknown;
  lessonsRemaining?: number | null;
};

/** Where the progress bar stands for a relationship when the page is created. */
export function initialProgress(relationship: Relationship | null): number {
  if (isLumoraComplete(relationship)) return 1;
  if (isLumoraInProgress(relationship)) return calcLumoraProgress(relationship);
  return 0;
}

/** Where the bar heads after a change: the position in progress, all of it once complete. */
export function progressTarget(relationship: Relationship): number {
  if (isLumoraInProgress(relationship)) return calcLumoraProgress(relationship);
  if (isLumoraComplete(relationship)) return 1;
  return 0;
}

const sameCounters = (a: Relationship, b: Relationship) =>
  a.currentLessonStepsRemaining === b.currentLessonStepsRemaining &&
  a.lessonsRemaining === b.lessonsRemaining;

/**
 * The Lumora page's work around its data: the loads when it opens, the signed video cookies, the
 * progress value and the fade from placeholders to the loaded sections.
 */
export function useLumoraLifecycle(data: LumoraData, timers: ScreenTimers) {
  const dispatch = useDispatch<AppDispatch>();
  const { params, userLumoraRelationship, signingParams } = data;
  const relationship = userLumoraRelationship as Relationship | null;
  const hasLessonList = data.lessons.length > 0 || data.lessonSummaries.length > 0;

  // --- Loading ----------------------------------------------------------------------------------
  // Whether the content's load has come back; until then a page without data is still loading,
  // even while the token is being read from the device and no request has started.
  const [loadSettled, setLoadSettled] = useState(() => !params.slug);
  useEffect(() => {
    const slug = params.slug;
    if (!slug) return undefined;
    let live = true;
    const deepLink = Boolean(params.deepLink);
    const settle = () => {
      if (live) setLoadSettled(true);
    };
    if (data.userAuthenticated) {
      void Promise.resolve(dispatch(getUserJournal(slug))).catch(() => undefined);
      // The learner's weeks, so that the pop-up of a lesson finished from here counts its XP onto
      // the week and streak they really have rather than onto nothing.
      void Promise.resolve(dispatch(getUserGoalProgress())).catch(() => undefined);
      Promise.resolve(dispatch(getLumoraDetails(slug, deepLink))).then(settle, settle);
      if (deepLink) {
        void Promise.resolve(dispatch(getUserLumoraRelationship(slug))).catch(() => undefined);
        void Promise.resolve(dispatch(getLibraryEntry(slug))).catch(() => undefined);
      }
    } else {
      Promise.resolve(dispatch(getLumoraSummary(slug, deepLink))).then(settle, settle);
    }
    return () => {
      live = false;
    };
    // Once, when the page opens: a later change of sign-in only changes the layout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // --- Signed video cookies ---------------------------------------------------------------------
  useSignedVideoCookies(signingParams);

  // --- Progress -----------------------------------------------------------------------------------
  const [progress] = useState(() => new Animated.Value(initialProgress(relationship)));
  const [progressNow, setProgressNow] = useState(() => initialProgress(relationship));
  const progressAt = useRef(progressNow);
  const shownRelationship = useRef(relationship);

  useEffect(() => {
    const previous = shownRelationship.current;
    shownRelationship.current = relationship;
    if (!relationship || previous === relationship) return;
    // A relationship that arrives after the page opened (a link fetches it) moves the bar too.
    if (previous && sameCounters(previous, relationship)) return;
    const target = progressTarget(relationship);
    if (target <= 0 || target === progressAt.current) return;
    progressAt.current = target;
    timers.afterInteractions(() => {
      setProgressNow(target);
      Animated.timing(progress, { toValue: target, duration: 250, useNativeDriver: false }).start();
    });
  }, [progress, relationship, timers]);

  // --- Placeholders and loaded sections ---------------------------------------------------------
  const [buttonsVisible, setButtonsVisible] = useState(hasLessonList);
  const [placeholderOpacity] = useState(() => new Animated.Value(hasLessonList ? 0 : 1));
  const [sectionsOpacity] = useState(() => new Animated.Value(hasLessonList ? 1 : 0));
  const loading = data.loadingLumoraDetails || data.loadingLumoraSummary;
  const wasLoading = useRef(loading);
  useEffect(() => {
    const ended = wasLoading.current && !loading;
    wasLoading.current = loading;
    if (!ended) return;
    Animated.timing(placeholderOpacity, { toValue: 0, duration: 250, useNativeDriver }).start();
    setButtonsVisible(true);
    timers.later(() => {
      Animated.timing(sectionsOpacity, { toValue: 1, duration: 250, useNativeDriver }).start(
        ({ finished }) => finished && sectionsOpacity.setValue(1),
      );
    }, 100);
  }, [loading, placeholderOpacity, sectionsOpacity, timers]);

  return {
    loading,
    loadFailed: loadSettled && !loading,
    progress,
    progressNow,
    placeholderOpacity,
    sectionsOpacity,
    buttonsVisible,
  };
}
