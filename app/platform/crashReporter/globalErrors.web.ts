import { type CrashReporter } from './types';

let installed = false;

/** The browser: errors nobody caught and promises nobody handled are reported too. */
export function installGlobalErrorCapture(reporter: CrashReporter): void {
  if (installed || typeof window === 'undefined' || !window.addEventListener) return;
  installed = true;
  window.addEventListener('error', (event) => {
    reporter.captureException(event.error ?? event.message, { level: 'fatal' });
  });
  window.addEventListener('unhandledrejection', (event) => {
    reporter.captureException(event.reason, {
      level: 'error',
      extras: { unhandledRejection: true },
    });
  });
}
