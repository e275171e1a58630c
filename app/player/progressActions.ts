import { PlayerActionTypes } from './actionTypes';
import { authorizedCall, type CallResult } from '../api/authorizedCall';
import { Endpoints } from '../api/endpoints';
import { replyPayload } from '../api/replyPayload';
import { sourced } from '../api/sourced';
import { type ApiDispatch } from '../api/types';
import { CatalogueActionTypes } from '../catalogue/actionTypes';
import { Schemas } from '../store/schemas';

// What the learner does inside a lesson: ticking its checklist, and answering quick questions.
// Each creator resolves to the call's final action, so a caller that waits really waits.

type ProgressThunk = (dispatch: ApiDispatch) => CallResult;

/**
 * Sends the members of a checklist state that change (`checkListState`, JSON text); the reply is
 * the learner's whole record, which replaces the stored one.
 */
export function updateChecklist(
  id: number | string,
  checkList: number | string,
  checkListState: string,
): ProgressThunk {
  return authorizedCall({
    call: {
      endpoint: Endpoints.updateChecklistUrl,
      method: 'POST',
      body: { id: String(id), checkList: String(checkList), state: checkListState },
      types: sourced('UPDATE_CHECKLIST', 'userLesson', {
        success: replyPayload({ schema: Schemas.USER_CHECKLIST_STATE }),
      }),
    },
  });
}

export interface LessonEdit {
  process?: unknown;
  practiceMode?: boolean | null;
  validate?: unknown;
}

/**
 * Edits the learner's relation to one lesson of a Lumora. Its outcome shares the Lumora edit's
 * types, which also settle the Lumora relationship's request flags.
 */
export function editUserLesson(
  slug: string,
  lessonIndex: number | string,
  body: LessonEdit = {},
): ProgressThunk {
  const sent: Record<string, unknown> = {};
  if (body.process) sent.process = body.process;
  if (body.practiceMode !== null && body.practiceMode !== undefined) {
    sent.practiceMode = body.practiceMode;
  }
  if (body.validate) sent.validate = body.validate;
  return authorizedCall({
    call: {
      endpoint: Endpoints.userLessonRelationship(slug, lessonIndex),
      method: 'PATCH',
      body: sent,
      types: sourced(
        [
          PlayerActionTypes.EDIT_USER_LESSON_RELATIONSHIP_REQUEST,
          CatalogueActionTypes.EDIT_USER_LUMORA_RELATIONSHIP_SUCCESS,
          CatalogueActionTypes.EDIT_USER_LUMORA_RELATIONSHIP_FAILURE,
        ],
        'userLesson',
        { success: replyPayload({ schema: Schemas.USER_LESSON_REL }) },
      ),
    },
  });
}

/**
 * "key=value" for every value, joined by "&". The key is written as it is (the service reads
 * "ids[]" literally); each value is encoded, so an id can never add a parameter of its own.
 */
export function buildQueryParamsFromArray(
  values: readonly (string | number)[],
  key: string,
): string {
  return values.map((value) => `${key}=${encodeURIComponent(String(value))}`).join('&');
}

/** Loads quick questions by id into `entities.quiz.multipleChoice`. */
export function getQuestions(ids: readonly (string | number)[]): ProgressThunk {
  const parameters = { questions: [...ids] };
  return authorizedCall({
    call: {
      endpoint: Endpoints.getQuestions(buildQueryParamsFromArray(parameters.questions, 'ids[]')),
      types: sourced('GET_QUESTIONS', 'getMultipleChoiceQuestion', {
        meta: { parameters },
        success: replyPayload(),
      }),
    },
  });
}

/** Sends an answer: the chosen choice ids, in the order chosen, as JSON text. */
export function submitQuestionAnswer(
  question: number | string,
  guess: readonly (number | string)[],
): ProgressThunk {
  const parameters = { question, guess: [...guess] };
  return authorizedCall({
    call: {
      endpoint: Endpoints.submitQuestionAnswer(),
      method: 'POST',
      body: { question, guess: JSON.stringify(parameters.guess) },
      types: sourced('SUBMIT_QUESTION_ANSWER', 'MultipleChoiceGuess', {
        meta: { parameters },
        success: replyPayload(),
      }),
    },
  });
}
