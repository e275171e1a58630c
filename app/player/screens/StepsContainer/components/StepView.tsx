import { useEffect } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { type EntityRecord } from '../../../../store/reducerUtils';
import { type AppDispatch, type RootState } from '../../../../store/types';
import { colour, spacing, theme } from '../../../../ui/theme';
import { Heading4, Paragraph, ParagraphBold, Small } from '../../../../ui/typography';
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
          <View style={styles.indicators}>
            {clips.map((item, position) => {
              const shown = position + 1 === visibleSubstep;
              return (
                <Pressable
                  key={String(item.id ?? position)}
                  accessibilityRole="button"
                  accessibilityLabel={`Clip ${position + 1}`}
                  accessibilityState={{ selected: shown }}
                  onPress={() => onClipPress(position + 1)}
                  hitSlop={{ top: 20, bottom: 20 }}
                  style={styles.indicator}
                  testID={`steps.clipIndicator.${position + 1}`}
                >
                  {position + 1 < visibleSubstep ? <View style={styles.indicatorFill} /> : null}
                  {shown ? (
                    <>
                      <Animated.View
                        style={[
                          styles.indicatorBuffer,
                          { transform: [{ scaleX: clipProgress.buffer }] },
                        ]}
                      />
                      <Animated.View
                        style={[
                          styles.indicatorFill,
                          { transform: [{ scaleX: clipProgress.progress }] },
                        ]}
                      />
                    </>
                  ) : null}
                </Pressable>
              );
            })}
          </View>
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
  indicators: { flexDirection: 'row', marginVertical: spacing.md },
  indicator: {
    height: 4,
    flex: 1,
    marginRight: 8,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: colour.veil(0.4),
  },
  // The fills grow from the left edge as their share of the clip.
  indicatorFill: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colour.secondary,
    transformOrigin: 'left',
  },
  indicatorBuffer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colour.veil(0.6),
    transformOrigin: 'left',
  },
  card: { marginTop: spacing.lg },
});
