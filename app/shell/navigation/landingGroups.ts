import { routeGroup } from './routeGroup';
import { loadAuthScreens } from '../../account/screens';
import { loadInAppBrowser } from '../../platform/browser';

/** The sign-in stack over the account's sign-in screens. */
export const AuthGroup = routeGroup(
  'Auth',
  () => Promise.all([import('./AuthNavigator'), loadAuthScreens()]),
  ([navigator, screens]) => navigator.makeAuthNavigator(screens),
);

/**
 * The signed-in app: the tabs and what opens over them (their screens come in groups of their own).
 * Home's code follows the app's at once, as the app opens on it.
 */
export const AppGroup = routeGroup(
  'App',
  () =>
    import('./AppNavigator').then((navigator) => {
      void navigator.preloadFirstTab();
      return navigator;
    }),
  (navigator) => navigator.AppNavigator,
);

export type LandingRoute = 'App' | 'Auth';

const GROUPS: Record<LandingRoute, typeof AuthGroup> = { App: AppGroup, Auth: AuthGroup };

/**
 * Fetches the code of the place the start is about to land on while the Loading screen is up, so
 * its first screen draws at once. Nothing else loads before the first screen.
 */
export function prepareLanding(route: LandingRoute): void {
  void GROUPS[route].preload();
}

const whenIdle = (task: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(task) : setTimeout(task, 0);

/**
 * Once the first screen of one side is drawn, the other side's code follows when the page is idle,
 * so that signing in or out later does not wait for it; so does the in-app browser's, so that a
 * link opens within the press that asked for it.
 */
export function prefetchOtherSide(landed: LandingRoute): void {
  const other = GROUPS[landed === 'App' ? 'Auth' : 'App'];
  whenIdle(() => {
    void other.preload();
    // A failed fetch is tried again when a link is opened.
    loadInAppBrowser().catch(() => undefined);
  });
}
