import { isWebLink, toaster, type ToastIntent, type ToastOptions } from '../../../../ui/toaster';
import { type AppNotification } from '../../../types';

const INTENTS: readonly ToastIntent[] = ['info', 'success', 'warning', 'error'];

/** The toast kind of a notification's intent; one the app has no toast for shows as "info". */
export const toastIntentOf = (intent: unknown): ToastIntent =>
  INTENTS.includes(intent as ToastIntent) ? (intent as ToastIntent) : 'info';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * Shows the service's in-app notifications as toasts, in list order, each replacing its own
 * earlier toast. Only the toast options the toaster knows are passed on, each only in its own
 * form; the toaster itself opens a call to action's link only when it is a web address.
 */
export function showAppNotifications(notifications: readonly AppNotification[]): void {
  for (const notification of notifications) {
    const title = text(notification.title);
    if (!title) continue;
    const options: ToastOptions = {};
    const description = text(notification.description);
    if (description) options.description = description;
    if (typeof notification.duration === 'number') options.duration = notification.duration;
    if (typeof notification.hasCloseButton === 'boolean') {
      options.hasCloseButton = notification.hasCloseButton;
    }
    const ctaText = text(notification.ctaText);
    const ctaLink = text(notification.ctaLink);
    if (ctaText && ctaLink && isWebLink(ctaLink)) {
      options.ctaText = ctaText;
      options.ctaLink = ctaLink;
    }
    const platform = text(notification.platform);
    if (platform) options.platform = platform;
    // Shown again when the forum's readiness changes: a notice replaces its earlier toast, so
    // the same notice never stacks up twice.
    options.id =
      notification.id !== undefined && notification.id !== null
        ? String(notification.id)
        : `notice:${title}`;
    toaster[toastIntentOf(notification.intent)](title, options);
  }
}
