/*
 * Dispatches one load action per list and turns each outcome into that list's marks, leaving the
 * lists themselves to the store. The effect on mount and the refresh callback run the same load,
 * and a shared mounted flag keeps a late reply from setting marks after the screen is gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { succeeded } from '../../api/failureText';
import { type ApiDispatch } from '../../api/types';
import { getAllArticles, getAllCategories, getAllSections } from '../actions';

export type HelpList = 'categories' | 'sections' | 'articles';

export interface ListMarks {
  /**
   * Means not loaded yet rather than busy: it starts true, only a success clears it, and a later
   * refresh does not raise it again.
   */
  loading: boolean;
  failed: boolean;
}

const fresh = (): Record<HelpList, ListMarks> => ({
  categories: { loading: true, failed: false },
  sections: { loading: true, failed: false },
  articles: { loading: true, failed: false },
});

const CREATORS = {
  categories: getAllCategories,
  sections: getAllSections,
  articles: getAllArticles,
} as const;

/**
 * Loads the help centre's three lists at once, none waiting for another, when the screen is shown
 * and on every pull to refresh; each list has its own loading and failed marks.
 */
export function useHelpCentre() {
  const dispatch = useDispatch<ApiDispatch>();
  const [marks, setMarks] = useState(fresh);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  const load = useCallback(
    () =>
      Promise.all(
        (Object.keys(CREATORS) as HelpList[]).map(async (list) => {
          let ok = false;
          try {
            ok = succeeded(await dispatch(CREATORS[list]()));
          } catch {
            // A rejected dispatch counts as a failed list, so the joined promise still resolves
            // and refresh can lower its spinner.
            ok = false;
          }
          if (!mounted.current) return;
          // The updater form keeps marks set by the other replies. A failed first load ends as
          // loading true, failed true; a failed refresh after a success as loading false, failed
          // true.
          setMarks((before) => ({
            ...before,
            [list]: ok ? { loading: false, failed: false } : { ...before[list], failed: true },
          }));
        }),
      ),
    [dispatch],
  );

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load().then(() => mounted.current && setRefreshing(false));
  }, [load]);

  return { marks, refreshing, refresh };
}
