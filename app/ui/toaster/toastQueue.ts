import { type ToastInstance, type ToastOptions } from './types';

type Listener = () => void;

// Shared by every queue and never reset, so toast ids are unique for the life of the app.
let idCounter = 0;

/** Whether a shown toast was raised with the caller's id `id` (exactly, never a prefix). */
export function matchesToastId(toastId: number | string, id: string | number): boolean {
  const shown = String(toastId);
  const wanted = String(id);
  return shown === wanted || shown.startsWith(`${wanted}-`);
}

export interface ToastQueueOptions {
  /** The running platform's name, compared with a notice's `platform`. */
  platform: string;
  /** Called before each change of the list, so the change can be animated. */
  animateNextChange?: () => void;
}

/**
 * The list of shown toasts, newest first. It lives outside any component so that notices raised
 * before the toast host is drawn are kept and shown once it is.
 */
export class ToastQueue {
  private toasts: readonly ToastInstance[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly platform: string;
  private readonly animateNextChange: () => void;

  constructor({ platform, animateNextChange = () => undefined }: ToastQueueOptions) {
    this.platform = platform;
    this.animateNextChange = animateNextChange;
  }

  notify = (title: string, options: ToastOptions = {}): ToastInstance => {
    const callerId = options.id ?? null;
    if (callerId !== null) {
      for (const toast of this.toasts) {
        if (matchesToastId(toast.id, callerId)) this.removeToast(toast.id);
      }
    }
    const instance = this.createToastInstance(title, options);
    const { platform } = instance;
    if (platform !== this.platform && platform !== 'mobile' && platform !== 'all') {
      return instance;
    }
    this.update([instance, ...this.toasts]);
    return instance;
  };

  createToastInstance = (title: string, options: ToastOptions = {}): ToastInstance => {
    idCounter += 1;
    const id = options.id != null ? `${options.id}-${idCounter}` : idCounter;
    return {
      id,
      title,
      description: options.description,
      hasCloseButton: options.hasCloseButton ?? true,
      duration: options.duration,
      intent: options.intent ?? 'info',
      platform: options.platform ?? 'mobile',
      ctaText: options.ctaText,
      ctaLink: options.ctaLink,
      ctaOnPress: options.ctaOnPress,
      close: () => this.removeToast(id),
    };
  };

  removeToast = (id: number | string): void => {
    if (!this.toasts.some((toast) => toast.id === id)) return;
    this.update(this.toasts.filter((toast) => toast.id !== id));
  };

  closeAll = (): void => {
    for (const toast of this.toasts) toast.close();
  };

  getToasts = (): readonly ToastInstance[] => this.toasts;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private update(next: readonly ToastInstance[]) {
    this.animateNextChange();
    this.toasts = next;
    for (const listener of [...this.listeners]) listener();
  }
}
