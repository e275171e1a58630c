/*
 * Draws a column of tile buttons from rows the page has already chosen, fading the column as one
 * through a shared animated opacity.
 */
import { Animated, StyleSheet } from 'react-native';

import { IconTileButton } from '../../../../ui/IconTileButton';
import { maxContainerWidth, spacing } from '../../../../ui/theme';

/**
 * The key doubles as React's list key and as the end of the test id, so it must be unique among
 * the rows.
 */
export interface CompanionRow {
  key: 'requirements' | 'notes' | 'resources';
  label: string;
  icon: 'shopping-cart' | 'info-outline' | 'file-download';
  onPress: () => void;
}

/** The rows that lead to the Lumora's requirements, its notes and its resources. */
export function CompanionRows({
  rows,
  opacity,
}: {
  rows: CompanionRow[];
  opacity: Animated.Value;
}) {
  // Without rows nothing is rendered, so no empty padded column is left on the page.
  if (rows.length === 0) return null;
  return (
    <Animated.View style={[styles.column, { opacity }]}>
      {rows.map((row) => (
        <IconTileButton
          key={row.key}
          label={row.label}
          icon={row.icon}
          onPress={row.onPress}
          buttonStyle={styles.row}
          testID={`lumora.companion.${row.key}`}
        />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: {
    paddingHorizontal: spacing.sd,
    width: '100%',
    maxWidth: maxContainerWidth,
    alignSelf: 'center',
  },
  row: { marginTop: spacing.sm },
});
