import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSelector } from 'react-redux';

import { AppNavigator } from './AppNavigator';
import { AuthNavigator } from './AuthNavigator';
import { NavigationService } from './NavigationService';
import { type RootParamList } from './routes';
import { trackScreenChange } from './screenTracking';
import { createSwitchNavigator } from './SwitchNavigator';
import { onSessionExpired } from '../../store/sessionEvents';
import { type RootState } from '../../store/types';
import { LoadingScreen } from '../loading/LoadingScreen';
import { AnnouncementScreen } from '../screens/AnnouncementScreen';

const Root = createSwitchNavigator<RootParamList>();

/** The container's handle; app code goes through `NavigationService`, tests read state from it. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

const selectDimensions = (state: RootState) => state.ui.dimensions;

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

  const lastState = useRef<NavigationState | undefined>(undefined);

  const onReady = useCallback(() => {
    lastState.current = navigationRef.getRootState();
  }, []);

  const onStateChange = useCallback((state: NavigationState | undefined) => {
    trackScreenChange(lastState.current, state);
    lastState.current = state;
  }, []);

  useEffect(() => onSessionExpired(() => NavigationService.navigate('Auth')), []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <NavigationContainer ref={navigationRef} onReady={onReady} onStateChange={onStateChange}>
        <Root.Navigator initialRouteName="Loading">
          <Root.Screen name="Loading" component={LoadingScreen} />
          <Root.Screen name="App" component={AppNavigator} />
          <Root.Screen name="Auth" component={AuthNavigator} />
          <Root.Screen name="Announcement" component={AnnouncementScreen} />
        </Root.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
