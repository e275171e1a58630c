/*
 * Assembles the app's Redux store from the root reducer, the middleware chain and the tables of
 * effects and analytics events. The chain is wrapped by the composition hook that composeEnhancers
 * picks, and a reloaded reducer is later swapped into the same store.
 */
import { applyMiddleware, compose, legacy_createStore as createStore } from 'redux';

import { analyticsEventsMap } from './analyticsEvents';
import Effects from './effects';
import { rootReducer } from './rootReducer';
import { createMiddleware } from '../store/middleware';
import { onReducerReload } from '../store/reducerHotReload';
import { type AppDispatch, type RootState } from '../store/types';

type Compose = typeof compose;

/** The development tools' composition hook, offered only in development builds. */
function composeEnhancers(): Compose {
  // Checked before the global is read, so a production build ignores the hook even if something
  // defines it.
  if (!__DEV__) return compose;
  const hook = (globalThis as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: Compose })
    .__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  // Without the tools installed the global is undefined, and Redux's own compose does the same
  // job.
  return typeof hook === 'function' ? hook : compose;
}

/** Makes the app's store; the app calls it once, with no initial state. */
export function createAppStore(initialState: Partial<RootState> = {}) {
  const store = createStore(
    rootReducer,
    initialState,
    composeEnhancers()(
      applyMiddleware<AppDispatch, RootState>(
        ...createMiddleware({ effects: Effects, analyticsEvents: analyticsEventsMap }),
      ),
    ),
  );
  // Replacing the reducer keeps the store object, its state and its subscribers, so screens stay
  // connected across a reload.
  onReducerReload((next) => store.replaceReducer(next as typeof rootReducer));
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
