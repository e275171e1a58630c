import { type AppAction } from './types';
import { isRecord } from '../util/records';

// Reducers take the record test from here, with the rest of their helpers.
export { isRecord };

/** A server record as it sits in the store: camelCased keys, relations replaced by ids. */
export type EntityRecord = Record<string, unknown>;

/** A normalised map of one entity family, keyed by the id rule of its schema. */
export type EntityMap<T = EntityRecord> = Record<string, T>;

/** A reply that reached the app and could be read: a `_SUCCESS` type not marked as an error. */
export function isSuccessReply(action: AppAction): boolean {
  return action.type.endsWith('_SUCCESS') && action.error !== true;
}

/** The map of one entity kind in a normalised payload, when the payload carries one. */
export function payloadEntities(action: AppAction, kind: string): EntityMap | undefined {
  const { payload } = action;
  if (!isRecord(payload) || !isRecord(payload.entities)) return undefined;
  const map = payload.entities[kind];
  return isRecord(map) ? (map as EntityMap) : undefined;
}

/**
 * Merges a reply's map into a stored map: each incoming record replaces the stored record of its
 * key whole, and new keys are added. Without an incoming map the stored map itself comes back, so
 * memoised selectors over it do not recompute.
 */
export function mergeEntityMap<T>(
  state: EntityMap<T>,
  incoming: EntityMap | undefined,
  keyOf?: (key: string) => string,
): EntityMap<T> {
  if (!incoming) return state;
  // A keyed copy, not a spread: maps of many keys are dictionaries to the engine, and spreading
  // one takes about ten times as long as copying it key by key.
  const next: EntityMap<T> = {};
  const storedKeys = Object.keys(state);
  for (let index = 0; index < storedKeys.length; index += 1) {
    const key = storedKeys[index];
    next[key] = state[key];
  }
  for (const [key, record] of Object.entries(incoming)) {
    next[keyOf ? keyOf(key) : key] = record as T;
  }
  return next;
}

export const lowerCaseKey = (key: string): string => key.toLowerCase();

export interface EntityMapReducerOptions {
  /** Which actions merge into the map; by default every success reply carrying the kind. */
  accepts?: (action: AppAction) => boolean;
  /** Rewrites the keys of incoming records, e.g. to lower-case slugs. */
  keyOf?: (key: string) => string;
}

/** A reducer that keeps one entity kind of the normalised replies, merged by key. */
export function makeEntityMapReducer<T = EntityRecord>(
  kind: string,
  options: EntityMapReducerOptions = {},
) {
  const accepts = options.accepts ?? isSuccessReply;
  return function entityMapReducer(state: EntityMap<T> = {}, action: AppAction): EntityMap<T> {
    if (!accepts(action)) return state;
    return mergeEntityMap(state, payloadEntities(action, kind), options.keyOf);
  };
}
