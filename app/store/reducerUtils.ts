import { mergeShared, emptyShared, type SharedMap } from './sharedMap';
import { type AppAction } from './types';
import { deepEqual } from '../util/deepEqual';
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

/** A copy of a map, key by key. */
function copyMap<T>(map: EntityMap<T>): EntityMap<T> {
  // A keyed copy, not a spread or `Object.assign`: maps of many keys are dictionaries to the
  // engine, and copying one key by key is up to three times as fast as either.
  const copy: EntityMap<T> = {};
  const keys = Object.keys(map);
  for (let index = 0; index < keys.length; index += 1) {
    const key = keys[index];
    copy[key] = map[key];
  }
  return copy;
}

/**
 * Merges a reply's map into a stored map: each incoming record replaces the stored record of its
 * key whole, and new keys are added. An incoming record equal to the stored one leaves the stored
 * one in place, and when nothing differs (or there is no incoming map) the stored map itself comes
 * back, so memoised selectors over it do not recompute. Only the reply's records are compared,
 * never the rest of the map; the map is copied once, at the first record that changes it.
 */
export function mergeEntityMap<T>(
  state: EntityMap<T>,
  incoming: EntityMap | undefined,
  keyOf?: (key: string) => string,
): EntityMap<T> {
  if (!incoming) return state;
  let next: EntityMap<T> | undefined;
  // An indexed loop: destructured entries go through a runtime helper each on the phone.
  const incomingKeys = Object.keys(incoming);
  for (let index = 0; index < incomingKeys.length; index += 1) {
    const sent = incomingKeys[index];
    const key = keyOf ? keyOf(sent) : sent;
    // A server id of "__proto__" would replace the copy's prototype instead of adding a record,
    // making every missing key read through to the reply's object.
    if (key === '__proto__') continue;
    const record = incoming[sent] as T;
    const current = next ?? state;
    if (Object.prototype.hasOwnProperty.call(current, key) && deepEqual(current[key], record)) {
      continue;
    }
    next ??= copyMap(state);
    next[key] = record;
  }
  return next ?? state;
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

/**
 * A reducer like `makeEntityMapReducer`'s, keeping its kind in a `SharedMap`: for the families that
 * grow with every page the learner loads, so that a page costs what it holds.
 */
export function makeSharedMapReducer<T = EntityRecord>(
  kind: string,
  options: EntityMapReducerOptions = {},
) {
  const accepts = options.accepts ?? isSuccessReply;
  return function sharedMapReducer(
    state: SharedMap<T> = emptyShared<T>(),
    action: AppAction,
  ): SharedMap<T> {
    if (!accepts(action)) return state;
    return mergeShared(state, payloadEntities(action, kind), options.keyOf);
  };
}
