import {
  memo,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { enterSends } from '../../ui/enterSends';
import { KeyboardSpacer } from '../../ui/KeyboardSpacer';
import MaterialIcons from '../../ui/MaterialIcons';
import { colour, maxContainerWidth, spacing } from '../../ui/theme';
import { font, Small } from '../../ui/typography';

/** What a screen can ask of its chat list. */
export interface ChatViewHandle {
  focusInput(): void;
  blurInput(): void;
  scrollToBottom(): void;
  /** Scrolls so that the entry sits in the middle of the view; an entry not laid out is skipped. */
  scrollToIndex(index: number): void;
}

export interface ChatViewProps<Item> {
  messages: readonly Item[];
  keyOf: (item: Item) => string;
  renderMessage: (item: Item, index: number) => ReactElement | null;
  /**
   * Newest first with the newest at the bottom (a chat between people), else oldest first from
   * the top (a threaded topic).
   */
  newestFirst?: boolean;
  /** The text being typed; the input shows nothing else. */
  text: string;
  onChangeText: (text: string) => void;
  onSend: (text: string) => void;
  placeholder?: string;
  /** No input at all (a read-only conversation). */
  inputHidden?: boolean;
  /** Others are writing. */
  typing?: boolean;
  /** Drawn between the list and the input (the reply bar). */
  footer?: ReactNode;
  /** Drawn above the messages, outside the list (a notice). */
  header?: ReactNode;
  /** The far, oldest end of a newest-first list was reached. */
  onLoadEarlier?: () => void;
  /** The bottom, newest end of an oldest-first list was reached. */
  onLoadLater?: () => void;
  /** Drawn instead of the list while it has no messages. */
  empty?: ReactNode;
  testID?: string;
  ref?: Ref<ChatViewHandle>;
}

const BOTTOM_SLACK = 80;

/**
 * The chat list of the forum's conversations: the messages (drawn by the screen), a typing line,
 * a button back to the newest message, the screen's footer and an input with its send button.
 * A list of our own, so that it runs alike on phones and on the web.
 */
export function ChatView<Item>({
  messages,
  keyOf,
  renderMessage,
  newestFirst = false,
  text,
  onChangeText,
  onSend,
  placeholder = 'Type a message...',
  inputHidden = false,
  typing = false,
  footer,
  header,
  onLoadEarlier,
  onLoadLater,
  empty,
  testID = 'chat',
  ref,
}: ChatViewProps<Item>) {
  const list = useRef<FlatList<Item>>(null);
  const input = useRef<TextInput>(null);
  const [awayFromBottom, setAwayFromBottom] = useState(false);

  const scrollToBottom = () => {
    if (newestFirst) list.current?.scrollToOffset({ offset: 0, animated: true });
    else list.current?.scrollToEnd({ animated: true });
  };

  useImperativeHandle(ref, () => ({
    focusInput: () => input.current?.focus(),
    blurInput: () => input.current?.blur(),
    scrollToBottom,
    scrollToIndex: (index) => {
      try {
        list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
      } catch {
        // The entry is not laid out yet: the send or reply goes on without the scroll.
      }
    },
  }));

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      const fromBottom = newestFirst
        ? contentOffset.y
        : contentSize.height - layoutMeasurement.height - contentOffset.y;
      setAwayFromBottom(fromBottom > BOTTOM_SLACK);
    },
    [newestFirst],
  );

  const send = () => {
    if (text.trim() === '') return;
    onSend(text);
    // The send button goes out of use with the field emptied: the focus goes back to the field,
    // ready for the next message.
    input.current?.focus();
  };

  return (
    <View style={styles.screen} testID={testID}>
      {header}
      {messages.length === 0 && empty ? (
        <View style={styles.empty}>{empty}</View>
      ) : (
        <MessageList
          listRef={list}
          testID={`${testID}.list`}
          messages={messages}
          newestFirst={newestFirst}
          keyOf={keyOf}
          renderMessage={renderMessage}
          onScroll={onScroll}
          onLoadEarlier={onLoadEarlier}
          onLoadLater={onLoadLater}
        />
      )}
      {typing ? (
        <View style={styles.typing} testID={`${testID}.typing`} accessibilityLiveRegion="polite">
          <Small style={styles.typingText}>typing...</Small>
        </View>
      ) : null}
      {awayFromBottom ? (
        <TouchableOpacity
          testID={`${testID}.scrollToBottom`}
          accessibilityRole="button"
          accessibilityLabel="Scroll to the newest message"
          style={styles.scrollToBottom}
          onPress={scrollToBottom}
        >
          <MaterialIcons name="arrow-downward" size={16} color={colour.darkGrey} />
        </TouchableOpacity>
      ) : null}
      {footer}
      {inputHidden ? null : (
        <View style={styles.toolbar}>
          <TextInput
            ref={input}
            testID={`${testID}.input`}
            accessibilityLabel="Message"
            style={[font.p, styles.input]}
            placeholder={placeholder}
            placeholderTextColor={colour.medGrey}
            value={text}
            onChangeText={onChangeText}
            onKeyPress={(event) => {
              if (enterSends(event)) send();
            }}
            multiline
          />
          <TouchableOpacity
            testID={`${testID}.send`}
            accessibilityRole="button"
            accessibilityLabel="Send"
            accessibilityState={{ disabled: text.trim() === '' }}
            disabled={text.trim() === ''}
            onPress={send}
            style={styles.send}
          >
            <MaterialIcons
              name="send"
              size={24}
              color={text.trim() === '' ? colour.medGrey : colour.primary}
            />
          </TouchableOpacity>
        </View>
      )}
      <KeyboardSpacer />
    </View>
  );
}

interface MessageListProps<Item> {
  listRef: RefObject<FlatList<Item> | null>;
  testID: string;
  messages: readonly Item[];
  newestFirst: boolean;
  keyOf: (item: Item) => string;
  renderMessage: (item: Item, index: number) => ReactElement | null;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLoadEarlier?: () => void;
  onLoadLater?: () => void;
}

/**
 * The messages themselves. Kept apart from the input, so that typing (which draws the input and
 * the send button again) leaves the list as it is while its messages and their drawing stay the
 * same.
 */
function MessageListView<Item>({
  listRef,
  testID,
  messages,
  newestFirst,
  keyOf,
  renderMessage,
  onScroll,
  onLoadEarlier,
  onLoadLater,
}: MessageListProps<Item>) {
  return (
    <FlatList
      ref={listRef}
      testID={testID}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={messages}
      extraData={messages.length}
      inverted={newestFirst}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderMessage(item, index)}
      onScroll={onScroll}
      scrollEventThrottle={100}
      onEndReached={newestFirst ? onLoadEarlier : onLoadLater}
      onEndReachedThreshold={0.2}
      onScrollToIndexFailed={() => undefined}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const MessageList = memo(MessageListView) as typeof MessageListView;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colour.veryLightGrey },
  list: { flex: 1 },
  content: { paddingVertical: spacing.sm },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.md },
  typing: { paddingHorizontal: spacing.md, paddingBottom: spacing.xs },
  typingText: { color: colour.medDarkGrey },
  scrollToBottom: {
    position: 'absolute',
    right: spacing.md,
    bottom: 80,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colour.medGrey,
  },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colour.medGrey,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    width: '100%',
    maxWidth: maxContainerWidth,
    alignSelf: 'center',
  },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    color: colour.offBlack,
  },
  send: { padding: spacing.sm },
});
