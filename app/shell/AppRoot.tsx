import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { removePageSplash } from './loading/pageSplash';
import { RootNavigator } from './navigation/RootNavigator';
import { routeGroup } from './navigation/routeGroup';
import { AppOverlay } from './overlay/AppOverlay';
import { installTestProbe } from './testProbe';
import { facebookSignIn } from '../platform/socialSignIn';
import { CheckFrequency, withUpdates } from '../platform/updates';
import { createAppStore } from '../root/createAppStore';
import { FontGate } from '../ui/AppFonts';
import { loadHtmlRenderer } from '../ui/html/htmlRenderer';
import { isKitRequested } from '../ui/kit/kitSwitch';

// One store for the life of the process, made before anything is drawn.
const store = createAppStore();
installTestProbe(store);
facebookSignIn.initialise();
const showKit = isKitRequested();

/** The component kit, a chunk of its own that only a development or browser-test build opens. */
const Kit = routeGroup(
  'Kit',
  () => Promise.all([import('../ui/kit/KitPage'), loadHtmlRenderer()]).then(([kit]) => kit),
  (module) => module.KitPage,
);

function KitRoot() {
  // The kit takes the place of the page's copy of the Loading screen.
  useLayoutEffect(removePageSplash, []);
  return <Kit.Screen />;
}

function Root() {
  // The Loading screen draws at once; the route groups and the overlay wait for the fonts, which
  // load meanwhile.
  return (
    <Provider store={store}>
      {/* The navigation tree goes first and the root overlay after it, so the overlay draws on top. */}
      {showKit ? (
        <KitRoot />
      ) : (
        <View testID="app.root" style={styles.root}>
          <RootNavigator />
        </View>
      )}
      <FontGate>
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
