/*
 * Shows what follows a clip as a small pager: a list of pages is built from the clip's facts, an
 * index in state picks the one shown, and two buttons move the index or leave the clip. The left
 * button replays from the first page and goes back from later ones; the right one advances until
 * the last page, then hands over to the next clip, the next step or the lesson's completion.
 * Leaving from a later page also starts a timer that returns the index to 0, so a pager that stays
 * mounted begins again at the summary.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { type EndFacts, isLastStep } from './substepEndRules';
import MaterialIcons from '../../../ui/MaterialIcons';
import { spacing } from '../../../ui/theme';
import { Heading2, Small } from '../../../ui/typography';
import { type ResponsePromptRecord } from '../../stepStatus';
import { MultipleChoiceQuestion, type QuestionChoice } from '../MultipleChoiceQuestion';
import { ResponsePrompt } from '../ResponsePrompt';

export interface EndQuestion {
  id: number | string;
  content?: string;
  explanation?: string | null;
  /**
   * Missing choices are treated as an empty list, and only those whose correct is exactly true are
   * passed on as answers.
   */
  choices?: QuestionChoice[];
}

export interface ReflectiveEndProps {
  facts: EndFacts;
  summary: string;
  /** The step's prompt, which on the last clip takes the page after the summary. */
  prompt?: ResponsePromptRecord | null;
  /** Otherwise the step's quick questions, one page each, on the last clip. */
  questions?: EndQuestion[];
  replay: () => void;
  nextSubstep: () => void;
  /**
   * Receives facts.stepIndex unchanged. That index counts from 1, so for step 2 of 4 the call is
   * changeStep(2), the third step counted from 0.
   */
  changeStep: (step: number) => void;
  /**
   * This component passes true whenever it completes the lesson.
   */
  completeLesson: (skipPost: boolean) => void;
  openPromptPost: (title: string) => void;
  submitGuess: (question: number | string, chosen: (number | string)[]) => void;
}

/** How long the last page stays before the pager is put back to its first, once gone on from. */
const RESET_LAST_CLIP_MS = 2_000;
/**
 * Used when the clip left was not the step's last.
 */
const RESET_MS = 1_000;

type Page =
  | { key: string; body: 'summary' }
  | { key: string; body: 'prompt' }
  | {
      key: string;
      body: 'question';
      question: EndQuestion;
      /**
       * Counts from 0; the subtitle adds 1, so position 0 of two questions reads "1 of 2".
       */
      position: number;
    };

/** The pages: the clip's summary, then on the last clip the step's prompt, else its questions. */
export function reflectivePages(
  isLastClip: boolean,
  prompt: ResponsePromptRecord | null | undefined,
  questions: EndQuestion[],
): Page[] {
  // The summary is always there, so the list is never empty and the lookup of the shown page
  // always finds one. A prompt takes precedence: questions passed alongside it get no page.
  const pages: Page[] = [{ key: 'summary', body: 'summary' }];
  if (!isLastClip) return pages;
  if (prompt) return [...pages, { key: 'prompt', body: 'prompt' }];
  return [
    ...pages,
    ...questions.map((question, position): Page => ({
      key: `question-${String(question.id)}`,
      body: 'question',
      question,
      position,
    })),
  ];
}

/**
 * The end of a clip in a reflective session: a few pages the buttons move through, the clip's
 * summary first, then what the step asks the learner to think about.
 */
