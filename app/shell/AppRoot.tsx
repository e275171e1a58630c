import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { RootNavigator } from './navigation/RootNavigator';
import { AppOverlay } from './overlay/AppOverlay';
import { installTestProbe } from './testProbe';
import { facebookSignIn } from '../platform/socialSignIn';
import { CheckFrequency, withUpdates } from '../platform/updates';
import { createAppStore } from '../root/createAppStore';
import { FontGate } from '../ui/AppFonts';
import { KitPage } from '../ui/kit/KitPage';
import { isKitRequested } from '../ui/kit/kitSwitch';

// One store for the life of the process, made before anything is drawn.
const store = createAppStore();
installTestProbe(store);
facebookSignIn.initialise();
const showKit = isKitRequested();

function Root() {
  return (
    <Provider store={store}>
      <FontGate>
        {/* The navigation tree goes first and the root overlay after it, so the overlay draws on top. */}
        {showKit ? (
          <KitPage />
        ) : (
          // The action sheet draws over the screens, which open it (the avatar's source choice).
          <ActionSheetProvider>
            <View testID="app.root" style={styles.root}>
              <RootNavigator />
            </View>
          </ActionSheetProvider>
        )}
        <AppOverlay />
      </FontGate>
    </Provider>
  );
}

// With manual checks the update wrapper never looks for updates itself: start-up asks for them.
const AppRoot = withUpdates({ checkFrequency: CheckFrequency.MANUAL })(Root);
export default AppRoot;

const styles = StyleSheet.create({
  root: { flex: 1 },
});
