/*
 * Shows a lesson, session or course module as one tall screen with three resting places: the step
 * carousel on top, the video below it and the notes at the bottom. The loaded records are turned
 * into steps and labels, while a flow hook says which step and clip is showing, saves progress and
 * closes the player. The parts of the stepped view share one animated scroll value, so a move sets
 * the logical position and the scroll offset together. Until there are steps a spinner shows, and
 * once loading has settled without any, an error view. Exercise formats replace the stepped view
 * with their own.
 */
import { type ParamListBase, useNavigation, useRoute } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { LandscapeSummary, LandscapeSummaryFrame } from './components/LandscapeSummary';
import { StepQuestions, useStepQuestionRecords } from './components/StepQuestions';
import { StepView } from './components/StepView';
import { useClipProgress } from './hooks/useClipProgress';
import { type Position, useStepsFlow } from './hooks/useStepsFlow';
import { useStepsFocus } from './hooks/useStepsFocus';
import { useStepsMount } from './hooks/useStepsMount';
import { useStepsRecords } from './hooks/useStepsRecords';
import { useVideoCookies } from './hooks/useVideoCookies';
import { type EntityRecord } from '../../../store/reducerUtils';
import { type RootState } from '../../../store/types';
import { detectOrientation, type OrientationProps } from '../../../ui/detectOrientation';
import { fontSize } from '../../../ui/fonts';
import { isWideLayout, theme, useNativeDriver } from '../../../ui/theme';
import { unscrollable } from '../../../ui/unscrollable';
import { type TrackingProps, withTracking } from '../../../util/analytics';
import { restPositionAt, showsNextButton } from '../../carouselRules';
import { type ChecklistContent } from '../../checklistState';
import { PlayerScroll, type PlayerScrollHandle } from '../../components/carousel/PlayerScroll';
import { SideBars } from '../../components/carousel/SideBars';
import { Checklist } from '../../components/Checklist';
import {
  ExerciseSession,
  type ExerciseModule,
} from '../../components/ExerciseSession/ExerciseSession';
import { FeatureOnboarding } from '../../components/FeatureOnboarding';
import { RequirementsModal } from '../../components/RequirementsModal';
import { StepCarousel, type StepCarouselHandle } from '../../components/StepCarousel';
import { StepNotes } from '../../components/StepNotes';
import { StepsBottomButtons } from '../../components/StepsBottomButtons';
import { StepsTopButtons } from '../../components/StepsTopButtons';
import {
  STEPS_WALKTHROUGH_ID,
  STEPS_WALKTHROUGH_ITEMS,
  STEPS_WALKTHROUGH_TITLE,
} from '../../components/stepsWalkthrough';
import { posterBase, type SubstepClip } from '../../components/SubstepVideo/substepVideoRules';
import { GENERIC_ERROR_TEXT } from '../../errorMessage';
import { CAROUSEL_HEIGHT } from '../../layout';
import { calcLessonPrefix } from '../../prefixes';
import { type StepsParams } from '../../routes';
import { isExerciseFormat } from '../../sessionFormat';
import { recordKind } from '../../stepsProgress';
import {
  clipsOf,
  recordTypeOf,
  getSteps,
  notesOf,
  promptOf,
  requirementsOf,
  setStepPrefix,
  type Step,
  stepHeadline,
  stepTypeOf,
} from '../../stepStatus';
import { restOffsets } from '../../verticalScroll';

/**
 * Both fades of the requirements modal take this long. The opacity of the button that opens it is
 * derived from the same animated value, so it needs no duration of its own.
 */
const MODAL_MS = 400;
/** The vertical scroll's resting offsets: the carousel, the video, the notes. */
const REST_OFFSETS = restOffsets(CAROUSEL_HEIGHT, theme.deviceHeight);
/** Where the notes' body starts in the scroll content: at the top of the screen at the notes. */
const NOTES_BODY_TOP = theme.deviceHeight + CAROUSEL_HEIGHT;

/**
 * The steps player, the screen of "LumoraSteps": any lesson, taster session, course module or
 * group session, step by step and clip by clip, with its notes and its requirements.
 */
