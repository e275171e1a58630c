import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { type ComponentType, type FunctionComponent } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { passTime } from './time';
import { createAppStore } from '../app/root/createAppStore';
import { type RootState } from '../app/store/types';
import { NavigationService } from '../app/util/navigation/NavigationService';

type Store = ReturnType<typeof createAppStore>;

/** A screen as the app exports it: wrapped for orientation (any props) or for tracking (its own). */
type ScreenComponent = ComponentType<object> | FunctionComponent<never>;

/** Moves the clock on by `ms` inside act, so that transitions, requests and effects end. */
export async function settle(ms = 20): Promise<void> {
  await act(async () => {
    await passTime(ms);
  });
}

/** Stands in for the routes a screen leads to; it names its route. */
function RouteStub({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`stub.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Stack = createStackNavigator();

// Every route the sign-in screens lead to, besides the one under test.
const ROUTES = [
  'Welcome',
  'LogIn',
  'Register',
  'AuthPreferencesView',
  'ForgotPassword',
  'PreferencesView',
  'App',
];

export interface RenderAuthScreenOptions {
  /** The route the screen is mounted on. */
  route: string;
  params?: object;
  /** Routes opened under the screen, so that it can go back to them. */
  below?: string[];
  state?: Partial<RootState>;
  store?: Store;
  /** Real screens for other routes (the others are stubs), e.g. a form lower in the stack. */
  screens?: Record<string, ScreenComponent>;
}

/**
 * Draws one screen in a stack of stubs over a real store, with the navigation service pointing at
 * it. `currentRoute()` names the route in view, `navigation` reads the container's state.
 */
export async function renderAuthScreen(
  Screen: ScreenComponent,
  {
    route,
    params,
    below = [],
    state,
    store = createAppStore(state),
    screens = {},
  }: RenderAuthScreenOptions,
) {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  NavigationService.setTopLevelNavigator(ref);
  const initialState = {
    routes: [...below.map((name) => ({ name })), { name: route, params }],
    index: below.length,
  } as unknown as NavigationState;
  const result = render(
    <Provider store={store}>
      <NavigationContainer ref={ref} initialState={initialState}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          {ROUTES.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={
                (name === route ? Screen : (screens[name] ?? RouteStub)) as ComponentType<object>
              }
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The stack's opening transition runs on timers; let it end inside act.
  await settle();
  return {
    ...result,
    store,
    navigation: ref,
    currentRoute: () => ref.getCurrentRoute()?.name,
  };
}
