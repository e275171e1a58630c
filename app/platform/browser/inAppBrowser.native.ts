import * as WebBrowser from 'expo-web-browser';

// Phones load the whole app at once: the in-app browser is there from the start.

export type InAppBrowserOptions = WebBrowser.WebBrowserOpenOptions;

export const loadInAppBrowser = (): Promise<typeof WebBrowser> => Promise.resolve(WebBrowser);

/** Opens a web address in the in-app browser; rejects when it cannot (the caller falls back). */
export const openInAppBrowser = (url: string, options?: InAppBrowserOptions): Promise<unknown> =>
  WebBrowser.openBrowserAsync(url, options);
