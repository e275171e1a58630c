/*
 * Feeds short sequences of actions to the player's reducers and checks the state they end in:
 * journal entries and their paging, relationship and session maps, the weekly goal, and the flags
 * and texts that screens show while calls run. Most tests fold their actions from a reducer's own
 * starting state with the helpers below, so they need neither store nor network. Error texts are
 * checked as plain functions, and the last test uses the whole store because its pop-up state is
 * read from there.
 */
import { getApiErrorMessage } from './errorMessage';
import {
  CameraModuleUIReducer,
  ChallengeUIReducer,
  GetJournalUIReducer,
  GoalsProgressReducer,
  GoalsReducer,
  IsSettingSigningParamsReducer,
  JournalReducer,
  SessionListReducer,
  SessionUIReducer,
  ULMRUIReducer,
  UserChecklistReducer,
  UserLessonRelationshipReducer,
  UserLumoraRelationshipReducer,
  UserSessionUIReducer,
} from './reducers';
import { errorCodes, getCrashReportMessage } from './videoErrors';
import { Settings } from '../api/config';
import { ApiError, RequestError } from '../api/errors';
import { createAppStore } from '../root/createAppStore';
import { type AppAction } from '../store/appAction';
import { sharedGet, sharedKeys } from '../store/sharedMap';

/**
 * Paired with an undefined state, this makes a reducer return its starting state.
 */
const init = { type: '@@test/INIT' };

/**
 * Folds the actions in order over the reducer's starting state and returns the last state; an
 * empty list gives the starting state itself.
 */
function story<S>(reducer: (state: S | undefined, action: AppAction) => S, actions: AppAction[]) {
  return actions.reduce<S>((state, action) => reducer(state, action), reducer(undefined, init));
}

/**
 * The count defaults to the number of results. The extra fields are spread last, so they win: a
 * page of one entry can report a count of 41 and a next address.
 */
const page = (results: object[], extra: object = {}): AppAction => ({
  type: 'LIST_JOURNAL_SUCCESS',
  payload: { count: results.length, next: null, previous: null, results, ...extra },
});

/**
 * Builds a failure as the API layer reports it, with a 400 and, if a message is given, a reply
 * body holding it. Without one the error has no reply body.
 */
const refused = (type: string, message?: string): AppAction => ({
  type,
  error: true,
  payload: new ApiError(400, 'Bad Request', {}, message ? { message } : undefined),
});

