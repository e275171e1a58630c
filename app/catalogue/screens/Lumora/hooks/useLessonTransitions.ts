import { useRef, useState } from 'react';

import { type ScreenTimers } from './useScreenTimers';

export interface FinishedLesson {
  id?: unknown;
  index?: unknown;
  title?: unknown;
  lessonType?: unknown;
}

/** When the completion pop-up shows after a finished lesson that is not an intro. */
export const POPUP_DELAY_MS = 500;

/**
 * The page's answer to a lesson the player has just finished: for an intro, the move from its card
 * to the next one at once; for any other, the completion pop-up first, and the move once the
 * learner closes it. Every step is a timer of the screen, so leaving the page cancels them.
 */
export function useLessonTransitions(
  lessons: readonly FinishedLesson[],
  timers: ScreenTimers,
  scrollToLessonItem: (index: number) => void,
) {
  const [lessonChanging, setLessonChanging] = useState(false);
  const [animateCompletedLesson, setAnimateCompleted] = useState(false);
  const [animateInProgressLesson, setAnimateInProgress] = useState(false);
  const [completedLesson, setCompletedLesson] = useState<FinishedLesson | null>(null);
  const [popupVisible, setPopupVisible] = useState(false);
  // Whether a pop-up is out whose closing still has to move the list on.
  const popupOut = useRef(false);

  /** The scroll and card animation from lesson `index` to the next, each step after the last. */
  const scrollAnimationBetweenLessons = (index: number) => {
    setLessonChanging(true);
    timers.later(() => {
      scrollToLessonItem(index);
      timers.later(() => {
        setAnimateCompleted(true);
        timers.later(() => {
          scrollToLessonItem(index + 1);
          setAnimateInProgress(true);
          timers.later(() => {
            setLessonChanging(false);
            setAnimateCompleted(false);
            setAnimateInProgress(false);
          }, 1000);
        }, 500);
      }, 500);
    }, 500);
  };

  /** Called by the player, once closed, with the 1-based index of the lesson it finished. */
  const transitionBetweenLessons = (index?: number) => {
    if (typeof index !== 'number') return;
    const lesson = lessons[index - 1];
    if (!lesson) return;
    setLessonChanging(true);
    setCompletedLesson(lesson);
    if (lesson.lessonType === 'intro') scrollAnimationBetweenLessons(index);
    else {
      timers.later(() => {
        popupOut.current = true;
        setPopupVisible(true);
      }, POPUP_DELAY_MS);
    }
  };

  /** The learner asks to close the pop-up; it leaves, then reports through `onPopupDismissed`. */
  const closePopup = () => setPopupVisible(false);

  /** The pop-up has gone: move on to the next lesson. */
  const onPopupDismissed = () => {
    setPopupVisible(false);
    if (!popupOut.current) return;
    popupOut.current = false;
    const index = Number(completedLesson?.index);
    if (Number.isFinite(index)) scrollAnimationBetweenLessons(index);
  };

  return {
    lessonChanging,
    animateCompletedLesson,
    animateInProgressLesson,
    completedLesson,
    popupVisible,
    transitionBetweenLessons,
    scrollAnimationBetweenLessons,
    closePopup,
    onPopupDismissed,
  };
}

export type LessonTransitions = ReturnType<typeof useLessonTransitions>;
