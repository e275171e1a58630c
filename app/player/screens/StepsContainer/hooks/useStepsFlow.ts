import { type ParamListBase } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { type StepsRecords } from './useStepsRecords';
import { useStepsTimers } from './useStepsTimers';
import { getUserTopicsByCategory } from '../../../../community';
import { listAssessments, showCourseModal } from '../../../../courses';
import { type AppDispatch, type RootState } from '../../../../store/types';
import { toaster } from '../../../../ui/toaster';
import { type TrackEvent } from '../../../../util/analytics';
import { systemAlert } from '../../../../util/systemAlert';
import { createDiscourseJournalEntry, createJournalEntry } from '../../../actions';
import { type StepsParams } from '../../../routes';
import {
  afterPostAction,
  completionLabel,
  completionPlan,
  coursePostTags,
  coursePostTitle,
  feedNameOf,
  journalTarget,
  nextPressAction,
  prevPressAction,
  progressSave,
  recordKind,
  stepChangeOutcome,
} from '../../../stepsProgress';
import {
  calcModuleStatus,
  clipsOf,
  currentStepOf,
  reachedStepOf,
  recordTypeOf,
  type Step,
} from '../../../stepStatus';
import { progressOutboxOf, type SaveOutcome, type SaveTarget } from '../progressOutbox';

/** The step-change timings: the carousel shows, slides, and gives way to the video again. */
export const CAROUSEL_SHOW_MS = 800;
export const CAROUSEL_SLIDE_MS = 400;
export const SAVE_AFTER_MS = 1_600;
/** How long after a completion the player closes, or the opener hears of it. */
export const CLOSE_MS = 500;

export const NO_POST_TARGET_MESSAGE =
  'Posts from this session cannot be saved to your journal, as it is not part of your progress.';

export const SAVE_FAILED_TOAST = 'steps.saveFailed';
export const SAVE_FAILED_TITLE = 'Your progress was not saved';
export const SAVE_FAILED_TEXT = 'Your place is kept. Check your connection, then try again.';

export type Position = 'carousel' | 'video' | 'notes';
export type StepWay = 'lesson_end' | 'carousel';

/** A post as the composer hands it over. */
export interface ComposerPost {
  title?: string;
  description?: string;
  strength?: number;
  imageUri?: string | null;
}

interface FlowInput {
  params: StepsParams;
  records: StepsRecords;
  steps: Step[];
  lessonPrefix: string;
  navigation: StackNavigationProp<ParamListBase>;
  trackEvent: TrackEvent;
  moveTo: (position: Position) => void;
  /** The carousel rests on a step still shut. */
  scrollYDisabled: boolean;
  /** Scrolls the carousel back to the visible step from a shut one it rests on. */
  backToVisible: () => void;
}

const stringOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The steps player at work: moving between steps and clips, saving the learner's place through
 * the content's owner, completing, and the post that ends a lesson. Saves read the relationship
 * stored when they run, so two quick saves of a course or session send the same step.
 */
