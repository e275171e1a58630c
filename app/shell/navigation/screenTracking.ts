import { type NavigationState, type PartialState } from '@react-navigation/native';

import { crashReporter } from '../../platform/crashReporter';
import { type Breadcrumb } from '../../platform/crashReporter/types';
import { Analytics } from '../../util/analytics/analytics';
import { type Hit } from '../../util/analytics/types';
import { type RouteNode } from '../../util/navigation/routeTree';

export type AnyNavigationState = NavigationState | PartialState<NavigationState>;

/** The innermost active route of a navigation state; both fields null for no state. */
export interface LeafRoute {
  name: string | null;
  params: object | null;
}

const NO_ROUTE: LeafRoute = { name: null, params: null };

/** Follows the active route of each level down to the screen in view. */
export function getLeafRoute(state: AnyNavigationState | undefined | null): LeafRoute {
  let current = state;
  let leaf = NO_ROUTE;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? 0] ?? current.routes[0];
    leaf = { name: route.name, params: (route.params as object | undefined) ?? null };
    current = route.state;
  }
  return leaf;
}

/**
 * Whether the route in view holds a navigator that has not drawn yet: its code is a chunk still on
 * its way, so the screen the user will see is not known. Such a state is no screen change.
 */
export function awaitsNavigator(
  state: AnyNavigationState | undefined | null,
  tree: readonly RouteNode[],
): boolean {
  let current = state;
  let level = tree;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? 0] ?? current.routes[0];
    const node = level.find((candidate) => candidate.name === route.name);
    if (!node?.children) return false;
    if (!route.state) return true;
    current = route.state;
    level = node.children;
  }
  return false;
}

export interface ScreenTrackingSinks {
  sendHit(hit: Hit): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}

const defaultSinks: ScreenTrackingSinks = {
  sendHit: (hit) => Analytics.dispatch(hit),
  addBreadcrumb: (breadcrumb) => crashReporter.addBreadcrumb(breadcrumb),
};

/**
 * Reports a change of the screen in view: one screen-view hit for analytics and one breadcrumb for
 * crash reports. A change that keeps the same screen (new params, a move inside it) reports nothing.
 * Reporting never gets in the way of navigation, so a failing sink is ignored.
 */
export function trackScreenChange(
  previousState: AnyNavigationState | undefined | null,
  nextState: AnyNavigationState | undefined | null,
  sinks: ScreenTrackingSinks = defaultSinks,
): void {
  const from = getLeafRoute(previousState);
  const to = getLeafRoute(nextState);
  if (!to.name || from.name === to.name) return;
  try {
    sinks.sendHit({ hitType: 'logScreenView', value: { screen_name: to.name } });
  } catch {
    // Analytics must not break navigation.
  }
  try {
    sinks.addBreadcrumb({
      message: `Navigated from ${from.name ?? ''} to ${to.name}`,
      category: 'navigation',
      data: { from, to },
    });
  } catch {
    // Neither must the crash reporter.
  }
}