describe('journal list', () => {
  it('puts the newest page first and holds each entry once, as the newer reply has it', () => {
    const state = story(JournalReducer, [
      page([{ id: 1 }, { id: 2, title: 'old' }]),
      page([{ id: 2, title: 'new' }, { id: 3 }]),
    ]);
    // Entry 2 is in both pages. It takes the place and title of the newer page, and only entry 1
    // is left over from the older one to follow.
    expect(state).toEqual([{ id: 2, title: 'new' }, { id: 3 }, { id: 1 }]);
  });

  it('unites lesson, session and module entries of a journal reply, in that order of kinds', () => {
    const state = story(JournalReducer, [
      page([{ id: 9 }, { id: 4, title: 'old' }]),
      {
        type: 'GET_JOURNALS_SUCCESS',
        payload: {
          entities: {
            moduleEntry: { 7: { id: 7 } },
            sessionEntry: { 4: { id: 4, title: 'new' } },
            lessonEntry: { 12: { id: 12 }, 3: { id: 3 } },
          },
        },
      },
    ]);
    // The reply names modules first, so the order lessons, sessions, modules is the reducer's own.
    // Within the lessons 3 precedes 12 because JavaScript walks integer-like keys in ascending
    // order, whatever order they were written in. Entry 9, which the reply lacks, stays at the
    // end.
    expect(state.map((entry) => entry.id)).toEqual([3, 12, 4, 7, 9]);
    // Entry 4 was already held as 'old'; the reply's copy replaces it and is not listed a second
    // time.
    expect(state[2]).toEqual({ id: 4, title: 'new' });
  });

  it('appends created and updated entries once, unless the journal does not list them', () => {
    const state = story(JournalReducer, [
      page([{ id: 1 }, { id: 2 }]),
      { type: 'UPDATE_JOURNAL_ENTRY_SUCCESS', payload: { id: 1, entryType: 'public' } },
      { type: 'CREATE_JOURNAL_ENTRY_SUCCESS', payload: { id: 5, displayInJournal: true } },
      { type: 'CREATE_JOURNAL_ENTRY_SUCCESS', payload: { id: 6, displayInJournal: false } },
    ]);
    // The updated entry 1 moves from the front to the end. It has no displayInJournal and is kept
    // all the same: only an explicit false, as on entry 6, leaves an entry out.
    expect(state.map((entry) => entry.id)).toEqual([2, 1, 5]);
  });

  it('removes a deleted entry by the id in meta, and ignores one it does not hold', () => {
    const state = story(JournalReducer, [page([{ id: 1 }, { id: 2 }])]);
    // A delete brings no record in its payload, so meta.objectId is the only way to know which
    // entry went.
    const deleted = JournalReducer(state, {
      type: 'DELETE_JOURNAL_ENTRY_SUCCESS',
      meta: { source: 'delete_journal_entry', objectId: 1 },
    });
    expect(deleted).toEqual([{ id: 2 }]);
    // toBe asks for the same array, so an unknown id must not produce a copy that would make
    // subscribers render again.
    expect(
      JournalReducer(deleted, { type: 'DELETE_JOURNAL_ENTRY_SUCCESS', meta: { objectId: 9 } }),
    ).toBe(deleted);
  });

  it('keeps the list for a failure or an unreadable reply', () => {
    const state = story(JournalReducer, [page([{ id: 1 }])]);
    expect(JournalReducer(state, refused('LIST_JOURNAL_FAILURE'))).toBe(state);
    // The type says success but error is true, and the flag decides: the page it carries is not
    // merged.
    expect(JournalReducer(state, { ...page([{ id: 9 }]), error: true })).toBe(state);
    // A payload without results counts as unreadable and must not empty the list.
    expect(JournalReducer(state, { type: 'LIST_JOURNAL_SUCCESS', payload: {} })).toBe(state);
  });

  it('reads a count of 1 until the first page, then copies the paging fields', () => {
    const loading = story(GetJournalUIReducer, [{ type: 'LIST_JOURNAL_REQUEST' }]);
    // The starting count is 1, not 0, so before the first reply the journal does not look like one
    // known to be empty.
    expect(loading).toEqual({ error: false, loading: true, next: null, previous: null, count: 1 });
    const state = GetJournalUIReducer(
      loading,
      page([{ id: 1 }], { count: 41, next: 'https://x/journal?page=2' }),
    );
    expect(state).toEqual({
      error: false,
      loading: false,
      count: 41,
      next: 'https://x/journal?page=2',
      previous: null,
    });
    // A failed load ends loading and sets error but leaves the paging fields of the last good
    // page, here the count of 41.
    expect(GetJournalUIReducer(state, refused('GET_JOURNALS_FAILURE'))).toMatchObject({
      loading: false,
      error: true,
      count: 41,
    });
  });

  it('counts one entry fewer once a delete has gone through, never below none', () => {
    const deleted = { type: 'DELETE_JOURNAL_ENTRY_SUCCESS', payload: null, meta: { objectId: 7 } };
    // The page reports 2 entries, so one delete leaves 1. On the next line a count of 0 stays 0
    // instead of turning to -1.
    const state = story(GetJournalUIReducer, [page([{ id: 7 }, { id: 8 }], { count: 2 }), deleted]);
    expect(state.count).toBe(1);
    expect(story(GetJournalUIReducer, [page([], { count: 0 }), deleted]).count).toBe(0);
    // A refused delete removed nothing, so the count has to stay as it was.
    expect(GetJournalUIReducer(state, refused('DELETE_JOURNAL_ENTRY_FAILURE')).count).toBe(1);
  });
});

