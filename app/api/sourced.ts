import { type EntryFn, type TypeEntries } from './types';

/** A call's request, success and failure types, in that order. */
export type TypeTriple = readonly [request: string, success: string, failure: string];

export interface SourcedOptions {
  /** Further `meta` of all three entries. */
  meta?: Record<string, unknown>;
  /** Further `meta` of the success entry only. */
  successMeta?: Record<string, unknown>;
  /** Replaces the REST layer's usual reading of the reply. */
  success?: EntryFn;
  /** Replaces the REST layer's usual failure payload. */
  failure?: EntryFn;
}

/**
 * `sourced(types, source, options?): TypeEntries`
 *
 * A call's three type entries, each with `meta.source` naming the creator that made the call
 * (every REST action carries it). `types` is the triple of names, or their stem: "GET_THINGS"
 * stands for "GET_THINGS_REQUEST", "GET_THINGS_SUCCESS" and "GET_THINGS_FAILURE".
 */
export function sourced(
  types: TypeTriple | string,
  source: string,
  { meta = {}, successMeta = {}, success, failure }: SourcedOptions = {},
): TypeEntries {
  const [requestType, successType, failureType] =
    typeof types === 'string'
      ? [`${types}_REQUEST`, `${types}_SUCCESS`, `${types}_FAILURE`]
      : types;
  const shared = { source, ...meta };
  return [
    { type: requestType, meta: shared },
    success
      ? { type: successType, meta: { ...shared, ...successMeta }, payload: success }
      : { type: successType, meta: { ...shared, ...successMeta } },
    failure
      ? { type: failureType, meta: shared, payload: failure }
      : { type: failureType, meta: shared },
  ];
}
