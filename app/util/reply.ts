import { camelizeKeys } from './caseConversion';
import { isPlainRecord } from './records';

/**
 * The server writes some flags as the texts "true" and "false". This gives a copy of a decoded
 * reply in which exactly those two texts are booleans, at every depth; keys, order and every other
 * value stay as they are. A reply without a document cannot be converted and throws, which the
 * REST layer reports as a failed success action rather than handing reducers nothing.
 */
export function booleanizeValues<T>(value: T): T {
  if (value === undefined || value === null) {
    throw new TypeError('The reply has no document to convert');
  }
  return convert(value) as T;
}

function convert(value: unknown): unknown {
  if (value === 'true') return true;
  if (value === 'false') return false;
  if (Array.isArray(value)) return value.map(convert);
  if (isPlainRecord(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) copy[key] = convert(member);
    return copy;
  }
  return value;
}

/** A decoded reply with camelCase keys and its flags as booleans, in one pass over it. */
export function camelizeReply(value: unknown): unknown {
  if (value === undefined || value === null) {
    throw new TypeError('The reply has no document to convert');
  }
  return camelizeKeys(value, true);
}
