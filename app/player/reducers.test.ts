import {
  CameraModuleUIReducer,
  GetJournalUIReducer,
  IsSettingSigningParamsReducer,
  JournalReducer,
  UserChecklistReducer,
  UserLumoraRelationshipReducer,
} from './reducers';

const page = (results: object[], extra: object = {}) => ({
  type: 'LIST_JOURNAL_SUCCESS',
  payload: { count: results.length, next: null, previous: null, results, ...extra },
});

describe('journal list', () => {
  it('puts the newest page first and holds each entry once, as the newer reply has it', () => {
    let state = JournalReducer(undefined, page([{ id: 1 }, { id: 2, title: 'old' }]));
    state = JournalReducer(state, page([{ id: 2, title: 'new' }, { id: 3 }]));
    expect(state).toEqual([{ id: 2, title: 'new' }, { id: 3 }, { id: 1 }]);
  });

  it('keeps the list for a failure or an unreadable reply', () => {
    const state = JournalReducer(undefined, page([{ id: 1 }]));
    expect(JournalReducer(state, { type: 'LIST_JOURNAL_FAILURE', payload: {} })).toBe(state);
    expect(JournalReducer(state, { ...page([{ id: 9 }]), error: true })).toBe(state);
    expect(JournalReducer(state, { type: 'LIST_JOURNAL_SUCCESS', payload: {} })).toBe(state);
  });

  it('copies the paging fields of the page, counting 1 until a page arrives', () => {
    const initial = GetJournalUIReducer(undefined, { type: '@@test/INIT' });
    expect(initial).toEqual({ error: false, loading: false, next: null, previous: null, count: 1 });
    const state = GetJournalUIReducer(
      initial,
      page([{ id: 1 }], { count: 41, next: 'https://x/journal?page=2', previous: null }),
    );
    expect(state).toMatchObject({ count: 41, next: 'https://x/journal?page=2', previous: null });
  });
});

it('keys user-Lumora relationships by the lower-cased slug and leaves checklists alone', () => {
  const action = {
    type: 'GET_USER_LUMORA_RELATIONSHIP_SUCCESS',
    payload: { entities: { userLumoraRelationships: { 'Bread-101': { status: 'in_progress' } } } },
  };
  expect(Object.keys(UserLumoraRelationshipReducer(undefined, action))).toEqual(['bread-101']);
  const checklists = UserChecklistReducer(undefined, { type: '@@test/INIT' });
  expect(UserChecklistReducer(checklists, action)).toBe(checklists);
});

it('resets the upload state on RESET_CAMERA_MODULE_UI', () => {
  const busy = { success: true, requestInFlight: true, message: 'Uploaded' };
  expect(CameraModuleUIReducer(busy, { type: 'RESET_CAMERA_MODULE_UI' })).toEqual({
    success: false,
    requestInFlight: false,
    message: null,
  });
  expect(CameraModuleUIReducer(busy, { type: 'CREATE_DISCOURSE_TOPIC_SUCCESS' })).toBe(busy);
});

it('flags the signing of video cookies between start and done', () => {
  const started = IsSettingSigningParamsReducer(undefined, {
    type: 'SETTING_SIGNING_PARAMS_START',
  });
  expect(started).toBe(true);
  expect(IsSettingSigningParamsReducer(started, { type: 'SET_SIGNING_PARAMS_COOKIES' })).toBe(true);
  expect(IsSettingSigningParamsReducer(started, { type: 'SETTING_SIGNING_PARAMS_DONE' })).toBe(
    false,
  );
});
