/*
 * Draws a category as a rounded button whose colours show whether it is chosen. It keeps no state:
 * the parent passes selected in and changes it in answer to onPress.
 */
import { StyleSheet, View } from 'react-native';

import { colour, corestyles, spacing, theme } from '../../../../ui/theme';
import { Touchable } from '../../../../ui/Touchable';
import { ParagraphBold } from '../../../../ui/typography';

const UNSELECTED_TEXT = colour.unselectedText;

export interface CategoryPillProps {
  title: string;
  /**
   * Sets both the colours and the accessibility state, so screen readers, and tests, can tell a
   * chosen pill without looking at its style.
   */
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/** One category of the preferences form, half a row wide; a tap chooses or drops it. */
export function CategoryPill({ title, selected, onPress, testID }: CategoryPillProps) {
  // The outer cell takes half the row, and the pill is centred in it with at least a third of the
  // device width: on a 390-wide screen, 130 within a cell of 195. The width is read at render
  // time, so it sits here and not in the stylesheet.
  return (
    <View style={styles.cell}>
      <Touchable
        feedback="opacity"
        onPress={onPress}
        testID={testID}
        accessibilityState={{ selected }}
        style={[
          styles.pill,
          corestyles.shadow,
          { minWidth: theme.deviceWidth / 3 },
          selected ? styles.selected : styles.unselected,
        ]}
      >
        <ParagraphBold style={[styles.title, { color: selected ? 'white' : UNSELECTED_TEXT }]}>
          {title}
        </ParagraphBold>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: '50%', alignItems: 'center', paddingVertical: spacing.sm },
  pill: {
    minHeight: 20,
    borderRadius: spacing.borderRadiusLg * 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colour.medGrey,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sd,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: colour.primary },
  unselected: { backgroundColor: 'white' },
  title: { textAlign: 'center' },
});
