import { StyleSheet, TouchableOpacity, View } from 'react-native';

import MaterialIcons from '../../ui/MaterialIcons';
import { colour, spacing } from '../../ui/theme';
import { Subscript } from '../../ui/typography';

export interface ReplyBarProps {
  name: string;
  text: string;
  onClose: () => void;
  /** The bar's id; its close button is `<testID>.close`. */
  testID: string;
  /** Marks the bar with the course colour (a stripe at its side and the name), as the private chat does. */
  accented?: boolean;
}

/** The strip under the messages, over the input, naming what the message being typed answers, with a button that stops replying. */
export function ReplyBar({ name, text, onClose, testID, accented = false }: ReplyBarProps) {
  return (
    <View style={[styles.bar, accented && styles.accentedBar]} testID={testID}>
      <View style={styles.body}>
        <Subscript bold style={accented ? styles.accentedName : styles.name} numberOfLines={1}>
          {name}
        </Subscript>
        <Subscript numberOfLines={2}>{text}</Subscript>
      </View>
      <TouchableOpacity
        testID={`${testID}.close`}
        accessibilityRole="button"
        accessibilityLabel="Stop replying"
        hitSlop={10}
        onPress={onClose}
      >
        <MaterialIcons name="close" size={22} color={colour.darkGrey} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colour.medGrey,
    paddingHorizontal: spacing.sd,
    paddingVertical: spacing.xs,
  },
  accentedBar: { borderLeftWidth: 3, borderLeftColor: colour.course },
  body: { flex: 1, marginRight: spacing.sm },
  name: { color: colour.darkGrey },
  accentedName: { color: colour.course },
});
