import { ApiError, messageOf, RequestError } from './errors';
import { type ApiResultAction } from './types';

/** The general message for a failure that says nothing the user can act on. */
export const SOMETHING_WENT_WRONG = 'Something went wrong! Please try again.';

/** For a call that got no answer, or only a server failure without a word of its own. */
export const NO_CONNECTION =
  'We could not reach Lumora. Please check your connection and try again.';

/**
 * What to tell the user about a failure that brought no message: the request never got an answer,
 * or the service (or something in front of it) failed without saying why. A refusal that says
 * nothing gets the general message.
 */
export function silentFailureText(payload: unknown): string {
  if (payload instanceof RequestError) return NO_CONNECTION;
  if (payload instanceof ApiError && payload.status >= 500) return NO_CONNECTION;
  return SOMETHING_WENT_WRONG;
}

/**
 * What to tell the user about a failed call: the server's message for the field named first, else
 * its general message, else the error's own text.
 */
export function failureText(
  result: ApiResultAction | undefined,
  fields: readonly string[] = [],
): string {
  const payload = result?.payload;
  if (payload instanceof ApiError && payload.normalizedErrors) {
    const errors = payload.normalizedErrors;
    for (const key of [...fields, 'message']) {
      const text = errors[key];
      if (text) return Array.isArray(text) ? text.join(' ') : text;
    }
  }
  return messageOf(payload) || SOMETHING_WENT_WRONG;
}

/** True when a call ran and its final action is not a failure. */
export const succeeded = (result: ApiResultAction | undefined): boolean =>
  Boolean(result) && result?.error !== true;
