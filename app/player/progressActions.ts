import { PlayerActionTypes } from './actionTypes';
import { withAuthorization } from '../api/authenticatedDispatch';
import { callApi } from '../api/callApi';
import { Endpoints } from '../api/endpoints';
import { replyPayload } from '../api/replyPayload';
import { sourcedTypes, tokenCall } from '../api/tokenCall';
import { type ApiDispatch, type ApiResultAction } from '../api/types';
import { CatalogueActionTypes } from '../catalogue/actionTypes';
import { Schemas } from '../store/schemas';

// What the learner does inside a lesson: ticking its checklist, and answering quick questions.
// Each creator resolves to the call's final action, so a caller that waits really waits.

type ProgressThunk = (dispatch: ApiDispatch) => Promise<ApiResultAction | undefined>;

/**
 * Sends the members of a checklist state that change (`checkListState`, JSON text); the reply is
 * the learner's whole record, which replaces the stored one.
 */
export function updateChecklist(
  id: number | string,
  checkList: number | string,
  checkListState: string,
): ProgressThunk {
  const source = 'userLesson';
  return tokenCall(
    { id, checkList, checkListState },
    ({ authToken, ...inputs }) =>
      callApi({
        call: {
          endpoint: Endpoints.updateChecklistUrl,
          method: 'POST',
          headers: withAuthorization(authToken),
          body: {
            id: String(inputs.id),
            checkList: String(inputs.checkList),
            state: inputs.checkListState,
          },
          types: sourcedTypes('UPDATE_CHECKLIST', source, {
            success: replyPayload({ schema: Schemas.USER_CHECKLIST_STATE }),
          }),
        },
      }),
    { failure: { type: PlayerActionTypes.UPDATE_CHECKLIST_FAILURE, source } },
  );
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
  const source = 'userLesson';
  const sent: Record<string, unknown> = {};
  if (body.process) sent.process = body.process;
  if (body.practiceMode !== null && body.practiceMode !== undefined) {
    sent.practiceMode = body.practiceMode;
  }
  if (body.validate) sent.validate = body.validate;
  return tokenCall(
    { slug, lessonIndex, body: sent },
    ({ authToken, ...inputs }) =>
      callApi({
        call: {
          endpoint: Endpoints.userLessonRelationship(inputs.slug, inputs.lessonIndex),
          method: 'PATCH',
          headers: withAuthorization(authToken),
          body: inputs.body,
          types: [
            { type: PlayerActionTypes.EDIT_USER_LESSON_RELATIONSHIP_REQUEST, meta: { source } },
            {
              type: CatalogueActionTypes.EDIT_USER_LUMORA_RELATIONSHIP_SUCCESS,
              meta: { source },
              payload: replyPayload({ schema: Schemas.USER_LESSON_REL }),
            },
            { type: CatalogueActionTypes.EDIT_USER_LUMORA_RELATIONSHIP_FAILURE, meta: { source } },
          ],
        },
      }),
    { failure: { type: CatalogueActionTypes.EDIT_USER_LUMORA_RELATIONSHIP_FAILURE, source } },
  );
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
  const source = 'getMultipleChoiceQuestion';
  const inputs = { questions: [...ids] };
  return tokenCall(
    inputs,
    ({ authToken }) =>
      callApi({
        call: {
          endpoint: Endpoints.getQuestions(buildQueryParamsFromArray(inputs.questions, 'ids[]')),
          headers: withAuthorization(authToken),
          types: sourcedTypes('GET_QUESTIONS', source, {
            meta: { parameters: inputs },
            success: replyPayload(),
          }),
        },
      }),
    { failure: { type: PlayerActionTypes.GET_QUESTIONS_FAILURE, source } },
  );
}

/** Sends an answer: the chosen choice ids, in the order chosen, as JSON text. */
export function submitQuestionAnswer(
  question: number | string,
  guess: readonly (number | string)[],
): ProgressThunk {
  const source = 'MultipleChoiceGuess';
  const inputs = { question, guess: [...guess] };
  return tokenCall(
    inputs,
    ({ authToken }) =>
      callApi({
        call: {
          endpoint: Endpoints.submitQuestionAnswer(),
          method: 'POST',
          headers: withAuthorization(authToken),
          body: { question: inputs.question, guess: JSON.stringify(inputs.guess) },
          types: sourcedTypes('SUBMIT_QUESTION_ANSWER', source, {
            meta: { parameters: inputs },
            success: replyPayload(),
          }),
        },
      }),
    { failure: { type: PlayerActionTypes.SUBMIT_QUESTION_ANSWER_FAILURE, source } },
  );
}
