import './gestureHandler';
// The crash reporters start with the app, so errors raised while it loads are caught.
import '../platform/crashReporter';
import { AppRegistry, Platform, UIManager } from 'react-native';

import AppRoot from './AppRoot';
import { AppIdentity } from '../platform/appIdentity';

type DirectEventTable = Record<string, { registrationName: string }>;

// Android dispatches the gesture handler's events as direct events; older UI managers do not list
// them, so add them beside the entries that are already there.
if (Platform.OS === 'android') {
  const manager = UIManager as unknown as { genericDirectEventTypes?: DirectEventTable };
  manager.genericDirectEventTypes = {
    ...manager.genericDirectEventTypes,
    onGestureHandlerEvent: { registrationName: 'onGestureHandlerEvent' },
    onGestureHandlerStateChange: { registrationName: 'onGestureHandlerStateChange' },
  };
}

AppRegistry.registerComponent(AppIdentity.name, () => AppRoot);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(AppIdentity.name, {
    rootTag: document.getElementById('root'),
  });
}
