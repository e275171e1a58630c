/*
 * Checks the navigation service in two ways. The first group hands it a fake navigator over
 * hand-built nested states, so that lookups by path are tested without drawing anything. The
 * second draws the real root navigator, moves through it by route name and reads the live state
 * from the container's handle, comparing it with the route tree. The first group clears the
 * service's navigator after each test, and the second has it set again by drawing the root.
 */
import { act, screen } from '@testing-library/react-native';

import { navigationRef } from './RootNavigator';
import { type RouteName } from './routes';
import { findRoutePath, type RouteNode, routeTree } from './routeTree';
import { navigateTo, renderRootNavigator } from '../../../test/renderNavigation';
import { sessionExpired } from '../../store/sessionEvents';
import { NavigationService, type TopLevelNavigator } from '../../util/navigation/NavigationService';

// The test drives the tree itself; the loading screen's start-up sequence would navigate on its own.
jest.mock('../loading/LoadingScreen', () => ({
  LoadingScreen: jest.requireActual('./PlaceholderScreen').PlaceholderScreen,
}));

type FakeRoute = { name: string; params?: object; state?: FakeState };
type FakeState = { index: number; routeNames: string[]; routes: FakeRoute[] };

/**
 * The last route is the focused one unless an index is given: a level of Overview and Browse gets
 * index 1, so Browse is in view.
 */
const level = (routes: FakeRoute[], index = routes.length - 1): FakeState => ({
  index,
  routeNames: routes.map((route) => route.name),
  routes,
});

function fakeNavigator(state: FakeState): TopLevelNavigator {
  return {
    isReady: () => true,
    dispatch: jest.fn(),
    getRootState: () => state as never,
    getCurrentRoute: () => ({ key: 'leaf', name: 'Overview', params: { a: 1 } }),
  };
}

const COURSE_PATH = ['App', 'Course', 'CourseDrawer'];

/**
 * Course and its drawer both hold the slug, but only the drawer holds the key `empty`, and
 * Overview holds no params at all; the cases below rest on these differences.
 */
const withCourse = level([
  {
    name: 'App',
    state: level([
      { name: 'Tabs' },
      {
        name: 'Course',
        params: { slug: 'baking' },
        state: level([
          {
            name: 'CourseDrawer',
            params: { slug: 'baking', empty: undefined },
            state: level([{ name: 'Overview' }, { name: 'Browse', params: { activeUnit: 2 } }]),
          },
        ]),
      },
    ]),
  },
]);

const withoutCourse = level([{ name: 'App', state: level([{ name: 'Tabs' }]) }]);

describe('NavigationService path lookup', () => {
  // The service keeps its navigator between tests, so without this reset the test of the time
  // before the container would find the one an earlier test left.
  afterEach(() => NavigationService.setTopLevelNavigator(null));

  it('gives the params of the route the path names', () => {
    NavigationService.setTopLevelNavigator(fakeNavigator(withCourse));
    // The drawer's params also hold `empty` as undefined, a key that toEqual ignores.
    expect(NavigationService.getParamsForRoute(COURSE_PATH)).toEqual({ slug: 'baking' });
    expect(NavigationService.getParamsForRoute([...COURSE_PATH, 'Browse'])).toEqual({
      activeUnit: 2,
    });
  });

  it.each([
    ['no course is open', withoutCourse, COURSE_PATH],
    ['the first name is not a top-level route', withCourse, ['Course', 'CourseDrawer']],
    ['the route has no params', withCourse, [...COURSE_PATH, 'Overview']],
    ['the path is empty', withCourse, []],
  ])('gives an empty record when %s', (_case, state, path) => {
    NavigationService.setTopLevelNavigator(fakeNavigator(state));
    expect(NavigationService.getParamsForRoute(path)).toEqual({});
  });

  it('gives an empty record and the defaults before the container is there', () => {
    expect(NavigationService.getParamsForRoute(COURSE_PATH)).toEqual({});
    expect(NavigationService.getParamForRoute(COURSE_PATH, 'slug', 'none')).toBe('none');
    expect(NavigationService.getCurrentRoute()).toEqual({ key: null, routeName: null });
  });

  it('gives one param, or the default when the params do not hold the key', () => {
    NavigationService.setTopLevelNavigator(fakeNavigator(withCourse));
    expect(NavigationService.getParamForRoute(COURSE_PATH, 'slug', null)).toBe('baking');
    expect(NavigationService.getParamForRoute(COURSE_PATH, 'courseType', 'mini')).toBe('mini');
    // A key that is there keeps its value, even an empty one.
    expect(NavigationService.getParamForRoute(COURSE_PATH, 'empty', 'fallback')).toBeUndefined();
    // Inherited members of a record are not params.
    expect(NavigationService.getParamForRoute(COURSE_PATH, 'toString', 7)).toBe(7);

    NavigationService.setTopLevelNavigator(fakeNavigator(withoutCourse));
    expect(NavigationService.getParamForRoute(COURSE_PATH, 'slug', null)).toBeNull();
  });

  it('names the current route', () => {
    NavigationService.setTopLevelNavigator(fakeNavigator(withCourse));
    expect(NavigationService.getCurrentRoute()).toEqual({
      key: 'leaf',
      routeName: 'Overview',
      params: { a: 1 },
    });
  });
});

