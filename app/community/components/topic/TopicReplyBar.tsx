/*
 * Shows whom and what the user is replying to, cut to fit, beside a close button. It holds no
 * state and does not hide itself: the caller stops drawing it after `onPressClose`.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import MaterialIcons from '../../../ui/MaterialIcons';
import { colour, spacing } from '../../../ui/theme';
import { Subscript } from '../../../ui/typography';

export interface TopicReplyBarProps {
  name: string;
  /**
   * Cut to two lines, and the name to one, so a long post cannot make the bar grow up the screen.
   */
  text: string;
  onPressClose: () => void;
}

/** The bar over the input naming the post being answered, with a button that stops replying. */
export function TopicReplyBar({ name, text, onPressClose }: TopicReplyBarProps) {
  // `hitSlop` widens the touch area of the small close icon by 10 on each side without changing
  // the layout.
  return (
    <View style={styles.bar} testID="topic.replyBar">
      <View style={styles.body}>
        <Subscript style={styles.name} bold numberOfLines={1}>
          {name}
        </Subscript>
        <Subscript numberOfLines={2}>{text}</Subscript>
      </View>
      <TouchableOpacity
        testID="topic.replyBar.close"
        accessibilityRole="button"
        accessibilityLabel="Stop replying"
        onPress={onPressClose}
        hitSlop={10}
      >
        <MaterialIcons name="close" size={22} color={colour.darkGrey} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * `body` takes the width the icon leaves, which keeps the icon at the right edge however short the
 * text.
 */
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
  body: { flex: 1, marginRight: spacing.sm },
  name: { color: colour.darkGrey },
});
