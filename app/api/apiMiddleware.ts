import { type Middleware } from 'redux';

import { getJSON } from './callApi';
import { ApiError, InternalError, InvalidRSAA, messageOf, RequestError } from './errors';
import {
  type ApiResultAction,
  CALL_API,
  type CallDescriptor,
  type EntryFn,
  type FetchFn,
  type RSAAction,
  type TypeDescriptor,
  type TypeEntry,
} from './types';
import { isPlainRecord } from '../util/records';

const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];
const CREDENTIALS = ['omit', 'same-origin', 'include'];

function isTypeEntry(entry: unknown): entry is TypeEntry {
  return typeof entry === 'string' || (isPlainRecord(entry) && typeof entry.type === 'string');
}

/** True for a REST call action: a plain record with its own "CALL_API" key. */
export function isRSAA(action: unknown): action is RSAAction {
  return isPlainRecord(action) && Object.prototype.hasOwnProperty.call(action, CALL_API);
}

/** What is wrong with a REST call action; empty when the layer can run it. */
export function validateRSAA(action: unknown): string[] {
  if (!isRSAA(action)) return ['REST call actions must be plain records with a "CALL_API" key'];
  const descriptor: unknown = action[CALL_API];
  if (!isPlainRecord(descriptor)) return ['[CALL_API] must be a plain record'];

  const errors: string[] = [];
  const { endpoint, method, headers, credentials, bailout, types, fetch } = descriptor;
  if (typeof endpoint !== 'string' && typeof endpoint !== 'function') {
    errors.push('[CALL_API].endpoint must be a text or a function');
  }
  if (
    method !== undefined &&
    (typeof method !== 'string' || !METHODS.includes(method.toUpperCase()))
  ) {
    errors.push(`[CALL_API].method must be one of ${METHODS.join(', ')}`);
  }
  if (headers !== undefined && !isPlainRecord(headers) && typeof headers !== 'function') {
    errors.push('[CALL_API].headers must be a plain record or a function');
  }
  if (
    credentials !== undefined &&
    (typeof credentials !== 'string' || !CREDENTIALS.includes(credentials))
  ) {
    errors.push(`[CALL_API].credentials must be one of ${CREDENTIALS.join(', ')}`);
  }
  if (bailout !== undefined && typeof bailout !== 'boolean' && typeof bailout !== 'function') {
    errors.push('[CALL_API].bailout must be true, false or a function');
  }
  if (fetch !== undefined && typeof fetch !== 'function') {
    errors.push('[CALL_API].fetch must be a function');
  }
  if (!Array.isArray(types) || types.length !== 3) {
    errors.push('[CALL_API].types must be a list of three entries');
  } else if (!types.every(isTypeEntry)) {
    errors.push('[CALL_API].types entries must be action-type texts or records with a type text');
  }
  return errors;
}

type EntryArgs = [action: RSAAction, state: unknown, response?: Response];

/** A type entry on its way to becoming an action; `error` marks it as an error action. */
type EntryRecord = TypeDescriptor & { error?: boolean };

/**
 * The action made from a type entry: payload and meta functions are called and awaited. A function
 * that fails turns the action into an error whose payload is an `InternalError`, so a reply that
 * cannot be read never escapes as an exception.
 */
export async function actionWith(
  descriptor: EntryRecord,
  args: EntryArgs,
): Promise<ApiResultAction> {
  const action: ApiResultAction & Record<string, unknown> = { ...descriptor };
  if (typeof descriptor.payload === 'function') {
    try {
      action.payload = await (descriptor.payload as EntryFn)(...args);
    } catch (failure) {
      action.payload = new InternalError(messageOf(failure));
      action.error = true;
    }
  }
  if (typeof descriptor.meta === 'function') {
    try {
      action.meta = await (descriptor.meta as EntryFn)(...args);
    } catch (failure) {
      delete action.meta;
      action.payload = new InternalError(messageOf(failure));
      action.error = true;
    }
  }
  return action;
}

const readDocument: EntryFn = (_action, _state, response) =>
  response ? getJSON(response) : undefined;

