/*
 * Turns the page's data into its main and Save buttons and carries out their presses. The button
 * helpers decide what is shown, and the press handlers act on that same decision, so label and
 * action cannot disagree within a render. Continue opens the player after a scroll and a delay,
 * whereas Start only raises a flag and sends the request; an effect watching the relationship
 * opens the player when the answer arrives. Delayed openings go through the screen's timers, so
 * they are dropped if the page goes away first.
 */
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { type LumoraData } from './useLumoraData';
import { type ScreenTimers } from './useScreenTimers';
import { setAuthRedirect } from '../../../../account';
import { type AppDispatch, type RootState } from '../../../../store/types';
import { type TrackEvent } from '../../../../util/analytics';
import { NavigationService } from '../../../../util/navigation/NavigationService';
import { systemAlert } from '../../../../util/systemAlert';
import { addLumoraToLibrary, modifyLibraryEntry, startLumora } from '../../../actions';
import { isLumoraInProgress, isLumoraNotActive, type LumoraRelationship } from '../../../helpers';
import {
  calcCurrentLesson,
  mainButtonFor,
  type PlayableLesson,
  saveLabelFor,
  saveRequestFor,
} from '../pageButtons';

/** The wait between scrolling to a lesson and opening the player on it. */
export const PLAYER_DELAY_MS = 700;

type Relationship = LumoraRelationship & { status?: string | null };

/**
 * The const assertion keeps the hit type as the literal 'logEvent' instead of widening it to
 * string.
 */
const mainButtonHit = (action: string) => ({
  hitType: 'logEvent' as const,
  event: 'press_main_lumora_button',
  params: { category: 'ui_action', action, screen: 'LumoraContainer' },
});

/**
 * The Lumora page's buttons: the main button (sign up, start, continue), Save, and the player
 * opened on the current lesson, on Continue or once a start has reached the store.
 */
export function usePageActions(
  data: LumoraData,
  timers: ScreenTimers,
  trackEvent: TrackEvent,
  options: {
    comingSoon: boolean;
    scrollToLessonItem?: (index: number) => void;
    transitionBetweenLessons?: (index?: number) => void;
  },
) {
  const dispatch = useDispatch<AppDispatch>();
  const loadingULMR = useSelector((s: RootState) => s.ui.ulmr.loadingULMR);
  const modifyingLibrary = useSelector((s: RootState) => s.ui.library.modifyingLibrary);
  const [addingToWishlist, setAddingToWishlist] = useState(false);
  const slug = data.params.slug ?? '';
  const relationship = data.userLumoraRelationship as Relationship | null;
  const lessons = data.lessons as PlayableLesson[];
  const { scrollToLessonItem, transitionBetweenLessons } = options;

  // Opens the steps screen on one lesson. Shared by Continue, which passes the learner's current
  // step, and by a completed start, which passes 1.
  const openPlayer = (lesson: PlayableLesson, openAtStep: number) => {
    NavigationService.navigate('LumoraSteps', {
      slug,
      contentID: lesson.id as string | number,
      openAtStep,
      // Wrapped so that the player is handed a callable function even when the page supplied no
      // transition; the call then does nothing.
      transitionBetweenLessons: (index?: number) => transitionBetweenLessons?.(index),
    });
  };

  // A start this page asked for, once the server's answer has turned the relationship in
  // progress, opens the first lesson. A relationship that merely arrives in progress (a link
  // fetching it) leaves the page as it is, whichever reply comes first.
  const startRequested = useRef(false);
  // The relationship seen by the previous run of the effect. It is updated before any early
  // return, so the next change is compared with the latest value and not with an older one.
  const shownRelationship = useRef(relationship);
  useEffect(() => {
    const before = shownRelationship.current;
    shownRelationship.current = relationship;
    if (!startRequested.current || !relationship || before === relationship) return;
    // A relationship that was already active before this change is not the result of a start.
    // Having none before is accepted, since a first start may create it.
    if (before && !isLumoraNotActive(before)) return;
    // The flag stays up here, so an intermediate change that is not yet in progress does not use
    // up the request.
    if (!isLumoraInProgress(relationship)) return;
    // Lowered before the lesson is looked up, so one press opens the player at most once, however
    // many times the relationship changes afterwards.
    startRequested.current = false;
    const lesson = lessons.length > 0 ? calcCurrentLesson(relationship, lessons) : null;
    if (lesson) timers.later(() => openPlayer(lesson, 1), PLAYER_DELAY_MS);
    // Only a change of the relationship starts the player.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [relationship]);

  const mainButton = mainButtonFor({
    userAuthenticated: data.userAuthenticated,
    comingSoon: options.comingSoon,
    relationship,
    lessons: data.lessons as { lessonType?: string | null }[],
    loadingULMR: Boolean(loadingULMR),
    modifyingLibrary: Boolean(modifyingLibrary),
  });

  // Acts on the button worked out in this render; with no button there is no action, and the press
  // falls through to the default case.
  const onMainPress = () => {
    switch (mainButton?.action) {
      case 'signUp':
        // The redirect carries the slug and is dispatched before the Welcome screen opens, so it
        // is already set when sign-up begins there.
        dispatch(setAuthRedirect({ redirectUri: 'Lumora', redirectProps: { slug } }));
        NavigationService.navigate('Welcome', { dismissible: true });
        trackEvent(mainButtonHit('ShowWelcomeScreen'));
        return;
      case 'start':
        // Raised before the request is dispatched, so the effect recognises the answer whenever it
        // comes.
        startRequested.current = true;
        void dispatch(startLumora(slug));
        scrollToLessonItem?.(1);
        trackEvent(mainButtonHit('StartLumora'));
        return;
      case 'continue': {
        // Without lessons there is nothing to open, so the learner is told, and neither the scroll
        // nor the tracking takes place.
        if (lessons.length === 0) {
          systemAlert(
            'Oops',
            'There was an issue loading the lumora. Please wait a moment before trying again.',
            [{ text: 'OK' }],
          );
          return;
        }
        const lesson = calcCurrentLesson(relationship, lessons);
        if (!lesson) return;
        scrollToLessonItem?.(Number(lesson.index));
        trackEvent(mainButtonHit('ContinueLumora'));
        // Only a missing step falls back to 1: a null step opens at 1, a step of 4 opens at 4, and
        // a step of 0 would be passed on as 0.
        const step = relationship?.currentLessonStep ?? 1;
        // The scroll above starts at once and the player follows 700 ms later, giving the list
        // time to move to the lesson.
        timers.later(() => openPlayer(lesson, step), PLAYER_DELAY_MS);
        return;
      }
      default:
    }
  };

  const saveLabel = saveLabelFor({
    userAuthenticated: data.userAuthenticated,
    libraryEntry: data.libraryEntry,
    modifyingLibrary: Boolean(modifyingLibrary),
    addingToWishlist,
  });

  const onSavePress = () => {
    const request = saveRequestFor(data.libraryEntry);
    // Set for both kinds of request and before either dispatch, because the Save label reads it
    // together with the library's modifying flag.
    setAddingToWishlist(request.addingToWishlist);
    // Adding returns early: only a change to an existing entry carries a status and a tracking
    // event.
    if (request.kind === 'add') {
      void dispatch(addLumoraToLibrary(slug));
      return;
    }
    void dispatch(modifyLibraryEntry(slug, request.status, true));
    trackEvent({ hitType: 'logEvent', event: request.event.name, params: request.event.params });
  };

  return { mainButton, onMainPress, saveLabel, onSavePress };
}
