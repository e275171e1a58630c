/*
 * Gives the kit's examples a common layout: a section with a title and an optional note, holding
 * rows that wrap, neither of which keeps any state.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colour, spacing } from '../theme';
import { Heading1, Subscript } from '../typography';

export function KitSection({
  title,
  note,
  testID,
  children,
}: {
  title: string;
  /**
   * Missing and empty notes both draw nothing. The ternary matters: `note && ...` would leave an
   * empty string as a direct child of the View, where React Native expects text to be inside a
   * Text.
   */
  note?: string;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <Heading1>{title}</Heading1>
      {note ? <Subscript style={styles.note}>{note}</Subscript> : null}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** A labelled line of examples that wrap. */
export function KitRow({
  label,
  style,
  children,
}: {
  label?: string;
  /**
   * Comes after the row's own style, so a caller can replace single settings; CardsSection swaps
   * the centred alignment for "flex-start".
   */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={styles.rowBlock}>
      {label ? <Subscript style={styles.rowLabel}>{label}</Subscript> : null}
      <View style={[styles.row, style]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.medGrey,
  },
  note: { color: colour.medDarkGrey, marginTop: spacing.xs },
  body: { marginTop: spacing.sm },
  rowBlock: { marginTop: spacing.sm },
  rowLabel: { color: colour.medDarkGrey },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
});
