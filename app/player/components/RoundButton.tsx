/*
 * Draws a pill-shaped button with a white icon on a background the caller chooses, preceded by a
 * white label when there is one. Being disabled and being dimmed are separate: the first stops
 * presses and is announced, the second only fades the button.
 */
import { type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import MaterialIcons from '../../ui/MaterialIcons';
import { spacing } from '../../ui/theme';
import { SubscriptBold } from '../../ui/typography';

type Glyph = ComponentProps<typeof MaterialIcons>['name'];

export interface RoundButtonProps {
  icon: Glyph;
  background: string;
  /**
   * Drawn before the icon; left out or empty, the icon stands alone.
   */
  label?: string;
  /**
   * Required because an icon alone gives a screen reader nothing to say; it is announced in place
   * of the drawn label.
   */
  accessibilityLabel: string;
  disabled?: boolean;
  /**
   * Fades the whole button to 0.2 opacity but leaves it pressable, so pass disabled as well to
   * stop presses.
   */
  dimmed?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** The player's round step buttons: 44 points high, at least as wide, an icon and maybe a label. */
export function RoundButton({
  icon,
  background,
  label,
  accessibilityLabel,
  disabled = false,
  dimmed = false,
  onPress,
  testID,
}: RoundButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.button, { backgroundColor: background }, dimmed && styles.dimmed]}
    >
      <View style={styles.content}>
        {label ? <SubscriptBold style={styles.label}>{label}</SubscriptBold> : null}
        <MaterialIcons name={icon} size={24} color="white" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 44,
    minWidth: 44,
    borderRadius: 22,
    paddingHorizontal: spacing.sm,
    justifyContent: 'center',
    alignItems: 'center',
  },
  dimmed: { opacity: 0.2 },
  content: { flexDirection: 'row', alignItems: 'center' },
  label: { color: 'white', marginRight: spacing.xs, marginBottom: 0 },
});
