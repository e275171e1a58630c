import { sendBatch } from './analyticsMiddleware';
import { analyticsTargets } from './analyticsTargets';
import { type AnalyticsTarget, type Hit } from './types';

/** True for a list that holds nothing. */
export function isEmptyArray(value: unknown): boolean {
  return Array.isArray(value) && value.length === 0;
}

export interface AnalyticsDispatcher {
  /** Sends a hit, or a list of hits in one batch, to every target; nothing goes for none. */
  dispatch(hits?: Hit | readonly Hit[] | null): void;
}

/** Sends hits to the targets directly, without passing the store. */
export function createAnalytics(targets: readonly AnalyticsTarget[]): AnalyticsDispatcher {
  return {
    dispatch(hits) {
      if (hits === undefined || hits === null) return;
      sendBatch(targets, Array.isArray(hits) ? hits : [hits as Hit]);
    },
  };
}

/** For the senders outside screens and the store: the start-up, privacy settings, navigator. */
export const Analytics = createAnalytics(analyticsTargets);
