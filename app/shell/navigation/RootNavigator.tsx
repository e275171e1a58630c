import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { type ComponentType, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { useSelector, useStore } from 'react-redux';

import { installKeyboardNavigation } from './keyboardNavigation';
import { AppGroup, AuthGroup, landingDrawnAhead, prefetchOtherSide } from './landingGroups';
import { routeGroup } from './routeGroup';
import { type RootParamList } from './routes';
import { routeTree } from './routeTree';
import { bareScreenFrame } from './ScreenFrame';
import { awaitsNavigator, trackScreenChange } from './screenTracking';
import { createSwitchNavigator } from './SwitchNavigator';
import { isSignedIn } from '../../account';
import { onSessionExpired } from '../../store/sessionEvents';
import { type RootState } from '../../store/types';
import { NavigationService } from '../../util/navigation/NavigationService';
import { GestureRoot } from '../GestureRoot';
import { LoadingScreen } from '../loading/LoadingScreen';

const Root = createSwitchNavigator<RootParamList>();

/**
 * A service announcement or the maintenance notice, shown only when one is due: a chunk of its own,
 * fetched as the start-up sequence opens it (it waits for the fonts like every route group).
 */
const AnnouncementGroup = routeGroup(
  'Announcement',
  () => import('../screens/AnnouncementScreen'),
  (screens) => screens.AnnouncementScreen as ComponentType<object>,
);

/** The container's handle; app code goes through `NavigationService`, tests read state from it. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

const selectDimensions = (state: RootState) => state.ui.dimensions;

// Pages that serve a visitor as well as a learner: when the session ends on one of them it stays on
// screen in its visitor layout, and the move to the sign-in side waits until the user leaves it.
const VISITOR_PAGES: ReadonlySet<string> = new Set([
  'Lumora',
  'LumoraDescription',
  'Requirements',
  'LumoraNotes',
  'Downloads',
  'Session',
]);

const onVisitorPage = () => VISITOR_PAGES.has(NavigationService.getCurrentRoute().routeName ?? '');

/**
 * The navigation tree. It starts on the loading screen, reports every change of the screen in view
 * to analytics and the crash reporter, and lands on the sign-in stack when the session expires.
 */
export function RootNavigator() {
  // Bound to the window size so that the tree draws again when the window changes.
  useSelector(selectDimensions);

  // Handed over before any screen runs its effects, so the first screen can already navigate; the
  // service waits for the container to be ready before it uses the handle.
  NavigationService.setTopLevelNavigator(navigationRef);
  NavigationService.setRouteTree(routeTree);

  const lastState = useRef<NavigationState | undefined>(undefined);
  const store = useStore<RootState>();
  // The session ended on a visitor page: the sign-in side opens once the user leaves it.
  const signInWhenLeaving = useRef(false);

  const onReady = useCallback(() => {
    lastState.current = navigationRef.getRootState();
  }, []);

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      // A route group still loading reports its first screen once that draws.
      if (awaitsNavigator(state, routeTree)) return;
      trackScreenChange(lastState.current, state);
      const landed = state?.routes[state.index]?.name;
      if (lastState.current?.routes[lastState.current.index]?.name !== landed) {
        if (landed === 'App' || landed === 'Auth') prefetchOtherSide(landed);
      }
      lastState.current = state;
      if (signInWhenLeaving.current && !onVisitorPage()) {
        signInWhenLeaving.current = false;
        if (landed === 'App' && !isSignedIn(store.getState())) NavigationService.navigate('Auth');
      }
    },
    [store],
  );

  useEffect(
    () =>
      onSessionExpired(() => {
        if (onVisitorPage()) signInWhenLeaving.current = true;
        else NavigationService.navigate('Auth');
      }),
    [],
  );
  useEffect(() => installKeyboardNavigation(navigationRef), []);
  // The place the start will land on, drawn out of sight behind the Loading screen once it is ready.
  const ahead = useSyncExternalStore(landingDrawnAhead.subscribe, landingDrawnAhead.get);

  return (
    <GestureRoot>
      <NavigationContainer ref={navigationRef} onReady={onReady} onStateChange={onStateChange}>
        <Root.Navigator
          initialRouteName="Loading"
          screenLayout={bareScreenFrame}
          prerender={ahead ?? undefined}
        >
          <Root.Screen name="Loading" component={LoadingScreen} />
          <Root.Screen name="App" component={AppGroup.Screen} />
          <Root.Screen name="Auth" component={AuthGroup.Screen} />
          <Root.Screen name="Announcement" component={AnnouncementGroup.Screen} />
        </Root.Navigator>
      </NavigationContainer>
    </GestureRoot>
  );
}
