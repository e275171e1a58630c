/*
 * Runs the checklist and quick-question thunks through the app's store with the network replaced
 * by routed replies, then checks the request sent, the action the dispatch resolves to and the
 * entities stored. Those tests build a new signed-in store per run, after the secure-store mock
 * and AsyncStorage have been emptied. The last group needs no store: it decodes checklist texts
 * and builds the JSON texts of changed members, the form updateChecklist sends as its state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  readChecklistState,
  checkAllChange,
  isItemTicked,
  toggleItemChange,
} from './checklistState';
import {
  buildQueryParamsFromArray,
  editUserLesson,
  getQuestions,
  submitQuestionAnswer,
  updateChecklist,
} from './progressActions';
import { routeFetch } from '../../test/fetchRoutes';
import { api } from '../api/endpoints';
import { type ApiDispatch } from '../api/types';
import { createAppStore } from '../root/createAppStore';

const secureStoreMock = jest.requireMock<{ __reset(): void }>('expo-secure-store');

// AsyncStorage.clear is asynchronous and has to be awaited, or a test could start while entries of
// the previous one are still there.
beforeEach(async () => {
  secureStoreMock.__reset();
  await AsyncStorage.clear();
});

/**
 * Gives a new store holding a token, which the calls below must send as "Token token-1". The cast
 * types dispatch for thunks, so that awaiting it gives the call's final action.
 */
function signedInStore() {
  const store = createAppStore();
  store.dispatch({ type: 'SET_AUTH_TOKEN', payload: 'token-1' });
  return { store, dispatch: store.dispatch as ApiDispatch };
}

describe('the calls of the checklist and the questions', () => {
  // Each row wraps its creator in a function, so the thunk is built inside the test. The expected
  // bodies are in wire form: checkList goes out as check_list and practiceMode as practice_mode,
  // and the numeric checklist ids become strings.
  it.each([
    [
      'updateChecklist',
      () => updateChecklist(8001102, 11020, '{"a":{"completed":true}}'),
      'POST',
      `${api}userChecklist/`,
      { id: '8001102', check_list: '11020', state: '{"a":{"completed":true}}' },
      'UPDATE_CHECKLIST_SUCCESS',
      { source: 'userLesson' },
    ],
    [
      'editUserLesson, false practice mode sent, nothing unset',
      () => editUserLesson('skies', 2, { practiceMode: false, process: '', validate: true }),
      'PATCH',
      `${api}userProfile/lumoraRelationship/skies/lessonRelationship/2/`,
      { practice_mode: false, validate: true },
      'EDIT_USER_LUMORA_RELATIONSHIP_SUCCESS',
      { source: 'userLesson' },
    ],
    [
      'getQuestions, ids as encoded values under the literal key',
      () => getQuestions([12, '40&x=1']),
      'GET',
      `${api}questions?ids[]=12&ids[]=40%26x%3D1`,
      undefined,
      'GET_QUESTIONS_SUCCESS',
      { source: 'getMultipleChoiceQuestion', parameters: { questions: [12, '40&x=1'] } },
    ],
    [
      'submitQuestionAnswer, the guess as JSON text in the JSON body',
      () => submitQuestionAnswer(40, [402, 401]),
      'POST',
      `${api}answers`,
      { question: 40, guess: '[402,401]' },
      'SUBMIT_QUESTION_ANSWER_SUCCESS',
      { source: 'MultipleChoiceGuess', parameters: { question: 40, guess: [402, 401] } },
    ],
  ])('%s', async (_name, creator, method, url, body, type, meta) => {
    // One reply body serves all four rows by carrying the fields of each kind of record together.
    // The route key joins method and address, so a row's call is answered under exactly the pair
    // it expects.
    const { requests } = routeFetch({
      [`${method} ${url}`]: { body: { id: 8001102, state: '{}', lesson: 2, results: [] } },
    });
    const result = await signedInStore().dispatch(creator());
    const [request] = requests();
    expect(request).toMatchObject({ url, method, headers: { Authorization: 'Token token-1' } });
    // The body is compared whole, not by subset: in the editUserLesson row an empty process that
    // was sent by mistake would fail here, while practice_mode false has to be present. The GET
    // row expects no body.
    expect(request.body).toEqual(body);
    // A subset match, so the action may carry a payload and further meta beside the fields named
    // in the row.
    expect(result).toMatchObject({ type, meta });
  });

  // An empty list joins to an empty string, without a dangling "ids[]=".
  it('builds an empty query from no ids', () => {
    expect(buildQueryParamsFromArray([], 'ids[]')).toBe('');
  });

  it('stores the questions a reply brings and the checklist record a tick returns', async () => {
    routeFetch({
      [`GET ${api}questions?ids[]=12`]: {
        body: { results: [{ id: 12, content: 'Q', choices: [{ id: 1, correct: 'true' }] }] },
      },
      [`POST ${api}userChecklist/`]: { body: { id: 9, state: '{"a":{"completed":true}}' } },
    });
    const { store, dispatch } = signedInStore();
    const before = store.getState().entities.quiz;
    await dispatch(getQuestions([12]));
    const quiz = store.getState().entities.quiz;
    // A new reference shows that the slice was replaced and not changed in place. The next check
    // shows the choice's correct, the text 'true' in the reply, stored as a boolean.
    expect(quiz).not.toBe(before);
    expect(quiz.multipleChoice['12']).toMatchObject({ content: 'Q', choices: [{ correct: true }] });

    // The state sent is '{}' but the reply holds a ticked "a". Finding the latter in the store
    // proves that the record comes from the reply and not from what was sent.
    await dispatch(updateChecklist(9, 1, '{}'));
    expect(store.getState().entities.userCheckLists['9']).toEqual({
      id: 9,
      state: '{"a":{"completed":true}}',
    });
  });

  // With no routes the fetch fails, yet the dispatch still resolves: the failure arrives as an
  // action with error true, so a caller must look at the result and cannot rely on a catch. The
  // quiz slice keeps its very reference.
  it('keeps the stored questions on a failed fetch and hands the failure back', async () => {
    routeFetch({});
    const { store, dispatch } = signedInStore();
    const before = store.getState().entities.quiz;
    const result = await dispatch(getQuestions([1]));
    expect(result).toMatchObject({ type: 'GET_QUESTIONS_FAILURE', error: true });
    expect(store.getState().entities.quiz).toBe(before);
  });
});

