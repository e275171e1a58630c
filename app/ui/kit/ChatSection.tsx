/*
 * Draws a support chat and a message chat with replies from fixed lists of messages. A small
 * wrapper works out whether each message is the user's own and places its bubble on the right or
 * the left. One failed message is held in state instead, so that retrying it can be seen to move
 * it through pending to sent.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChatBubble, type ChatBubbleProps } from '../ChatBubble';
import { type ChatMessage } from '../chatMessage';
import { colour, spacing } from '../theme';
import { toaster } from '../toaster';
import { KitSection } from './KitSection';

/**
 * Months count from zero in Date, so the 0 means January. The arguments are read as local time, so
 * at(4) shows as 15:04 whatever the device's time zone.
 */
const at = (minute: number) => new Date(2026, 0, 5, 15, minute);
const me = { _id: 'sam', name: 'Sam' };
const agent = { _id: 'agent-1', name: 'Jo from Support', agent: true, color: '#595b86' };
const mentor = { _id: 'ada', name: 'Ada', color: 'rgb(247, 197, 159)' };

const SUPPORT: ChatMessage[] = [
  { _id: 's1', text: 'Hi! How can we help?', createdAt: at(1), user: agent },
  { _id: 's2', text: 'And welcome to Lumora.', createdAt: at(1), user: agent },
  { _id: 's3', text: 'My video will not play.', createdAt: at(2), user: me, requestStatus: 'sent' },
  {
    _id: 's4',
    text: 'On the second lesson.',
    createdAt: at(3),
    user: me,
    requestStatus: 'pending',
  },
];

/**
 * `replyTo` holds the `postNumber` of another message, not its `_id`: p3 has 2, so the lookup
 * below finds p2. Each message here has a number, so the missing `replyTo` of p1 matches nothing
 * and it gets no quoted message.
 */
const MESSAGES: ChatMessage[] = [
  {
    _id: 'p1',
    text: 'Is this crust dark enough?',
    createdAt: at(4),
    user: me,
    postNumber: 1,
    requestStatus: 'complete',
  },
  {
    _id: 'p2',
    text: 'Perfect, well done!',
    createdAt: at(5),
    user: mentor,
    postNumber: 2,
    replyTo: 1,
  },
  {
    _id: 'p3',
    text: '🍞',
    createdAt: at(6),
    user: me,
    postNumber: 3,
    emojiOnly: true,
    replyTo: 2,
    requestStatus: 'complete',
  },
];

/**
 * Must equal the `_id` of `me` above. With another value no message would count as the user's own,
 * and all bubbles would move to the left.
 */
const user = { _id: 'sam' };
const currentUser = { username: 'sam' };

/**
 * The props left out of the type are filled in here after the spread, so side and ownership come
 * from the same comparison and can't disagree.
 */
function Bubble(props: Omit<ChatBubbleProps, 'user' | 'currentUser' | 'position'>) {
  const own = props.currentMessage.user._id === user._id;
  return (
    <View style={styles.line}>
      <ChatBubble
        {...props}
        position={own ? 'right' : 'left'}
        isCurrentUser={own}
        user={user}
        currentUser={currentUser}
      />
    </View>
  );
}

export function ChatSection() {
  const [failed, setFailed] = useState<ChatMessage>({
    _id: 's5',
    text: 'Hello?',
    createdAt: at(7),
    user: me,
    requestStatus: 'failed',
  });
  // Both updates copy the message passed in, so its text and `_id` stay the same while the status
  // goes to pending at once and to sent after 1200 ms.
  const retry = (message: ChatMessage) => {
    setFailed({ ...message, requestStatus: 'pending' });
    setTimeout(() => setFailed({ ...message, requestStatus: 'sent' }), 1200);
  };
  // Either argument may be undefined, which gives "Reply to someone" and "Post ?". The `??`
  // operator would still show a post number of 0, which `||` would replace.
  const reply = (postNumber: number | undefined, author: string | undefined) =>
    toaster.info(`Reply to ${author ?? 'someone'}`, { description: `Post ${postNumber ?? '?'}` });

  // A support message opens a run when its author differs from the one before: true for s1 and s3,
  // false for s2 and s4. The index test must come first, because there is no entry before index 0
  // to read. The failed message follows s4 by the same user, so its value is simply false.
  return (
    <KitSection title="Chat bubbles" note="Support chat, then a message chat with replies.">
      <View style={styles.chat} testID="kit.chat.support">
        {SUPPORT.map((message, index) => (
          <Bubble
            key={message._id}
            currentMessage={message}
            firstInStream={index === 0 || SUPPORT[index - 1].user._id !== message.user._id}
            handleRetry={retry}
          />
        ))}
        <Bubble currentMessage={failed} firstInStream={false} handleRetry={retry} />
      </View>
      <View style={styles.chat}>
        {MESSAGES.map((message, index) => (
          <Bubble
            key={message._id}
            currentMessage={message}
            firstInStream
            hasAvatar={index === 1}
            replyToMessage={MESSAGES.find((other) => other.postNumber === message.replyTo)}
            handleReply={reply}
            handleRetry={retry}
          />
        ))}
      </View>
    </KitSection>
  );
}

const styles = StyleSheet.create({
  chat: {
    marginTop: spacing.sm,
    padding: spacing.sm,
    gap: spacing.xs,
    borderRadius: spacing.borderRadiusMd,
    backgroundColor: colour.lightGrey,
  },
  line: { flexDirection: 'row' },
});
