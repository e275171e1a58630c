import { normalize, type Schema } from 'normalizr';

import { ApiError, type NormalizedErrors } from './errors';
import {
  type ApiDispatch,
  API_ERROR,
  type ApiResultAction,
  CALL_API,
  type CallDescriptor,
  type EntryFn,
  type RSAAction,
  type TypeDescriptor,
  type TypeEntries,
  type TypeEntry,
} from './types';
import { camelizeKeys, decamelizeKeys } from '../util/caseConversion';
import { isRecord } from '../util/records';
import { camelizeReply } from '../util/reply';

export { CALL_API } from './types';

/** Where the general message stands in `normalizedErrors`. */
export const DEFAULT_KEY = 'message';

export type GetJson = (response: Response) => Promise<unknown>;

export interface ApiDependencies {
  getJson: GetJson;
}

export interface ApiCallbacks {
  /** Runs after a successful call, with the success action; it is not waited for. */
  onSuccess?: (result: ApiResultAction, dispatch: ApiDispatch) => unknown;
}

/** A call as creators write it for `callApi`: a record body and a record of headers. */
export interface ApiCall extends Omit<CallDescriptor, 'body' | 'headers'> {
  headers?: Record<string, string>;
  /** Sent as JSON text with snake_case keys. */
  body?: object;
}

export interface CallApiOptions {
  call: ApiCall;
  callbacks?: ApiCallbacks;
  /** Server field names (snake_case) whose messages the caller wants picked out of an error reply. */
  validationKeys?: readonly string[];
  dependencies?: Partial<ApiDependencies>;
}

/** The reply document, or nothing when the reply has none or it is not JSON. Bad JSON rejects. */
export async function getJSON(response: Response): Promise<unknown> {
  const contentType = response.headers.get('Content-Type');
  if (response.status === 204 || response.status === 205) return undefined;
  if (!contentType || !contentType.includes('json')) return undefined;
  return response.json();
}

function responseOf(response: Response | undefined): Response {
  if (!response) throw new TypeError('No response to read');
  return response;
}

/**
 * A reply document as the store keeps it: camelCase keys, "true"/"false" as booleans, and, given a
 * schema, normalised. Creators use it in their own success payload, with the response it is
 * handed; a missing response or a reply without a document rejects, so the success action reports
 * the failure instead of handing reducers nothing.
 */
export async function readReply(
  response: Response | undefined,
  schema?: Schema,
  getJson: GetJson = getJSON,
): Promise<unknown> {
  const document = camelizeReply(await getJson(responseOf(response)));
  return schema === undefined ? document : normalize(document, schema);
}

interface ServerErrorDetail {
  target?: unknown;
  message?: unknown;
}

/**
 * Flattens the server's `error` record ({message, details: [{target, message}]}) into the messages
 * a form shows: one per named field (as the server spells it) plus the general "message".
 */
export function normalizeErrors(error: unknown, keys: readonly string[] = []): NormalizedErrors {
  if (!isRecord(error) || Object.keys(error).length === 0) return {};
  const message = typeof error.message === 'string' ? error.message : undefined;
  const details = Array.isArray(error.details)
    ? (error.details.filter(isRecord) as ServerErrorDetail[])
    : [];

  if (details.length === 0) return message === undefined ? {} : { [DEFAULT_KEY]: message };

  if (keys.length === 0) {
    return {
      [DEFAULT_KEY]: details
        .map((detail) => detail.message)
        .filter((text): text is string => typeof text === 'string'),
    };
  }

  const result: NormalizedErrors = {};
  for (const key of keys) {
    if (key === DEFAULT_KEY) {
      if (message !== undefined) result[DEFAULT_KEY] = message;
      continue;
    }
    const detail = details.find((candidate) => candidate.target === key);
    if (detail && typeof detail.message === 'string') result[key] = detail.message;
  }
  return result;
}

function entryRecord(entry: TypeEntry): TypeDescriptor {
  return typeof entry === 'string' ? { type: entry } : { ...entry };
}

