import { ActivityIndicator, StyleSheet } from 'react-native';

import { colour, spacing } from '../../../../ui/theme';
import { Touchable } from '../../../../ui/Touchable';
import { Heading1 } from '../../../../ui/typography';

interface SessionActionBarProps {
  label: string;
  busy: boolean;
  onPress: () => void;
}

/** The bar across the bottom that runs the page's action, a spinner while it cannot. */
export function SessionActionBar({ label, busy, onPress }: SessionActionBarProps) {
  return (
    <Touchable
      feedback="opacity"
      onPress={onPress}
      disabled={busy}
      accessibilityLabel={busy ? 'Please wait' : label}
      accessibilityState={{ busy }}
      testID="session.action"
      style={styles.bar}
    >
      {busy ? (
        <ActivityIndicator color={colour.light} testID="session.action.busy" />
      ) : (
        <Heading1 style={styles.label}>{label}</Heading1>
      )}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 64,
    backgroundColor: colour.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  label: { color: colour.light },
});