function StepsContainerScreen({ orientation, trackEvent }: OrientationProps & TrackingProps) {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const route = useRoute();
  // The route's params are read once, on the first render, and kept: a later change to them
  // doesn't reach the player, and the hooks below get one stable object. A route opened without
  // params gives an empty object, so the defaults further down apply, such as `sessionHasIntro ??
  // true` and `openAtStep ?? 1`.
  const [params] = useState<StepsParams>(() => (route.params ?? {}) as StepsParams);
  const records = useStepsRecords(params);
  const { content, userCheckList } = records;
  // Opened without the lesson's title (from Home, a link), the player is named once it has loaded.
  const lessonTitle = params.title ? null : content?.title;
  // The title is checked at run time because the content is a loosely typed record: one that is
  // missing, blank or no string leaves the header as it was. When the route brought a title,
  // `lessonTitle` is null and nothing is set.
  useLayoutEffect(() => {
    if (typeof lessonTitle === 'string' && lessonTitle.trim() !== '') {
      navigation.setOptions({ title: lessonTitle });
    }
  }, [navigation, lessonTitle]);
  // `loadSettled` tells "nothing here yet" from "nothing is coming": without steps, false keeps
  // the spinner up and true brings the error view. It has to turn true after a failed fetch as
  // well, or the spinner would stay for good.
  const { isNavigating, loadError, loadSettled, videoSettings } = useStepsMount(params, records);
  useVideoCookies(params, records.mode, loadSettled);
  const isSettingSigningParams = useSelector((state: RootState) => state.ui.isSettingSigningParams);
  const isLandscape = orientation === 'landscape';

  // Memoised so that the array keeps its identity while the content is the same; `labels` depends
  // on it and would otherwise be built again on each render, scroll rests and opened modals
  // included.
  const steps = useMemo(() => getSteps(content), [content]);
  // The logical resting place. It starts at the video and has to agree with the starting value of
  // `scrollY` below, which is the video's offset.
  const [position, setPosition] = useState<Position>('video');
  // Kept apart from `position` because the first-run walkthrough also turns it on, without the
  // screen having moved to the notes.
  const [notesVisible, setNotesVisible] = useState(false);
  const [requirementsVisible, setRequirementsVisible] = useState(false);
  // The carousel rests on a step still shut: no scrolling down into it, and no "next".
  const [scrollYDisabled, setScrollYDisabled] = useState(false);
  // Created lazily and held in state, so the same animated value lives as long as the screen and
  // isn't replaced on a new render. The frame, carousel, notes, buttons and the video's overlay
  // follow it.
  const [scrollY] = useState(() => new Animated.Value(CAROUSEL_HEIGHT));
  const frame = useRef<PlayerScrollHandle>(null);
  const carousel = useRef<StepCarouselHandle>(null);
  // Reported by the notes once laid out, and used for the scroll's lower limit. With a screen of
  // 800, a carousel of 300 and a body of 1000, the body starts at 1100 and the limit is 1100 +
  // 1000 - 800 = 1300, past the resting offset of 1100. A body shorter than the screen leaves the
  // limit at 1100.
  const [notesBodyHeight, setNotesBodyHeight] = useState(0);
  // While the walkthrough is up the scroll frame's keys are off, as they are with the requirements
  // open or the screen out of focus, so a key press doesn't move the player underneath.
  const [walkthroughUp, setWalkthroughUp] = useState(false);
  // Drives the modal and, inverted, the button that opens it: at 0.25 for the modal the button
  // stands at 0.75, so one fades out as the other fades in.
  const [modalOpacity] = useState(() => new Animated.Value(0));

  const isCourse = params.isCourse === true;
  // Empty until the content has loaded. A session that doesn't say whether it has an intro is
  // treated as having one.
  const lessonPrefix = content ? calcLessonPrefix(content, params.sessionHasIntro ?? true) : '';

  // Goes to a resting place from code: button presses, the carousel's hide and the flow hook come
  // through here. State changes at once, before the scroll has arrived, so parts that depend on
  // `position` switch as the move starts. With a carousel of 300 on a screen of 800 the offsets
  // are 0, 300 and 1100. It stays the same function between renders, since `scrollY` doesn't
  // change.
  const moveTo = useCallback(
    (next: Position) => {
      setPosition(next);
      setNotesVisible(next === 'notes');
      const offset =
        next === 'carousel'
          ? 0
          : next === 'video'
            ? CAROUSEL_HEIGHT
            : theme.deviceHeight + CAROUSEL_HEIGHT;
      // The frame is mounted in the stepped view alone. While the spinner or the exercise view is
      // showing there is nothing to scroll, so the offset is written straight into the shared
      // value.
      if (frame.current) frame.current.scrollTo(offset);
      else scrollY.setValue(offset);
    },
    [scrollY],
  );

  // A scroll of the learner's own that comes to rest on the carousel, the video or the notes
  // shows it; one that stops anywhere between changes nothing.
  const onScrollRest = useCallback((offset: number) => {
    // The opposite direction to `moveTo`: the offset is already there and state follows it. It
    // must not scroll again, so it sets the two states itself.
    const rest = restPositionAt(offset, CAROUSEL_HEIGHT, theme.deviceHeight);
    if (!rest) return;
    setPosition(rest);
    setNotesVisible(rest === 'notes');
  }, []);

  // The flow owns the visible step and clip, the saving and the leaving, and reaches back into
  // this screen through `moveTo` and `backToVisible`. It is called before the early returns below,
  // as the other hooks are, because React needs the same hooks in the same order on every render.
  const flow = useStepsFlow({
    params,
    records,
    steps,
    lessonPrefix,
    navigation,
    trackEvent,
    moveTo,
    scrollYDisabled,
    // Brings the carousel back from a shut step to the one being played, then lifts the lock
    // itself so that scrolling down and "next" work again. The carousel may not be mounted, in
    // which case only the lock is lifted.
    backToVisible: () => {
      carousel.current?.scrollToVisibleStep();
      setScrollYDisabled(false);
    },
  });
  const { visibleStep, visibleSubstep, moduleStatus, reachedStep } = flow;
  // An opening step past the end shows the last one.
  const shownStep = Math.min(visibleStep, Math.max(steps.length - 1, 0));
  // Steps are counted from 0 here and clips from 1. An opening index of 6 in a lesson of 4 steps
  // gives 3; with no steps yet the index is 0 and `step` is undefined, which the helpers below
  // have to accept since they run before the early returns.
  const step = steps[shownStep];
  const clips = clipsOf(step);
  // The text and poster for the carousel's cards, in the same order as `steps`, so one index
  // serves both arrays. Inside the map `position` is the array index and hides the state of that
  // name: a step without its own `index` at array place 2 is numbered 3.
  const labels = useMemo(
    () =>
      content
        ? steps.map((item, position) => ({
            index: item.index ?? position + 1,
            prefix: setStepPrefix(content, item, { lessonPrefix, isCourse }),
            headline: stepHeadline(content, item),
            clipCount: clipsOf(item).length,
            notes: notesOf(item),
            poster: firstClipPoster(item, isCourse),
          }))
        : [],
    [content, steps, lessonPrefix, isCourse],
  );
  // Before the content has loaded `labels` is empty, so blank strings stand in and the reads of
  // `label.prefix` and `label.headline` hold.
  const label = labels[shownStep] ?? { prefix: '', headline: '' };
  // Null means the content has no requirements: the bottom row is told that none are available,
  // and the summary leaves out its checklist.
  const requirements = requirementsOf(content) as ChecklistContent | null;
  // In portrait the questions and the prompt that follow the step's last clip stand with its
  // notes, under the video; a wide window's summary panel lists them beside it.
  const hasQuestions =
    useStepQuestionRecords(step).some((question) => question.content) || promptOf(step) !== null;
  // With 2 clips this is false at clip 1 and true at clip 2. A step without clips counts as being
  // on its last one, so its questions aren't held back by a clip that will never play.
  const onLastClip = clips.length === 0 || visibleSubstep >= clips.length;
  // Null in landscape, where the summary panel renders the same questions, so they don't appear
  // twice. Extras also count towards the scroll limit: a step with questions but no notes can
  // still be scrolled down to them.
  const notesExtras =
    !isLandscape && onLastClip && hasQuestions ? (
      <StepQuestions step={step} openNewPost={flow.openNewPost} lightBg />
    ) : null;
  const clipProgress = useClipProgress();
  const isFocused = useStepsFocus(navigation, params, loadSettled, flow.openNewPost);

  const openRequirements = () => {
    // The modal is made visible first, while its opacity is still 0, so that the fade has
    // something to show.
    setRequirementsVisible(true);
    Animated.timing(modalOpacity, { toValue: 1, duration: MODAL_MS, useNativeDriver }).start();
  };

  const dismissRequirements = () => {
    // The modal is hidden only when the fade ran to its end. Opening it again halfway starts a new
    // animation on the same value, which stops this one with `finished` false; without the check
    // that stopped fade would hide the modal just reopened.
    Animated.timing(modalOpacity, { toValue: 0, duration: MODAL_MS, useNativeDriver }).start(
      ({ finished }) => finished && setRequirementsVisible(false),
    );
  };

  // The requirements and the first-run walkthrough go with every format, the exercise view's too.
  const companions = (
    <>
      <RequirementsModal
        visible={requirementsVisible}
        checklist={requirements}
        userChecklist={userCheckList}
        dismiss={dismissRequirements}
        opacity={modalOpacity}
      />
      <FeatureOnboarding
        featureId={STEPS_WALKTHROUGH_ID}
        title={STEPS_WALKTHROUGH_TITLE}
        items={STEPS_WALKTHROUGH_ITEMS}
        onShow={() => {
          // Marks the notes as visible for the walkthrough's sake without scrolling: `position`
          // and `scrollY` stay where they are.
          setNotesVisible(true);
          setWalkthroughUp(true);
        }}
        onHide={() => {
          setNotesVisible(false);
          setWalkthroughUp(false);
        }}
      />
    </>
  );

  // No hook may follow from here on, as the returns below are conditional. Exercise content that
  // has no steps yet waits for loading to settle; after that it is shown even with none, which is
  // why this test stands before the error view's.
  if (content && isExerciseFormat(params.sessionFormat) && (steps.length > 0 || loadSettled)) {
    // Practice, research and long-form sessions are not played step by step: the exercise view
    // takes the whole screen.
    return (
      <View style={styles.screen}>
        <ExerciseSession
          module={content as ExerciseModule}
          userCheckList={userCheckList ?? null}
          sessionFormat={params.sessionFormat ?? ''}
          offlineVideoDirectory={params.offlineVideoDirectory}
          onCompleteWithUpload={flow.exercise.onCompleteWithUpload}
          onCompleteWithoutUpload={flow.exercise.onCompleteWithoutUpload}
          onClose={flow.exercise.onClose}
        />
        {companions}
      </View>
    );
  }

  // Reached by stepped formats with no steps, and by any format when no content came at all. The
  // fetch's own message is preferred to the generic one.
  if (steps.length === 0 && loadSettled) {
    // What was fetched failed, or came without anything to play: say so, and let the learner out.
    return (
      <View style={[styles.screen, styles.centre]} testID="steps.loadError">
        <Text style={styles.errorText} accessibilityRole="alert">
          {loadError ?? GENERIC_ERROR_TEXT}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="steps.loadError.close"
          onPress={() => navigation.goBack()}
          style={styles.errorButton}
        >
          <Text style={styles.errorButtonText}>Close</Text>
        </Pressable>
      </View>
    );
  }

  if (steps.length === 0) {
    return (
      <View style={[styles.screen, styles.centre]} testID="steps.loading">
        <ActivityIndicator size="large" color="white" accessibilityLabel="Loading" />
      </View>
    );
  }

  // Lessons carry the kind as `lessonType` and course modules as `moduleType`, so both are looked
  // at. A challenge, like an assessment, offers no way back to the previous step.
  const isChallenge = content?.lessonType === 'challenge' || content?.moduleType === 'challenge';
  const stepNotes = notesOf(step);
  // The overlay fades with the scroll: 0 with the carousel fully open, 0.5 halfway and 1 at the
  // video. Clamping keeps it at 1 while the learner scrolls on to the notes.
  const overlayOpacity = scrollY.interpolate({
    inputRange: [0, CAROUSEL_HEIGHT],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // Notes longer than the screen scroll on past their resting offset; without notes the video
  // is as far down as the frame goes.
  const maxOffset =
    stepNotes || notesExtras
      ? Math.max(REST_OFFSETS[2] ?? 0, NOTES_BODY_TOP + notesBodyHeight - theme.deviceHeight)
      : CAROUSEL_HEIGHT;

  // While a step change is running the carousel heads for `flow.carouselStep`, which can differ
  // from the step still shown; at rest both are `shownStep`. The lock from a shut step turns off
  // the frame's scrolling and is also passed to the top and bottom buttons.
  return (
    <View style={styles.screen} testID="steps.screen">
      <PlayerScroll
        ref={frame}
        scrollY={scrollY}
        restOffsets={REST_OFFSETS}
        maxOffset={maxOffset}
        enabled={!scrollYDisabled}
        keysActive={isFocused && !requirementsVisible && !walkthroughUp}
        onRest={onScrollRest}
      >
        <StepCarousel
          ref={carousel}
          steps={labels}
          visibleStep={shownStep}
          reachedStep={reachedStep}
          moduleStatus={moduleStatus}
          onOpenStep={(target, way) => flow.changeStep(target, way)}
          onHide={() => moveTo('video')}
          carouselVisible={position === 'carousel'}
          onLockChange={setScrollYDisabled}
          scrollY={scrollY}
          isLandscape={isLandscape}
          onOpenNotes={() => moveTo('notes')}
          targetStep={flow.stepChanging ? flow.carouselStep : shownStep}
          renderStep={(index, visible) => {
            // The carousel draws its cards' contents through this callback. Only the visible step
            // gets the real clip number and the loading state; a neighbour is drawn at clip 1 and
            // not loading, so it looks the way it will when the learner arrives.
            const item = steps[index];
            const itemLabel = labels[index] ?? label;
            return (
              <StepView
                step={item}
                isVisibleStep={visible}
                clips={clipsOf(item)}
                visibleSubstep={visible ? visibleSubstep : 1}
                prefix={itemLabel.prefix}
                headline={itemLabel.headline}
                isNavigating={visible && (isNavigating || isSettingSigningParams)}
                onClipPress={flow.setVisibleSubstep}
                openNewPost={flow.openNewPost}
                overlayOpacity={overlayOpacity}
                video={{
                  isCourse: params.isCourse === true,
                  title: typeof content?.title === 'string' ? content.title : '',
                  stepPrefix: itemLabel.prefix,
                  sessionFormat: params.sessionFormat,
                  showSessionFormat: item ? stepTypeOf(item) === 'intro' : false,
                  // Without stored settings the clip streams adaptively, at medium quality.
                  hlsEnabled: videoSettings?.hlsEnabled ?? true,
                  videoQuality: videoSettings?.videoQuality ?? 'medium',
                  lessonType: lessonTypeOf(content),
                  offlineVideoDirectory: params.offlineVideoDirectory,
                  isSettingSigningParams,
                  notesVisible,
                  isFocused,
                  stepChanging: flow.stepChanging,
                  openingStep: params.openAtStep ?? 1,
                  dismissLesson: flow.dismissLesson,
                }}
                clipProgress={clipProgress}
                endScreen={{
                  stepIndex: index + 1,
                  stepsCount: steps.length,
                  landscape: isLandscape,
                  prefix: itemLabel.prefix,
                  title: typeof content?.title === 'string' ? content.title : '',
                  lessonType: lessonTypeOf(content),
                  isCourse,
                  sessionFormat: params.sessionFormat ?? 'guided',
                  isAssessment: params.isAssessment === true,
                  disableNewPost: records.mode === 'session',
                  hasJournalEntry: records.journalEntry !== undefined,
                  checklist: requirements,
                  userCheckList,
                  nextSubstep: flow.nextSubstep,
                  // Passes on the target alone. The way a step was opened, the second argument, is
                  // given by the carousel's cards and not by the end screen.
                  changeStep: (target) => flow.changeStep(target),
                  completeLesson: (skipPost) => flow.completeLesson(skipPost),
                  openNewPost: () => flow.openNewPost(),
                }}
              />
            );
          }}
        />
        {!isLandscape && isWideLayout() ? <SideBars scrollY={scrollY} /> : null}
        <StepNotes
          notes={stepNotes}
          extras={notesExtras}
          onBodyHeight={setNotesBodyHeight}
          stepPrefix={label.prefix}
          stepTitle={label.headline}
          notesVisible={notesVisible}
          tabOutOfView={position === 'carousel'}
          scrollY={scrollY}
          isLandscape={isLandscape}
          scrollToNotes={() => moveTo('notes')}
          scrollToVideo={() => moveTo('video')}
        />
        {isLandscape && !isNavigating ? (
          <LandscapeSummaryFrame
            scrollY={scrollY}
            carouselVisible={position === 'carousel'}
            hasNotes={stepNotes !== ''}
          >
            <LandscapeSummary
              prefix={label.prefix}
              headline={label.headline}
              clips={clips}
              visibleSubstep={visibleSubstep}
              stepIndex={shownStep + 1}
              isLastStep={shownStep === steps.length - 1}
              recordKind={recordKind(recordTypeOf(content))}
              isCourse={isCourse}
              isAssessment={params.isAssessment === true}
              hasNotes={stepNotes !== ''}
              checklist={
                shownStep === 0 &&
                recordKind(recordTypeOf(content)) === 'normal' &&
                requirements ? (
                  <Checklist
                    checklist={requirements}
                    userCheckList={userCheckList}
                    testID="steps.summary.checklist"
                  />
                ) : null
              }
              extras={<StepQuestions step={step} openNewPost={flow.openNewPost} lightBg />}
              onClose={flow.dismissLesson}
              goToSubstep={(clip) => flow.setVisibleSubstep(clip + 1)}
              openNotes={() => moveTo('notes')}
              previousClip={flow.prevSubstep}
              previousStep={() => flow.changeStep(shownStep - 1)}
              next={flow.onSummaryNext}
              openNewPost={() => flow.openNewPost()}
            />
          </LandscapeSummaryFrame>
        ) : null}
        <StepsTopButtons
          isLandscape={isLandscape}
          scrollYDisabled={scrollYDisabled}
          carouselVisible={position === 'carousel'}
          scrollY={scrollY}
          onTogglePress={() => moveTo(position === 'carousel' ? 'video' : 'carousel')}
          onClosePress={flow.dismissLesson}
        />
        <StepsBottomButtons
          onNextPress={flow.onNextPress}
          onPreviousPress={flow.onPrevPress}
          shouldShowNextButton={showsNextButton({
            isChallenge,
            isAssessment: params.isAssessment === true,
            visibleStep: shownStep,
            scrollYDisabled,
          })}
          shouldShowPreviousButton={shownStep > 0 && !isChallenge && params.isAssessment !== true}
          stepChanging={flow.stepChanging}
          scrollYDisabled={scrollYDisabled}
          scrollY={scrollY}
          isLastStep={shownStep === steps.length - 1}
          isLastVideoClip={clips.length === 0 || visibleSubstep >= clips.length}
          isFirstVideoClip={visibleSubstep === 1}
          requirementsAvailable={requirements !== null}
          requirementsButtonOpacity={Animated.subtract(1, modalOpacity)}
          requirementsButtonDisabled={requirementsVisible}
          requirementsButtonOnPress={openRequirements}
          outOfView={position !== 'carousel'}
        />
      </PlayerScroll>
      {companions}
    </View>
  );
}

/** Whence the still of a step's first clip is named: what its card shows beside the visible step. */
function firstClipPoster(step: Step, isCourse: boolean): string | null {
  // A step without clips has no first entry, so its card gets null for a poster.
  const first = clipsOf(step)[0];
  return first ? posterBase(first as SubstepClip, isCourse) : null;
}

/**
 * Narrows the loosely typed record kind for the props that want a string: anything else becomes
 * undefined and not a misleading text.
 */
function lessonTypeOf(content: EntityRecord | undefined): string | undefined {
  const kind = recordTypeOf(content);
  return typeof kind === 'string' ? kind : undefined;
}

/**
 * The screen needs both wrappers, one for `orientation` and one for `trackEvent`. Tracking is on
 * the outside, so its prop passes through the orientation wrapper on the way in.
 */
export const StepsContainer = withTracking(detectOrientation(StepsContainerScreen));

/**
 * Declared after the component that uses it, which works because the styles are read at render
 * time, when the module has finished loading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', ...unscrollable },
  centre: { alignItems: 'center', justifyContent: 'center' },
  errorText: { color: 'white', fontSize: fontSize.body, textAlign: 'center', marginHorizontal: 32 },
  errorButton: { marginTop: 24, paddingHorizontal: 24, paddingVertical: 12, minHeight: 44 },
  errorButtonText: { color: 'white', fontSize: fontSize.body, fontWeight: '600' },
});
