/*
 * Checks how a change of navigation state becomes a screen-view hit and a breadcrumb. The first
 * three groups call the tracking functions directly with hand-built nested states and sinks that
 * record into arrays. The last group renders the root navigator, moves it by route name and reads
 * back what reached the test doubles of analytics and the crash reporter. Those doubles are shared
 * by the tests of that group, so they are reset before each one.
 */
import { screen } from '@testing-library/react-native';

import { routeTree } from './routeTree';
import {
  awaitsNavigator,
  getLeafRoute,
  type ScreenTrackingSinks,
  trackScreenChange,
} from './screenTracking';
import { navigateTo, renderRootNavigator } from '../../../test/renderNavigation';
import { platformAnalyticsForTests } from '../../platform/analytics';
import { crashReporterForTests } from '../../platform/crashReporter';

// The test drives the tree itself; the loading screen's start-up sequence would navigate on its own.
jest.mock('../loading/LoadingScreen', () => ({
  LoadingScreen: jest.requireActual('./PlaceholderScreen').PlaceholderScreen,
}));

/**
 * Builds one navigator level in the shape the tracking code reads. The last route is active unless
 * an index is passed, and a nested level goes in a route's `state`. For example, stack('home', [{
 * name: 'Explore' }]) gives key 'home-key', index 0 and a route with key 'Explore-0'.
 */
function stack(
  name: string,
  routes: { name: string; params?: object; state?: object }[],
  index = routes.length - 1,
) {
  return {
    key: `${name}-key`,
    index,
    routeNames: routes.map((route) => route.name),
    routes: routes.map((route, i) => ({ key: `${route.name}-${i}`, ...route })),
    type: 'stack',
    stale: false as const,
  };
}

/**
 * Active path: App, Tabs, Home, Explore. The walk has to go through four nested levels to reach
 * the screen.
 */
const exploreState = stack('root', [
  {
    name: 'App',
    state: stack('app', [
      {
        name: 'Tabs',
        state: stack('tabs', [{ name: 'Home', state: stack('home', [{ name: 'Explore' }]) }]),
      },
    ]),
  },
]);

/**
 * LumoraStack lies on top of Tabs, so the default index is 1 and the active path is App,
 * LumoraStack, Lumora. Tabs carries no state, which does not matter because it is not on that
 * path.
 */
const lumoraState = stack('root', [
  {
    name: 'App',
    state: stack('app', [
      { name: 'Tabs' },
      {
        name: 'LumoraStack',
        state: stack('lumora', [{ name: 'Lumora', params: { slug: 'bread' } }]),
      },
    ]),
  },
]);

/**
 * Sinks that keep what they are given in two arrays. The arrays are returned beside the sinks, so
 * a test can read them after the call.
 */
function recordingSinks() {
  const hits: unknown[] = [];
  const breadcrumbs: unknown[] = [];
  const sinks: ScreenTrackingSinks = {
    sendHit: (hit) => hits.push(hit),
    addBreadcrumb: (breadcrumb) => breadcrumbs.push(breadcrumb),
  };
  return { hits, breadcrumbs, sinks };
}

describe('getLeafRoute', () => {
  it('follows the active route of every level down to the screen', () => {
    expect(getLeafRoute(lumoraState as never)).toEqual({
      name: 'Lumora',
      params: { slug: 'bread' },
    });
    // Explore was built without params, and the missing value comes out as null, not undefined.
    expect(getLeafRoute(exploreState as never)).toEqual({ name: 'Explore', params: null });
  });

  it('takes the active index, not the last route', () => {
    // The explicit 0 replaces the helper's default of 1, so reading the last route would give
    // Settings here.
    const tabs = stack('tabs', [{ name: 'Home' }, { name: 'Settings' }], 0);
    expect(getLeafRoute(tabs as never).name).toBe('Home');
  });

  it.each([undefined, null])('gives empty fields for no state (%s)', (state) => {
    expect(getLeafRoute(state)).toEqual({ name: null, params: null });
  });
});

