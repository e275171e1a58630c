/*
 * Draws one post of a topic: thread rules on the left, then a bubble with author, time, picture,
 * HTML text and whatever the caller adds below. The neighbouring messages only shape its left
 * corners, and the user only decides whether the sending clock can show. The day comes from a hook
 * instead of being read while drawing, so an open screen changes "Today" to "Yesterday" without
 * new props. A long press goes through the action sheet to the clipboard.
 */
import { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { messageTime } from './messageTime';
import { useToday } from './useToday';
import { clipboard } from '../../../platform/clipboard';
import { useActionSheet } from '../../../ui/actionSheet';
import { HtmlContent } from '../../../ui/html/HtmlContent';
import MaterialIcons from '../../../ui/MaterialIcons';
import { colour, spacing } from '../../../ui/theme';
import { Subscript } from '../../../ui/typography';
import { sameAuthorAndDay } from '../../conversation/chatMessages';
import { type TopicMessage } from '../../conversation/topicMessages';

/**
 * The order matters: the long press handler copies on index 0 and takes the last entry as the
 * cancel button.
 */
export const COPY_OPTIONS = ['Copy Text', 'Cancel'] as const;

export interface TopicChatBubbleProps {
  currentMessage: TopicMessage;
  previousMessage?: TopicMessage;
  nextMessage?: TopicMessage;
  /** The signed-in user as the chat's user record. */
  user?: { _id: string } | null;
  /** The picture's box: the content width and its height. */
  imageSize: { width: number; height: number };
  /** Told which picture was drawn, so the screen can learn its ratio. */
  onImageShown?: (url: string) => void;
  /** Drawn at the bottom of the bubble (the post's actions). */
  customView?: ReactNode;
}

/**
 * Gives the message a string `_id` for the shared chat comparison. A missing neighbour stays
 * undefined, as for the first and last post.
 */
const asChat = (message: TopicMessage | undefined) =>
  message && { ...message, _id: String(message._id) };

/** The bubble of a topic post, indented by its depth in the thread. */
export function TopicChatBubble({
  currentMessage,
  previousMessage,
  nextMessage,
  user,
  imageSize,
  onImageShown,
  customView,
}: TopicChatBubbleProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  const today = useToday();
  // A depth of 0 is drawn like 1, without indent.
  const depth = Math.max(currentMessage.depth, 1);
  // When the same author goes on the same day, the touching left corners shrink from 15 to 3, so
  // the bubbles read as one group. The right corners stay round.
  const joinsNext = sameAuthorAndDay(asChat(currentMessage), asChat(nextMessage));
  const joinsPrevious = sameAuthorAndDay(asChat(currentMessage), asChat(previousMessage));
  // Used only for the clock icon, which needs both one's own post and `pending`.
  const own = !!user && currentMessage.user._id === user._id;
  const { name, avatar } = currentMessage.user;

  const onLongPress = () => {
    // A post with no plain text, such as a picture alone, has nothing to copy, so no sheet opens;
    // the accessibility hint is left out on the same condition.
    if (!currentMessage.plainText) return;
    // The options are spread into a new array because the constant is a read-only tuple. With two
    // entries the cancel index is 1.
    showActionSheetWithOptions(
      { options: [...COPY_OPTIONS], cancelButtonIndex: COPY_OPTIONS.length - 1 },
      (index) => {
        // Any other index, Cancel included, does nothing. The copy is not awaited.
        if (index === 0) void clipboard.copyText(currentMessage.plainText);
      },
    );
  };

  // The row's own left border is the first rule, so the first indent column has none and the later
  // ones do. Depth 3 gives a ruled row and two columns, the second ruled: two lines in all. In the
  // header, name and avatar appear together or not at all, while the time is there for each post.
  // `onImageShown` is called once the picture has loaded, not when it starts.
  return (
    <View style={[styles.row, depth > 1 && styles.ruled]}>
      {Array.from({ length: depth - 1 }, (_, column) => (
        <View key={column} style={[styles.indent, column > 0 && styles.ruled]} />
      ))}
      <Pressable
        onLongPress={onLongPress}
        testID="topic.bubble"
        accessibilityHint={currentMessage.plainText ? 'Long press to copy the text' : undefined}
        style={[
          styles.bubble,
          joinsNext && styles.joinsNext,
          joinsPrevious && styles.joinsPrevious,
        ]}
      >
        <View style={styles.header}>
          {name && avatar ? (
            <>
              <Image
                source={{ uri: avatar }}
                style={styles.avatar}
                accessibilityIgnoresInvertColors
              />
              <Subscript bold style={styles.name} numberOfLines={1}>
                {name}
              </Subscript>
            </>
          ) : null}
          <Subscript style={styles.time}>
            {messageTime(currentMessage.createdAt, new Date(today))}
          </Subscript>
          {own && currentMessage.pending ? (
            <MaterialIcons
              name="schedule"
              size={12}
              color={colour.medGrey}
              accessibilityLabel="Sending"
              testID="topic.pending"
            />
          ) : null}
        </View>
        {currentMessage.image ? (
          <Image
            source={{ uri: currentMessage.image }}
            style={imageSize}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            onLoad={() => onImageShown?.(currentMessage.image!)}
          />
        ) : null}
        {currentMessage.text ? (
          <HtmlContent
            value={currentMessage.text}
            stylesheet={postStyles}
            style={styles.text}
            testID="topic.text"
          />
        ) : null}
        {customView}
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the bubble cuts the picture to the rounded corners, which it would
 * otherwise cover.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  ruled: { borderLeftWidth: 1, borderLeftColor: colour.medGrey },
  indent: { width: spacing.sm },
  bubble: {
    flex: 1,
    marginRight: spacing.sd,
    minHeight: 20,
    backgroundColor: 'white',
    borderRadius: 15,
    overflow: 'hidden',
  },
  joinsNext: { borderBottomLeftRadius: 3 },
  joinsPrevious: { borderTopLeftRadius: 3 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.sd,
    marginBottom: spacing.xs,
    paddingHorizontal: spacing.sm,
  },
  avatar: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colour.lightGrey,
    marginRight: spacing.xs,
  },
  name: { color: colour.darkGrey, marginRight: spacing.xs, flexShrink: 1 },
  time: { color: colour.medDarkGrey, marginRight: spacing.xs },
  text: { paddingHorizontal: spacing.sm, paddingBottom: spacing.xs },
});

// The post's words in the bubble's colour; the kit's own styles give bold, links and code.
const postStyles = StyleSheet.create({
  p: { color: colour.offBlack },
  li: { color: colour.offBlack },
});