describe('relationship maps', () => {
  // One reply carries two entity maps. The slug is in mixed case on purpose, and the lesson
  // relation is keyed by its id.
  const relationshipReply = {
    type: 'GET_USER_LUMORA_RELATIONSHIP_SUCCESS',
    payload: {
      entities: {
        userLumoraRelationships: { 'Bread-101': { status: 'in_progress', lessonState: [5] } },
        userLessonRelationships: { 5: { lesson: 5, status: 'in_progress' } },
      },
    },
  };

  it('keys Lumora relationships by the lower-cased slug and still merges lesson relations', () => {
    // 'Bread-101' is stored as 'bread-101', so look-ups have to use the lower-cased slug.
    expect(sharedKeys(story(UserLumoraRelationshipReducer, [relationshipReply]))).toEqual([
      'bread-101',
    ]);
    expect(sharedKeys(story(UserLessonRelationshipReducer, [relationshipReply]))).toEqual(['5']);
    // The reply has no checklist entities, so the checklist reducer must hand back the very same
    // state.
    const checklists = story(UserChecklistReducer, []);
    expect(UserChecklistReducer(checklists, relationshipReply)).toBe(checklists);
  });

  it('replaces a stored record whole', () => {
    const state = story(UserLumoraRelationshipReducer, [
      relationshipReply,
      {
        type: 'EDIT_USER_LUMORA_RELATIONSHIP_SUCCESS',
        payload: { entities: { userLumoraRelationships: { 'bread-101': { status: 'complete' } } } },
      },
    ]);
    // The second reply lacks lessonState, and the stored [5] is gone as well: records are
    // replaced, not merged field by field. A reply with only some of the fields would therefore
    // drop the others.
    expect(sharedGet(state, 'bread-101')).toEqual({ status: 'complete' });
  });

  it('takes sessions from the replies that list them, not from a library change', () => {
    const sessions = { 201: { id: 201 } };
    // Both actions carry sessions in the same shape, so the action type alone decides: 201 from
    // the library change is ignored and 202 from the list is kept.
    const state = story(SessionListReducer, [
      { type: 'ADD_SESSION_TO_LIBRARY_SUCCESS', payload: { entities: { sessions } } },
      { type: 'GET_SESSIONS_SUCCESS', payload: { entities: { sessions: { 202: { id: 202 } } } } },
    ]);
    expect(Object.keys(state)).toEqual(['202']);
  });
});

describe('the weekly goal', () => {
  // The failure comes first and must not disturb the starting goal. The success then copies three
  // fields, so the reply's id of 4 does not reach the state.
  it('keeps only the target, name and time of a goal reply, and the old goal on a failure', () => {
    const state = story(GoalsReducer, [
      refused('UPDATE_USER_GOAL_FAILURE'),
      {
        type: 'UPDATE_USER_GOAL_SUCCESS',
        payload: { target: 30, name: 'Serious', timeRequired: '3 sessions a week', id: 4 },
      },
    ]);
    expect(state).toEqual({ target: 30, name: 'Serious', timeRequired: '3 sessions a week' });
  });

  it('keeps the weeks through a failure and empties them on an empty reply', () => {
    const weeks = story(GoalsProgressReducer, [
      { type: 'GET_USER_GOAL_PROGRESS_SUCCESS', payload: { results: [{ weekCommencing: 'w1' }] } },
      refused('GET_USER_GOAL_PROGRESS_FAILURE'),
    ]);
    expect(weeks).toHaveLength(1);
    // An empty list is a valid answer and replaces the stored week, unlike the failure before it.
    expect(
      GoalsProgressReducer(weeks, {
        type: 'GET_USER_GOAL_PROGRESS_SUCCESS',
        payload: { results: [] },
      }),
    ).toEqual([]);
  });
});

