import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { enterSends } from '../../ui/enterSends';
import MaterialIcons from '../../ui/MaterialIcons';
import { colour, spacing } from '../../ui/theme';
import { Touchable } from '../../ui/Touchable';
import { font } from '../../ui/typography';

export interface SupportComposerProps {
  /** Resolves to whether the text went out; the text stays in the field when it did not. */
  onSend: (text: string) => Promise<boolean>;
  /** A message is on its way: the next one waits for it. */
  busy: boolean;
  /** The text the field starts with (a kept draft). */
  initialText?: string;
  /** Told of every change of the text, to keep it as a draft. */
  onTextChange?: (text: string) => void;
}

/** The chat's input toolbar: a growing text field and the send button, clear of the home bar. */
export function SupportComposer({
  onSend,
  busy,
  initialText = '',
  onTextChange,
}: SupportComposerProps) {
  const [text, setText] = useState(initialText);
  const input = useRef<TextInput>(null);
  const changed = useRef(onTextChange);
  useEffect(() => {
    changed.current = onTextChange;
  });
  useEffect(() => changed.current?.(text), [text]);
  const insets = useSafeAreaInsets();
  const canSend = text.trim().length > 0 && !busy;

  const send = async () => {
    if (!canSend) return;
    const typed = text.trim();
    setText('');
    // The send button goes out of use with the field emptied: the focus goes back to the field.
    input.current?.focus();
    if (!(await onSend(typed))) setText((now) => now || typed);
  };

  return (
    <View style={[styles.toolbar, { paddingBottom: Math.max(insets.bottom, spacing.sm / 2) }]}>
      <TextInput
        ref={input}
        testID="supportChat.composer"
        accessibilityLabel="Message to support"
        style={[font.p, styles.input]}
        placeholder="Type a message..."
        placeholderTextColor={colour.medGrey}
        multiline
        value={text}
        onChangeText={setText}
        underlineColorAndroid="transparent"
        onKeyPress={(event) => {
          if (enterSends(event)) void send();
        }}
      />
      <Touchable
        feedback="opacity"
        onPress={() => void send()}
        disabled={!canSend}
        accessibilityLabel="Send"
        accessibilityState={{ disabled: !canSend }}
        testID="supportChat.send"
        style={styles.send}
      >
        <MaterialIcons name="send" size={24} color={canSend ? colour.primary : colour.medGrey} />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colour.medGrey,
    paddingHorizontal: spacing.sm,
    paddingTop: spacing.sm / 2,
  },
  input: {
    flex: 1,
    maxHeight: 120,
    color: colour.primary,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm / 2,
  },
  send: { padding: spacing.sm / 2 },
});
