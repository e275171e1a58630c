/*
 * Renders one ChatBubble at a time and checks what reaches the screen: send status, retry line,
 * reply preview, author line and emoji size. The cases share two authors, a message builder and a
 * render helper, and override the fields or props they are about. The callbacks are mocks, so a
 * press is judged by the arguments it passes on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChatBubble, RETRY_TEXT, sendStatusOf, type ChatBubbleProps } from './ChatBubble';
import { type ChatMessage } from './chatMessage';

/**
 * The id matches both the chat user and the username set in renderBubble, which is what makes a
 * reply to this author read "You".
 */
const me = { _id: 'sam', name: 'Sam' };
const mentor = { _id: 'ada', name: 'Ada', color: 'rgb(1, 2, 3)' };

const message = (fields: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: 'm1',
  text: 'Here is my bread',
  createdAt: new Date(2026, 0, 5, 15, 4),
  user: me,
  postNumber: 7,
  ...fields,
});

/**
 * The case's props are spread last, so they override the defaults of an own message on the right.
 * The returned mocks are the ones the bubble calls unless a case passes its own.
 */
function renderBubble(props: Partial<ChatBubbleProps> = {}) {
  const handlers = { handleRetry: jest.fn(), handleReply: jest.fn() };
  render(
    <ChatBubble
      position="right"
      currentMessage={message()}
      isCurrentUser
      user={{ _id: 'sam' }}
      currentUser={{ username: 'sam' }}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

describe('ChatBubble', () => {
  // Any status other than pending or failed, including a missing one, must fall through to the
  // tick.
  it.each([
    ['pending', 'access-time', 'Sending', false],
    ['failed', 'cancel', 'Not sent', true],
    ['sent', 'check', 'Sent', false],
    ['complete', 'check', 'Sent', false],
    [undefined, 'check', 'Sent', false],
  ] as const)('an own message %p shows %p (%p), retry line: %p', (status, glyph, label, retry) => {
    expect(sendStatusOf(status).glyph).toBe(glyph);
    renderBubble({ currentMessage: message({ requestStatus: status }) });
    expect(screen.getByTestId('chatBubble.status').props.accessibilityLabel).toBe(label);
    expect(screen.queryByText(RETRY_TEXT) !== null).toBe(retry);
  });

  it('hands a failed message back to the screen when its retry line is pressed', () => {
    const failed = message({ requestStatus: 'failed' });
    const { handleRetry } = renderBubble({ currentMessage: failed });
    fireEvent.press(screen.getByText(RETRY_TEXT));
    expect(handleRetry).toHaveBeenCalledWith(failed);
  });

  it('previews the answered message, naming the user "You" for their own earlier message', () => {
    renderBubble({ replyToMessage: message({ _id: 'm0', text: 'My first loaf', user: me }) });
    expect(screen.getByTestId('chatBubble.replyPreview')).toBeTruthy();
    expect(screen.getByText('You')).toBeTruthy();
    expect(screen.getByText('My first loaf')).toBeTruthy();
  });

  // The answered message is Kim's, yet the callback must get 9, Ada and her text: the details come
  // from the message shown, not from the one in the preview.
  it("names the other author in a reply preview and hands the reply callback the post's details", () => {
    const { handleReply } = renderBubble({
      position: 'left',
      isCurrentUser: false,
      currentMessage: message({ user: mentor, text: 'Lovely crust', postNumber: 9 }),
      replyToMessage: message({ _id: 'm0', text: 'Rye?', user: { _id: 'kim', name: 'Kim' } }),
    });
    expect(screen.getByText('Kim')).toBeTruthy();
    expect(screen.queryByText('You')).toBeNull();
    fireEvent.press(screen.getByTestId('chatBubble.reply'));
    expect(handleReply).toHaveBeenCalledWith(9, 'Ada', 'Lovely crust');
    // Others' messages carry no send status.
    expect(screen.queryByTestId('chatBubble.status')).toBeNull();
  });

  // No reply preview is rendered here, so the name "Ada" can come only from the author line.
  it.each([
    ['first message of another author, no avatars', { firstInStream: true }, true],
    ['a later message of the same run', { firstInStream: false }, false],
    ['a chat with avatars', { firstInStream: true, hasAvatar: true }, false],
  ])('author line for %s: %p', (_case, props, shown) => {
    renderBubble({
      position: 'left',
      isCurrentUser: false,
      currentMessage: message({ user: mentor }),
      ...props,
    });
    expect(screen.queryByText('Ada') !== null).toBe(shown);
  });

  it('draws an emoji-only message large', () => {
    // The style is an array in which the emoji entry follows the normal text entry, so flattening
    // must yield 50 and 70 instead of 15 and 20.
    renderBubble({ currentMessage: message({ text: '🍞', emojiOnly: true }) });
    expect(StyleSheet.flatten(screen.getByText('🍞').props.style)).toMatchObject({
      fontSize: 50,
      lineHeight: 70,
    });
  });
});
