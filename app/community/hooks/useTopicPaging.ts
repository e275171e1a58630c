import { useCallback, useEffect, useRef, useState } from 'react';

export interface TopicPaging {
  /** Loads the first page (the list's first draw, and a pull to refresh). */
  reload: () => Promise<void>;
  /** For the list's `onEndReached`: loads the next page, one page at a time. */
  onEndReached: () => void;
}

/**
 * Paging of a forum topic list drawn by a FlatList. `load(page)` fetches a page (the first without
 * one), `nextPage` is the page the forum's last reply points to (none past the last), and `shown`
 * how many rows the list draws from what was loaded.
 *
 * A FlatList reports its end once for each length of its content, so two ends must not be lost:
 * one reached while another load was on its way (it is not started then, never two at once), and
 * one answered by a page that added no row (all of it filtered out). In both the content keeps its
 * length, the list will not report the end again, and the next page is loaded when the load
 * settles. A load that leaves the next page where it was (it failed) ends the run until the list
 * reports its end anew.
 */
export function useTopicPaging(
  load: (page?: string) => Promise<unknown>,
  nextPage: string | null | undefined,
  shown: number,
): TopicPaging {
  const inFlight = useRef(0);
  // The rows drawn when the end was last reached and not yet answered; null when none is waiting.
  const endAt = useRef<number | null>(null);
  // The page of the load that settled last, null for the first page.
  const lastPage = useRef<string | null>(null);
  const [settled, setSettled] = useState(0);
  const handled = useRef(0);

  const run = useCallback(
    async (page?: string) => {
      inFlight.current += 1;
      lastPage.current = page ?? null;
      try {
        await load(page);
      } finally {
        inFlight.current -= 1;
        setSettled((count) => count + 1);
      }
    },
    [load],
  );

  // Carries out an end the list reported while a load was on its way, or that the last page left
  // unanswered, once the load's reply is drawn.
  useEffect(() => {
    if (settled === handled.current) return;
    handled.current = settled;
    if (endAt.current === null || inFlight.current > 0) return;
    if (shown === endAt.current && nextPage && nextPage !== lastPage.current) {
      void run(nextPage);
    } else {
      // The rows changed, so the list measures its end afresh; or there is nothing more to load.
      endAt.current = null;
    }
  }, [settled, shown, nextPage, run]);

  const onEndReached = () => {
    endAt.current = shown;
    if (inFlight.current === 0 && nextPage) void run(nextPage);
  };

  return { reload: run, onEndReached };
}
