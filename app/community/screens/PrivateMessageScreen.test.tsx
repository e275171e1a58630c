/*
 * Mounts the private message screen on an app store with spied forum calls, then checks what is
 * drawn, which requests go out and what the store holds. The fixture builders make forum answers,
 * and the render helper waits for the requests made on mounting before a test acts. Spies and
 * toasts live at module level, so they are put back after each test. The bubble draw counter is
 * not reset, so a test has to compare it with a reading of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { CONVERSATION_NOT_STARTED, PRIVATE_CHAT_DISABLED } from './hooks/privateChatRules';
import { PrivateMessageScreen } from './PrivateMessageScreen';
import { flushPromises } from '../../../test/restFixtures';
import { passTime } from '../../../test/time';
import { createAppStore } from '../../root/createAppStore';
import { ActionSheetHost } from '../../ui/actionSheet/ActionSheetHost';
import { loadHtmlRenderer } from '../../ui/html/htmlRenderer';
import { toaster } from '../../ui/toaster';
import { type MessageBusCallback, messageBus } from '../../util/messageBus';
import { DiscourseApiError, discourseClient } from '../discourseClient';

type Doc = Record<string, unknown>;

// Counts the drawings of the message bubbles, which the list draws.
const mockBubbleDraws = { count: 0 };
// Jest lifts this call above the imports, so the factory may refer to an outer variable only when
// its name starts with "mock". The counter is read when a bubble is drawn, not when the factory
// runs, so it is already set by then.
jest.mock('../../ui/ChatBubble', () => {
  const actual = jest.requireActual('../../ui/ChatBubble');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // Counts, then draws the real bubble with the same props, so the reply and retry buttons
    // inside it still work in these tests.
    ChatBubble: (props: object) => {
      mockBubbleDraws.count += 1;
      return createElement(actual.ChatBubble, props);
    },
  };
});

/**
 * The id is 800 plus the post number, so post(2) has id 802 and a mix-up of the two numbers would
 * show. The given fields are spread last and win over the defaults.
 */
const post = (postNumber: number, fields: Doc = {}) => ({
  id: 800 + postNumber,
  topicId: 9302,
  postNumber,
  username: 'daniel_okafor',
  name: 'Daniel Okafor',
  cooked: `<p>message ${postNumber}</p>`,
  createdAt: '2026-03-05T11:00:00.000Z',
  avatarTemplate: '/letter_avatar_proxy/v4/letter/d/8c91f0/{size}.png',
  ...fields,
});

/**
 * The stream holds exactly the ids of the given posts, so this describes a conversation that is
 * loaded in full. Posts are passed oldest first.
 */
const conversation = (posts: Doc[]) => ({
  id: 9302,
  lastPostedAt: '2026-03-05T11:00:00Z',
  chunkSize: 20,
  currentPostNumber: posts.length,
  postStream: { posts, stream: posts.map((entry) => entry.id) },
});

/**
 * A first store is made just to read its default state, so slices that are not named here keep
 * their real defaults. The cohorts are keyed by course slug, which is how a test gives the class
 * its chat rule and its mentors.
 */
function signedInStore(cohorts: Doc = {}) {
  const initial = createAppStore().getState();
  return createAppStore({
    ...initial,
    currentUser: {
      ...initial.currentUser,
      authToken: 't',
      name: 'Maya Thompson',
      username: 'maya_thompson',
      discourseUserApiKey: 'forum-key',
      discourseAvatar: '/a/{size}.png',
      isMentor: false,
    },
    entities: { ...initial.entities, userCohorts: cohorts as never },
  });
}

/**
 * The route is a fixed object and setParams a bare mock, so a topic id the screen records does not
 * come back to it as a param. Tests check the call instead.
 */
