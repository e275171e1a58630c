import type * as WebBrowser from 'expo-web-browser';

export type InAppBrowserOptions = WebBrowser.WebBrowserOpenOptions;

type WebBrowserModule = typeof WebBrowser;

let loaded: WebBrowserModule | null = null;
let pending: Promise<WebBrowserModule> | null = null;

/**
 * Fetches the in-app browser's code, once (a failed fetch is tried again by the next call). In a
 * browser it is a chunk of its own, about 3 KB the first screen does not need: the shell fetches it
 * when the page is idle after the first screen, so that a link pressed later opens at once, within
 * the press (a browser lets only a pressed control open a window).
 */
export function loadInAppBrowser(): Promise<WebBrowserModule> {
  if (!pending) {
    pending = import('expo-web-browser').then(
      (module) => (loaded = module),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
  }
  return pending;
}

/** Opens a web address in the in-app browser; rejects when it cannot (the caller falls back). */
export function openInAppBrowser(url: string, options?: InAppBrowserOptions): Promise<unknown> {
  if (loaded) return loaded.openBrowserAsync(url, options);
  return loadInAppBrowser().then((module) => module.openBrowserAsync(url, options));
}
