import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { TopicChatBubble, type TopicChatBubbleProps } from './TopicChatBubble';
import { colour, maxContainerWidth, spacing } from '../../../ui/theme';
import { Small } from '../../../ui/typography';
import { type TopicMessage } from '../../conversation/topicMessages';

export interface TopicChatMessageProps extends Omit<TopicChatBubbleProps, 'currentMessage'> {
  currentMessage?: TopicMessage;
}

/** One row of a topic conversation: the forum's system line, or the post's bubble on the left. */
function TopicChatMessageRow({ currentMessage, ...bubble }: TopicChatMessageProps) {
  if (!currentMessage) return null;
  return (
    <View style={styles.wrapper}>
      {currentMessage.system ? (
        <View style={styles.system} testID="topic.system">
          <Small style={styles.systemText}>{currentMessage.plainText}</Small>
        </View>
      ) : (
        <View style={styles.row}>
          <TopicChatBubble currentMessage={currentMessage} {...bubble} />
        </View>
      )}
    </View>
  );
}

const DRAWN_FIELDS = [
  'pending',
  'createdAt',
  'text',
  'image',
  'liked',
  'likeCount',
  'error',
] as const;

/**
 * A row is drawn again only when what it shows changed: its own message's drawn fields (the like
 * and the retry line among them), the message before or after it (which round its corners), or
 * the picture's box. The actions under it call the screen's steady handlers, so a new element for
 * them alone is no change.
 */
export function sameRow(before: TopicChatMessageProps, after: TopicChatMessageProps): boolean {
  const a = before.currentMessage;
  const b = after.currentMessage;
  if (a === b) {
    return (
      before.previousMessage === after.previousMessage &&
      before.nextMessage === after.nextMessage &&
      before.imageSize.height === after.imageSize.height &&
      before.imageSize.width === after.imageSize.width
    );
  }
  if (!a || !b || a._id !== b._id) return false;
  return (
    DRAWN_FIELDS.every((field) => a[field] === b[field]) &&
    before.previousMessage?._id === after.previousMessage?._id &&
    before.nextMessage?._id === after.nextMessage?._id &&
    before.imageSize.height === after.imageSize.height &&
    before.imageSize.width === after.imageSize.width &&
    before.user?._id === after.user?._id
  );
}

export const TopicChatMessage = memo(TopicChatMessageRow, sameRow);

const styles = StyleSheet.create({
  wrapper: { width: '100%', maxWidth: maxContainerWidth, alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-end', marginLeft: 8, marginBottom: spacing.xs },
  system: { alignItems: 'center', paddingVertical: spacing.sm },
  systemText: { color: colour.medDarkGrey, textAlign: 'center' },
});