const readApiError: EntryFn = async (_action, _state, response) => {
  if (!response) throw new TypeError('No response to read');
  return new ApiError(response.status, response.statusText, await getJSON(response));
};

/** The three entries as records; success and failure get the default payloads unless they have their own. */
export function normalizeTypeDescriptors(
  types: readonly TypeEntry[],
): [TypeDescriptor, TypeDescriptor, TypeDescriptor] {
  const [request, success, failure] = types.map((entry) =>
    typeof entry === 'string' ? { type: entry } : { ...entry },
  );
  return [
    request,
    { ...success, payload: success.payload !== undefined ? success.payload : readDocument },
    { ...failure, payload: failure.payload !== undefined ? failure.payload : readApiError },
  ];
}

function hasFunctions(entry: TypeDescriptor): boolean {
  return typeof entry.payload === 'function' || typeof entry.meta === 'function';
}

/**
 * Performs REST call actions: passes on the request action, fetches, then passes on the success or
 * failure action. Everything that goes wrong becomes an error action, never a thrown exception.
 */
export const apiMiddleware: Middleware =
  ({ getState }) =>
  (next) =>
  (action) => {
    if (!isRSAA(action)) return next(action);

    const validationErrors = validateRSAA(action);
    if (validationErrors.length > 0) {
      const types: unknown = (action[CALL_API] as unknown as Record<string, unknown> | undefined)
        ?.types;
      const first: unknown = Array.isArray(types) ? types[0] : undefined;
      const type =
        typeof first === 'string' ? first : isPlainRecord(first) ? first.type : undefined;
      // Without a usable type there is nobody to tell; passing an untyped action on would throw.
      if (typeof type === 'string') {
        next({ type, payload: new InvalidRSAA(validationErrors), error: true });
      }
      return Promise.resolve(undefined);
    }

    const descriptor: CallDescriptor = action[CALL_API];
    const { method, body, credentials } = descriptor;
    const [requestType, successType, failureType] = normalizeTypeDescriptors(descriptor.types);

    const prepareFailed = (what: string) => {
      const state: unknown = getState();
      return actionWith(
        {
          ...requestType,
          payload: new RequestError(`[CALL_API].${what} function failed`),
          error: true,
        },
        [action, state],
      ).then((failed) => next(failed));
    };

    const { bailout } = descriptor;
    try {
      if (bailout === true) return Promise.resolve(undefined);
      if (typeof bailout === 'function' && bailout(getState())) return Promise.resolve(undefined);
    } catch {
      return prepareFailed('bailout');
    }

    let endpoint: string;
    try {
      endpoint =
        typeof descriptor.endpoint === 'function'
          ? descriptor.endpoint(getState())
          : descriptor.endpoint;
    } catch {
      return prepareFailed('endpoint');
    }

    let headers: Record<string, string> | undefined;
    try {
      headers =
        typeof descriptor.headers === 'function'
          ? descriptor.headers(getState())
          : descriptor.headers;
    } catch {
      return prepareFailed('headers');
    }

    // The request reaches the reducers inside this dispatch, unless its entry has functions.
    const requestSent: Promise<unknown> = hasFunctions(requestType)
      ? actionWith(requestType, [action, getState()]).then((request) => next(request))
      : Promise.resolve(next(requestType));

    const doFetch: FetchFn = descriptor.fetch ?? ((input, init) => fetch(input, init));

    return requestSent.then(async () => {
      let response: Response;
      try {
        response = await doFetch(endpoint, {
          method,
          body: body === '' || body === null ? undefined : body,
          credentials,
          headers: headers ?? {},
        });
      } catch (failure) {
        const failed = await actionWith(
          { ...failureType, payload: new RequestError(messageOf(failure)), error: true },
          [action, getState()],
        );
        return next(failed);
      }

      if (response.status >= 200 && response.status < 300) {
        return next(await actionWith(successType, [action, getState(), response]));
      }
      return next(
        await actionWith({ ...failureType, error: true }, [action, getState(), response]),
      );
    });
  };
