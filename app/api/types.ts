/** The one key that marks a REST call action. */
export const CALL_API = 'CALL_API' as const;

// The functions below are declared as methods so that creators can write them against the store's
// own state type: method parameters are compared bivariantly, so `(state: RootState) => …` fits
// where the layer itself only hands the state through as `unknown`.

/** A function of the current state, for `endpoint`, `headers` and `bailout`. */
export type StateFn<R> = { bivarianceHack(state: unknown): R }['bivarianceHack'];

/** A payload or meta function of a type entry; success and failure entries also get the response. */
export type EntryFn<R = unknown> = {
  bivarianceHack(action: RSAAction, state: unknown, response?: Response): R | Promise<R>;
}['bivarianceHack'];

/** A value, or a function that gives one. */
export type EntryValue = EntryFn | object | string | number | boolean | null;

/** A type entry as a record; `payload` and `meta` may be values or functions. */
export interface TypeDescriptor {
  type: string;
  payload?: EntryValue;
  meta?: EntryValue;
}

/** A type entry: an action-type text or a record. */
export type TypeEntry = string | TypeDescriptor;

export type TypeEntries = [request: TypeEntry, success: TypeEntry, failure: TypeEntry];

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/** What the REST layer performs: one call and the three actions that report it. */
export interface CallDescriptor {
  /** The full URL of the call. */
  endpoint: string | StateFn<string>;
  method?: string;
  headers?: Record<string, string> | StateFn<Record<string, string>>;
  /** Sent as given: JSON text, a multipart form, or nothing. */
  body?: BodyInit | null;
  credentials?: RequestCredentials;
  /** When true (or true for the current state) the call is skipped altogether. */
  bailout?: boolean | StateFn<unknown>;
  types: TypeEntries;
  /** Replaces the platform's web-request client for this one call. */
  fetch?: FetchFn;
}

/** A REST call action, as `apiMiddleware` takes it. */
export interface RSAAction {
  [CALL_API]: CallDescriptor;
}

/** The type of the action `callApi` dispatches after every failed call. */
export const API_ERROR = 'API_ERROR' as const;

/**
 * The request, success, failure or "API_ERROR" action that the layer passes on: a Flux-standard
 * action, the same shape the store's reducers receive.
 */
export interface ApiResultAction {
  type: string;
  payload?: unknown;
  /** Set on a failure; `payload` is then the error. */
  error?: boolean;
  meta?: unknown;
}

// A deferred action is handed the store's own dispatch, whose exact type belongs to the store;
// the REST layer only hands it plain records and reads back what it returns.
export type ApiDispatch = (action: any) => any;

/**
 * The actions one REST call sends to the reducers, for a feature's union of actions: the call's
 * `Stem` names its three types ("LOGIN_USER" for "LOGIN_USER_REQUEST", "…_SUCCESS", "…_FAILURE").
 * The layer marks with `error` a request it could not start, a reply it could not read and every
 * failure; the payload is then the error (an `ApiError` when the server answered). `Reply` is the
 * success payload as the server ought to send it: it comes from outside, so reducers still check
 * the fields they read.
 */
export type CallActions<Stem extends string, Reply> =
  | { type: `${Stem}_REQUEST`; error?: false; payload?: undefined; meta?: unknown }
  | { type: `${Stem}_SUCCESS`; error?: false; payload: Reply; meta?: unknown }
  | {
      type: `${Stem}_REQUEST` | `${Stem}_SUCCESS` | `${Stem}_FAILURE`;
      error: true;
      payload: Error;
      meta?: unknown;
    };
