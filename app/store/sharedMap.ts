import { deepEqual } from '../util/deepEqual';

/**
 * A keyed map of records for the store's largest families (the Lumora list items and the learner's
 * relationships), which grow page by page with what the learner browses.
 *
 * A plain object has to be copied whole for every change: with a thousand Lumoras stored, taking
 * in one more page of twenty costs several times the page itself. Here the records sit in buckets
 * chosen by a hash of the key, and a change copies only the list of buckets and the buckets it
 * touches; every other bucket is shared with the previous version. Nothing is ever changed in
 * place, so an old state stays as it was, and a map that a reply leaves unchanged comes back as the
 * very same value (memoised selectors over it do not recompute).
 *
 * The value is plain data (numbers and arrays), so it can be logged or inspected like the rest of
 * the state. Read it only through `sharedGet`, `sharedValues`, `sharedKeys` and `sharedSize`.
 */
export interface SharedMap<T> {
  /** How many keys the map holds. */
  readonly size: number;
  /** The number the next new key is given, which keeps the order in which keys arrived. */
  readonly added: number;
  /**
   * A power-of-two count of buckets, each a flat list of triples: key, arrival number, record.
   * The arrival numbers are an internal detail; the record is what readers get.
   */
  readonly buckets: readonly Bucket<T>[];
}

type Bucket<T> = readonly (string | number | T)[];

const FIRST_BUCKETS = 8;
/** The mean number of keys per bucket past which the bucket count doubles. */
const LOAD = 8;
const STRIDE = 3;

// One shared empty bucket: a new bucket is copied from it like any other before it is filled.
const NO_KEYS: Bucket<never> = Object.freeze([]);

const EMPTY: SharedMap<never> = Object.freeze({
  size: 0,
  added: 0,
  buckets: Object.freeze(Array.from({ length: FIRST_BUCKETS }, () => NO_KEYS)),
});

/** The empty map, the same value every time. */
export function emptyShared<T>(): SharedMap<T> {
  return EMPTY;
}

// Taken once: a global read inside the hash loop costs more than the hash where globals are slow
// to reach (a test sandbox).
const { imul } = Math;

/** 32-bit FNV-1a: cheap, and it spreads slugs and numeric ids that differ in one character. */
function hashOf(key: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < key.length; index += 1) {
    hash ^= key.charCodeAt(index);
    hash = imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** Where the key's triple starts in its bucket, or -1. */
function indexIn<T>(bucket: Bucket<T>, key: string): number {
  for (let index = 0; index < bucket.length; index += STRIDE) {
    if (bucket[index] === key) return index;
  }
  return -1;
}

function bucketOf<T>(map: SharedMap<T>, key: string): Bucket<T> {
  return map.buckets[hashOf(key) & (map.buckets.length - 1)];
}

/** The record stored under the key, if any. */
export function sharedGet<T>(map: SharedMap<T>, key: string): T | undefined {
  const bucket = bucketOf(map, key);
  const at = indexIn(bucket, key);
  return at < 0 ? undefined : (bucket[at + 2] as T);
}

export function sharedHas<T>(map: SharedMap<T>, key: string): boolean {
  return indexIn(bucketOf(map, key), key) >= 0;
}

export function sharedSize<T>(map: SharedMap<T>): number {
  return map.size;
}

// The keys in arrival order, worked out once per map value: several memoised selectors list the
// same map, and a map that has not changed is the same value.
const orderCache = new WeakMap<SharedMap<unknown>, { keys: string[]; values: unknown[] }>();

function ordered<T>(map: SharedMap<T>): { keys: string[]; values: T[] } {
  const cached = orderCache.get(map);
  if (cached) return cached as { keys: string[]; values: T[] };
  const triples: [number, string, T][] = [];
  for (const bucket of map.buckets) {
    for (let index = 0; index < bucket.length; index += STRIDE) {
      triples.push([bucket[index + 1] as number, bucket[index] as string, bucket[index + 2] as T]);
    }
  }
  triples.sort((a, b) => a[0] - b[0]);
  const result = { keys: triples.map((t) => t[1]), values: triples.map((t) => t[2]) };
  orderCache.set(map, result);
  return result;
}

/** The keys, in the order they were first stored. The list must not be changed. */
export function sharedKeys<T>(map: SharedMap<T>): readonly string[] {
  return ordered(map).keys;
}

/** The records, in the order their keys were first stored. The list must not be changed. */
export function sharedValues<T>(map: SharedMap<T>): readonly T[] {
  return ordered(map).values;
}

/** The map as a plain object, in key order: for tests and for logging. */
export function sharedToRecord<T>(map: SharedMap<T>): Record<string, T> {
  const { keys, values } = ordered(map);
  const record: Record<string, T> = Object.create(null) as Record<string, T>;
  keys.forEach((key, index) => {
    record[key] = values[index];
  });
  return { ...record };
}

/** The map with every bucket list rebuilt for `count` buckets; old buckets are left as they were. */
function rehashed<T>(map: SharedMap<T>, count: number): SharedMap<T> {
  const buckets: (string | number | T)[][] = Array.from({ length: count }, () => []);
  for (const bucket of map.buckets) {
    for (let index = 0; index < bucket.length; index += STRIDE) {
      const key = bucket[index] as string;
      buckets[hashOf(key) & (count - 1)].push(key, bucket[index + 1], bucket[index + 2]);
    }
  }
  return { size: map.size, added: map.added, buckets };
}

/**
 * Merges a reply's map into a stored map, as plain entity maps merge: each incoming record replaces
 * the stored record of its key whole, and new keys are added after the others. An incoming record
 * equal to the stored one leaves the stored one in place, and when nothing differs (or there is no
 * incoming map) the stored map itself comes back. Only the reply's records are compared; the work
 * grows with the reply, not with what is stored (apart from an occasional doubling of the buckets,
 * which keeps them short).
 */
export function mergeShared<T>(
  state: SharedMap<T>,
  incoming: Record<string, unknown> | undefined,
  keyOf?: (key: string) => string,
): SharedMap<T> {
  if (!incoming) return state;
  const mask = state.buckets.length - 1;
  // The copies made for this merge: only they are written to, before anyone else can see them.
  let buckets: Bucket<T>[] | undefined;
  let copied: boolean[] | undefined;
  let { size, added } = state;
  const incomingKeys = Object.keys(incoming);
  for (let index = 0; index < incomingKeys.length; index += 1) {
    const sent = incomingKeys[index];
    const key = keyOf ? keyOf(sent) : sent;
    const record = incoming[sent] as T;
    const slot = hashOf(key) & mask;
    const bucket = (buckets ?? state.buckets)[slot];
    const at = indexIn(bucket, key);
    if (at >= 0 && deepEqual(bucket[at + 2], record)) continue;
    buckets ??= state.buckets.slice();
    copied ??= [];
    let writable = bucket as (string | number | T)[];
    if (copied[slot] !== true) {
      writable = bucket.slice();
      buckets[slot] = writable;
      copied[slot] = true;
    }
    if (at >= 0) {
      writable[at + 2] = record;
    } else {
      writable.push(key, added, record);
      added += 1;
      size += 1;
    }
  }
  if (!buckets) return state;
  const next: SharedMap<T> = { size, added, buckets };
  let count = buckets.length;
  while (size > LOAD * count) count *= 2;
  return count === buckets.length ? next : rehashed(next, count);
}

/** A map holding a plain object's records, in its key order. */
export function sharedFrom<T>(record: Record<string, T>): SharedMap<T> {
  return mergeShared(emptyShared<T>(), record);
}
