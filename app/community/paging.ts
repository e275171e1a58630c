import { clock } from '../util/clock';

/**
 * The value of the first "page" or "offset" parameter of a list's next-page address, as text;
 * null when there is none or the address has no query.
 */
export function pageFromUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const start = url.indexOf('?');
  if (start === -1) return null;
  for (const pair of url.slice(start + 1).split('&')) {
    const [name, value] = pair.split('=');
    if ((name === 'page' || name === 'offset') && value !== undefined) return value;
  }
  return null;
}

const DEFAULT_INTERVAL_MS = 30 * 60 * 1000;

// When each page key last ran. It outlives screens, so that a list opened again soon after is not
// walked to its end again; sign-out clears it, so that the next user gets every page.
const lastRun = new Map<string, number>();

/**
 * Runs `task` when `key` has not run within `intervalMs`, noting the time; otherwise runs nothing
 * and resolves at once.
 */
export function runThrottled<R>(
  key: string,
  task: () => R | Promise<R>,
  intervalMs = DEFAULT_INTERVAL_MS,
): Promise<R | undefined> {
  const now = clock.now();
  const previous = lastRun.get(key);
  if (previous !== undefined && now - previous < intervalMs) return Promise.resolve(undefined);
  lastRun.set(key, now);
  return Promise.resolve(task());
}

/** Forgets that `key` ran, for a task given up before it could finish. */
export function forgetRun(key: string): void {
  lastRun.delete(key);
}

// The page each of the user's lists named next when its first page was last read (null: it had
// no other), so that the next walk of a list known to run on can ask its first pages at once.
const nextPages = new Map<string, string | null>();

/** Notes the next page a list's first page named. */
export function noteNextPage(list: string, page: string | null): void {
  nextPages.set(list, page);
}

/** The next page the list's first page named when last read; undefined when it was never read. */
export function notedNextPage(list: string): string | null | undefined {
  return nextPages.get(list);
}

/** Forgets which pages ran and how far lists went, for the next user. */
export function resetForumPaging(): void {
  lastRun.clear();
  nextPages.clear();
}
