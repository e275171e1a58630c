/*
 * Draws a row of equal segments from a list of strings and reports the index of a pressed one. It
 * keeps no selection of its own: the caller holds `selectedIndex` and has to pass the new one back
 * before the highlight moves.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colour, spacing } from '../../../../ui/theme';
import { Small } from '../../../../ui/typography';

export interface SegmentedControlProps {
  /**
   * Each string is the label, the React key and the end of the segment's test id, so the values
   * must be distinct.
   */
  values: readonly string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  testID?: string;
}

/** A row of joined choices of which one is selected. */
export function SegmentedControl({
  values,
  selectedIndex,
  onChange,
  testID,
}: SegmentedControlProps) {
  return (
    <View style={styles.row} testID={testID} accessibilityRole="tablist">
      {values.map((value, index) => {
        // An index outside the list leaves every segment unselected and pressable.
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={value}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => {
              if (!selected) onChange(index);
            }}
            style={[styles.segment, index > 0 && styles.divider, selected && styles.selected]}
            testID={testID && `${testID}.${value}`}
          >
            <Small style={[styles.label, selected && styles.selectedLabel]}>{value}</Small>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the selected segment's fill to the row's rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colour.primary,
    borderRadius: spacing.borderRadiusMd,
    overflow: 'hidden',
    marginTop: spacing.sm,
  },
  segment: { flex: 1, paddingVertical: spacing.xs + 2, alignItems: 'center' },
  divider: { borderLeftWidth: 1, borderLeftColor: colour.primary },
  selected: { backgroundColor: colour.primary },
  label: { color: colour.primary },
  selectedLabel: { color: 'white' },
});