export function useStepsFlow(input: FlowInput) {
  const { params, records, steps, lessonPrefix, navigation, trackEvent, moveTo } = input;
  const { scrollYDisabled, backToVisible } = input;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const timers = useStepsTimers();
  const firstStep = Math.max(0, (params.openAtStep ?? 1) - 1);
  const [visibleStep, setVisibleStep] = useState(firstStep);
  const [carouselStep, setCarouselStep] = useState(firstStep);
  const [visibleSubstep, setVisibleSubstep] = useState(1);
  const [stepChanging, setStepChanging] = useState(false);
  const [localBump, setLocalBump] = useState(0);
  const endOfModule = useRef(false);
  // What the latest drawing knew, for the saves and posts that run after it.
  const latest = useRef(records);
  useEffect(() => {
    latest.current = records;
  });

  const { mode, content, relationship } = records;
  const stepCount = steps.length;
  const clipCount = clipsOf(steps[Math.min(visibleStep, Math.max(stepCount - 1, 0))]).length;
  const isCourse = mode === 'course';
  const moduleStatus = calcModuleStatus(relationship, mode);
  const currentStep = currentStepOf(relationship);
  const reachedStep = reachedStepOf(currentStep, localBump);
  const slug = params.slug ?? '';
  const title = stringOf(content?.title);
  const sessionFormat = params.sessionFormat ?? 'guided';

  const stepLabel = () =>
    `${slug}, ${lessonPrefix} - ${title}, Step: ${String(visibleStep + 1)}, Substep: ${String(visibleSubstep)}`;
  const track = (event: string, label: string, extra: Record<string, string> = {}) =>
    trackEvent({
      hitType: 'logEvent',
      event,
      params: { category: 'ui_action', screen: 'StepsContainer', label, ...extra },
    });

  // Saves go through the store's outbox, which outlives the player: it tries again after a
  // failure, when the connection returns and as the page hides, and never counts a step twice.
  const outbox = progressOutboxOf(store);
  const saveTarget = (): SaveTarget => ({ mode, params, stepCount });
  const updateUserProgress = (steps: number, delayMs = 0): Promise<SaveOutcome> => {
    const save = progressSave(mode, latest.current.relationship, params, stepCount, steps);
    if (save?.owner === 'course' && save.endOfModule) endOfModule.current = true;
    return outbox.save(saveTarget(), steps, { delayMs });
  };

  // A step change is saved a moment after it happens, so quick changes go as one save; closing
  // the player sends what still waits at once.
  const saveStepLater = () => void updateUserProgress(1, SAVE_AFTER_MS);
  const saveOnClose = useRef(() => {});
  useEffect(() => {
    saveOnClose.current = () => void outbox.flush(saveTarget());
  });
  useEffect(() => () => saveOnClose.current(), []);

  const changeStep = (target: number, way: StepWay = 'lesson_end') => {
    const outcome = stepChangeOutcome(target, {
      stepChanging,
      visibleStep,
      moduleStatus,
      currentStep,
    });
    if (!outcome) return;
    if (outcome.bump !== null) setLocalBump(outcome.bump);
    setCarouselStep(target);
    setStepChanging(true);
    const label = stepLabel();
    const switchSteps = () =>
      timers.later(() => {
        setStepChanging(false);
        setVisibleStep(target);
        setVisibleSubstep(1);
        if (way !== 'carousel') timers.later(() => moveTo('video'), CAROUSEL_SLIDE_MS);
      }, CAROUSEL_SLIDE_MS);
    if (way === 'lesson_end') {
      moveTo('carousel');
      timers.later(switchSteps, CAROUSEL_SHOW_MS);
      track('change_step', `Next Step Button: ${label}`);
    } else {
      switchSteps();
      track('change_step_carousel', `Step Carousel Button: ${label}`);
    }
    if (outcome.bump !== null) saveStepLater();
  };

  const nextSubstep = () => {
    if (visibleSubstep >= clipCount) return;
    track('press_next_substep', `Next Substep Button: ${stepLabel()}`);
    setVisibleSubstep(visibleSubstep + 1);
  };

  const prevSubstep = () => {
    if (visibleSubstep <= 1) return;
    track('press_previous_substep', `Prev Substep Button: ${stepLabel()}`);
    setVisibleSubstep(visibleSubstep - 1);
  };

  const dismissLesson = () => {
    track('dismiss_session', `Closed at: ${slug} - ${title}, Step: ${String(visibleStep + 1)}`, {
      slug,
    });
    navigation.goBack();
  };

  /** Calls the opener back once the player has gone: the one call that outlives it. */
  const transitionLater = () => {
    const transition = params.transitionBetweenLessons;
    const index = typeof content?.index === 'number' ? content.index : undefined;
    if (transition) setTimeout(() => transition(index), CLOSE_MS);
  };

  const closeLater = (close = () => navigation.goBack()) => timers.later(close, CLOSE_MS);

  // After a post the player closes once it is on top again: the composer, a screen of its own
  // navigator, closes itself, and going back from under it would close the composer instead.
  const finishing = useRef(false);
  const closeAfterPost = () => {
    finishing.current = true;
    timers.later(() => {
      if (navigation.isFocused()) navigation.goBack();
    }, CLOSE_MS);
  };
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (finishing.current) navigation.goBack();
      }),
    [navigation],
  );

  const submitPost = async (post: ComposerPost): Promise<unknown> => {
    const now = latest.current;
    const target = journalTarget(mode, now.relationship);
    if (!target) return undefined;
    const strength = post.strength ?? 3;
    const text = post.description ?? '';
    const photo = post.imageUri || null;
    if (isCourse && params.isAssessment !== true) {
      const user = store.getState().currentUser as { name?: unknown; username?: unknown };
      const postTitle = post.title ?? '';
      const category = params.discourseUploadCategoryId;
      if (category === null || category === undefined) return undefined;
      const topic = await dispatch(
        createDiscourseJournalEntry(
          target.contentType,
          target.objectId,
          strength,
          text,
          photo,
          coursePostTitle(postTitle, stringOf(user.name), title, Date.now()),
          category,
          coursePostTags(
            params.unitIndex,
            typeof content?.index === 'number' ? content.index : undefined,
            postTitle !== '',
          ),
        ),
      );
      if (topic?.topicId !== undefined && typeof user.username === 'string') {
        await dispatch(getUserTopicsByCategory(user.username, category));
      }
      return topic;
    }
    return dispatch(
      createJournalEntry(
        target.contentType,
        target.objectId,
        strength,
        photo,
        text,
        params.isAssessment === true,
      ),
    );
  };

  // This completion moved the learner's progress on: the piece was under way, not played again.
  const finishedNow = useRef(false);
  const onSuccessfullUpload = async (practice: unknown) => {
    if (isCourse && params.isAssessment === true) {
      void updateUserProgress(1);
      closeAfterPost();
      return;
    }
    // The opener hears of a first finish: the first post for this content, or the post that ends
    // a piece the learner had under way, even when they posted on it before (a returning learner).
    const firstPost = practice === undefined || practice === null || practice === false;
    if (firstPost || finishedNow.current) transitionLater();
    if (endOfModule.current && content) {
      const kind = recordKind(recordTypeOf(content)) === 'outro' ? 'unit' : 'module';
      const id = typeof content.id === 'number' ? content.id : Number(content.id);
      dispatch(showCourseModal(kind, title, stringOf(content.slug), id));
    }
    if (isCourse) await dispatch(listAssessments(slug));
    closeAfterPost();
  };

  const openNewPost = (postTitle?: string) => {
    const now = latest.current;
    if (!journalTarget(mode, now.relationship)) {
      // Nothing to file the post against: the learner is told so rather than left to write it.
      systemAlert('', NO_POST_TARGET_MESSAGE, [{ text: 'OK' }]);
      return;
    }
    navigation.navigate('NewPost', {
      feedName: feedNameOf(params.title, title),
      title: postTitle,
      submitPostOverride: submitPost,
      isPractice: now.journalEntry?.id,
      isImageRequired: params.isAssessment === true,
      isTitleRequired: false,
      onSuccess: (practice: unknown) => {
        switch (
          afterPostAction({
            carouselStep,
            stepCount,
            sessionFormat,
            openAtCamera: params.openAtCamera === true,
            isAssessment: params.isAssessment === true,
          })
        ) {
          case 'finish':
            void onSuccessfullUpload(practice);
            break;
          case 'finishPractice':
            void onSuccessfullUpload(true);
            break;
          case 'nextStepLater':
            timers.later(() => changeStep(visibleStep + 1), CLOSE_MS);
            break;
          default:
            break;
        }
      },
    });
  };

  // A completion is one step, counted once: while its save is under way a press does nothing,
  // and after a failed one Complete (or the notice's "Try again") sends that save again.
  const completion = useRef<'idle' | 'saving' | 'failed'>('idle');
  const failureNotice = useRef<{ close: () => void } | null>(null);

  /** `close` takes the player's place when it closes (the class chat after research). */
  const completeLesson = (skip = false, close = () => navigation.goBack()) => {
    if (completion.current === 'saving') return;
    const now = latest.current;
    const kind = recordKind(recordTypeOf(content));
    const plan = completionPlan({
      kind,
      moduleStatus,
      skip,
      mode,
      canPost: journalTarget(mode, now.relationship) !== null,
    });
    const finish = () => {
      if (plan.openComposer) openNewPost();
      track(
        plan.event,
        completionLabel(plan.event, isCourse, { slug, prefix: lessonPrefix, title }),
        { type: isCourse ? 'Course' : 'Lumora' },
      );
      if (plan.close === 'now') {
        close();
        transitionLater();
      } else if (plan.close === 'later') {
        closeLater(close);
      }
    };
    if (!plan.save) {
      finish();
      return;
    }
    finishedNow.current = true;
    // The composer, the pop-up and the week's points follow only a save the server took.
    const saved =
      completion.current === 'failed' ? outbox.flush(saveTarget()) : updateUserProgress(1);
    if (completion.current === 'idle') setLocalBump(currentStep + 1);
    completion.current = 'saving';
    void saved.then((outcome) => {
      if (outcome === 'saved') {
        completion.current = 'idle';
        failureNotice.current?.close();
        failureNotice.current = null;
        finish();
        return;
      }
      completion.current = 'failed';
      failureNotice.current = toaster.error(SAVE_FAILED_TITLE, {
        id: SAVE_FAILED_TOAST,
        description: SAVE_FAILED_TEXT,
        duration: 0,
        ctaText: 'Try again',
        ctaOnPress: () => completeLesson(skip, close),
      });
    });
  };

  const onNextPress = () => {
    switch (nextPressAction(visibleSubstep, clipCount, visibleStep, stepCount)) {
      case 'nextSubstep':
        nextSubstep();
        break;
      case 'nextStep':
        changeStep(visibleStep + 1);
        break;
      case 'complete':
        completeLesson(false);
        break;
    }
  };

  const onPrevPress = () => {
    const action = prevPressAction(scrollYDisabled, visibleSubstep, visibleStep);
    if (action.kind === 'backToVisible') backToVisible();
    else if (action.kind === 'prevSubstep') prevSubstep();
    else if (action.kind === 'changeStep') changeStep(action.step, 'carousel');
  };

  /** The summary panel's go-on: as the bottom bar's, but a reflective piece completes unposted. */
  const onSummaryNext = () => {
    if (nextPressAction(visibleSubstep, clipCount, visibleStep, stepCount) === 'complete') {
      completeLesson(sessionFormat === 'reflect');
    } else onNextPress();
  };

  const exercise = {
    onCompleteWithUpload: () => {
      if (sessionFormat === 'research' && isCourse) {
        // Research ends in the class's discussion, when the course has one, in the player's place.
        const chat = params.discourseGroupChatId;
        completeLesson(
          true,
          chat === null || chat === undefined
            ? undefined
            : () =>
                navigation.replace('PrivateMessage', {
                  topicTitle: 'Class Discussion',
                  title: params.title ?? '',
                  topicId: chat,
                  iconName: 'group',
                }),
        );
        return;
      }
      completeLesson(false);
    },
    onCompleteWithoutUpload: () => completeLesson(true),
    onClose: dismissLesson,
  };

  return {
    visibleStep,
    visibleSubstep,
    setVisibleSubstep,
    carouselStep,
    stepChanging,
    moduleStatus,
    reachedStep,
    changeStep,
    nextSubstep,
    prevSubstep,
    onNextPress,
    onSummaryNext,
    onPrevPress,
    dismissLesson,
    completeLesson,
    openNewPost,
    exercise,
  };
}
