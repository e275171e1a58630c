/*
 * Draws a pressable tile with an icon and a capitalised caption side by side in its centre. It
 * keeps no state: `disabled` both stops presses and is reported to screen readers, and the
 * caller's styles are applied after the tile's own, so they win.
 */
import { memo } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { type MaterialGlyph } from './Button';
import MaterialIcons from './MaterialIcons';
import { colour, spacing } from './theme';
import { Small } from './typography';

/**
 * The component is memoised on a shallow comparison of these props, so a handler or style object
 * created anew on each render of the parent makes the tile render again.
 */
export interface IconTileButtonProps {
  onPress?: (event: GestureResponderEvent) => void;
  /**
   * Drawn in capitals whatever case is passed in.
   */
  label: string;
  icon: MaterialGlyph;
  buttonStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  testID?: string;
}

/** A grey tile with a small icon and a caption. */
export const IconTileButton = memo(function IconTileButton({
  onPress,
  label,
  icon,
  buttonStyle,
  labelStyle,
  disabled = false,
  testID,
}: IconTileButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.tile, buttonStyle]}
    >
      <View style={styles.row}>
        <MaterialIcons name={icon} size={15} color={colour.veryDarkGrey} style={styles.icon} />
        <Small style={labelStyle}>{label.toUpperCase()}</Small>
      </View>
    </TouchableOpacity>
  );
});

/**
 * `flex: 1` makes tiles placed in one row share its width equally, unless `buttonStyle` says
 * otherwise.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    borderRadius: spacing.borderRadius,
    overflow: 'hidden',
    backgroundColor: colour.lightGrey,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.sm,
  },
  icon: { paddingRight: spacing.xs },
});
