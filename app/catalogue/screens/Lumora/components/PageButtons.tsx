/*
 * Draws the pair of action buttons from labels and handlers decided elsewhere. Each button depends
 * on its own prop, so either can appear alone, and the Save button's look follows from its label.
 */
import { StyleSheet, View } from 'react-native';

import Button from '../../../../ui/Button';
import { colour, maxContainerWidth, spacing } from '../../../../ui/theme';
import { type MainButton, type SaveLabel } from '../pageButtons';

interface PageButtonsProps {
  /**
   * Null leaves the button out, whereas an object with enabled set to false still shows its label
   * but cannot be pressed.
   */
  mainButton: MainButton | null;
  onMainPress: () => void;
  saveLabel: SaveLabel | null;
  onSavePress: () => void;
  /** Tells the buttons of the second pair (under the visitor's tabs) apart in tests. */
  testIDPrefix?: string;
}

/** The main button across the full width, then the Save button, when each has something to say. */
export function PageButtons({
  mainButton,
  onMainPress,
  saveLabel,
  onSavePress,
  testIDPrefix = 'lumora',
}: PageButtonsProps) {
  // Returns before the column is drawn, as its vertical padding would otherwise leave an empty gap
  // in the page.
  if (!mainButton && !saveLabel) return null;
  // The label doubles as the state: exactly 'Saved' gives the filled heart, the wishlist colour
  // and the matching border, and any other label gives the outlined heart.
  const saved = saveLabel === 'Saved';
  return (
    <View style={styles.column}>
      {mainButton ? (
        <Button
          label={mainButton.label}
          raised={mainButton.raised}
          outline={!mainButton.raised}
          rounded
          disabled={!mainButton.enabled}
          onPress={mainButton.enabled ? onMainPress : undefined}
          accessibilityLabel={mainButton.label}
          testID={`${testIDPrefix}.main`}
        />
      ) : null}
      {saveLabel ? (
        <Button
          label={saveLabel}
          outline
          rounded
          icon={saved ? 'favorite' : 'favorite-border'}
          iconPosition="left"
          labelColor={saved ? colour.wishlist : null}
          buttonStyle={[styles.save, saved && styles.savedBorder]}
          onPress={onSavePress}
          accessibilityLabel={saveLabel}
          testID={`${testIDPrefix}.save`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    paddingHorizontal: spacing.sd,
    paddingVertical: spacing.sm,
    width: '100%',
    maxWidth: maxContainerWidth,
    alignSelf: 'center',
  },
  save: { marginTop: spacing.sm },
  savedBorder: { borderColor: colour.wishlist },
});
