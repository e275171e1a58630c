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

/**
 * The code a place needs before it is drawn ahead: its own, and for the signed-in side Home's
 * too, which follows the app's (drawn without it, Home would be a blank page until it came).
 */
const LANDING_CODE: Record<LandingRoute, () => Promise<boolean>> = {
  Auth: () => AuthGroup.preload(),
  App: () =>
    AppGroup.preload().then(
      (loaded) =>
        loaded &&
        import('./AppNavigator').then(
          (navigator) => navigator.preloadFirstTab(),
          () => false,
        ),
    ),
};

let drawnAhead: LandingRoute | null = null;
const drawnAheadListeners = new Set<() => void>();

/**
 * Has the place the start is about to land on drawn out of sight behind the Loading screen, once
 * its code is in and what it shows first has loaded: when the shortest stay ends, moving there
 * only reveals what is drawn (the root navigator draws it ahead, `landingDrawnAhead`).
 */
export function drawLandingAhead(route: LandingRoute): void {
  void LANDING_CODE[route]().then((loaded) => {
    if (!loaded || drawnAhead === route) return;
    drawnAhead = route;
    drawnAheadListeners.forEach((listener) => listener());
  });
}

/** The place to draw ahead behind the Loading screen, if any, for `useSyncExternalStore`. */
export const landingDrawnAhead = {
  subscribe(listener: () => void): () => void {
    drawnAheadListeners.add(listener);
    return () => drawnAheadListeners.delete(listener);
  },
  get: (): LandingRoute | null => drawnAhead,
};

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
