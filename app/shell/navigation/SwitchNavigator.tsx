import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type Router,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { Activity } from 'react';

type SwitchState = TabNavigationState<ParamListBase>;

type SwitchOptions = object;

type SwitchEventMap = EventMapBase;

type SwitchNavigationProp<ParamList extends ParamListBase = ParamListBase> = NavigationProp<
  ParamList,
  keyof ParamList,
  string | undefined,
  TabNavigationState<ParamList>,
  SwitchOptions,
  SwitchEventMap
> &
  TabActionHelpers<ParamList>;

type SwitchRouterOptions = Omit<TabRouterOptions, 'backBehavior'>;

export type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  SwitchOptions,
  SwitchEventMap,
  SwitchNavigationProp
> &
  SwitchRouterOptions & {
    /**
     * A route drawn out of sight while the first route is in view: the place the app is about to
     * land on, made ready (drawn, its effects not yet run) so that moving to it only reveals it.
     */
    prerender?: string;
  };

/**
 * A tab router without back history whose routes forget their nested state once they lose focus:
 * coming back to a route (signing in again after a sign-out) starts its navigator afresh.
 */
export function SwitchRouter(options: SwitchRouterOptions) {
  const router = TabRouter({ ...options, backBehavior: 'none' });
  const switchRouter: typeof router = {
    ...router,
    getStateForAction(state, action, configOptions) {
      const next = router.getStateForAction(state, action, configOptions);
      // Only a settled state that moved the focus has routes to let go of.
      if (next === null || next.stale !== false || next.index === state.index) return next;
      const focusedKey = next.routes[next.index].key;
      return {
        ...next,
        routes: next.routes.map((route) => {
          if (route.key === focusedKey || route.state === undefined) return route;
          const { state: _dropped, ...rest } = route;
          return rest;
        }),
      };
    },
  };
  return switchRouter as Router<SwitchState, Parameters<typeof router.getStateForAction>[1]>;
}

/**
 * The root of the tree: exactly one route on screen and no way back to the others. Only the
 * focused route is drawn (and, while the first route is in view, the one named to be drawn ahead
 * out of sight), so leaving a route unmounts it.
 */
function SwitchNavigator({
  id,
  prerender,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchState,
    SwitchRouterOptions,
    TabActionHelpers<ParamListBase>,
    SwitchOptions,
    SwitchEventMap
  >(SwitchRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const focused = state.routes[state.index];
  const ahead = state.index === 0 ? state.routes.find((route) => route.name === prerender) : null;
  // Each route keeps its place in the tree by its key, so the route drawn ahead is the one shown
  // once it has the focus: React keeps what it drew, and only mounts its effects then.
  return (
    <NavigationContent>
      {state.routes.map((route) =>
        route === focused || route === ahead ? (
          <Activity key={route.key} mode={route === focused ? 'visible' : 'hidden'}>
            {descriptors[route.key].render()}
          </Activity>
        ) : null,
      )}
    </NavigationContent>
  );
}

type SwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: SwitchOptions;
  EventMap: SwitchEventMap;
  NavigationList: { [RouteName in keyof ParamList]: SwitchNavigationProp<ParamList> };
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SwitchNavigator)(config);
}
