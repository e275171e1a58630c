import { type EntryFn, type TypeEntries } from './types';

/** A call's request, success and failure types, in that order. */
export type TypeTriple = readonly [request: string, success: string, failure: string];

/**
 * Each of the three entries as a record whose `meta` names the creator that made the call (every
 * REST action carries `meta.source`); `successPayload` replaces the REST layer's usual reading of
 * the reply.
 */
export function sourced(types: TypeTriple, source: string, successPayload?: EntryFn): TypeEntries {
  const [request, success, failure] = types;
  return [
    { type: request, meta: { source } },
    successPayload
      ? { type: success, meta: { source }, payload: successPayload }
      : { type: success, meta: { source } },
    { type: failure, meta: { source } },
  ];
}
