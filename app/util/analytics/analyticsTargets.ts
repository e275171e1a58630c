import { type AnalyticsTarget } from './types';
import {
  type AnalyticsParams,
  type PlatformAnalyticsClient,
  platformAnalytics,
  type ProductAnalyticsClient,
  productAnalytics,
} from '../../platform/analytics';
import { scrubRecord } from '../../platform/crashReporter';

/**
 * The params an analytics client may receive: secrets (tokens, the forum key, passwords) are taken
 * out first, then everything that is not a text, a number or a boolean, such as a list of results.
 */
export function plainParams(params: unknown): AnalyticsParams {
  const plain: AnalyticsParams = {};
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return plain;
  for (const [name, value] of Object.entries(scrubRecord(params as Record<string, unknown>))) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      plain[name] = value;
    }
  }
  return plain;
}

/**
 * The product-analytics service's name for an event: its words capitalised and separated by
 * blanks, so "LOGIN_USER_SUCCESS" and "login_user_success" both become "Login User Success".
 */
export function productEventName(event: string): string {
  return event
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[\s_\-.]+/)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

// A client's failure to record a hit must never reach the store or a screen.
function quietly(send: () => unknown): void {
  try {
    const result = send();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Dropped on purpose: analytics is never worth a failed action.
  }
}

export function createPlatformTarget(client: PlatformAnalyticsClient): AnalyticsTarget {
  return (hits) => {
    for (const hit of hits) {
      switch (hit.hitType) {
        case 'logEvent':
          quietly(() => client.logEvent(hit.event, plainParams(hit.params)));
          break;
        case 'setUserId':
          quietly(() => client.setUserId(hit.userId));
          break;
        case 'setOptOut':
          quietly(() => client.setAnalyticsCollectionEnabled(hit.value));
          break;
        case 'logScreenView':
          quietly(() => client.logScreenView(hit.value));
          break;
        default:
          break;
      }
    }
  };
}

export function createProductTarget(client: ProductAnalyticsClient): AnalyticsTarget {
  return (hits) => {
    for (const hit of hits) {
      switch (hit.hitType) {
        case 'logEvent':
          quietly(() => client.track(productEventName(hit.event), plainParams(hit.params)));
          break;
        case 'setUserId':
          quietly(() => client.setUserId(hit.userId));
          break;
        case 'setOptOut':
          quietly(() => (hit.value ? client.optInTracking() : client.optOutTracking()));
          break;
        default:
          // Screen views, and anything unknown, are not this service's business.
          break;
      }
    }
  };
}

/** Where every hit goes, in this order: the platform analytics service, then product analytics. */
export const analyticsTargets: readonly AnalyticsTarget[] = [
  createPlatformTarget(platformAnalytics),
  createProductTarget(productAnalytics),
];
