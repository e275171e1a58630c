import { useCallback, useEffect, useRef, useState } from 'react';

import { SOMETHING_WENT_WRONG } from '../../api/failureText';
import { toaster } from '../../ui/toaster';

/** The requests a sign-in form runs: its own (e-mail sign-in or registration) and Apple's. */
export type RequestKind = 'simple' | 'apple';

export type RequestsInFlight = Record<RequestKind, boolean>;

const NONE_IN_FLIGHT: RequestsInFlight = { simple: false, apple: false };

/**
 * Runs a form's requests one of each kind at a time. The mark is taken synchronously, before any
 * re-render, so a second press in the same moment sends nothing; it is dropped again when the task
 * ends, however it ends. A task that throws shows the general error toast.
 */
export function useRequestsInFlight() {
  const marks = useRef<RequestsInFlight>({ ...NONE_IN_FLIGHT });
  const [inFlight, setInFlight] = useState<RequestsInFlight>(NONE_IN_FLIGHT);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const mark = useCallback((kind: RequestKind, value: boolean) => {
    marks.current = { ...marks.current, [kind]: value };
    // A sign-in usually ends after the screen has gone: nothing is left to draw then.
    if (mounted.current) setInFlight(marks.current);
  }, []);

  const run = useCallback(
    async (kind: RequestKind, task: () => Promise<void>): Promise<void> => {
      if (marks.current[kind]) return;
      mark(kind, true);
      try {
        await task();
      } catch {
        toaster.error(SOMETHING_WENT_WRONG);
      } finally {
        mark(kind, false);
      }
    },
    [mark],
  );

  return { inFlight, run };
}