describe('reading a checklist state', () => {
  // Holds one ticked item, one unticked item and the list-wide flag side by side, as all three
  // share the top level of a state.
  const once = JSON.stringify({
    a: { completed: true },
    b: { completed: false },
    completed: false,
  });
  // Whatever does not decode to a plain object, be it broken text, a list or a number, reads as an
  // unfinished, empty state, so callers need no null check.
  it.each([
    ['no record', undefined, { completed: false }],
    ['no state', { id: 1, state: null }, { completed: false }],
    ['text once', { id: 1, state: once }, JSON.parse(once)],
    ['text twice', { id: 1, state: JSON.stringify(once) }, JSON.parse(once)],
    ['not JSON', { id: 1, state: '{oops' }, { completed: false }],
    ['a list', { id: 1, state: '[1]' }, { completed: false }],
    ['a number', { id: 1, state: '3' }, { completed: false }],
  ])('%s', (_name, record, expected) => {
    expect(readChecklistState(record)).toEqual(expected);
  });

  it('ticks only members marked completed, and never the top-level flag', () => {
    const state = readChecklistState({ state: once });
    // "c" is not in the state at all and reads as unticked, the same as "b", which is stored with
    // completed false.
    expect(['a', 'b', 'c', 'completed'].map((slug) => isItemTicked(state, slug))).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // The second argument is the item's present tick, so true yields false. The text holds that
    // one member only, not the whole state.
    expect(toggleItemChange('a', true)).toBe('{"a":{"completed":false}}');
  });

  it('"CHECK ALL" ticks every item of the list, also with nothing saved yet', () => {
    const checklist = {
      id: 1,
      items: [
        { slug: 'a', title: 'A' },
        { slug: 'b', title: 'B' },
      ],
    };
    // The members come from the checklist's slugs here, since the saved state holds none, and the
    // top-level completed flag is not sent along.
    expect(JSON.parse(checkAllChange({ completed: false }, checklist))).toEqual({
      a: { completed: true },
      b: { completed: true },
    });
    // This checklist brings no items, so the members already in the state are ticked instead:
    // "old" goes from false to true.
    expect(JSON.parse(checkAllChange({ old: { completed: false } }, { id: 1 }))).toEqual({
      old: { completed: true },
    });
  });
});
