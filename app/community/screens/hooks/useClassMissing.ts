import { useEffect, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { getCourse, getUserCohort } from '../../../courses';
import { type AppDispatch, type RootState } from '../../../store/types';
import { isRecord } from '../../../util/records';

const failedWith = (result: unknown, status: number) =>
  isRecord(result) &&
  result.error === true &&
  isRecord(result.payload) &&
  result.payload.status === status;

/**
 * Whether a class feed opened from a link names a class that is not there. The course and the
 * learner's class may not be in the store yet: they are loaded, and a course the service does not
 * have (404), or one without a class of this learner's, counts as missing rather than loading.
 */
export function useClassMissing(
  slug: string,
  known: boolean,
  classOf: (state: RootState) => string | undefined,
): boolean {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [missing, setMissing] = useState(!slug);
  useEffect(() => {
    if (known || !slug) return undefined;
    let live = true;
    void (async () => {
      const course: unknown = await dispatch(getCourse(slug));
      if (!live) return;
      if (isRecord(course) && course.error === true) {
        if (failedWith(course, 404)) setMissing(true);
        return;
      }
      const cohort: unknown = await dispatch(getUserCohort(slug));
      if (!live) return;
      // A cohort load that failed for want of an answer says nothing either way.
      if (isRecord(cohort) && cohort.error === true && !failedWith(cohort, 404)) return;
      if (!classOf(store.getState())) setMissing(true);
    })();
    return () => {
      live = false;
    };
    // Asked once a visit: what arrives later fills the feed as it comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, slug]);
  return missing;
}
