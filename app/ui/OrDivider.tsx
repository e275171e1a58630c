/*
 * Draws two hairlines that share the row's free width equally, with the word between them when
 * there is one.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colour, spacing } from './theme';
import { ParagraphBold } from './typography';

export interface OrDividerProps {
  text?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A horizontal rule with an optional word in its middle; an empty text gives one plain line. */
export function OrDivider({ text = 'or', containerStyle }: OrDividerProps) {
  // Leaving `text` out gives "or"; an explicit empty string drops the word, and the two lines then
  // meet without a gap, as the margins belong to the word.
  return (
    <View style={[styles.row, containerStyle]}>
      <View style={styles.line} />
      {text ? <ParagraphBold style={styles.word}>{text}</ParagraphBold> : null}
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sd },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colour.medGrey },
  word: { color: colour.medGrey, marginHorizontal: spacing.sd },
});
