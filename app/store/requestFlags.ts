import { isRecord } from './reducerUtils';
import { type AppAction } from './types';

/** The three action types of one REST operation. */
export interface Triple {
  request: string;
  success: string;
  failure: string;
}

/** The triple of an operation from its stem: "GET_LUMORAS" gives "GET_LUMORAS_REQUEST", ... */
export const triple = (stem: string): Triple => ({
  request: `${stem}_REQUEST`,
  success: `${stem}_SUCCESS`,
  failure: `${stem}_FAILURE`,
});

/** Which of its three actions this is, or undefined for any other action. */
export function phaseOf(action: AppAction, operation: Triple) {
  switch (action.type) {
    case operation.request:
      return 'request' as const;
    case operation.success:
      return 'success' as const;
    case operation.failure:
      return 'failure' as const;
    default:
      return undefined;
  }
}

/**
 * The server's general message of a failure (the `message` of its `normalizedErrors`), or null when
 * the failure carries none, as when no response reached the app.
 */
export function normalizedMessage(action: AppAction): string | null {
  const payload = action.payload;
  const errors = isRecord(payload) ? payload.normalizedErrors : undefined;
  const message = isRecord(errors) ? errors.message : undefined;
  if (typeof message === 'string') return message;
  if (Array.isArray(message) && message.every((text) => typeof text === 'string')) {
    return message.length > 0 ? message.join(' ') : null;
  }
  return null;
}

/** The message of a malformed request's own error payload, or null. */
export function requestErrorMessage(action: AppAction): string | null {
  if (action.error !== true || !isRecord(action.payload)) return null;
  return typeof action.payload.message === 'string' ? action.payload.message : null;
}

/** A success reply of one of these operation stems, not marked as an error. */
export function successOf(...stems: string[]): (action: AppAction) => boolean {
  const types = new Set(stems.map((stem) => `${stem}_SUCCESS`));
  return (action) => types.has(action.type) && action.error !== true;
}