describe('trackScreenChange', () => {
  it('reports a new screen once to analytics and once to the crash reporter', () => {
    const { hits, breadcrumbs, sinks } = recordingSinks();
    trackScreenChange(exploreState as never, lumoraState as never, sinks);
    expect(hits).toEqual([{ hitType: 'logScreenView', value: { screen_name: 'Lumora' } }]);
    expect(breadcrumbs).toEqual([
      {
        message: 'Navigated from Explore to Lumora',
        category: 'navigation',
        data: {
          from: { name: 'Explore', params: null },
          to: { name: 'Lumora', params: { slug: 'bread' } },
        },
      },
    ]);
  });

  it('reports nothing when only the params of the screen change', () => {
    const { hits, breadcrumbs, sinks } = recordingSinks();
    // A deep copy in which only the slug differs. Leaf routes are compared by name, and Lumora
    // equals Lumora, so the function returns before it touches either sink.
    const withOtherParams = JSON.parse(JSON.stringify(lumoraState).replace('bread', 'cake'));
    trackScreenChange(lumoraState as never, withOtherParams, sinks);
    expect(hits).toEqual([]);
    expect(breadcrumbs).toEqual([]);
  });

  it('reports nothing without a next screen, and names no previous one when there was none', () => {
    const { hits, breadcrumbs, sinks } = recordingSinks();
    // With no next state the target name is null, which ends the call early.
    trackScreenChange(lumoraState as never, undefined, sinks);
    expect(hits).toEqual([]);
    trackScreenChange(undefined, exploreState as never, sinks);
    expect(breadcrumbs).toEqual([
      expect.objectContaining({ message: 'Navigated from  to Explore' }),
    ]);
  });

  it('keeps going when analytics fails', () => {
    const { breadcrumbs, sinks } = recordingSinks();
    // Replaces the recording sink after creation. The breadcrumb has its own try block, so it is
    // still added after this throw.
    sinks.sendHit = () => {
      throw new Error('analytics down');
    };
    expect(() =>
      trackScreenChange(exploreState as never, lumoraState as never, sinks),
    ).not.toThrow();
    expect(breadcrumbs).toHaveLength(1);
  });
});

describe('awaitsNavigator', () => {
  // LumoraStack is active but has no nested state, as when its navigator has not rendered yet.
  const lumoraLoading = stack('root', [
    { name: 'App', state: stack('app', [{ name: 'Tabs' }, { name: 'LumoraStack' }]) },
  ]);

  // The answers rest on the real route tree: a route counts as waiting when its node there has
  // children while the state holds nothing below it. Auth has children and Loading has none, so
  // two states of the same shape give opposite results.
  it.each([
    ['a navigator route whose navigator has not drawn', lumoraLoading, true],
    ['the root route of a group still loading', stack('root', [{ name: 'Auth' }]), true],
    ['a screen inside a drawn navigator', lumoraState, false],
    ['a route that holds no navigator', stack('root', [{ name: 'Loading' }]), false],
    ['no state', undefined, false],
  ])('for %s: %s', (_case, state, expected) => {
    expect(awaitsNavigator(state as never, routeTree)).toBe(expected);
  });
});

describe('screen tracking of the navigation tree', () => {
  beforeEach(() => {
    platformAnalyticsForTests.reset();
    crashReporterForTests.reset();
  });

  // Names of the recorded screen views, in order; records of another kind are dropped.
  const screenViews = () =>
    platformAnalyticsForTests
      .snapshot()
      .records.flatMap((record) => (record.kind === 'screenView' ? [record.screenName] : []));
  const navigationCrumbs = () =>
    crashReporterForTests
      .snapshot()
      .breadcrumbs.filter((crumb) => crumb.category === 'navigation')
      .map((crumb) => crumb.message);

  it('reports the first screen of the sign-in stack when the start-up leaves for it', async () => {
    renderRootNavigator();
    await screen.findByTestId('placeholder.Loading');
    // The screen the app starts on is not reported by itself; it appears only as the "from" of the
    // first move.
    expect(screenViews()).toEqual([]);

    // Only the group's name is given. The single Welcome entry below shows that Auth itself is not
    // reported while its navigator is still to draw.
    await navigateTo('Auth');
    await screen.findByTestId('welcome');
    expect(screenViews()).toEqual(['Welcome']);
    expect(navigationCrumbs()).toEqual(['Navigated from Loading to Welcome']);
  });

  it('reports a route change once and a change of params not at all', async () => {
    renderRootNavigator();
    await navigateTo('App');
    await screen.findByTestId('tabs.Home');
    await navigateTo('Lumora', { slug: 'bread' });
    await screen.findByTestId('lumora.loading');
    // Same route name with another slug, so neither list below gains a third entry.
    await navigateTo('Lumora', { slug: 'cake' });

    expect(screenViews()).toEqual(['Explore', 'Lumora']);
    expect(navigationCrumbs()).toEqual([
      'Navigated from Loading to Explore',
      'Navigated from Explore to Lumora',
    ]);
  });
});
