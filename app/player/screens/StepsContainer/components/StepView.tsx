import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { ClipIndicators } from './ClipIndicators';
import { useStepQuestionRecords } from './StepQuestions';
import { type AppDispatch } from '../../../../store/types';
import { colour, spacing, theme, useNativeDriver } from '../../../../ui/theme';
import { Heading4, Paragraph, ParagraphBold, Small } from '../../../../ui/typography';
import { clipPage, stepAtOffset } from '../../../carouselRules';
import { clipOffset } from '../../../clipIndicatorGeometry';
import { trackVisibleClip } from '../../../clipTracking';
import { panXOnly } from '../../../components/carousel/carouselSnap';
import { useScrollRest } from '../../../components/carousel/useScrollRest';
import { type SubstepEndScreenProps } from '../../../components/SubstepVideo/SubstepEndScreen';
import { SubstepVideo } from '../../../components/SubstepVideo/SubstepVideo';
import { type SubstepClip } from '../../../components/SubstepVideo/substepVideoRules';
import { submitQuestionAnswer } from '../../../progressActions';
import { type Clip, promptOf, questionIdsOf, type Step } from '../../../stepStatus';
import { type ClipProgress } from '../hooks/useClipProgress';
import { useStepQuestions } from '../hooks/useStepQuestions';

export interface StepViewProps {
  step: Step | undefined;
  /**
   * The step is the one shown. The step a change is moving to is drawn too, not yet shown, so its
   * first clip is there to play as soon as the change ends.
   */
  isVisibleStep?: boolean;
  clips: Clip[];
  /** 1-based. */
  visibleSubstep: number;
  prefix: string;
  headline: string;
  isNavigating: boolean;
  onClipPress: (substep: number) => void;
  openNewPost: (title: string) => void;
  /** The overlays over the clips fade out as the carousel opens. */
  overlayOpacity?: Animated.AnimatedInterpolation<number>;
  /** What the visible clip's video needs to know of the piece and the player. */
  video: {
    isCourse: boolean;
    title: string;
    /** The title over the first clip: the step's label, and for an intro step the format. */
    stepPrefix: string;
    sessionFormat?: string;
    showSessionFormat: boolean;
    /** The learner's stored video choices. */
    hlsEnabled: boolean;
    videoQuality: 'medium' | 'high';
    lessonType?: string;
    offlineVideoDirectory?: string;
    isSettingSigningParams: boolean;
    notesVisible: boolean;
    /** The player is the screen on top: its clip plays only then. */
    isFocused: boolean;
    /** A change of step is under way: the clip shown pauses, and the next plays once it ends. */
    stepChanging: boolean;
    /** The 1-based step the player opened at: its first clip is the first video shown. */
    openingStep: number;
    dismissLesson: () => void;
  };
  clipProgress: ClipProgress;
  /** What the clip's end screen needs of the piece and the player. */
  endScreen: Omit<SubstepEndScreenProps, 'facts' | 'summary' | 'replay'> & {
    stepIndex: number;
    stepsCount: number;
    landscape: boolean;
  };
}

/**
 * The visible step where its video plays: a pager of full-screen clip cards, one per clip, with
 * the step's title line at the top and the clip's summary at the foot.
 */
