import { applyMiddleware, compose, legacy_createStore as createStore } from 'redux';

import { middleware } from './middleware';
import { onReducerReload } from './reducerHotReload';
import { rootReducer } from './rootReducer';
import { type AppDispatch, type RootState } from './types';

type Compose = typeof compose;

/** The development tools' composition hook, offered only in development builds. */
function composeEnhancers(): Compose {
  if (!__DEV__) return compose;
  const hook = (globalThis as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: Compose })
    .__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  return typeof hook === 'function' ? hook : compose;
}

/** Makes the app's store; the app calls it once, with no initial state. */
export function createAppStore(initialState: Partial<RootState> = {}) {
  const store = createStore(
    rootReducer,
    initialState,
    composeEnhancers()(applyMiddleware<AppDispatch, RootState>(...middleware)),
  );
  onReducerReload((next) => store.replaceReducer(next as typeof rootReducer));
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
