import { test } from '@playwright/test';

/**
 * One Playwright worker's own stand-ins: the local servers, and a web build that talks to them
 * served on a port of its own. Every worker resets and drives only its own set, so roads run side
 * by side without seeing each other's accounts, posts or faults.
 */
export interface ServerSet {
  /** The web build's address, without a trailing "/". */
  baseUrl: string;
  /** The service root, ending with "/"; the REST API is under "api/v1.1/". */
  apiUrl: string;
  /** The forum root, without a trailing "/". */
  forumUrl: string;
  /** The folder the build was served from. */
  distDir: string;
}

// The global set-up runs in Playwright's main process and its workers inherit its environment.
const SETS_VARIABLE = 'E2E_SERVER_SETS';

/** Hands the sets the global set-up started to the workers, one per worker slot. */
export function publishServerSets(sets: readonly ServerSet[]) {
  process.env[SETS_VARIABLE] = JSON.stringify(sets);
}

/** The set of the worker slot `index` (Playwright's `parallelIndex`). */
export function serverSet(index: number): ServerSet {
  const published = process.env[SETS_VARIABLE];
  if (!published) {
    throw new Error(`${SETS_VARIABLE} is not set: run the browser tests through playwright test`);
  }
  const sets = JSON.parse(published) as ServerSet[];
  const set = sets[index];
  if (!set) {
    throw new Error(
      `No local servers for worker slot ${index}: the global set-up started ${sets.length}`,
    );
  }
  return set;
}

/** The set of the worker running the current test; for helpers that are not fixtures. */
export function workerServers(): ServerSet {
  return serverSet(test.info().parallelIndex);
}
