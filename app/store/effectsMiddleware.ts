import { type Middleware } from 'redux';

import { type EffectEntry } from './effects/types';
import { type AppAction, type AppDispatch, type GetState } from './types';

function runEffect(
  entry: EffectEntry,
  action: AppAction,
  dispatch: AppDispatch,
  getState: GetState,
): void {
  const fail = (error: unknown) => {
    try {
      entry.error({ action, error });
    } catch {
      // An error handler that fails has nowhere left to report to.
    }
  };
  try {
    Promise.resolve(entry.effect({ action, dispatch, getState })).catch(fail);
  } catch (error) {
    fail(error);
  }
}

/**
 * A link of the store's chain that runs the table's effects of each action. The action goes on
 * first and its result is returned unchanged; the effects run on their own, dispatching from the
 * top of the chain, and are not waited for.
 */
export function createEffectsMiddleware(effects: readonly EffectEntry[]): Middleware {
  return (store) => (next) => (action) => {
    const returned = next(action);
    const type = (action as { type?: unknown } | null)?.type;
    if (typeof type === 'string') {
      for (const entry of effects) {
        if (entry.action === type) {
          runEffect(entry, action as AppAction, store.dispatch as AppDispatch, store.getState);
        }
      }
    }
    return returned;
  };
}
