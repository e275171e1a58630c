/*
 * Feeds short lists of actions to the root reducer and compares one key of the resulting `ui`
 * state with the expected value. Going through the root reducer rather than the single reducers
 * also covers how they are mounted and what a sign-out leaves alone. The expected values build on
 * the untouched start state, so defaults are not repeated in each row.
 */
import { DEFAULT_ERROR_TITLE, emptyAnnouncement } from './appState';
import { type AppAction, type RootState } from './types';
import { InvalidRSAA } from '../api/errors';
import { rootReducer } from '../root/rootReducer';

type UiKey = 'announcement' | 'appState' | 'dimensions' | 'globalErrorModal' | 'categoryFilter';

function uiAfter(actions: AppAction[]): RootState['ui'] {
  // An undefined state makes each reducer supply its default, and the made-up type matches none of
  // the cases under test. The actions are then applied from left to right.
  const start = rootReducer(undefined, { type: '@@test/INIT' });
  return actions.reduce((state, action) => rootReducer(state, action), start).ui;
}

const start = uiAfter([]);
/**
 * `dismissible: false` differs from the default, so a reply that was ignored or merged wrongly
 * would show.
 */
const announcement = {
  ...emptyAnnouncement,
  id: 12,
  title: 'New',
  text: 'Hello',
  dismissible: false,
};
const success = { type: 'ANNOUNCEMENT_SUCCESS', payload: announcement };

describe('app-wide state', () => {
  // Each row is a title, the actions in order, the `ui` key to read and its expected value. For
  // example, `{ width: 400 }` is spread over the current window, so the height stays as it was at
  // the start. An empty title counts as missing and gives the default one, and a missing flag
  // gives `true`. Dismissing after a reply empties `current` but keeps the remembered id 5, and
  // the category filter is still 7 after a sign-out.
  it.each<[string, AppAction[], UiKey, unknown]>([
    [
      'an announcement request',
      [{ type: 'ANNOUNCEMENT_REQUEST' }],
      'announcement',
      { ...start.announcement, loading: true },
    ],
    [
      'an announcement request that could not start',
      [{ type: 'ANNOUNCEMENT_REQUEST', error: true, payload: new InvalidRSAA([]) }],
      'announcement',
      { ...start.announcement, loading: false },
    ],
    [
      'an announcement reply',
      [{ type: 'ANNOUNCEMENT_REQUEST' }, success],
      'announcement',
      { loading: false, current: announcement, previouslyDismissedId: null },
    ],
    [
      'an announcement reply without text',
      [{ type: 'ANNOUNCEMENT_SUCCESS', payload: { id: 3, title: 'No body' } }],
      'announcement',
      { loading: false, current: { id: 3, title: 'No body' }, previouslyDismissedId: null },
    ],
    [
      'a failed announcement request after a reply',
      [success, { type: 'ANNOUNCEMENT_REQUEST' }, { type: 'ANNOUNCEMENT_FAILURE', error: true }],
      'announcement',
      { loading: false, current: announcement, previouslyDismissedId: null },
    ],
    [
      'a dismissal after a reply',
      [
        { type: 'SET_DISMISSED_ANNOUNCEMENT', payload: 5 },
        success,
        { type: 'DISMISS_ANNOUNCEMENT' },
      ],
      'announcement',
      { loading: false, current: emptyAnnouncement, previouslyDismissedId: 5 },
    ],
    [
      'a foreground change',
      [{ type: 'APP_STATE_CHANGE', payload: 'active' }],
      'appState',
      'active',
    ],
    [
      'a width-only window change',
      [{ type: 'DIMENSION_UPDATE', payload: { width: 400 } }],
      'dimensions',
      { width: 400, height: start.dimensions.height },
    ],
    [
      'an error pop-up without title or flag',
      [{ type: 'SHOW_GLOBAL_ERROR_MODAL', payload: { message: 'Broken', title: '' } }],
      'globalErrorModal',
      { isVisible: true, title: DEFAULT_ERROR_TITLE, message: 'Broken', dismissible: true },
    ],
    [
      'a second error pop-up over the first',
      [
        { type: 'SHOW_GLOBAL_ERROR_MODAL', payload: { message: 'One', title: 'First' } },
        {
          type: 'SHOW_GLOBAL_ERROR_MODAL',
          payload: { message: 'Two', title: 'Second', dismissible: false },
        },
      ],
      'globalErrorModal',
      { isVisible: true, title: 'Second', message: 'Two', dismissible: false },
    ],
    [
      'dismissing the error pop-up',
      [
        { type: 'SHOW_GLOBAL_ERROR_MODAL', payload: { message: 'x' } },
        { type: 'RESET_GLOBAL_ERROR_MODAL' },
      ],
      'globalErrorModal',
      { isVisible: false, title: null, message: null, dismissible: true },
    ],
    ['a category filter', [{ type: 'SET_CATEGORY_FILTER', payload: 7 }], 'categoryFilter', 7],
    [
      'a sign-out',
      [{ type: 'SET_CATEGORY_FILTER', payload: 7 }, { type: 'LOGOUT_USER_REQUEST' }],
      'categoryFilter',
      7,
    ],
  ])('%s', (_case, actions, key, expected) => {
    // Only the named key is compared, so a row says nothing about changes to the other parts of
    // `ui`.
    expect(uiAfter(actions)[key]).toEqual(expected);
  });

  it('starts from the window size and an empty announcement', () => {
    // Holds until the first `APP_STATE_CHANGE` with a text payload.
    expect(start.appState).toBe('background');
    // The start state holds a copy of the empty announcement, so it is compared by value; an
    // identity check would fail.
    expect(start.announcement).toEqual({
      loading: false,
      current: emptyAnnouncement,
      previouslyDismissedId: null,
    });
    // The size is read from the window when the state is first built and depends on the test
    // environment, so only the type is fixed.
    expect(start.dimensions).toEqual({
      width: expect.any(Number),
      height: expect.any(Number),
    });
  });
});
