/*
 * Renders the real bubble inside the action sheet host it needs and checks two things that depend
 * on more than its props: the day word in the header, which must follow the clock, and the post's
 * HTML, which must come out as text and working links.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { TopicChatBubble } from './TopicChatBubble';
import { passTime } from '../../../../test/time';
import { ActionSheetHost } from '../../../ui/actionSheet/ActionSheetHost';
import { loadHtmlRenderer } from '../../../ui/html/htmlRenderer';
import { type TopicMessage } from '../../conversation/topicMessages';

/**
 * A plain reply without picture, avatar or likes; only the time of writing varies, and a test
 * spreads its own text over it.
 */
const message = (createdAt: Date): TopicMessage => ({
  _id: 801,
  postNumber: 2,
  replyToPostNumber: null,
  depth: 1,
  text: 'The window light worked.',
  plainText: 'The window light worked.',
  image: null,
  createdAt,
  user: { _id: 'priya_shah', name: 'Priya Shah', avatar: '' },
  system: false,
  pending: false,
  error: false,
  liked: false,
  likeCount: 0,
});

describe('TopicChatBubble', () => {
  it('turns "Today" into "Yesterday" at midnight on a screen left open, and leaves no timer', async () => {
    // Half a minute before midnight on 4 March, as months count from 0. Setting the clock works
    // only with Jest's fake timers on.
    jest.setSystemTime(new Date(2026, 2, 4, 23, 59, 30));
    // Counted before rendering, so that timers which were already there are not blamed on the
    // bubble.
    const timersBefore = jest.getTimerCount();
    const { unmount } = render(
      <ActionSheetHost>
        <TopicChatBubble
          currentMessage={message(new Date(2026, 2, 4, 22, 15))}
          imageSize={{ width: 300, height: 200 }}
        />
      </ActionSheetHost>,
    );
    expect(screen.getByText('Today at 10:15 PM')).toBeTruthy();
    // 29 seconds bring the clock to 23:59:59, still the same day; the one second after that
    // reaches midnight.
    await act(() => passTime(29_000));
    expect(screen.getByText('Today at 10:15 PM')).toBeTruthy();
    await act(() => passTime(1_000));
    expect(screen.getByText('Yesterday at 10:15 PM')).toBeTruthy();
    // The next midnight moves it on again.
    await act(() => passTime(24 * 60 * 60 * 1000));
    // The clock now stands at the start of 6 March, two days after the post, so the date replaces
    // the day word.
    expect(screen.getByText('4 Mar at 10:15 PM')).toBeTruthy();
    unmount();
    expect(jest.getTimerCount()).toBe(timersBefore);
  });

  it('draws the post as written: bold, a link that opens, typed markup as text', async () => {
    // Awaited before rendering because the `getByText` lookups below do not wait for anything to
    // appear.
    await loadHtmlRenderer();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <ActionSheetHost>
        <TopicChatBubble
          currentMessage={{
            ...message(new Date(2026, 2, 4, 10, 0)),
            text:
              '<p>Notes <strong>here</strong>: <a href="https://example.com/notes">the notes</a> ' +
              '<a href="javascript:alert(1)">trap</a> &lt;b&gt;typed&lt;/b&gt;</p>',
          }}
          imageSize={{ width: 300, height: 200 }}
        />
      </ActionSheetHost>,
    );
    expect(screen.getByText('here')).toBeTruthy();
    // The escaped brackets are shown as characters and do not become a bold element.
    expect(screen.getByText('<b>typed</b>')).toBeTruthy();
    // The `javascript:` link keeps its words on screen, but pressing it must not reach `openURL`.
    fireEvent.press(screen.getByText('trap'));
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('the notes'));
    expect(openURL).toHaveBeenCalledWith('https://example.com/notes');
    openURL.mockRestore();
  });
});
