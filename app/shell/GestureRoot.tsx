import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In the browser the stacks and the drawer take their gestures without the gesture handler (they
 * use it on phones only), so the web build leaves its 200 KB out and a plain view stands in.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
