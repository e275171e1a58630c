/** How many failed start-ups are rerun on their own before the user is asked to act. */
export const BOOTSTRAP_ALLOWED_FAILURES = 5;

/** Each automatic rerun waits this much longer than the one before: 0, 200, 400, 600, 800 ms. */
export const BOOTSTRAP_RETRY_STEP_MS = 200;

/** One failed run of the start-up sequence, as the final notice and the crash report tell it. */
export interface BootstrapFailure {
  /** What went wrong: a thrown error, or the failure action of a load. */
  error: unknown;
  /** The crash report's message, naming the load that failed. */
  errorMessage: string;
  /** The text of the final notice. */
  alertText: string;
  /** The label of the final notice's button. */
  buttonText: string;
  /** What the final notice's button does. */
  buttonAction: () => void;
}

export interface RetryPolicyOptions {
  /** Starts the sequence again. */
  rerun: () => void;
  /** Tells the user and the crash reporter once the automatic reruns are used up. */
  report: (failure: BootstrapFailure) => void;
  allowedFailures?: number;
  stepMs?: number;
  schedule?: (run: () => void, ms: number) => ReturnType<typeof setTimeout>;
  cancel?: (handle: ReturnType<typeof setTimeout>) => void;
}

export interface RetryPolicy {
  /** Reruns scheduled so far; never reset while the loading screen lives. */
  readonly failedCount: number;
  /** Schedules a rerun while reruns are left, else reports the failure. */
  shouldRetry(failure: BootstrapFailure): void;
  /** Drops a rerun that has not started yet (the loading screen went away). */
  cancelPending(): void;
}

/**
 * The start-up's retry policy. The first failures rerun the sequence on their own, each a little
 * later than the one before; after that every failure goes to the user at once, because the count
 * is kept for the life of the loading screen.
 */
export function createRetryPolicy({
  rerun,
  report,
  allowedFailures = BOOTSTRAP_ALLOWED_FAILURES,
  stepMs = BOOTSTRAP_RETRY_STEP_MS,
  schedule = (run, ms) => setTimeout(run, ms),
  cancel = (handle) => clearTimeout(handle),
}: RetryPolicyOptions): RetryPolicy {
  let failedCount = 0;
  const pending = new Set<ReturnType<typeof setTimeout>>();

  return {
    get failedCount() {
      return failedCount;
    },
    shouldRetry(failure) {
      if (failedCount >= allowedFailures) {
        report(failure);
        return;
      }
      const handle = schedule(() => {
        pending.delete(handle);
        rerun();
      }, stepMs * failedCount);
      pending.add(handle);
      failedCount += 1;
    },
    cancelPending() {
      for (const handle of pending) cancel(handle);
      pending.clear();
    },
  };
}
