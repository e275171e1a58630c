import { type UnknownAction } from 'redux';
import { type ThunkAction, type ThunkDispatch } from 'redux-thunk';

export type { AppAction } from './appAction';

/**
 * The whole state tree. The store's machinery knows no feature, so it is declared empty here and
 * filled in by the composition point (`app/root/rootReducer.ts`) from the root reducer's own type;
 * features and screens name the full tree without importing the module that imports them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface RootState {}

/** Dispatch as the chain offers it: plain actions, deferred actions, and middleware actions. */
export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;

export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, UnknownAction>;

export type GetState = () => RootState;
