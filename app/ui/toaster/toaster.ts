import { createElement } from 'react';
import { LayoutAnimation, Platform } from 'react-native';

import { ToastManager } from './ToastManager';
import { ToastQueue } from './toastQueue';
import { type ToastInstance, type ToastIntent, type ToastOptions } from './types';

const STEP_MS = 150;

// Leaving toasts fade out, then the others move, then entering toasts grow in.
const LIST_TRANSITION = {
  duration: 3 * STEP_MS,
  delete: { type: 'easeOut', property: 'opacity', duration: STEP_MS },
  update: { type: 'easeInEaseOut', delay: STEP_MS, duration: STEP_MS },
  create: { type: 'easeInEaseOut', property: 'scaleXY', delay: 2 * STEP_MS, duration: STEP_MS },
} as const;

/** The one list of toasts of the app. */
export const toastQueue = new ToastQueue({
  platform: Platform.OS,
  animateNextChange: () => LayoutAnimation.configureNext(LIST_TRANSITION),
});

const raise =
  (intent: ToastIntent) =>
  (title: string, options: ToastOptions = {}) =>
    toastQueue.notify(title, { ...options, intent });

/** The toast host: draw it once, above everything else the app draws. */
export function ToastHost() {
  return createElement(ToastManager, { queue: toastQueue });
}

/** The app-wide toast service; needs no reference to a screen. */
export const toaster = {
  /** The toast host element; the root overlay draws it once. */
  render: () => createElement(ToastHost),
  info: raise('info'),
  success: raise('success'),
  warning: raise('warning'),
  error: raise('error'),
  /** Closes every shown toast. */
  closeAll: (): void => toastQueue.closeAll(),
  /** The shown toasts, newest first (test its length to avoid stacking a second notice). */
  getToasts: (): readonly ToastInstance[] => toastQueue.getToasts(),
};
