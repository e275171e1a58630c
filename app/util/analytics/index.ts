import { Analytics } from './analytics';

export { Analytics, createAnalytics, isEmptyArray, type AnalyticsDispatcher } from './analytics';
export {
  emailErrorText,
  event,
  failure,
  generalErrorText,
  logEvent,
  type MappedAction,
  registrationErrorText,
} from './analyticsEvents';
export { createAnalyticsMiddleware, sendBatch } from './analyticsMiddleware';
export {
  analyticsTargets,
  createPlatformTarget,
  createProductTarget,
  plainParams,
  productEventName,
} from './analyticsTargets';
export { withTracking, type TrackEvent, type TrackingProps } from './withTracking';
export type * from './types';

export default Analytics;
