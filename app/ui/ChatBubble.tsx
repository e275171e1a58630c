/*
 * Draws one chat message as a bubble on the left or right, with an optional author line, retry
 * line, reply preview, picture, text, reply button and time. The component keeps no state:
 * everything shown is derived from the props at each render, and presses go back to the caller
 * through the two handlers. The request status feeds both the retry line and the icon beside the
 * time. The position picks the side and the bubble's colours, while the current-user flag governs
 * the author name and the preview's look.
 */
import dayjs from 'dayjs';
import { Image, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { type ChatMessage, type ChatRequestStatus } from './chatMessage';
import MaterialIcons from './MaterialIcons';
import { colour, spacing } from './theme';
import { Paragraph, Small, Subscript } from './typography';

export interface ChatBubbleProps {
  /** The side of the message: the user's own messages are on the right. */
  position: 'left' | 'right';
  currentMessage: ChatMessage;
  /** The message begins a run: its author or its day differs from the message before. */
  firstInStream?: boolean;
  /**
   * Hides the author's name and picks the preview's colours and corners. It is separate from the
   * position, so a caller has to keep the two in step.
   */
  isCurrentUser?: boolean;
  /** The message this one answers. */
  replyToMessage?: ChatMessage | null;
  /** The chat's record of the signed-in user. */
  user: { _id: string | number };
  /** The signed-in user, for telling the user's own earlier messages apart in a reply. */
  currentUser?: { username?: string | null } | null;
  /**
   * Receives the whole message, so the caller can send the same content again. It is called only
   * from the retry line, which a failed message alone shows.
   */
  handleRetry?: (message: ChatMessage) => void;
  /**
   * Without it no reply button is drawn. The arguments describe the message in this bubble, not
   * the one it answers.
   */
  handleReply?: (postNumber: number | undefined, author: string | undefined, text: string) => void;
  /** The chat shows the other party's avatar, so no author names are written. */
  hasAvatar?: boolean;
}

export const RETRY_TEXT = "Couldn't Send. Tap to retry.";

/**
 * The label is what a screen reader says for the icon. The const assertion keeps the glyph names
 * as literals, so they can be checked against the names the icon component accepts.
 */
const SEND_STATUS = {
  pending: { glyph: 'access-time', label: 'Sending' },
  failed: { glyph: 'cancel', label: 'Not sent' },
  sent: { glyph: 'check', label: 'Sent' },
} as const;

/** The send-status icon of the user's own message: a clock, a cross, or a tick once it arrived. */
export function sendStatusOf(status: ChatRequestStatus | null | undefined) {
  // Only these two states are matched by name. A missing status, or another one such as
  // "complete", counts as sent, so a message without a request status gets the tick.
  if (status === 'pending') return SEND_STATUS.pending;
  if (status === 'failed') return SEND_STATUS.failed;
  return SEND_STATUS.sent;
}

const OTHER_GREY = '#aaa';

/** One message of the support chat or of a message chat, with its send state and reply. */
export function ChatBubble({
  position,
  currentMessage,
  firstInStream = false,
  isCurrentUser = false,
  replyToMessage = null,
  user,
  currentUser,
  handleRetry,
  handleReply,
  hasAvatar = false,
}: ChatBubbleProps) {
  const right = position === 'right';
  const author = currentMessage.user;
  // Compared strictly, so the number 5 and the string "5" are different users. The result decides
  // only the colour of the reply icon.
  const ownByChat = author._id === user._id;
  const failed = currentMessage.requestStatus === 'failed';

  let authorLine = null;
  // A run's first message shows its author only when it is someone else's and no avatar stands in
  // for the name. Other first messages get a spacer, which keeps a gap between runs, and later
  // messages of a run get nothing.
  if (firstInStream && !isCurrentUser && !hasAvatar) {
    authorLine = (
      <Subscript
        style={[styles.author, { color: author.color ?? colour.darkGrey }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {author.name}
      </Subscript>
    );
  } else if (firstInStream) {
    authorLine = <View style={styles.spacer} />;
  }

  // Worked out for every message, but drawn only in a bubble on the right.
  const status = sendStatusOf(currentMessage.requestStatus);

  // Each optional part tests its own value, so an empty text draws no paragraph and a picture can
  // stand alone. The emoji style comes last in the text's style list because later entries win.
  // The time is in the device's local zone on a 12-hour clock: 15:04 reads "3:04 PM".
  return (
    <View style={right ? styles.rightContainer : styles.leftContainer}>
      {authorLine}
      {failed ? (
        <TouchableOpacity
          testID="chatBubble.retry"
          style={styles.retry}
          onPress={() => handleRetry?.(currentMessage)}
        >
          <Small style={styles.retryText}>{RETRY_TEXT}</Small>
        </TouchableOpacity>
      ) : null}
      <View style={right ? styles.rightBubble : styles.leftBubble}>
        <View style={right && styles.rightContent}>
          {replyToMessage ? (
            <ReplyPreview
              message={replyToMessage}
              isCurrentUser={isCurrentUser}
              firstInStream={firstInStream}
              username={currentUser?.username}
            />
          ) : null}
          {currentMessage.image ? (
            <Image source={{ uri: currentMessage.image }} style={styles.picture} />
          ) : null}
          {currentMessage.text ? (
            <Paragraph
              style={[
                styles.text,
                { color: right ? 'white' : colour.offBlack },
                currentMessage.emojiOnly && styles.emoji,
              ]}
            >
              {currentMessage.text}
            </Paragraph>
          ) : null}
          <View style={right ? styles.rightBottom : styles.leftBottom}>
            <View style={right ? styles.rightTimeRow : styles.leftTimeRow}>
              {handleReply ? (
                <TouchableOpacity
                  testID="chatBubble.reply"
                  accessibilityLabel="Reply"
                  hitSlop={10}
                  onPress={() =>
                    handleReply(currentMessage.postNumber, author.name, currentMessage.text)
                  }
                >
                  <MaterialIcons name="reply" size={10} color={ownByChat ? 'white' : OTHER_GREY} />
                </TouchableOpacity>
              ) : null}
              <Subscript
                style={[
                  styles.time,
                  right ? styles.rightTime : styles.leftTime,
                  { color: right ? 'white' : OTHER_GREY },
                ]}
              >
                {dayjs(currentMessage.createdAt).format('h:mm A')}
              </Subscript>
              {right ? (
                <MaterialIcons
                  testID="chatBubble.status"
                  accessibilityLabel={status.label}
                  name={status.glyph}
                  size={10}
                  color="white"
                />
              ) : null}
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The quoted message inside a bubble, cut to three lines. In a later message of a run, the top
 * corner on the author's side shrinks from 11 to 3: the right one for the user's own message, the
 * left one for another's. A first message keeps both at 11.
 */
function ReplyPreview({
  message,
  isCurrentUser,
  firstInStream,
  username,
}: {
  message: ChatMessage;
  isCurrentUser: boolean;
  firstInStream: boolean;
  username: string | null | undefined;
}) {
  // An empty or missing username matches nobody, so the author's own name is shown. The comparison
  // is strict, so a numeric id never equals the username string.
  const byUser = !!username && message.user._id === username;
  return (
    <View
      testID="chatBubble.replyPreview"
      style={[
        styles.preview,
        {
          backgroundColor: isCurrentUser ? colour.secondaryDark : colour.lightGrey,
          borderTopRightRadius: isCurrentUser && !firstInStream ? 3 : 11,
          borderTopLeftRadius: firstInStream || isCurrentUser ? 11 : 3,
        },
      ]}
    >
      <Subscript style={styles.previewAuthor}>{byUser ? 'You' : message.user.name}</Subscript>
      <Subscript style={{ color: isCurrentUser ? 'white' : colour.darkGrey }} numberOfLines={3}>
        {message.text}
      </Subscript>
    </View>
  );
}

/**
 * Each platform gets the shadow properties it understands, and any platform other than iOS and
 * Android takes the CSS-style default. Only the left bubble spreads this in full.
 */
const shadow = Platform.select({
  ios: {
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 1,
  },
  android: { elevation: 1 },
  default: { boxShadow: '0px 1px 1px rgba(0, 0, 0, 0.1)' },
});

/**
 * The right container is a row, so the retry line stands beside the bubble and takes the free
 * width, whereas the left one stacks the author line above the bubble. The preview's radius of 11
 * settles its bottom corners, since the top ones are set inline.
 */
const styles = StyleSheet.create({
  leftContainer: { flex: 1, alignItems: 'flex-start' },
  rightContainer: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginLeft: 40,
  },
  author: { marginBottom: spacing.xs },
  spacer: { height: spacing.xs },
  retry: { flex: 1, marginLeft: spacing.sm },
  retryText: { fontSize: 10, color: colour.negative },
  leftBubble: {
    backgroundColor: 'white',
    borderRadius: 15,
    marginRight: 60,
    minHeight: 20,
    justifyContent: 'flex-end',
    ...shadow,
  },
  rightBubble: {
    backgroundColor: colour.secondary,
    borderRadius: 15,
    marginLeft: spacing.sd,
    minHeight: 20,
    justifyContent: 'flex-end',
    ...Platform.select({ android: { elevation: 1 }, default: {} }),
  },
  rightContent: { maxWidth: 320 },
  picture: { width: 150, height: 100, borderRadius: 13, margin: 3 },
  text: { fontSize: 15, lineHeight: 20, marginTop: 5, marginHorizontal: 10 },
  emoji: { fontSize: 50, lineHeight: 70 },
  leftBottom: { flexDirection: 'row', justifyContent: 'flex-start' },
  rightBottom: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginRight: spacing.sm,
    marginBottom: spacing.xs,
  },
  leftTimeRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    minWidth: 64,
    marginLeft: spacing.sm,
  },
  rightTimeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minWidth: 70,
    marginLeft: spacing.sm,
  },
  time: { fontSize: 10 },
  leftTime: { marginBottom: spacing.xs, marginRight: spacing.sm, marginLeft: 0 },
  rightTime: { margin: 0 },
  preview: {
    marginTop: 5,
    marginLeft: 5,
    marginRight: 5,
    padding: 5,
    borderRadius: 11,
    borderLeftWidth: 3,
    borderLeftColor: colour.course,
  },
  previewAuthor: { fontWeight: '700', color: colour.course },
});