type LiveState = {
  index?: number;
  routeNames?: string[];
  routes: { name: string; state?: LiveState }[];
};

const liveState = () => navigationRef.getRootState() as unknown as LiveState;

/** The names of the focused route on each level, from the root down. */
function focusedChain(state: LiveState | undefined): string[] {
  const names: string[] = [];
  while (state) {
    // A nested state that its navigator has not completed yet can lack an index; its first route
    // then counts as focused.
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state;
  }
  return names;
}

/** Each navigator of the state lists exactly the routes the tree gives it, in the same order. */
function expectStateToFollowTree(state: LiveState, nodes: readonly RouteNode[]) {
  expect(state.routeNames).toEqual(nodes.map((node) => node.name));
  for (const route of state.routes) {
    if (!route.state) continue;
    const node = nodes.find((candidate) => candidate.name === route.name);
    // With no matching node, or one without children, the expected list is empty, so a navigator
    // that the tree does not know of fails the check.
    expectStateToFollowTree(route.state, node?.children ?? []);
  }
}

function allNames(nodes: readonly RouteNode[]): RouteName[] {
  return nodes.flatMap((node) => [node.name, ...allNames(node.children ?? [])]);
}

/**
 * A name can stand at several places in the tree, as Support does for a drawer item and for the
 * screen inside it; the set gives each name one test case.
 */
const everyRouteName = [...new Set(allNames(routeTree))];

describe('NavigationService on the navigation tree', () => {
  beforeEach(async () => {
    renderRootNavigator();
    // The mocked loading screen draws the placeholder, whose test id carries its route's name;
    // once that is found, the tree is up and can be navigated.
    await screen.findByTestId('placeholder.Loading');
  });

  it.each(everyRouteName)('reaches %s from the loading screen', async (name) => {
    await navigateTo(name);
    const path = findRoutePath(name) ?? [];
    const chain = focusedChain(liveState());
    // A route that holds a navigator opens on that navigator's first route.
    expect(chain.slice(0, path.length)).toEqual(path);
    expectStateToFollowTree(liveState(), routeTree);
  });

  it('reaches a route of another tab, and the nearest route of a name inside a course', async () => {
    await navigateTo('Course', { slug: 'baking' });
    await navigateTo('Browse');
    await navigateTo('Support');
    // Support stands here twice: first the drawer item, then the first screen of the help stack
    // inside it. The open course is kept, though the settings hold a help stack too.
    expect(focusedChain(liveState())).toEqual([
      'App',
      'Course',
      'CourseDrawer',
      'Support',
      'Support',
    ]);

    await navigateTo('Tabs');
    await navigateTo('Notifications');
    expect(focusedChain(liveState())).toEqual(['App', 'Tabs', 'Settings', 'Notifications']);
  });

  it("hands a course's params to its drawer, also when the course is opened again", async () => {
    await navigateTo('Course', { slug: 'baking' });
    expect(NavigationService.getParamsForRoute(COURSE_PATH)).toEqual({ slug: 'baking' });
    expect(screen.getByTestId('courseScreen')).toBeTruthy();

    await navigateTo('Course', { slug: 'pottery' });
    // The path ends at the drawer, not at Course, so the new slug must have travelled down from
    // the course's own params for the lookup to find it.
    expect(NavigationService.getParamForRoute(COURSE_PATH, 'slug', null)).toBe('pottery');
  });

  it('keeps no history in the root: a second visit of the app starts afresh', async () => {
    await navigateTo('App');
    await navigateTo('Notifications');
    await navigateTo('Auth');
    expect(navigationRef.canGoBack()).toBe(false);

    await navigateTo('App');
    // The first visit ended on Notifications under Settings; opening on Explore under Home shows
    // that the state of App was dropped when Auth took its place.
    expect(focusedChain(liveState())).toEqual(['App', 'Tabs', 'Home', 'Explore']);
    expect(screen.queryByTestId('welcome')).toBeNull();
  });

  it('lands on the sign-in stack when the session expires', async () => {
    await navigateTo('App');
    await act(async () => sessionExpired());
    expect(NavigationService.getCurrentRoute().routeName).toBe('Welcome');
    expect(await screen.findByTestId('welcome')).toBeTruthy();
  });

  it('keeps a page that serves visitors when the session expires, and signs in once it is left', async () => {
    await navigateTo('App');
    await navigateTo('Requirements', { requirements: '<p>A pencil</p>' });
    await act(async () => sessionExpired());
    expect(NavigationService.getCurrentRoute().routeName).toBe('Requirements');

    // Expiry on a visitor page only set a flag. This move is the state change that finds the flag
    // set, the page left and nobody signed in, so the root goes on to Auth and the user ends on
    // Welcome, not on the tabs.
    await navigateTo('Tabs');
    expect(NavigationService.getCurrentRoute().routeName).toBe('Welcome');
    expect(await screen.findByTestId('welcome')).toBeTruthy();
  });
});
