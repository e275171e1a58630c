import { StyleSheet, View } from 'react-native';

export default function AppRoot() {
  return <View testID="app.root" style={styles.root} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
