import { Platform } from 'react-native';

/** The id of the page's own copy of the Loading screen (`public/index.html`). */
export const PAGE_SPLASH_ID = 'lumora-splash';

/** The performance mark the page sets on the frame that first shows its copy. */
export const PAGE_SPLASH_MARK = 'lumora-loading-painted';

const onTheWeb = () => Platform.OS === 'web' && typeof document !== 'undefined';

/**
 * How long the Loading screen has already been on screen when the app's own one mounts: on the
 * web, the time since the page drew its copy of it; elsewhere (and on a page without the copy)
 * nothing, as the app's screen is the first to show it.
 */
export function loadingShownForMs(): number {
  if (!onTheWeb() || typeof performance === 'undefined') return 0;
  const [painted] = performance.getEntriesByName?.(PAGE_SPLASH_MARK) ?? [];
  if (!painted) return 0;
  return Math.max(0, performance.now() - painted.startTime);
}

/** Takes the page's copy away; the app's own Loading screen (or the kit) now draws in its place. */
export function removePageSplash(): void {
  if (!onTheWeb()) return;
  document.getElementById(PAGE_SPLASH_ID)?.remove();
}
