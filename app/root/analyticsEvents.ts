import { accountAnalyticsEvents } from '../account';
import { catalogueAnalyticsEvents } from '../catalogue';
import { type EventsMap } from '../util/analytics';

/** The store actions that analytics hears about, and the hits each one makes: every feature's. */
export const analyticsEventsMap: EventsMap = {
  ...accountAnalyticsEvents,
  ...catalogueAnalyticsEvents,
};
