import { isRecord } from '../util/records';

/** What a failed call shows when it brings no message the user can read. */
export const GENERIC_ERROR_TEXT = 'An error occurred. Please try again.';

/**
 * The text to show for a failed call: the first field error the server sent, else the failure's
 * message, unless it has none or it leaked an "undefined" from a broken text.
 */
export function getApiErrorMessage(payload: unknown): string {
  if (isRecord(payload)) {
    const response = payload.response;
    const error = isRecord(response) ? response.error : undefined;
    const details = isRecord(error) ? error.details : undefined;
    if (Array.isArray(details) && details.length > 0) {
      const first: unknown = details[0];
      if (isRecord(first) && typeof first.message === 'string') return first.message;
    }
    const message = payload.message;
    if (typeof message === 'string' && message !== '' && !message.includes('undefined')) {
      return message;
    }
  }
  return GENERIC_ERROR_TEXT;
}
