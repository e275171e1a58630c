/*
 * Draws a back button in the platform's own style, with a chevron on iOS and an arrow elsewhere.
 * Where "back" leads is up to the caller's `onBack`, and icon and label share one tint.
 */
import { Platform, StyleSheet, TouchableOpacity } from 'react-native';

import MaterialIcons from '../../../../ui/MaterialIcons';
import { colour, spacing } from '../../../../ui/theme';
import { toaster } from '../../../../ui/toaster';
import { ParagraphBold } from '../../../../ui/typography';

interface BackControlProps {
  onBack: () => void;
  tint?: string;
}

/** The group stack's "Back": closes every toast and leaves the screen. */
export function BackControl({ onBack, tint = colour.primary }: BackControlProps) {
  const ios = Platform.OS === 'ios';
  return (
    <TouchableOpacity
      style={styles.button}
      accessibilityRole="button"
      testID="group.back"
      onPress={() => {
        // Toasts are closed first, while this screen is still the current one, so none of them is
        // left over the next.
        toaster.closeAll();
        onBack();
      }}
    >
      <MaterialIcons
        name={ios ? 'keyboard-arrow-left' : 'arrow-back'}
        size={ios ? 30 : 24}
        color={tint}
      />
      <ParagraphBold style={[styles.label, { color: tint }]}>Back</ParagraphBold>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm },
  label: { marginLeft: spacing.xs },
});
