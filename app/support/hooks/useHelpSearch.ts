/*
 * Turns typed text into help-desk search requests and their replies into one list shape. Typing
 * goes through a timer to the instant search, submitting goes straight to the full one, and both
 * end in run, which fetches, checks and stores the reply. Refs hold the text, the timer and the
 * ticket counter, so that callbacks read current values without being rebuilt.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { Endpoints } from '../../api/endpoints';
import { toaster } from '../../ui/toaster';
import { type TrackEvent } from '../../util/analytics/withTracking';
import { camelizeKeys } from '../../util/caseConversion';
import { isRecord } from '../../util/records';

export interface HelpSearchResult {
  title: string;
  url: string;
  snippet?: string;
  categoryTitle?: string;
}

export interface HelpSearchState {
  query: string;
  results: HelpSearchResult[];
  fetching: boolean;
  error: boolean;
}

/** The pause after the last keystroke before the instant search runs. */
export const INSTANT_SEARCH_DELAY_MS = 250;
const INSTANT_MIN_LENGTH = 2;
const DEEP_MIN_LENGTH = 3;

/**
 * Lets a field of the wrong type count as absent, so that one odd item does not put a non-string
 * into the results.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

const readInstant = (item: Record<string, unknown>): HelpSearchResult => ({
  title: text(item.title) ?? '',
  url: text(item.url) ?? '',
  categoryTitle: text(item.categoryTitle),
});

const readDeep = (item: Record<string, unknown>): HelpSearchResult => ({
  title: text(item.title) ?? '',
  snippet: text(item.snippet),
  url: text(item.htmlUrl) ?? '',
});

/**
 * The help search: an instant search a moment after the user stops typing, and a full search on
 * submit. Requests are not cancelled, but only the newest search's reply is shown: one that
 * arrives after a later search has started is dropped, so older results never replace newer ones.
 */
export function useHelpSearch(trackEvent: TrackEvent) {
  const [state, setState] = useState<HelpSearchState>({
    query: '',
    results: [],
    fetching: false,
    error: false,
  });
  const newest = useRef(0);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Mirrors state.query for deepSearch, which would otherwise have to be rebuilt on each keystroke
  // to see the latest text.
  const query = useRef('');

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A timer left running would start a search for a screen that is gone.
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const run = useCallback(
    async (url: string, read: (item: Record<string, unknown>) => HelpSearchResult) => {
      newest.current += 1;
      // Taken before the first await: if 'vi' gets ticket 1 and 'video' ticket 2, the reply to
      // 'vi' finds newest at 2 and is dropped, whether it succeeded or failed.
      const ticket = newest.current;
      const current = () => mounted.current && ticket === newest.current;
      // Earlier results, and an earlier error, stay in place until this search ends.
      setState((before) => ({ ...before, fetching: true }));
      try {
        const response = await fetch(url);
        if (!response.ok) throw new Error(`Search failed: ${response.status}`);
        // Key conversion comes before the readers, which expect htmlUrl and categoryTitle for the
        // reply's html_url and category_title.
        const document: unknown = camelizeKeys(await response.json());
        const list = isRecord(document) ? document.results : undefined;
        // An empty list is a valid answer with no hits; a reply without a list is a failure.
        if (!Array.isArray(list)) throw new TypeError('The search reply has no results');
        // Checked after the last await, as a newer search may have started while the body was
        // being read.
        if (!current()) return;
        const results = list.filter(isRecord).map(read);
        setState((before) => ({ ...before, results, fetching: false, error: false }));
      } catch {
        if (!current()) return;
        setState((before) => ({ ...before, fetching: false, error: true }));
      }
    },
    [],
  );

  const instantSearch = useCallback(
    (typed: string) => {
      if (typed.length < INSTANT_MIN_LENGTH) return;
      void run(Endpoints.zendeskInstantSearch(typed), readInstant);
    },
    [run],
  );

  const onChangeText = useCallback(
    (typed: string) => {
      query.current = typed;
      setState((before) => ({ ...before, query: typed }));
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        instantSearch(typed);
      }, INSTANT_SEARCH_DELAY_MS);
    },
    [instantSearch],
  );

  const deepSearch = useCallback(() => {
    Keyboard.dismiss();
    const typed = query.current;
    if (typed.length < DEEP_MIN_LENGTH) {
      toaster.error('Please enter a search term');
      return;
    }
    // The full search replaces whatever instant search was still waiting to start.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    trackEvent({
      hitType: 'logEvent',
      event: 'search_support_deep_search',
      params: { query: typed },
    });
    void run(Endpoints.zendeskSearch(typed), readDeep);
  }, [run, trackEvent]);

  return { ...state, onChangeText, deepSearch };
}
