/*
 * Draws the line of actions under a post from the message's own fields, and sends each press to
 * the caller with the whole message. Nothing is remembered here, so a new like or a cleared error
 * shows only once the caller passes a changed message. Who is looking and whether the bar is
 * disabled decide which actions are there and which can be pressed.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import MaterialIcons from '../../../ui/MaterialIcons';
import { colour, spacing } from '../../../ui/theme';
import { Small } from '../../../ui/typography';
import { type TopicMessage } from '../../conversation/topicMessages';

export const TOPIC_RETRY_TEXT = "Couldn't Post. Tap here to retry.";

export interface PostActionsBarProps {
  currentMessage?: TopicMessage;
  /**
   * Without a user there is no Reply, and no post counts as the viewer's own.
   */
  user?: { _id: string } | null;
  /**
   * Takes away the retry line and Reply altogether, but leaves the heart and its count in view
   * with the heart unpressable.
   */
  isDisabled?: boolean;
  onRetryPress: (message: TopicMessage) => void;
  onReplyPress: (message: TopicMessage) => void;
  onLikePress: (message: TopicMessage) => void;
  onUnlikePress: (message: TopicMessage) => void;
}

/** Under a post: the retry line of a failed one, Reply, and the like heart with its count. */
export function PostActionsBar({
  currentMessage,
  user,
  isDisabled = false,
  onRetryPress,
  onReplyPress,
  onLikePress,
  onUnlikePress,
}: PostActionsBarProps) {
  if (!currentMessage) return null;
  // The first test keeps a missing user from matching any author.
  const own = !!user && currentMessage.user._id === user._id;
  // The heart on one's own post is for reading only: it still shows how many liked it.
  const heartDisabled = isDisabled || own;
  const { liked, likeCount } = currentMessage;
  // Disabled wins over liked, so a disabled heart is grey either way. The count takes its colour
  // from `liked` alone: one's own post with 3 likes, not liked by oneself, shows a filled grey
  // heart beside a dark grey 3.
  const heartColour = heartDisabled ? colour.medGrey : liked ? colour.wishlist : colour.darkGrey;
  // Retry needs an `error` on the message, and Reply is left out for post number 1. The heart's
  // one button serves both directions, with `liked` choosing the handler and the spoken label. A
  // count of zero is not drawn.
  return (
    <View style={styles.row}>
      {!isDisabled && currentMessage.error ? (
        <TouchableOpacity
          testID="topic.retry"
          accessibilityRole="button"
          onPress={() => onRetryPress(currentMessage)}
          style={styles.retry}
        >
          <Small style={styles.retryText}>{TOPIC_RETRY_TEXT}</Small>
        </TouchableOpacity>
      ) : null}
      {!isDisabled && user && currentMessage.postNumber !== 1 ? (
        <TouchableOpacity
          testID="topic.reply"
          accessibilityRole="button"
          accessibilityLabel={`Reply to ${currentMessage.user.name}`}
          onPress={() => onReplyPress(currentMessage)}
          hitSlop={{ top: spacing.sd, bottom: spacing.sd }}
          style={styles.action}
        >
          <MaterialIcons name="reply" size={15} color={colour.darkGrey} />
          <Small style={styles.actionText}>Reply</Small>
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity
        testID="topic.like"
        accessibilityRole="button"
        accessibilityLabel={liked ? 'Unlike' : 'Like'}
        accessibilityState={{ disabled: heartDisabled, selected: liked }}
        disabled={heartDisabled}
        onPress={() => (liked ? onUnlikePress : onLikePress)(currentMessage)}
        hitSlop={{ top: spacing.sd, bottom: spacing.sd, right: spacing.sd, left: spacing.sm }}
        style={styles.action}
      >
        {likeCount > 0 ? (
          <Small
            testID="topic.likeCount"
            style={[styles.count, { color: liked ? colour.wishlist : colour.darkGrey }]}
          >
            {String(likeCount)}
          </Small>
        ) : null}
        <MaterialIcons
          name={liked || heartDisabled ? 'favorite' : 'favorite-border'}
          size={15}
          color={heartColour}
        />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The retry text takes all the spare width and so pushes the other actions to the right; without
 * it `flex-end` keeps them there.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingBottom: spacing.xs,
  },
  retry: { flex: 1 },
  retryText: { color: colour.negative },
  action: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing.sd },
  actionText: { color: colour.darkGrey, marginLeft: 3 },
  count: { marginRight: 3 },
});
