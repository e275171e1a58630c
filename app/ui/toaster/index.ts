export { toaster, ToastHost, toastQueue } from './toaster';
export { ToastManager } from './ToastManager';
export { Toast } from './Toast';
export { ToastQueue, matchesToastId } from './toastQueue';
export { isWebLink, openLink } from './openLink';
export type { ToastInstance, ToastIntent, ToastOptions, ToastPlatform } from './types';