export function StepView({
  step,
  isVisibleStep = true,
  clips,
  visibleSubstep,
  prefix,
  headline,
  isNavigating,
  onClipPress,
  openNewPost,
  overlayOpacity,
  video,
  endScreen,
  clipProgress,
}: StepViewProps) {
  const dispatch = useDispatch<AppDispatch>();
  const questionIds = questionIdsOf(step);
  const prompt = promptOf(step);
  // The player's own names belong to the step shown, not to the one a change is moving to.
  const named = (testID: string) => (isVisibleStep ? testID : undefined);
  const { stepIndex, stepsCount, landscape, ...endScreenRest } = endScreen;

  // Each clip's indicator fills from nothing.
  const { reset } = clipProgress;
  useEffect(() => {
    if (isVisibleStep) reset();
  }, [reset, step, visibleSubstep, isVisibleStep]);

  // The clip pager's offset: the indicators stretch and shrink along it as the learner swipes
  // from clip to clip, and it follows the clip chosen any other way. A new step starts at its clip
  // without sliding there from the last step's.
  const [clipOffsetValue] = useState(() => new Animated.Value(0));
  const pager = useRef<ScrollView>(null);
  const pagedStep = useRef(step);
  // Where the pager is, and the clip it brought into view itself (which it need not be sent to).
  const pagerX = useRef(clipOffset(visibleSubstep, theme.stepWidth));
  const shownByPager = useRef<number | null>(null);
  const showClip = (clip: number) => {
    // A step not yet shown keeps to its first clip.
    if (!isVisibleStep) return;
    shownByPager.current = clip;
    onClipPress(clip);
  };
  // A swipe that comes to rest on another clip shows it.
  const pagerScroll = useScrollRest(pager, (offset) => {
    const rested = stepAtOffset(offset, theme.stepWidth, clips.length) + 1;
    if (clips.length > 0 && rested !== visibleSubstep) showClip(rested);
  });
  const { handlers: pagerRest, follow } = pagerScroll;

  // While the pager moves, the clip in view follows it, not only once it rests. A move of the
  // code's own to a chosen clip is not taken back by the pages it passes on its way.
  const trackedRef = useRef({
    visibleSubstep,
    clipCount: clips.length,
    showClip,
    reset,
    pagerScroll,
  });
  useEffect(() => {
    trackedRef.current = { visibleSubstep, clipCount: clips.length, showClip, reset, pagerScroll };
  });
  useEffect(() => {
    const sameStep = pagedStep.current === step;
    pagedStep.current = step;
    const byPager = shownByPager.current === visibleSubstep;
    shownByPager.current = null;
    const target = clipOffset(visibleSubstep, theme.stepWidth);
    // The learner's swipe brought this clip into view, or the pager is there already: pulling it
    // to the clip's page would fight the finger, and a scroll to where it is never ends.
    if (sameStep && (byPager || Math.abs(pagerX.current - target) < 1)) return;
    // A new step's pager jumps to its clip at once.
    if (!sameStep) pagerX.current = target;
    follow(target, sameStep);
    // `follow` is made afresh at each drawing; the pager moves only when the clip or step does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [step, visibleSubstep]);
  const onScroll = useMemo(
    () =>
      // The listener reads the refs only when a scroll event comes, never while drawing.
      // eslint-disable-next-line react-hooks/refs
      Animated.event([{ nativeEvent: { contentOffset: { x: clipOffsetValue } } }], {
        useNativeDriver,
        // Every scroll event, not only the pager's resting, reaches the clip tracking.
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const x = event.nativeEvent.contentOffset.x;
          pagerX.current = x;
          const now = trackedRef.current;
          const isNavigatingToSubstep = now.pagerScroll.isFollowing();
          const tracking = trackVisibleClip(
            x,
            theme.stepWidth,
            now.clipCount,
            now.visibleSubstep,
            isNavigatingToSubstep,
          );
          if (tracking.resetFractions) now.reset();
          if (tracking.visibleSubstep === null) return;
          // Later events before the next drawing compare with the clip just chosen.
          now.visibleSubstep = tracking.visibleSubstep;
          now.showClip(tracking.visibleSubstep);
        },
      }),
    [clipOffsetValue],
  );

  const fetchingQuestions = useStepQuestions(questionIds);

  const questions = useStepQuestionRecords(step);

  return (
    <View
      style={[
        styles.frame,
        // Beside the summary panel in a wide window, at the left.
        landscape && styles.atLeft,
        { width: theme.stepWidth, height: theme.deviceHeight },
      ]}
    >
      {isNavigating ? (
        <View style={styles.centre} testID="steps.navigating">
          <ActivityIndicator color="white" accessibilityLabel="Loading" />
        </View>
      ) : (
        <View style={StyleSheet.absoluteFill} testID={named('steps.step')}>
          {clips.length > 0 ? (
            <Animated.ScrollView
              ref={pager}
              horizontal
              pagingEnabled
              bounces={false}
              showsHorizontalScrollIndicator={false}
              scrollEventThrottle={16}
              contentOffset={{ x: clipOffset(visibleSubstep, theme.stepWidth), y: 0 }}
              onScroll={onScroll}
              {...pagerRest}
              style={[
                styles.pager,
                { width: theme.stepWidth, height: theme.deviceHeight },
                panXOnly,
              ]}
              testID={named('steps.clips')}
            >
              {clips.map((item, position) => {
                const page = position + 1;
                const shown = isVisibleStep && page === visibleSubstep;
                const holds = clipPage(page, visibleSubstep, isVisibleStep);
                return (
                  <View
                    key={String(item.id ?? page)}
                    style={[styles.page, { width: theme.stepWidth, height: theme.deviceHeight }]}
                    testID={named(shown ? `steps.clip.${page}` : `steps.clipPage.${page}`)}
                  >
                    {holds.holdsView && step && !fetchingQuestions ? (
                      <SubstepVideo
                        step={step}
                        substep={item as SubstepClip}
                        isCourse={video.isCourse}
                        type="lesson"
                        title={video.title}
                        lessonType={video.lessonType}
                        substepVisible={shown}
                        shouldRenderVideo={holds.shouldRenderVideo}
                        stepChanging={video.stepChanging}
                        firstVideoRendered={
                          Number(step.index ?? stepIndex) === video.openingStep && page === 1
                        }
                        opacityOnScroll={overlayOpacity}
                        notesVisible={video.notesVisible}
                        isFocused={video.isFocused}
                        onSubstepVisible={clipProgress.onSubstepVisible}
                        onVideoProgress={clipProgress.onVideoProgress}
                        onVideoEnd={clipProgress.onVideoEnd}
                        isSettingSigningParams={video.isSettingSigningParams}
                        offlineVideoDirectory={video.offlineVideoDirectory}
                        stepPrefix={video.stepPrefix}
                        sessionFormat={video.sessionFormat}
                        showSessionFormat={video.showSessionFormat}
                        hlsEnabled={video.hlsEnabled}
                        videoQuality={video.videoQuality}
                        dismissLesson={video.dismissLesson}
                        endScreen={{
                          ...endScreenRest,
                          facts: {
                            stepIndex,
                            stepsCount,
                            landscape,
                            isLastClip: page >= clips.length,
                          },
                          summary: String(item.summary ?? ''),
                          prompt,
                          questions: questions.map((question) => ({
                            id: question.id as number | string,
                            content: question.content,
                            explanation: question.explanation,
                            choices: question.choices,
                          })),
                          openPromptPost: openNewPost,
                          submitGuess: (id, chosen) =>
                            void dispatch(submitQuestionAnswer(id, chosen)),
                        }}
                      />
                    ) : null}
                    <Animated.View
                      pointerEvents="none"
                      style={[styles.caption, { opacity: overlayOpacity ?? 1 }]}
                    >
                      <Small style={styles.light}>{`Clip ${page} of ${clips.length}`}</Small>
                      <Heading4 numberOfLines={2} style={styles.light}>
                        {String(item.summary ?? '')}
                      </Heading4>
                    </Animated.View>
                  </View>
                );
              })}
            </Animated.ScrollView>
          ) : null}
          <Animated.View
            pointerEvents="none"
            style={[styles.titleBar, { opacity: overlayOpacity ?? 1 }]}
          >
            <Paragraph
              numberOfLines={1}
              style={styles.titleLine}
              testID={named('steps.step.title')}
            >
              {`${prefix}: `}
              <ParagraphBold style={styles.light}>{headline}</ParagraphBold>
            </Paragraph>
          </Animated.View>
        </View>
      )}
      {isNavigating || !isVisibleStep ? null : (
        <ClipIndicators
          clipCount={clips.length}
          visibleSubstep={visibleSubstep}
          offset={clipOffsetValue}
          pageWidth={theme.stepWidth}
          progress={clipProgress.progress}
          buffer={clipProgress.buffer}
          onClipPress={onClipPress}
        />
      )}
    </View>
  );
}

/** The top buttons' bar, whose middle the title line takes. */
const TOP_BAR = 56;

const shadow = {
  textShadowColor: colour.shade(0.6),
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
};

const styles = StyleSheet.create({
  frame: { backgroundColor: 'black', alignSelf: 'center', overflow: 'hidden' },
  atLeft: { alignSelf: 'flex-start' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Each clip is a card of the step's full size; its video covers it.
  pager: { flexGrow: 0 },
  page: { overflow: 'hidden', backgroundColor: colour.medGrey },
  titleBar: {
    position: 'absolute',
    top: 0,
    left: TOP_BAR,
    right: TOP_BAR,
    height: TOP_BAR,
    justifyContent: 'center',
  },
  titleLine: { color: 'white', textAlign: 'center', marginBottom: 0, ...shadow },
  // Under the title line, clear of the paused controls in the middle and at the foot.
  caption: { position: 'absolute', top: TOP_BAR, left: spacing.md, right: spacing.md },
  light: { color: 'white', ...shadow },
});
