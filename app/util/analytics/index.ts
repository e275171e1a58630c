import { Analytics } from './analytics';

export { Analytics, createAnalytics, isEmptyArray, type AnalyticsDispatcher } from './analytics';
export {
  emailErrorText,
  generalErrorText,
  registrationErrorText,
  analyticsEventsMap,
} from './analyticsEventsMap';
export { analyticsMiddleware, createAnalyticsMiddleware, sendBatch } from './analyticsMiddleware';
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
