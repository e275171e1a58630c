import * as humps from 'humps';

/** A copy with every key, at every depth, in camelCase (the server's replies are snake_case). */
export function camelizeKeys(value: unknown): unknown {
  return humps.camelizeKeys(value as object);
}

/** A copy with every key, at every depth, in snake_case, as the server expects bodies. */
export function decamelizeKeys(value: unknown): unknown {
  return humps.decamelizeKeys(value as object);
}