export function ReflectiveEnd(props: ReflectiveEndProps) {
  const { facts, summary, prompt, questions = [] } = props;
  const pages = reflectivePages(facts.isLastClip, prompt, questions);
  const [page, setPage] = useState(0);
  // Delay of the pending reset in milliseconds, or null when none is pending.
  const [resetAfter, setResetAfter] = useState<number | null>(null);
  // Uses >= because the list can shrink under a kept index: with page at 2 and only the summary
  // left, 2 >= 0 still counts as the last page.
  const onLastPage = page >= pages.length - 1;
  const lastStep = isLastStep(facts);

  // Gone on from a later page, the pager goes back to its first after a moment.
  useEffect(() => {
    // Setting the delay back to null when the timer fires lets a later press with the same delay
    // start a new one. A second press while it is pending sets an equal value, so the effect does
    // not rerun and the countdown is not prolonged. Unmounting clears the timer.
    if (resetAfter === null) return undefined;
    const timer = setTimeout(() => {
      setPage(0);
      setResetAfter(null);
    }, resetAfter);
    return () => clearTimeout(timer);
  }, [resetAfter]);

  // Runs only from the last page. The clip test comes first, since being on the last step matters
  // only once its last clip is over. With the index already at 0 there is nothing to reset, so no
  // timer is started.
  const goOn = () => {
    if (!facts.isLastClip) props.nextSubstep();
    else if (lastStep) props.completeLesson(true);
    else props.changeStep(facts.stepIndex);
    if (page > 0) setResetAfter(facts.isLastClip ? RESET_LAST_CLIP_MS : RESET_MS);
  };

  // The first two cases look alike but act differently: before the last page NEXT turns the page,
  // while on the last page of an earlier clip it calls nextSubstep.
  const right = !onLastPage
    ? { label: 'NEXT', icon: 'keyboard-arrow-right' as const }
    : !facts.isLastClip
      ? { label: 'NEXT', icon: 'keyboard-arrow-right' as const }
      : lastStep
        ? { label: 'COMPLETE', icon: 'done' as const }
        : { label: 'NEXT STEP', icon: 'last-page' as const };
  // Clamped for the same reason: an index beyond a shortened list shows its last page instead of
  // reading undefined.
  const shown = pages[Math.min(page, pages.length - 1)];
  const total = questions.length;

  // Keying the ScrollView by page makes React mount a new one on each turn, so a page starts at
  // the top and nothing a question kept in local state carries over to the next.
  return (
    <View style={styles.fill} testID="substep.end.reflective">
      <ScrollView
        key={`page-${String(page)}`}
        contentContainerStyle={styles.page}
        testID={`substep.end.page.${String(page)}`}
      >
        {shown.body === 'summary' ? <Heading2 style={styles.white}>{summary}</Heading2> : null}
        {shown.body === 'prompt' && prompt ? (
          <ResponsePrompt prompt={prompt} openNewPost={props.openPromptPost} />
        ) : null}
        {shown.body === 'question' ? (
          <MultipleChoiceQuestion
            id={shown.question.id}
            subtitle={`Quick Question ${String(shown.position + 1)} of ${String(total)}:`}
            title={shown.question.content}
            explanation={shown.question.explanation}
            options={shown.question.choices ?? []}
            answers={(shown.question.choices ?? []).filter((choice) => choice.correct === true)}
            onSubmit={props.submitGuess}
          />
        ) : null}
      </ScrollView>
      <View style={styles.bar}>
        <PagerButton
          label={page === 0 ? 'REPLAY' : 'PREVIOUS'}
          icon={page === 0 ? 'replay' : 'keyboard-arrow-left'}
          iconFirst
          onPress={page === 0 ? props.replay : () => setPage(page - 1)}
          testID="substep.end.left"
        />
        <PagerButton
          label={right.label}
          icon={right.icon}
          onPress={onLastPage ? goOn : () => setPage(page + 1)}
          testID="substep.end.right"
        />
      </View>
    </View>
  );
}

/**
 * The glyph stands on the outer side of the label, before it on the left button and after it on
 * the right. The spoken label is put in sentence case, so 'NEXT STEP' is read as 'Next step'.
 */
function PagerButton({
  label,
  icon,
  iconFirst = false,
  onPress,
  testID,
}: {
  label: string;
  icon: 'replay' | 'keyboard-arrow-left' | 'keyboard-arrow-right' | 'last-page' | 'done';
  iconFirst?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const glyph = <MaterialIcons name={icon} size={20} color="white" />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.charAt(0) + label.slice(1).toLowerCase()}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      {iconFirst ? glyph : null}
      <Small style={styles.white}>{label}</Small>
      {iconFirst ? null : glyph}
    </Pressable>
  );
}

/**
 * flexGrow lets a short page fill the height and sit in the middle, while a longer one grows past
 * it and scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1, justifyContent: 'center', padding: spacing.md },
  white: { color: 'white', textAlign: 'center' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
  },
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44, minWidth: 44 },
});
