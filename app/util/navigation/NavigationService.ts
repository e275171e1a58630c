import {
  CommonActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { findRoutePath, type RouteNode } from './routeTree';

/**
 * Every route name of the app with the params it takes. It is empty here: the shell, which puts
 * the features' routes together into the tree, fills it in by declaration merging, so callers
 * below and beside it are checked against the real names without importing the shell.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the shell
export interface AppRouteParams {}

export type AppRouteName = keyof AppRouteParams & string;

type AnyState = NavigationState | PartialState<NavigationState>;

/** What the service needs of the navigation container's handle. */
export interface TopLevelNavigator {
  isReady(): boolean;
  dispatch(action: NavigationAction): void;
  getRootState(): NavigationState | undefined;
  getCurrentRoute(): { key: string; name: string; params?: object } | undefined;
}

export interface CurrentRoute {
  key: string | null;
  routeName: string | null;
  params?: object;
}

type Params = Record<string, unknown>;

let topLevelNavigator: TopLevelNavigator | null = null;
let routeTree: readonly RouteNode[] = [];

function readyNavigator(): TopLevelNavigator | null {
  return topLevelNavigator?.isReady() ? topLevelNavigator : null;
}

function routeNamesInState(state: AnyState | undefined, names = new Set<string>()): Set<string> {
  if (!state) return names;
  for (const name of state.routeNames ?? []) names.add(name);
  for (const route of state.routes) routeNamesInState(route.state, names);
  return names;
}

/** Params that open `names` one inside the other, the last one with `params`. */
function nestedParams(names: readonly string[], params: object | undefined): object | undefined {
  return names.reduceRight<object | undefined>(
    (inner, screen) => ({ screen, params: inner }),
    params,
  );
}

/**
 * Where to start a navigation along `path`: the deepest route of the path whose navigator is on
 * screen now. Navigators further down do not exist yet, so they get their route as nested params.
 */
function deepestMountedIndex(state: AnyState, path: readonly string[]): number {
  let start = 0;
  let level: AnyState | undefined = state;
  for (let index = 0; index < path.length && level; index += 1) {
    if (!(level.routeNames ?? []).includes(path[index])) break;
    start = index;
    level = level.routes.find((route) => route.name === path[index])?.state;
  }
  return start;
}

function findRoute(state: AnyState, path: readonly string[]) {
  let routes: AnyState['routes'] | undefined = state.routes;
  let found: AnyState['routes'][number] | undefined;
  for (const name of path) {
    found = routes?.find((route) => route.name === name);
    if (!found) return undefined;
    routes = found.state?.routes;
  }
  return found;
}

/**
 * A handle on the app's one navigation container for code that has no navigation prop of its own:
 * effects, the root overlay, the course drawer content and screens deep inside the course stack.
 */
export const NavigationService = {
  /** Keeps the container's handle; the root navigator hands it over when it mounts. */
  setTopLevelNavigator(navigator: TopLevelNavigator | null): void {
    topLevelNavigator = navigator;
  },

  /** Keeps the shape of the tree, which routes a navigator not yet on screen is reached through. */
  setRouteTree(tree: readonly RouteNode[]): void {
    routeTree = tree;
  },

  /**
   * Goes to any route of the tree from anywhere. A route whose navigator is on screen is reached
   * the framework's way (the nearest navigator that knows the name takes it); one whose navigator
   * is not mounted yet is opened through its parents, the shallowest route of that name first.
   * Before the container is ready there is nothing to navigate, and the call does nothing.
   */
  navigate<Name extends AppRouteName>(routeName: Name, params?: AppRouteParams[Name]): void {
    const navigator = readyNavigator();
    if (!navigator) return;
    const state = navigator.getRootState();
    const path = findRoutePath(routeName, routeTree);
    if (!state || !path || routeNamesInState(state).has(routeName)) {
      navigator.dispatch(CommonActions.navigate(routeName, params as object | undefined));
      return;
    }
    const start = deepestMountedIndex(state, path);
    navigator.dispatch(
      CommonActions.navigate(
        path[start],
        nestedParams(path.slice(start + 1), params as object | undefined),
      ),
    );
  },

  /**
   * The params of the route that `path` names from the top of the tree down (for example "App",
   * "Course", "CourseDrawer"); an empty record when a name of the path is not in the current state,
   * or when the route has no params.
   */
  getParamsForRoute(path: readonly string[]): Params {
    const navigator = readyNavigator();
    if (!navigator || path.length === 0) return {};
    const state = navigator.getRootState();
    const route = state ? findRoute(state, path) : undefined;
    const params = route?.params;
    return params && typeof params === 'object' ? (params as Params) : {};
  },

  /** One param of the route at `path`, or `fallback` when those params do not hold the key. */
  getParamForRoute<T = unknown>(path: readonly string[], key: string, fallback: T): T {
    const params = NavigationService.getParamsForRoute(path);
    return Object.prototype.hasOwnProperty.call(params, key) ? (params[key] as T) : fallback;
  },

  /** The innermost active route; both fields null before the container is ready. */
  getCurrentRoute(): CurrentRoute {
    const route = readyNavigator()?.getCurrentRoute();
    if (!route) return { key: null, routeName: null };
    return { key: route.key, routeName: route.name, params: route.params };
  },
};
