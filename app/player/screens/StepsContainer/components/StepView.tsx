import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ClipIndicators } from './ClipIndicators';
import { type EntityRecord } from '../../../../store/reducerUtils';
import { type AppDispatch, type RootState } from '../../../../store/types';
import { spacing, theme, useNativeDriver } from '../../../../ui/theme';
import { Heading4, Paragraph, ParagraphBold, Small } from '../../../../ui/typography';
import { clipOffset } from '../../../clipIndicatorGeometry';
import {
  MultipleChoiceQuestion,
  type QuestionChoice,
} from '../../../components/MultipleChoiceQuestion';
import { ResponsePrompt } from '../../../components/ResponsePrompt';
import { type SubstepEndScreenProps } from '../../../components/SubstepVideo/SubstepEndScreen';
import { SubstepVideo } from '../../../components/SubstepVideo/SubstepVideo';
import { type SubstepClip } from '../../../components/SubstepVideo/substepVideoRules';
import { getQuestions, submitQuestionAnswer } from '../../../progressActions';
import { type Clip, promptOf, questionIdsOf, type Step } from '../../../stepStatus';
import { type ClipProgress } from '../hooks/useClipProgress';

export interface StepViewProps {
  step: Step | undefined;
  clips: Clip[];
  /** 1-based. */
  visibleSubstep: number;
  prefix: string;
  headline: string;
  isNavigating: boolean;
  onClipPress: (substep: number) => void;
  openNewPost: (title: string) => void;
  /** What the visible clip's video needs to know of the piece and the player. */
  video: {
    isCourse: boolean;
    title: string;
    lessonType?: string;
    offlineVideoDirectory?: string;
    isSettingSigningParams: boolean;
    notesVisible: boolean;
    /** The player is the screen on top: its clip plays only then. */
    isFocused: boolean;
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

const CLIP_SLIDE_MS = 300;

interface QuestionRecord extends EntityRecord {
  content?: string;
  explanation?: string;
  choices?: QuestionChoice[];
}

/**
 * The visible step where its video plays: the title line, the clip shown and, under the last clip,
 * the step's quick questions or its prompt.
 */
export function StepView({
  step,
  clips,
  visibleSubstep,
  prefix,
  headline,
  isNavigating,
  onClipPress,
  openNewPost,
  video,
  endScreen,
  clipProgress,
}: StepViewProps) {
  const dispatch = useDispatch<AppDispatch>();
  const questionIds = questionIdsOf(step);
  const idsKey = questionIds.join(',');
  const stored = useSelector((state: RootState) => state.entities.quiz.multipleChoice);
  const prompt = promptOf(step);
  const clip = clips[visibleSubstep - 1];
  const onLastClip = clips.length === 0 || visibleSubstep >= clips.length;
  const { stepIndex, stepsCount, landscape, ...endScreenRest } = endScreen;

  // Each clip's indicator fills from nothing.
  const { reset } = clipProgress;
  useEffect(() => reset(), [reset, step, visibleSubstep]);

  // The step's clip offset: the indicators stretch and shrink along it as the clips change. A new
  // step starts where its clip is, without sliding there from the last step's.
  const [clipOffsetValue] = useState(() => new Animated.Value(0));
  const shownStep = useRef(step);
  useEffect(() => {
    const to = clipOffset(visibleSubstep, theme.stepWidth);
    if (shownStep.current !== step) {
      shownStep.current = step;
      clipOffsetValue.setValue(to);
      return;
    }
    const slide = Animated.timing(clipOffsetValue, {
      toValue: to,
      duration: CLIP_SLIDE_MS,
      useNativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [clipOffsetValue, step, visibleSubstep]);

  useEffect(() => {
    if (idsKey === '') return;
    void dispatch(getQuestions(idsKey.split(',')));
  }, [dispatch, idsKey]);

  const questions = questionIds
    .map((id) => stored[String(id)] as QuestionRecord | undefined)
    .filter((question): question is QuestionRecord => question !== undefined);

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
          <ActivityIndicator color="white" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} testID="steps.step">
          <Paragraph numberOfLines={2} style={styles.titleLine} testID="steps.step.title">
            {`${prefix}: `}
            <ParagraphBold style={styles.light}>{headline}</ParagraphBold>
          </Paragraph>
          {clip ? (
            <View style={styles.clip} testID={`steps.clip.${visibleSubstep}`}>
              {step ? (
                <View style={[styles.video, { height: (theme.stepWidth * 9) / 16 }]}>
                  <SubstepVideo
                    key={String(clip.id ?? visibleSubstep)}
                    step={step}
                    substep={clip as SubstepClip}
                    isCourse={video.isCourse}
                    type="lesson"
                    title={video.title}
                    lessonType={video.lessonType}
                    substepVisible
                    notesVisible={video.notesVisible}
                    isFocused={video.isFocused}
                    onSubstepVisible={clipProgress.onSubstepVisible}
                    onVideoProgress={clipProgress.onVideoProgress}
                    onVideoEnd={clipProgress.onVideoEnd}
                    isSettingSigningParams={video.isSettingSigningParams}
                    offlineVideoDirectory={video.offlineVideoDirectory}
                    hlsEnabled
                    videoQuality="medium"
                    dismissLesson={video.dismissLesson}
                    endScreen={{
                      ...endScreenRest,
                      facts: {
                        stepIndex,
                        stepsCount,
                        landscape,
                        isLastClip: visibleSubstep >= clips.length,
                      },
                      summary: String(clip.summary ?? ''),
                      prompt,
                      questions: questions.map((question) => ({
                        id: question.id as number | string,
                        content: question.content,
                        explanation: question.explanation,
                        choices: question.choices,
                      })),
                      openPromptPost: openNewPost,
                      submitGuess: (id, chosen) => void dispatch(submitQuestionAnswer(id, chosen)),
                    }}
                  />
                </View>
              ) : null}
              <Small style={styles.light}>{`Clip ${visibleSubstep} of ${clips.length}`}</Small>
              <Heading4 style={styles.light}>{String(clip.summary ?? '')}</Heading4>
            </View>
          ) : null}
          {onLastClip
            ? questions.map((question, position) => {
                const choices = question.choices ?? [];
                return (
                  <View key={String(question.id)} style={styles.card}>
                    <MultipleChoiceQuestion
                      id={question.id as number}
                      subtitle={`Quick Question ${position + 1} of ${questionIds.length}:`}
                      title={question.content}
                      explanation={question.explanation}
                      options={choices}
                      answers={choices.filter((choice) => choice.correct === true)}
                      onSubmit={(id, chosen) => void dispatch(submitQuestionAnswer(id, chosen))}
                    />
                  </View>
                );
              })
            : null}
          {onLastClip && prompt ? (
            <View style={styles.card}>
              <ResponsePrompt prompt={prompt} openNewPost={openNewPost} />
            </View>
          ) : null}
        </ScrollView>
      )}
      {isNavigating ? null : (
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

const styles = StyleSheet.create({
  frame: { backgroundColor: 'black', alignSelf: 'center' },
  atLeft: { alignSelf: 'flex-start' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: spacing.md, paddingTop: 56 + spacing.md, paddingBottom: 120 },
  titleLine: { color: 'white' },
  light: { color: 'white' },
  clip: { marginTop: spacing.lg },
  video: { marginHorizontal: -spacing.md, marginBottom: spacing.sd, backgroundColor: 'black' },
  card: { marginTop: spacing.lg },
});
