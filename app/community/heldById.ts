import { type EntityRecord } from '../store/reducerUtils';

/**
 * The records of a stored list (the private messages, their users) by id, kept beside the list by
 * the reducer that made it and handed on to the next list as a page is merged, so that neither
 * the merge nor a look-up by id has to go through all that is held.
 */
const indexes = new WeakMap<readonly EntityRecord[], Map<unknown, EntityRecord>>();
/** Indexes made on a look-up, for lists the reducer did not make (it merges those in full). */
const lookedUp = new WeakMap<readonly EntityRecord[], Map<unknown, EntityRecord>>();

/** The index the reducer keeps for a list it made, if it made this one. */
export function indexOf(list: readonly EntityRecord[]): Map<unknown, EntityRecord> | undefined {
  return indexes.get(list);
}

/** Keeps `index` as the list's, and no longer as `previous`'s, whose index it may have been. */
export function keepIndex(
  list: readonly EntityRecord[],
  index: Map<unknown, EntityRecord>,
  previous?: readonly EntityRecord[],
): void {
  if (previous) indexes.delete(previous);
  indexes.set(list, index);
}

/** Each id's first record in the list. */
export function indexList(list: readonly EntityRecord[]): Map<unknown, EntityRecord> {
  const index = new Map<unknown, EntityRecord>();
  for (const record of list) if (!index.has(record.id)) index.set(record.id, record);
  return index;
}

/**
 * The record with this id: from the reducer's index when the list is one it made, else from an
 * index made once for the list (a list put together elsewhere, as in a test).
 */
export function heldById(list: readonly EntityRecord[], id: unknown): EntityRecord | undefined {
  let index = indexes.get(list) ?? lookedUp.get(list);
  if (!index) {
    index = indexList(list);
    lookedUp.set(list, index);
  }
  return index.get(id);
}
