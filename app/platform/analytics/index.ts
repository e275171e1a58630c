import {
  type AnalyticsTestControls,
  MemoryPlatformAnalytics,
  MemoryProductAnalytics,
} from './memoryAnalytics';
import { type PlatformAnalyticsClient, type ProductAnalyticsClient } from './types';

export * from './types';
export {
  MemoryPlatformAnalytics,
  MemoryProductAnalytics,
  type AnalyticsSnapshot,
  type AnalyticsTestControls,
} from './memoryAnalytics';

/** The product-analytics project's key (32 lower-case hexadecimal characters), a build setting. */
export const productAnalyticsProjectKey: string =
  process.env.EXPO_PUBLIC_PRODUCT_ANALYTICS_KEY ?? '';

const platform = new MemoryPlatformAnalytics();
const product = new MemoryProductAnalytics(productAnalyticsProjectKey);

/** The platform analytics service's default client. */
export const platformAnalytics: PlatformAnalyticsClient = platform;

/** The product-analytics client, made once with the project's key. */
export const productAnalytics: ProductAnalyticsClient = product;

/** The same clients, for tests: read what they recorded. */
export const platformAnalyticsForTests: AnalyticsTestControls = platform;
export const productAnalyticsForTests: AnalyticsTestControls = product;
