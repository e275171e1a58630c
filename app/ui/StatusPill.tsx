import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colour } from './theme';
import { Small } from './typography';

export interface StatusPillProps {
  /** Draws the pill; without it nothing is drawn. */
  isComingSoon?: boolean;
  /** Replaces the pill's default style (a maximum height and rounded corners) whole. */
  iconStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The "COMING SOON" pill of a Lumora that is not published yet; nothing otherwise. */
export function StatusPill({
  isComingSoon = false,
  iconStyle = styles.defaultShape,
  textStyle,
}: StatusPillProps) {
  if (!isComingSoon) return null;
  return (
    <View testID="statusPill" style={[styles.pill, iconStyle, styles.colour]}>
      <Small style={[styles.text, textStyle]}>COMING SOON</Small>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    padding: 6,
  },
  defaultShape: { maxHeight: 30, borderRadius: 3 },
  // Always the pill's own colour, whatever the caller's style sets.
  colour: { backgroundColor: colour.comingSoon },
  text: { color: 'white' },
});
