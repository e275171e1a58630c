/*
 * Runs the effects middleware in a real redux store and checks when effects run and where their
 * failures go. Each test builds its store through `harness`, dispatches, then flushes pending
 * promises before reading what asynchronous effects did. The state is the list of action types
 * reduced so far, so `getState` inside an effect shows what had been reduced when it ran.
 */
import { applyMiddleware, legacy_createStore, type UnknownAction } from 'redux';

import { type EffectEntry } from './effects/types';
import { createEffectsMiddleware } from './effectsMiddleware';
import { flushPromises } from '../../test/restFixtures';

function harness(effects: EffectEntry[]) {
  const reduced: string[] = [];
  const store = legacy_createStore(
    (state: string[] = [], action: UnknownAction) => {
      // Redux initialises a store with actions of its own, typed with an "@@" prefix; skipping
      // them keeps the list to what the tests dispatch.
      if (!action.type.startsWith('@@')) reduced.push(action.type);
      return reduced.slice();
    },
    applyMiddleware(createEffectsMiddleware(effects)),
  );
  return { store, reduced };
}

describe('the effects link', () => {
  it('passes the action on, then runs every matching effect with dispatch and state', async () => {
    const calls: string[] = [];
    const error = jest.fn();
    const { store, reduced } = harness([
      {
        action: 'SAVE',
        effect: async ({ action, dispatch, getState }) => {
          calls.push(`first saw ${(getState() as unknown as string[]).join(',')}`);
          await flushPromises();
          dispatch({ type: 'SAVED', payload: action.payload });
        },
        error,
      },
      { action: 'OTHER', effect: () => calls.push('other'), error },
      { action: 'SAVE', effect: () => calls.push('second'), error },
    ]);

    const action = { type: 'SAVE', payload: 1 };
    expect(store.dispatch(action)).toBe(action);
    expect(calls).toEqual(['first saw SAVE', 'second']);
    await flushPromises();
    expect(reduced).toEqual(['SAVE', 'SAVED']);
    expect(error).not.toHaveBeenCalled();
  });

  it('hands a failing effect, rejected or thrown, to its error handler with the action', async () => {
    const error = jest.fn();
    const refused = new Error('refused');
    const broken = new TypeError('broken');
    const { store } = harness([
      { action: 'A', effect: () => Promise.reject(refused), error },
      {
        action: 'B',
        effect: () => {
          throw broken;
        },
        error,
      },
    ]);
    store.dispatch({ type: 'A' });
    expect(() => store.dispatch({ type: 'B' })).not.toThrow();
    await flushPromises();
    // B comes first although A was dispatched first: a throw is caught inside the dispatch, while
    // a rejection reaches its handler only in a later microtask.
    expect(error.mock.calls).toEqual([
      [{ action: { type: 'B' }, error: broken }],
      [{ action: { type: 'A' }, error: refused }],
    ]);
  });
});
