import { type EntityMap, type EntityRecord, isRecord } from './reducerUtils';

/**
 * A normalised reply as a feature's union of actions names it: the records of each entity kind by
 * key (`E` names the kinds and their records). The reply comes from outside, so the maps are
 * checked where they are read and the records' fields where they are used.
 */
export interface NormalisedReply<E = Record<string, EntityRecord>> {
  entities?: { [K in keyof E]?: EntityMap<E[K]> };
  result?: unknown;
}

/**
 * A call's action that is not marked as an error: a success that reached the app and could be
 * read (the REST layer marks with `error` a request it could not start and a reply it could not
 * read), so its payload is the reply rather than an `Error`.
 */
export const readable = <A extends { type: string; error?: boolean }>(
  action: A,
): action is Exclude<A, { error: true }> => action.error !== true;

/** The value when it really is the record it ought to be. */
export function checked<T extends object>(value: T | null | undefined): T | undefined {
  return isRecord(value) ? value : undefined;
}

/** The records of one entity kind in a normalised reply, when it carries a map of them. */
export function entitiesOf<E, K extends keyof E>(
  reply: NormalisedReply<E> | undefined,
  kind: K,
): EntityMap<E[K]> | undefined {
  return checked<EntityMap<E[K]>>(checked(checked(reply)?.entities)?.[kind]);
}
