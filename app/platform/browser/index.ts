export { loadInAppBrowser, openInAppBrowser, type InAppBrowserOptions } from './inAppBrowser';