describe('request flags', () => {
  it('drives loading and changing a Lumora relationship apart, each clearing the other', () => {
    const state = story(ULMRUIReducer, [
      { type: 'GET_USER_LUMORA_RELATIONSHIP_REQUEST' },
      { type: 'EDIT_USER_LUMORA_RELATIONSHIP_REQUEST' },
    ]);
    // The edit request switched loadingULMR off although the load never got its reply: the two
    // flags are never true together in this sequence.
    expect(state).toEqual({ loadingULMR: false, changingULMR: true, statusText: null });
    // The failure clears the running flag and takes its text from the message in the server's
    // reply.
    expect(ULMRUIReducer(state, refused('EDIT_USER_LUMORA_RELATIONSHIP_FAILURE', 'No.'))).toEqual({
      loadingULMR: false,
      changingULMR: false,
      statusText: 'No.',
    });
  });

  it('flags the three session-relationship calls on their own fields', () => {
    const state = story(UserSessionUIReducer, [
      { type: 'GET_USER_SESSION_RELATIONSHIPS_REQUEST' },
      { type: 'EDIT_USER_SESSION_RELATIONSHIP_REQUEST' },
      { type: 'GET_USER_SESSION_RELATIONSHIPS_SUCCESS' },
    ]);
    // The list call starts and ends around the edit. Its success clears only its own flag, so
    // modifying stays true while the edit has no outcome yet.
    expect(state).toEqual({ loading: false, retrieving: false, modifying: true, message: null });
  });

  // An action of type REQUEST with error true means the call never started. No success or failure
  // will follow it, so it has to end the waiting itself and show a text, or the page would wait
  // forever.
  it.each([
    ['a failure with the server message', refused('GET_SESSION_FAILURE', 'Gone.'), 'Gone.'],
    [
      'a failure without a reply',
      { type: 'GET_SESSION_FAILURE', error: true, payload: new RequestError('x') },
      'An error occurred.',
    ],
    [
      'a request that could not start',
      { type: 'GET_SESSION_REQUEST', error: true },
      'An error occurred.',
    ],
    ['a success', { type: 'GET_SESSION_SUCCESS' }, null],
  ])('gives the session page a text for %s', (_name, action, message) => {
    expect(SessionUIReducer(undefined, action as AppAction)).toEqual({
      retrieving: false,
      message,
    });
  });

  it('tracks a challenge upload read and post', () => {
    const state = story(ChallengeUIReducer, [
      { type: 'GET_USER_CHALLENGE_UPLOAD_REQUEST' },
      refused('GET_USER_CHALLENGE_UPLOAD_FAILURE', 'Missing.'),
      { type: 'POST_CHALLENGE_UPLOAD_SUCCESS' },
    ]);
    // The successful post does not wipe the earlier read failure: its message and error remain
    // beside postChallengeUploadSuccess.
    expect(state).toEqual({
      loadingUserChallengeUpload: false,
      postChallengeUploadSuccess: true,
      message: 'Missing.',
      error: true,
    });
  });

  it('flags the signing of video cookies between start and done', () => {
    const started = story(IsSettingSigningParamsReducer, [
      { type: 'SETTING_SIGNING_PARAMS_START' },
      { type: 'SET_SIGNING_PARAMS_COOKIES' },
    ]);
    // Handing over the parameters does not lower the flag; it stays up until the DONE action.
    expect(started).toBe(true);
    expect(IsSettingSigningParamsReducer(started, { type: 'SETTING_SIGNING_PARAMS_DONE' })).toBe(
      false,
    );
  });
});

describe('the upload state of the composer', () => {
  // Three families of calls share this one state: journal entries, forum topics and challenge
  // uploads. A failed topic shows a fixed text in place of its payload, and a request that carries
  // error true ends as a failure with its own message.
  it.each([
    ['CREATE_JOURNAL_ENTRY_REQUEST', {}, { success: false, requestInFlight: true, message: null }],
    [
      'CREATE_DISCOURSE_TOPIC_REQUEST',
      {},
      { success: false, requestInFlight: true, message: null },
    ],
    ['UPDATE_JOURNAL_ENTRY_SUCCESS', {}, { success: true, requestInFlight: false, message: null }],
    [
      'POST_CHALLENGE_UPLOAD_FAILURE',
      { error: true, payload: { message: 'Too big.' } },
      { success: false, requestInFlight: false, message: 'Too big.' },
    ],
    [
      'CREATE_DISCOURSE_TOPIC_FAILURE',
      { payload: 'Forum down' },
      { success: false, requestInFlight: false, message: 'Error Creating Discourse Topic' },
    ],
    [
      'CREATE_JOURNAL_ENTRY_REQUEST',
      { error: true, payload: { message: 'Invalid RSAA' } },
      { success: false, requestInFlight: false, message: 'Invalid RSAA' },
    ],
    ['RESET_CAMERA_MODULE_UI', {}, { success: false, requestInFlight: false, message: null }],
  ])('%s %j gives %j', (type, extra, expected) => {
    // Starts with success, in-flight and message all set, so each row shows what its action
    // clears. From the plain starting state a reducer that forgot to clear a field could still
    // pass.
    const busy = { success: true, requestInFlight: true, message: 'Uploaded' };
    expect(CameraModuleUIReducer(busy, { type, ...extra })).toEqual(expected);
  });

  it('stays busy after the forum topic is made, until the journal entry ends', () => {
    const state = story(CameraModuleUIReducer, [
      { type: 'CREATE_DISCOURSE_TOPIC_REQUEST' },
      { type: 'CREATE_DISCOURSE_TOPIC_SUCCESS', payload: { topicId: 4 } },
    ]);
    // The topic is only the first half of a post. Ending the busy state here would free the
    // composer while the journal entry is still to be sent.
    expect(state.requestInFlight).toBe(true);
  });
});

