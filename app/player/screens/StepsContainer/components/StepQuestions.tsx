/*
 * Renders a step's quick questions as cards, followed by its prompt. The step supplies only
 * question ids; the records come from the Redux store, and nothing here fetches them, so cards
 * appear as records arrive. An answer goes back out as a dispatched action, while the prompt's
 * post is handed to the caller's callback.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { type EntityRecord } from '../../../../store/reducerUtils';
import { type AppDispatch, type RootState } from '../../../../store/types';
import { spacing } from '../../../../ui/theme';
import {
  MultipleChoiceQuestion,
  type QuestionChoice,
} from '../../../components/MultipleChoiceQuestion';
import { ResponsePrompt } from '../../../components/ResponsePrompt';
import { submitQuestionAnswer } from '../../../progressActions';
import { promptOf, questionIdsOf, type Step } from '../../../stepStatus';

interface QuestionRecord extends EntityRecord {
  content?: string;
  explanation?: string;
  choices?: QuestionChoice[];
}

export interface StepQuestionsProps {
  step: Step | undefined;
  openNewPost: (title: string) => void;
  /** Dark text on the white summary panel. */
  lightBg?: boolean;
}

/** The questions of a step the store holds, by their ids: a question not in yet is left out. */
export function useStepQuestionRecords(step: Step | undefined): QuestionRecord[] {
  // Selects the whole stored map, not a list built inside the selector: a fresh array there would
  // differ at each check and redraw the component on every store change.
  const stored = useSelector((state: RootState) => state.entities.quiz.multipleChoice);
  return questionIdsOf(step)
    .map((id) => stored[String(id)] as QuestionRecord | undefined)
    .filter((question): question is QuestionRecord => question !== undefined);
}

/** A step's quick questions, then its prompt: what the learner answers after its last clip. */
export function StepQuestions({ step, openNewPost, lightBg = false }: StepQuestionsProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Records without content are dropped here and not in the hook, so the hook's other callers
  // still receive them.
  const questions = useStepQuestionRecords(step).filter((question) => question.content);
  // Counts the step's ids, not the cards drawn: with three ids and two usable records, the
  // subtitles read 1 of 3 and 2 of 3.
  const count = questionIdsOf(step).length;
  const prompt = promptOf(step);
  // Must stay below the hooks, which have to run on every render.
  if (questions.length === 0 && !prompt) return null;
  return (
    <View testID="steps.questions">
      {questions.map((question, position) => {
        const choices = question.choices ?? [];
        return (
          <View key={`question-${String(question.id)}`} style={styles.card}>
            <MultipleChoiceQuestion
              id={question.id as number}
              subtitle={`Quick Question ${position + 1} of ${count}:`}
              title={question.content}
              explanation={question.explanation}
              options={choices}
              answers={choices.filter((choice) => choice.correct === true)}
              onSubmit={(id, chosen) => void dispatch(submitQuestionAnswer(id, chosen))}
              lightBg={lightBg}
            />
          </View>
        );
      })}
      {prompt ? (
        <View style={styles.card}>
          <ResponsePrompt prompt={prompt} openNewPost={openNewPost} lightBg={lightBg} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: spacing.lg },
});
