import { type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { type EffectEntry } from './effects/types';
import { createEffectsMiddleware } from './effectsMiddleware';
import { apiMiddleware } from '../api/apiMiddleware';
import { authenticatedDispatch } from '../api/authenticatedDispatch';
import { analyticsTargets, createAnalyticsMiddleware, type EventsMap } from '../util/analytics';

/**
 * The slot for a platform service's own middleware. Callers read `error` and `payload` from the
 * result of dispatching a REST call, so whatever sits here must pass every action on unchanged
 * and return what the rest of the chain returns.
 */
export const platformMiddleware: Middleware = () => (next) => (action) => next(action);

/** What the features give the chain: the side-effect table and the analytics events map. */
export interface ChainTables {
  effects: readonly EffectEntry[];
  analyticsEvents: EventsMap;
}

/**
 * The store's middleware chain, in the order an action dispatched from the top passes it:
 * 1. deferred actions (functions are called with dispatch and getState),
 * 2. the REST call layer (actions carrying "CALL_API"),
 * 3. the token injector ("AUTH_DISPATCH" actions),
 * 4. the platform slot,
 * 5. the side-effect table,
 * 6. analytics, which lets the action reach the reducers before sending its hits.
 * A link that dispatches dispatches from the top again.
 */
export function createMiddleware({ effects, analyticsEvents }: ChainTables): Middleware[] {
  return [
    thunk,
    apiMiddleware,
    authenticatedDispatch,
    platformMiddleware,
    createEffectsMiddleware(effects),
    createAnalyticsMiddleware(analyticsEvents, analyticsTargets),
  ];
}