describe('getApiErrorMessage', () => {
  // The first row's reply body is reached through the error's response, where details[0] wins over
  // both the second detail and the error's own message. The later rows fall back to the message,
  // then to the generic text.
  it.each([
    [
      'the first field error',
      new ApiError(400, 'Bad', {
        error: { details: [{ message: 'Pick a photo.' }, { message: 'x' }] },
      }),
      'Pick a photo.',
    ],
    ['the failure message', { message: 'Upload too large.' }, 'Upload too large.'],
    [
      'a message with "undefined" in it',
      { message: 'Cannot read undefined' },
      'An error occurred. Please try again.',
    ],
    ['a reply body without a message', { detail: 'x' }, 'An error occurred. Please try again.'],
    ['nothing', undefined, 'An error occurred. Please try again.'],
  ])('shows %s', (_name, payload, expected) => {
    expect(getApiErrorMessage(payload)).toBe(expected);
  });
});

describe('video errors', () => {
  it('suggests renewing the cookies only for the errors they can cure', () => {
    // toMatchObject looks at these two fields only, so the wording of the entry can change without
    // touching this test.
    expect(errorCodes.ios[-11800]).toMatchObject({
      logToCrashReporter: false,
      recheckSigningParams: true,
    });
    // Entries that renewal cannot help leave the field out instead of setting it to false, so it
    // has to be read as optional.
    expect(errorCodes.android[1].recheckSigningParams).toBeUndefined();
    expect(errorCodes.ios[-1009].message).toMatch(/not connected to the internet/);
  });

  // The two platforms describe an error with different fields: domain and code on iOS, what and
  // extra on Android. The platform argument picks which pair is read.
  it.each([
    [
      'ios',
      { error: { domain: 'AVFoundation', code: -11800 } },
      'Uncaught video error. Domain: AVFoundation, Code: -11800',
    ],
    [
      'android',
      { error: { what: 1, extra: -1004 } },
      'Uncaught video error. What: 1, Extra: -1004',
    ],
  ])('writes the crash report text on %s', (platform, event, expected) => {
    expect(getCrashReportMessage(event, platform)).toBe(expected);
  });
});

describe('the app-wide pop-up for a refused challenge photo', () => {
  it('names what went wrong and where to write, and leaves other failures alone', () => {
    // Uses the full store and not a single reducer, since the pop-up lives in the shared ui state
    // and reacts to an action of the player.
    const store = createAppStore();
    store.dispatch({ type: 'CREATE_JOURNAL_ENTRY_FAILURE', error: true, payload: {} });
    // A journal failure goes by without opening the pop-up, so the later assertion can only be due
    // to the challenge upload.
    expect(store.getState().ui.globalErrorModal.isVisible).toBe(false);
    store.dispatch({
      type: 'POST_CHALLENGE_UPLOAD_FAILURE',
      error: true,
      payload: {
        message: '400 - Bad Request',
        response: {
          error: { message: 'Invalid', details: [{ message: 'The photo is too large.' }] },
        },
      },
    });
    // Of the three texts in the payload the field error is the one shown, ahead of 'Invalid' and
    // '400 - Bad Request'. The support address is appended from the settings, so it is not spelt
    // out here.
    expect(store.getState().ui.globalErrorModal).toEqual({
      isVisible: true,
      title: 'Sorry, something went wrong.',
      message: `The photo is too large. If the problem continues, please email ${Settings.supportEmail}.`,
      dismissible: true,
    });
  });
});
