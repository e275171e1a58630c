import { type ApiResultAction } from './types';

/**
 * Whether the server took a call: its success, or a 2xx reply the app could not read (the REST
 * layer keeps the success type and marks it as an error). A failure, a call that never reached
 * the server and a call skipped altogether (nothing) were not taken.
 */
export function wasAccepted(result: ApiResultAction | undefined): boolean {
  if (!result) return false;
  return result.error !== true || result.type.endsWith('_SUCCESS');
}