async function renderChat(params: Doc, store = signedInStore()) {
  const navigation = { setOptions: jest.fn(), setParams: jest.fn(), dispatch: jest.fn() };
  render(
    <Provider store={store}>
      <ActionSheetHost>
        <PrivateMessageScreen
          navigation={navigation as never}
          route={{ key: 'PrivateMessage-1', name: 'PrivateMessage', params } as never}
        />
      </ActionSheetHost>
    </Provider>,
  );
  // Lets the requests started on mounting settle inside act, so a test begins with the
  // conversation already drawn.
  await act(flushPromises);
  return { store, navigation };
}

/**
 * Toasts are read from the toaster itself, as this tree draws no toast view of its own.
 */
const toastTexts = () => toaster.getToasts().map((toast) => toast.title);

/**
 * The press runs in an async act and the promises are flushed after it, so the outcome of the
 * send, good or bad, has reached the store and the screen before the caller checks anything.
 */
async function typeAndSend(text: string) {
  fireEvent.changeText(screen.getByTestId('chat.input'), text);
  await act(async () => {
    fireEvent.press(screen.getByTestId('chat.send'));
  });
  await act(flushPromises);
}

beforeAll(async () => {
  // Awaited once up front, so no test starts while the renderer for the messages' HTML is still
  // loading.
  await loadHtmlRenderer();
});

afterEach(() => {
  jest.restoreAllMocks();
  // A toast left open would turn up in the next test, where the list of titles is compared as a
  // whole.
  act(() => toaster.closeAll());
});

