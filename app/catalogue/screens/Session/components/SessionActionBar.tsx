import { ActivityIndicator, Animated, StyleSheet } from 'react-native';

import { hiddenFromAssistiveTech } from '../../../../ui/hiddenFromAssistiveTech';
import { colour, isIPhoneX, spacing } from '../../../../ui/theme';
import { Touchable } from '../../../../ui/Touchable';
import { Heading1 } from '../../../../ui/typography';

interface SessionActionBarProps {
  label: string;
  busy: boolean;
  onPress: () => void;
  height: number;
  /** How far below its place the bar stands: it comes up as the header closes. */
  shift: Animated.Value | Animated.AnimatedInterpolation<number>;
  /** Below the window: out of screen readers' reach and the Tab order too. */
  hidden: boolean;
}

/** The bar across the bottom that runs the page's action, a spinner while it cannot. */
export function SessionActionBar({
  label,
  busy,
  onPress,
  height,
  shift,
  hidden,
}: SessionActionBarProps) {
  return (
    <Animated.View
      style={[styles.frame, { height, transform: [{ translateY: shift }] }]}
      {...hiddenFromAssistiveTech(hidden)}
    >
      <Touchable
        feedback="opacity"
        activeOpacity={0.9}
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
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    flex: 1,
    backgroundColor: colour.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    // Over a notched iPhone's home indicator.
    paddingBottom: isIPhoneX ? 34 : 0,
  },
  label: { color: colour.light },
});