/**
 * Completes a creator's call for the REST layer: JSON content type (unless the caller sets its
 * own), "GET" by default, a snake_case JSON body, a converted success document and an `ApiError`
 * failure that carries the server's messages for `validationKeys`.
 */
export function tranformCallDescriptor(
  call: ApiCall,
  dependencies: ApiDependencies = { getJson: getJSON },
  validationKeys: readonly string[] = [],
): CallDescriptor {
  const { getJson } = dependencies;
  const ownHeaders = call.headers ?? {};
  const setsContentType = Object.keys(ownHeaders).some(
    (name) => name.toLowerCase() === 'content-type',
  );
  const headers = setsContentType
    ? { ...ownHeaders }
    : { 'Content-Type': 'application/json', ...ownHeaders };

  const { body, ...rest } = call;
  const descriptor: CallDescriptor = { ...rest, headers, method: call.method ?? 'GET' };
  if (body !== undefined && body !== null) {
    descriptor.body = JSON.stringify(decamelizeKeys(body));
  }

  // A malformed `types` is left as it came, for the middleware to report as invalid.
  if (Array.isArray(call.types) && call.types.length === 3) {
    const [request, success, failure] = call.types;

    const successEntry = entryRecord(success);
    if (successEntry.payload === undefined) {
      const readSuccess: EntryFn = (_action, _state, response) =>
        readReply(response, undefined, getJson);
      successEntry.payload = readSuccess;
    }

    const readFailure: EntryFn = async (_action, _state, maybeResponse) => {
      const response = responseOf(maybeResponse);
      const document = await getJson(response);
      const hasDocument = document !== undefined && document !== null;
      return new ApiError(
        response.status,
        response.statusText,
        hasDocument ? camelizeKeys(document) : document,
        hasDocument
          ? normalizeErrors(isRecord(document) ? document.error : undefined, validationKeys)
          : undefined,
      );
    };
    const failureEntry: TypeDescriptor = { ...entryRecord(failure), payload: readFailure };

    descriptor.types = [request, successEntry, failureEntry];
  }
  return descriptor;
}

/** Runs the caller's `onSuccess` for a result that is not an error; it is not waited for. */
export function handleResponse(
  result: ApiResultAction,
  callbacks: ApiCallbacks,
  dispatch: ApiDispatch,
): void {
  if (result.error) return;
  if (callbacks.onSuccess) void callbacks.onSuccess(result, dispatch);
}

function apiErrorAction(result: ApiResultAction, types: unknown): ApiResultAction {
  const [originalRequestType, originalSuccessType, originalFailureType] =
    Array.isArray(types) && types.length === 3 ? (types as TypeEntries) : [];
  return {
    type: API_ERROR,
    error: result.error,
    payload: result.payload,
    meta:
      originalRequestType === undefined
        ? null
        : { originalRequestType, originalSuccessType, originalFailureType },
  };
}

/**
 * A deferred action that makes one REST call through the store's chain. It resolves to the
 * request, success or failure action that ended the call, or to nothing when the call was skipped
 * or invalid. After any error it also dispatches "API_ERROR", on which the side-effect table acts.
 */
export function callApi({ call, callbacks, validationKeys = [], dependencies }: CallApiOptions) {
  const allCallbacks: ApiCallbacks = { onSuccess: () => undefined, ...callbacks };
  const allDependencies: ApiDependencies = { getJson: getJSON, ...dependencies };

  return async (dispatch: ApiDispatch): Promise<ApiResultAction | undefined> => {
    const action: RSAAction = {
      [CALL_API]: tranformCallDescriptor(call, allDependencies, validationKeys),
    };
    const outcome: unknown = await dispatch(action);
    if (!isRecord(outcome)) return undefined;

    const result = outcome as unknown as ApiResultAction;
    if (result.error) dispatch(apiErrorAction(result, call.types));
    handleResponse(result, allCallbacks, dispatch);
    return result;
  };
}
