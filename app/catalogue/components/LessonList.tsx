/*
 * Turns a learner's relationship to a Lumora into one card per lesson and carries out what the
 * cards ask for. The shared lesson rules supply each card's flag, step, progress, options and tap
 * result; the list acts on these by navigating, showing a toast or opening an action sheet. After
 * a lesson is completed, the list picks the two cards that animate. It also counts card layouts,
 * to tell the page when its lessons are in place.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { LessonCard } from './LessonCard';
import { type CarouselStep } from './LessonStepsCarousel';
import { useActionSheet } from '../../ui/actionSheet';
import { toaster } from '../../ui/toaster';
import { NavigationService } from '../../util/navigation/NavigationService';
import {
  lessonCardPrefix,
  lessonCurrentStep,
  lessonFlag,
  lessonProgress,
  lessonSheetOptions,
  lessonTapAction,
  type LessonFlag,
  type LumoraProgressRef,
} from '../lessonCardRules';

/** The fields of a lesson the list and its cards read. */
export interface ListedLesson {
  /**
   * Serves as the card's React key and as contentID when a screen is opened, so it must be unique
   * in the list.
   */
  id: number | string;
  /** 1-based; the introduction is 1. */
  index: number;
  lessonType?: string | null;
  title?: string | null;
  imageThumbnail?: string | null;
  imageTiny?: string | null;
  duration?: number | null;
  /**
   * The list uses just the first entry, as the lesson's requirements.
   */
  checkList?: unknown[] | null;
  lessonsteps?: CarouselStep[] | null;
}

export interface LessonListProps {
  slug: string;
  /** The Lumora's publication status. */
  status?: string | null;
  lessons: ListedLesson[];
  relationship?: LumoraProgressRef | null;
  userAuthenticated?: boolean;
  opacity?: Animated.Value | number;
  isAnimating?: boolean;
  /**
   * The lesson just finished; its card and the one with the next index take part in the animation.
   */
  completedLesson?: { index: number } | null;
  animateCompleted?: boolean;
  animateInProgress?: boolean;
  lessonItemMeasurement?: (index: number, y: number, height: number) => void;
  onLessonListMount?: () => void;
  transitionBetweenLessons?: (index?: number) => void;
}

/** A Lumora's lessons, one card each, with what a tap and each card's options do. */
export function LessonList({
  slug,
  status,
  lessons,
  relationship,
  userAuthenticated = true,
  opacity = 1,
  isAnimating = false,
  completedLesson,
  animateCompleted = false,
  animateInProgress = false,
  lessonItemMeasurement,
  onLessonListMount,
  transitionBetweenLessons,
}: LessonListProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  // Kept in a ref because counting must not cause a render.
  const layoutCount = useRef(0);
  // The player receives a function once, as a route parameter. Reading the callback through this
  // ref lets that function reach the latest prop even after the list has rendered again.
  const transition = useRef(transitionBetweenLessons);
  useEffect(() => {
    transition.current = transitionBetweenLessons;
  }, [transitionBetweenLessons]);

  const openPlayer = useCallback(
    (lesson: ListedLesson, openAtStep: number | undefined, openAtCamera = false) => {
      // A missing step is sent as null, and openAtCamera is left out unless it is true.
      NavigationService.navigate('LumoraSteps', {
        slug,
        contentID: lesson.id,
        openAtStep: openAtStep ?? null,
        transitionBetweenLessons: (index?: number) => transition.current?.(index),
        ...(openAtCamera ? { openAtCamera: true } : {}),
      });
    },
    [slug],
  );

  // The count stops one short of the number of lessons, so the layout that completes it and each
  // later one call the page. With three lessons, the third layout makes the first call.
  const onItemMount = () => {
    if (layoutCount.current + 1 >= lessons.length) onLessonListMount?.();
    else layoutCount.current += 1;
  };

  return (
    <Animated.View style={[styles.list, { opacity }]} testID="lessonList">
      {lessons.map((lesson) => {
        const flag: LessonFlag = lessonFlag(lesson, relationship);
        const prefix = lessonCardPrefix(lesson);
        const currentStep = lessonCurrentStep(lesson, relationship);
        // A missing, empty or null-led checklist counts as none when the options are chosen.
        const checklist = Array.isArray(lesson.checkList) ? lesson.checkList[0] : undefined;
        const options = lessonSheetOptions(
          lesson,
          flag,
          checklist !== undefined && checklist !== null,
        );
        // If the completed index is 2, cards 2 and 3 animate. Completing the last lesson leaves
        // one card.
        const animating =
          !!completedLesson &&
          isAnimating &&
          (lesson.index === completedLesson.index || lesson.index === completedLesson.index + 1);

        const onPress = () => {
          const tap = lessonTapAction({
            signedIn: userAuthenticated,
            flag,
            lumoraStatus: status,
            currentStep,
          });
          if (tap.kind === 'welcome') NavigationService.navigate('Welcome', { dismissible: true });
          else if (tap.kind === 'open') openPlayer(lesson, tap.openAtStep);
          else {
            // Closing first keeps repeated taps on a refused card from piling up toasts.
            toaster.closeAll();
            toaster.info(tap.text);
          }
        };
        const onMore = () => {
          // Relies on Cancel being the last option. The button that leads here is offered only
          // when there are options, so the index can't be negative.
          const cancelButtonIndex = options.length - 1;
          showActionSheetWithOptions({ options: [...options], cancelButtonIndex }, (chosen) => {
            // Choices are matched by their text, so a label changed in the rules must change here
            // too; an unmatched one does nothing. A sheet closed without a choice counts as
            // Cancel.
            switch (chosen === undefined ? 'Cancel' : options[chosen]) {
              case 'Watch Introduction':
              case 'Watch Summary':
              case 'Open Session':
              case 'Continue Session':
                openPlayer(lesson, currentStep);
                return;
              case 'Take/Upload Photo':
                openPlayer(lesson, currentStep, true);
                return;
              case 'View Requirements':
                NavigationService.navigate('LumoraKitlist', {
                  contentID: lesson.id,
                  prefix,
                  title: lesson.title ?? '',
                  checklist,
                  flag,
                  slug,
                });
                return;
              default:
                return;
            }
          });
        };

        // Just one card gets each animate flag: with index 2 completed, card 2 gets
        // animateCompleted and card 3 animateInProgress. An empty options list passes no handler,
        // which removes the card's options button.
        return (
          <LessonCard
            key={String(lesson.id)}
            lessonType={lesson.lessonType}
            prefix={prefix}
            title={lesson.title}
            image={lesson.imageThumbnail}
            imagePlaceholder={lesson.imageTiny}
            duration={lesson.duration}
            flag={flag}
            progress={lessonProgress(lesson, relationship)}
            currentStep={currentStep}
            lessonIndex={lesson.index}
            lessonSteps={lesson.lessonsteps}
            onPress={onPress}
            onOpenAtStep={(step) => openPlayer(lesson, step)}
            onMoreOptionsPressed={options.length > 0 ? onMore : undefined}
            itemMeasurement={(y, height) => lessonItemMeasurement?.(lesson.index, y, height)}
            onLessonListItemMount={onItemMount}
            isAnimating={animating}
            animateCompleted={
              animating && animateCompleted && lesson.index === completedLesson?.index
            }
            animateInProgress={
              animating && animateInProgress && lesson.index === (completedLesson?.index ?? 0) + 1
            }
          />
        );
      })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 0 },
});
