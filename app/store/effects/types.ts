import { type AppAction, type AppDispatch, type GetState } from '../types';

/** What an effect is given: the action that started it, the store's dispatch and state getter. */
export interface EffectContext<A extends AppAction = AppAction> {
  action: A;
  dispatch: AppDispatch;
  getState: GetState;
}

// Declared as methods so that an effect may name the action it handles more precisely than the
// table does: method parameters are compared bivariantly.

/** Work that must follow an action: writing to the device, telling outside services, signing out. */
export type Effect = {
  bivarianceHack(context: EffectContext): Promise<unknown> | unknown;
}['bivarianceHack'];

/** Handles an effect that failed. */
export type EffectErrorHandler = {
  bivarianceHack(failure: { action: AppAction; error: unknown }): void;
}['bivarianceHack'];

/** One entry of the side-effect table. */
export interface EffectEntry {
  action: string;
  effect: Effect;
  error: EffectErrorHandler;
}
