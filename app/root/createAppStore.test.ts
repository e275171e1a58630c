/*
 * Drives a store made by createAppStore through its dispatch and reads the state back, so the
 * reducers and the middleware chain are tested together. The kinds of action covered are plain
 * ones, thunks, token-injector actions and REST calls; the platform link is also run alone with
 * stubs. Each test builds its own store.
 */
import { type Middleware } from 'redux';

import { createAppStore } from './createAppStore';
import { platformMiddleware } from '../store/middleware';
import { type AppThunk } from '../store/types';

describe('createAppStore', () => {
  it('returns a plain action from dispatch and reduces it', () => {
    const store = createAppStore();
    const action = { type: 'SET_CLASS_FEEDBACK_FILTER', payload: 'unit-2' };
    // Identity, not equality: the chain must hand back the very object it was given.
    expect(store.dispatch(action)).toBe(action);
    expect(store.getState().ui.discourseClassFeedbackFilter).toBe('unit-2');
  });

  it('runs deferred actions with dispatch and getState and returns their result', () => {
    const store = createAppStore();
    const thunk: AppThunk<string> = (dispatch, getState) => {
      dispatch({ type: 'SETTING_SIGNING_PARAMS_START' });
      // Reading the flag straight after dispatch works because the reducer has run by the time
      // dispatch returns.
      return getState().ui.isSettingSigningParams ? 'started' : 'not started';
    };
    expect(store.dispatch(thunk)).toBe('started');
  });

  it('starts from the given state', () => {
    // A throwaway store supplies the complete state, so a test overrides one field and leaves the
    // other slices at their defaults.
    const initial = createAppStore().getState();
    const store = createAppStore({
      ...initial,
      ui: { ...initial.ui, appState: 'active' },
    });
    expect(store.getState().ui.appState).toBe('active');
    // A store made afterwards still starts at "background", so the given state stays with the
    // store it was given to.
    expect(createAppStore().getState().ui.appState).toBe('background');
  });

  it('sends the action through the platform slot unchanged', () => {
    const next = jest.fn((action: unknown) => ({ reached: action }));
    const action = { type: 'ANY', payload: 1 };
    // The link is called by hand in Redux's order, store API, then next, then action, so `next`
    // shows exactly what was passed along and its wrapped result shows what came back.
    const link = (platformMiddleware as Middleware)({ dispatch: jest.fn(), getState: jest.fn() });
    expect(link(next)(action)).toEqual({ reached: action });
    expect(next).toHaveBeenCalledWith(action);
  });

  it('routes token-injector and REST call actions through their links', async () => {
    const initial = createAppStore().getState();
    const store = createAppStore({
      ...initial,
      currentUser: { ...initial.currentUser, authToken: 'token-1' },
    });
    store.dispatch({
      type: 'AUTH_DISPATCH',
      inputs: {},
      // The injector calls this with the token from the state and dispatches the action it
      // returns. Using the token as payload makes it visible in the filter.
      callback: ({ authToken }: { authToken: string }) => ({
        type: 'SET_CLASS_FEEDBACK_FILTER',
        payload: authToken,
      }),
    });
    expect(store.getState().ui.discourseClassFeedbackFilter).toBe('token-1');

    const skipped = store.dispatch({
      CALL_API: {
        endpoint: 'http://localhost/none/',
        method: 'GET',
        bailout: true,
        types: ['GET_SEARCH_REQUEST', 'GET_SEARCH_SUCCESS', 'GET_SEARCH_FAILURE'],
      },
    } as never);
    // With `bailout` the call resolves to undefined, and the loading flag below stays false.
    await expect(skipped).resolves.toBeUndefined();
    expect(store.getState().ui.loadingSearchResults).toBe(false);
  });
});
