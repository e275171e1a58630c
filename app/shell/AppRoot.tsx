import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../store/createAppStore';

// One store for the life of the process, made before anything is drawn.
const store = createAppStore();

export default function AppRoot() {
  return (
    <Provider store={store}>
      {/* The navigation tree goes first and the root overlay after it, so the overlay draws on top. */}
      <View testID="app.root" style={styles.root} />
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
