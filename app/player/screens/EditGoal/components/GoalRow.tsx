/*
 * Draws one selectable goal as a pressable row and holds no state: the parent says whether it is
 * selected and learns of a press through `onPress`. The selection is shown by a dot and also
 * passed on as accessibility state.
 */
import { StyleSheet, View } from 'react-native';

import { colour, spacing } from '../../../../ui/theme';
import { Touchable } from '../../../../ui/Touchable';
import { Paragraph, ParagraphBold } from '../../../../ui/typography';

interface GoalRowProps {
  name: string;
  description: string;
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
  /**
   * Also the stem of the dot's id: `editGoal.goal.30` gives `editGoal.goal.30.selected`, present
   * only while the row is selected.
   */
  testID?: string;
}

/** One weekly goal: a round marker, its name and what it asks; the whole row selects it. */
export function GoalRow({ name, description, selected, disabled, onPress, testID }: GoalRowProps) {
  return (
    <Touchable
      feedback="opacity"
      onPress={onPress}
      disabled={disabled}
      accessibilityState={{ selected, checked: selected }}
      testID={testID}
      style={styles.row}
    >
      <View style={styles.markerBox}>
        <View style={styles.ring}>
          {selected ? <View style={styles.dot} testID={testID && `${testID}.selected`} /> : null}
        </View>
      </View>
      <ParagraphBold style={styles.name}>{name}</ParagraphBold>
      <Paragraph style={styles.description}>{description}</Paragraph>
    </Touchable>
  );
}

/**
 * Each radius is half its width, 12.5 of 25 and 9 of 18, which makes circles. The ring's size is
 * fixed, so the text does not shift when the dot appears.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.sm },
  markerBox: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 1,
    borderColor: colour.medGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 18, height: 18, borderRadius: 9, backgroundColor: colour.primary },
  name: { flex: 1, marginLeft: spacing.sm },
  description: { flex: 1, color: colour.darkGrey },
});
