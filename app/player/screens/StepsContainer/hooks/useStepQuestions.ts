import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';

import { crashReporter } from '../../../../platform/crashReporter';
import { type AppDispatch } from '../../../../store/types';
import { toaster } from '../../../../ui/toaster';
import { getQuestions } from '../../../progressActions';

export const QUESTIONS_FAILED_TEXT =
  'An error occurred whilst fetching the questions. Please close & open the session to try again.';

/** What a failed fetch is reported with: its kind and status, never the call's headers. */
function failureExtras(result: { type?: unknown; payload?: unknown }): Record<string, unknown> {
  const error = (result.payload ?? {}) as { status?: unknown; message?: unknown };
  return { type: result.type, status: error.status, message: error.message };
}

/**
 * Fetches a step's quick questions and says whether the fetch is still under way: the step's clip
 * waits for it. A failure is told to the learner and reported; one that settles after the step has
 * gone is ignored.
 */
export function useStepQuestions(ids: readonly (number | string)[]): boolean {
  const dispatch = useDispatch<AppDispatch>();
  const key = ids.join(',');
  const [settledKey, setSettledKey] = useState('');
  useEffect(() => {
    if (key === '') return undefined;
    let live = true;
    void Promise.resolve(dispatch(getQuestions(key.split(',')))).then((result) => {
      if (!live) return;
      setSettledKey(key);
      if (result?.error !== true) return;
      toaster.error(QUESTIONS_FAILED_TEXT);
      crashReporter.captureMessage('Error loading questions for a theory session.', {
        level: 'error',
        extras: failureExtras(result),
      });
    });
    return () => {
      live = false;
    };
  }, [dispatch, key]);
  return key !== '' && settledKey !== key;
}
