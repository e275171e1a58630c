import { type UnknownAction } from 'redux';
import { type ThunkAction, type ThunkDispatch } from 'redux-thunk';

import { type rootReducer } from './rootReducer';

/**
 * The action every reducer receives. REST call actions, the token injector's action and deferred
 * actions carry other shapes, but they are consumed by the middleware chain before any reducer sees
 * them; what reaches the reducers is always a Flux-standard action like this one.
 */
export interface AppAction<P = unknown, M = unknown> {
  type: string;
  payload?: P;
  /** Set on a request that could not start or a reply that could not be read; `payload` is then the error. */
  error?: boolean;
  meta?: M;
}

export type RootState = ReturnType<typeof rootReducer>;

/** Dispatch as the chain offers it: plain actions, deferred actions, and middleware actions. */
export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;

export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, UnknownAction>;

export type GetState = () => RootState;
