/*
 * Shows the name and text of the message being answered, with a button to stop answering it. It
 * keeps no state: the parent decides when it is there and has to remove it when the close handler
 * is called.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import MaterialIcons from '../../../ui/MaterialIcons';
import { colour, spacing } from '../../../ui/theme';
import { Subscript } from '../../../ui/typography';

/** Under the messages, over the input: whom the message being typed answers. */
export function ChatReplyBar({
  name,
  text,
  onClose,
}: {
  name: string;
  text: string;
  onClose: () => void;
}) {
  // The name is held to one line and the text to two, so a long message can't push the input away.
  // The hit slop adds 10 on each side, making the 22-wide icon about 42 wide to touch.
  return (
    <View style={styles.bar} testID="chat.replyBar">
      <View style={styles.body}>
        <Subscript bold style={styles.name} numberOfLines={1}>
          {name}
        </Subscript>
        <Subscript numberOfLines={2}>{text}</Subscript>
      </View>
      <TouchableOpacity
        testID="chat.replyBar.close"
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
    borderLeftWidth: 3,
    borderLeftColor: colour.course,
  },
  body: { flex: 1, marginRight: spacing.sm },
  name: { color: colour.course },
});
