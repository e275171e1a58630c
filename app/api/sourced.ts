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

/** `sourced` with more: further `meta` on all three, `meta` on the success only, a failure payload. */
export function sourcedWith(
  types: TypeTriple,
  source: string,
  {
    meta = {},
    success,
    successMeta = {},
    failure,
  }: {
    meta?: Record<string, unknown>;
    success?: EntryFn;
    successMeta?: Record<string, unknown>;
    failure?: EntryFn;
  },
): TypeEntries {
  const [request, successType, failureType] = types;
  const shared = { source, ...meta };
  return [
    { type: request, meta: shared },
    success
      ? { type: successType, meta: { ...shared, ...successMeta }, payload: success }
      : { type: successType, meta: { ...shared, ...successMeta } },
    failure
      ? { type: failureType, meta: shared, payload: failure }
      : { type: failureType, meta: shared },
  ];
}

/** The triple of an operation from its stem: "GET_LUMORAS" gives its REQUEST, SUCCESS and FAILURE. */
export const stemTypes = (stem: string): TypeTriple => [
  `${stem}_REQUEST`,
  `${stem}_SUCCESS`,
  `${stem}_FAILURE`,
];