describe('PrivateMessageScreen', () => {
  it('finds the conversation with a mentor and shows it newest first', async () => {
    // The wanted user 1002 is in the second list, behind a chat with user 1004 in the first, so
    // the search has to look through both lists and match on the participant. It should end at
    // topic 9302, not 9304.
    jest
      .spyOn(discourseClient.messages, 'getAllMessages')
      .mockResolvedValue([
        { topicList: { topics: [{ id: 9304, participants: [{ userId: 1004 }] }] } },
        { topicList: { topics: [{ id: 9302, participants: [{ userId: 1002 }] }] } },
      ]);
    jest
      .spyOn(discourseClient.topics, 'getTopic')
      .mockResolvedValue(
        conversation([post(1), post(2, { username: 'maya_thompson', name: 'Maya Thompson' })]),
      );
    const { navigation } = await renderChat({ loadUserId: 1002, targetUsername: 'daniel_okafor' });
    expect(navigation.setParams).toHaveBeenCalledWith({ topicId: 9302 });
    // With reverse set, the topic is read from its newest end.
    expect(discourseClient.topics.getTopic).toHaveBeenCalledWith({ id: 9302, reverse: true });
    const texts = screen.getAllByTestId('chat.message').map((row) => row.props.children);
    expect(texts).toHaveLength(2);
    expect(screen.getByText('message 1')).toBeTruthy();
  });

  it('refuses a new chat with a classmate when the class has private chats switched off', async () => {
    const create = jest.spyOn(discourseClient.posts, 'create');
    // There is no topic id, so a send would have to start a new chat. Priya is not among the
    // mentors of the class, so the rule applies to her.
    await renderChat(
      { targetUsername: 'priya_shah', targetName: 'Priya Shah', courseSlug: 'portrait-lighting' },
      signedInStore({
        'portrait-lighting': {
          privateChatDisabled: true,
          mentors: [{ username: 'daniel_okafor' }],
        },
      }),
    );
    await typeAndSend('Hi Priya');
    // The refusal comes before any request, and the text stays in the input so that nothing typed
    // is lost.
    expect(create).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([PRIVATE_CHAT_DISABLED]);
    expect(screen.getByTestId('chat.input').props.value).toBe('Hi Priya');
  });

  it('starts a chat with a mentor of such a class', async () => {
    // The answer to the create call is the first post of the new topic, and its topicId of 9400 is
    // what the screen must record.
    const create = jest
      .spyOn(discourseClient.posts, 'create')
      .mockResolvedValue(post(1, { topicId: 9400 }));
    // Both lists are empty, so 9400 cannot have come from finding an existing chat.
    jest
      .spyOn(discourseClient.messages, 'getAllMessages')
      .mockResolvedValue([{ topicList: { topics: [] } }, { topicList: { topics: [] } }]);
    const { navigation } = await renderChat(
      {
        targetUsername: 'daniel_okafor',
        targetName: 'Daniel Okafor',
        courseSlug: 'portrait-lighting',
      },
      signedInStore({
        'portrait-lighting': {
          privateChatDisabled: true,
          mentors: [{ username: 'daniel_okafor' }],
        },
      }),
    );
    await typeAndSend('Hello Daniel');
    // A new chat names its recipient and a title built from both people's names. It carries no
    // topic_id, unlike a message into an existing conversation.
    expect(create).toHaveBeenCalledWith({
      raw: 'Hello Daniel',
      title: 'Chat between Maya Thompson and Daniel Okafor',
      archetype: 'private_message',
      target_usernames: 'daniel_okafor',
    });
    expect(navigation.setParams).toHaveBeenCalledWith({ topicId: 9400 });
    expect(discourseClient.messages.getAllMessages).toHaveBeenCalled();
    expect(screen.getByTestId('chat.input').props.value).toBe('');
  });

  it('keeps the text and says so when a new chat could not be started', async () => {
    jest
      .spyOn(discourseClient.posts, 'create')
      .mockRejectedValue(new DiscourseApiError(429, 'Too Many Requests', undefined));
    const { navigation } = await renderChat({
      targetUsername: 'daniel_okafor',
      targetName: 'Daniel Okafor',
    });
    await typeAndSend('Hello Daniel');
    // Without a created topic there is no id to record, so a later send would start the chat
    // afresh.
    expect(navigation.setParams).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([CONVERSATION_NOT_STARTED]);
    expect(screen.getByTestId('chat.input').props.value).toBe('Hello Daniel');
  });

  it('retries a failed reply as a reply to the same post, in place of the failed one', async () => {
    jest
      .spyOn(discourseClient.topics, 'getTopic')
      .mockResolvedValue(conversation([post(1), post(2)]));
    // Only the first call is refused. The retry gets its own answer further down.
    const reply = jest
      .spyOn(discourseClient.posts, 'reply')
      .mockRejectedValueOnce(new DiscourseApiError(429, 'Too Many Requests', undefined));
    const { store } = await renderChat({ topicId: 9302 });
    // Rows run newest first, so with two posts the row at index 1 is post 1. That is why the
    // request below names post number 1.
    fireEvent.press(screen.getAllByTestId('chatBubble.reply')[1]);
    expect(screen.getByTestId('chat.replyBar')).toHaveTextContent(/Daniel Okafor\s*message 1/);
    await typeAndSend('Sounds good');
    expect(reply).toHaveBeenCalledWith({
      topic_id: 9302,
      raw: 'Sounds good',
      reply_to_post_number: 1,
    });
    // The bar closes even though the send failed, so the retry has to take the post number from
    // the failed message and not from the bar.
    expect(screen.queryByTestId('chat.replyBar')).toBeNull();

    // The store keeps posts oldest first, the reverse of the screen, so the message just added is
    // the last one.
    const failedId = (
      store.getState().entities.discourseTopics['9302'] as { postStream: { posts: Doc[] } }
    ).postStream.posts.at(-1)?.optimisticTransactionId;
    expect(failedId).toEqual(expect.any(String));
    // A promise that never settles holds the retry in its pending state, where the test can look
    // at it.
    reply.mockReturnValueOnce(new Promise(() => undefined));
    await act(async () => {
      fireEvent.press(screen.getByTestId('chatBubble.retry'));
    });
    expect(reply).toHaveBeenLastCalledWith({
      topic_id: 9302,
      raw: 'Sounds good',
      reply_to_post_number: 1,
    });
    const last = () =>
      (
        store.getState().entities.discourseTopics['9302'] as { postStream: { posts: Doc[] } }
      ).postStream.posts.at(-1);
    // The same transaction id shows that the failed record was taken up again. Two loaded posts
    // and this one make three rows; a second copy would make four.
    expect(last()).toMatchObject({ requestStatus: 'pending', optimisticTransactionId: failedId });
    expect(screen.getAllByTestId('chat.message')).toHaveLength(3);
    expect(screen.queryByTestId('chatBubble.retry')).toBeNull();
  });

  it('leaves the messages as they are while the user types, and draws a new one', async () => {
    jest
      .spyOn(discourseClient.topics, 'getTopic')
      .mockResolvedValue(conversation([post(1), post(2)]));
    jest.spyOn(discourseClient.presence, 'publish').mockResolvedValue({});
    await renderChat({ topicId: 9302 });
    expect(screen.getAllByTestId('chat.message')).toHaveLength(2);
    // The counter carries on from earlier tests, so the starting value is read here.
    const drawn = mockBubbleDraws.count;
    expect(drawn).toBeGreaterThan(0);

    for (const text of ['H', 'He', 'Hel', 'Hello']) {
      fireEvent.changeText(screen.getByTestId('chat.input'), text);
    }
    expect(screen.getByTestId('chat.input').props.value).toBe('Hello');
    // Four changes of the text must draw no bubble. This breaks if the row callback gets a new
    // identity on each key press.
    expect(mockBubbleDraws.count).toBe(drawn);

    // The request stays open, so the third row is the message shown before the forum has answered.
    jest.spyOn(discourseClient.posts, 'create').mockReturnValue(new Promise(() => undefined));
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat.send'));
    });
    expect(screen.getAllByTestId('chat.message')).toHaveLength(3);
    expect(mockBubbleDraws.count).toBeGreaterThan(drawn);
  });

  it('tells the class it is writing again for the message after one was sent', async () => {
    jest.spyOn(discourseClient.topics, 'getTopic').mockResolvedValue(conversation([post(1)]));
    const publish = jest.spyOn(discourseClient.presence, 'publish').mockResolvedValue({});
    jest.spyOn(discourseClient.posts, 'create').mockReturnValue(new Promise(() => undefined));
    await renderChat({ topicId: 9302 });
    await typeAndSend('First message');
    fireEvent.changeText(screen.getByTestId('chat.input'), 'S');
    fireEvent.changeText(screen.getByTestId('chat.input'), 'Second');
    // Three text changes lead to two notices: one for the first message, one for the "S" that
    // opens the next, and none for "Second", which continues it.
    expect(publish.mock.calls.map(([body]) => body)).toEqual([
      { topic_id: 9302, state: 'replying' },
      { topic_id: 9302, state: 'replying' },
    ]);
  });

  it('shows typing for five seconds after the first notice, not kept on by a later one', async () => {
    jest.spyOn(discourseClient.topics, 'getTopic').mockResolvedValue(conversation([post(1)]));
    // Keeps the handler the screen subscribes for each channel, so the test can play the part of
    // the message bus.
    const channels = new Map<string, MessageBusCallback>();
    jest.spyOn(messageBus, 'subscribe').mockImplementation((channel, callback) => {
      channels.set(channel, callback);
    });
    const { navigation } = await renderChat({ topicId: 9302, iconName: 'group' });
    const presence = channels.get('/presence/topic/9302')!;
    // The mocked navigation draws no header, so the last headerLeft given to it is rendered by
    // itself. From then on screen refers to that header and not to the chat. Older options would
    // show the typing state they were made with.
    const header = () => {
      const options = navigation.setOptions.mock.calls.at(-1)?.[0];
      render(options.headerLeft());
      return screen.queryByTestId('chat.typing');
    };
    act(() => presence({ users: [{ name: 'Tom Becker' }] }, 1, 1));
    expect(header()).toHaveTextContent('Tom Becker is typing...');
    await act(() => passTime(3000));
    act(() => presence({ users: [{ name: 'Tom Becker' }] }, 2, 2));
    // 3000 and 2000 ms make five seconds from the first notice. Had the second notice, at three
    // seconds, restarted the time, the line would stay until eight.
    await act(() => passTime(2000));
    expect(header()).toBeNull();
  });
});
