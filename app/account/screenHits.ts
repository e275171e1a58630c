import { type LogEventHit } from '../util/analytics/types';

/** A screen's "logEvent" hit for something the user did there. */
export function uiHit(
  event: string,
  screen: string,
  extra: Record<string, unknown> = {},
): LogEventHit {
  return { hitType: 'logEvent', event, params: { category: 'ui_action', screen, ...extra } };
}
