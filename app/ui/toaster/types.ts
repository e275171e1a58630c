import { type ToastIntent } from '../theme';

export type { ToastIntent };

/** Where a notice may show: everywhere ("mobile" or "all"), or on one platform only. */
export type ToastPlatform = 'mobile' | 'all' | 'ios' | 'android' | 'web' | (string & {});

export interface ToastOptions {
  /**
   * A caller's id. A new notice with an id first closes the shown toasts with that id, and its own
   * id becomes this id, a hyphen and a running number.
   */
  id?: string | number | null;
  description?: string;
  /** Shows the close cross; true when absent or null. */
  hasCloseButton?: boolean | null;
  /** Seconds until the toast closes itself; none or 0 keeps it until it is closed. */
  duration?: number | null;
  intent?: ToastIntent;
  platform?: ToastPlatform;
  ctaText?: string;
  /** A web address (http or https) the call to action opens. */
  ctaLink?: string;
  /** Called by the call to action when there is no `ctaLink`. */
  ctaOnPress?: () => void;
}

/** A shown (or refused) notice, as the list holds it and as the caller gets it back. */
export interface ToastInstance {
  id: number | string;
  title: string;
  description?: string;
  hasCloseButton: boolean;
  duration?: number | null;
  intent: ToastIntent;
  platform: ToastPlatform;
  ctaText?: string;
  ctaLink?: string;
  ctaOnPress?: () => void;
  /** Closes this toast; closing a toast that is gone changes nothing. */
  close: () => void;
}
