import * as humps from 'humps';

/**
 * Keys met before, in camelCase: a reply of thousands of records repeats the same few dozen
 * keys, so each is converted once. Bounded, as some replies key their maps by slug or id.
 */
const camelKeys = new Map<string, string>();
const CAMEL_KEYS_HELD = 5000;

function camelKey(key: string): string {
  let camel = camelKeys.get(key);
  if (camel === undefined) {
    camel = humps.camelize(key);
    if (camelKeys.size >= CAMEL_KEYS_HELD) camelKeys.clear();
    camelKeys.set(key, camel);
  }
  return camel;
}

function camelizeValue(value: unknown, booleanize: boolean): unknown {
  if (typeof value === 'string' && booleanize) {
    return value === 'true' ? true : value === 'false' ? false : value;
  }
  if (Array.isArray(value)) return value.map((item: unknown) => camelizeValue(item, booleanize));
  // As the library treats them: only plain objects and arrays are copied.
  if (
    value === null ||
    typeof value !== 'object' ||
    value instanceof Date ||
    value instanceof RegExp ||
    value instanceof Boolean
  ) {
    return value;
  }
  const copy: Record<string, unknown> = {};
  for (const key in value) {
    if (Object.prototype.hasOwnProperty.call(value, key)) {
      copy[camelKey(key)] = camelizeValue((value as Record<string, unknown>)[key], booleanize);
    }
  }
  return copy;
}

/**
 * A copy with every key, at every depth, in camelCase (the server's replies are snake_case);
 * with `booleanize`, the texts "true" and "false" become booleans in the same pass.
 */
export function camelizeKeys(value: unknown, booleanize = false): unknown {
  return camelizeValue(value, booleanize);
}

/** A copy with every key, at every depth, in snake_case, as the server expects bodies. */
export function decamelizeKeys(value: unknown): unknown {
  return humps.decamelizeKeys(value as object);
}
