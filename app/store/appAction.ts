/**
 * The action every reducer receives. REST call actions, the token injector's action and deferred
 * actions carry other shapes, but they are consumed by the middleware chain before any reducer sees
 * them; what reaches the reducers is always a Flux-standard action like this one.
 *
 * This module imports nothing, so that every reducer can name it without reaching the module that
 * puts the reducers together.
 */
export interface AppAction<P = unknown, M = unknown> {
  type: string;
  payload?: P;
  /** Set on a request that could not start or a reply that could not be read; `payload` is then the error. */
  error?: boolean;
  meta?: M;
}
