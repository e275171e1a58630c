/*
 * Mounts the topic screen on an app store with spied forum calls and follows a topic through
 * loading, replying, retrying, liking and scrolling. Each test starts with getTopic answering with
 * three seeded posts, and those that need something else put their own answer over it. Several
 * tests hold a request open or fail it on purpose, to see what the user is shown before the forum
 * answers and what remains afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { TOPIC_MISSING_TEXT, TopicConversationScreen } from './TopicConversationScreen';
import { flushPromises } from '../../../test/restFixtures';
import { createAppStore } from '../../root/createAppStore';
import { ActionSheetHost } from '../../ui/actionSheet/ActionSheetHost';
import { loadHtmlRenderer } from '../../ui/html/htmlRenderer';
import { getTopicPosts } from '../actions';
import { TOPIC_RETRY_TEXT } from '../components/topic/PostActionsBar';
import { DiscourseApiError, discourseClient } from '../discourseClient';

type Doc = Record<string, unknown>;

/**
 * The id is 700 plus the post number, so post 4 is asked for as 704. The count of 2 in
 * actionsSummary is where the like test starts.
 */
const post = (postNumber: number, fields: Doc = {}) => ({
  id: 700 + postNumber,
  topicId: 9201,
  postNumber,
  replyToPostNumber: null,
  username: 'priya_shah',
  name: 'Priya Shah',
  cooked: `<p>post ${postNumber}</p>`,
  createdAt: '2026-03-02T10:00:00.000Z',
  avatarTemplate: '/letter_avatar_proxy/v4/letter/p/8c91ba/{size}.png',
  actionsSummary: [{ id: 2, count: 2 }],
  ...fields,
});

/**
 * The time of the last post can be set, so a test can hand out a later record of the same topic.
 * The stream repeats the ids of the given posts, so nothing is left to load unless a test
 * overrides it.
 */
const topic = (posts: Doc[], lastPostedAt = '2026-03-02T10:00:00Z') => ({
  id: 9201,
  lastPostedAt,
  chunkSize: 20,
  currentPostNumber: posts.length,
  postStream: { posts, stream: posts.map((entry) => entry.id) },
});

// 1 > 2, 3
const seeded = [post(1), post(2, { replyToPostNumber: 1 }), post(3)];

/**
 * Built from the default state of a first store, so only the signed-in user differs from a fresh
 * app.
 */
function signedInStore() {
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
    },
  });
}

/**
 * canGoBack answers true, so the way back from a missing topic is expected through goBack. The
 * store can be passed in when a test needs to read or prepare its contents.
 */
async function renderTopic(params: Doc = { discourseTopicId: 9201 }, store = signedInStore()) {
  const navigation = {
    setOptions: jest.fn(),
    canGoBack: jest.fn(() => true),
    goBack: jest.fn(),
    popToTop: jest.fn(),
  };
  render(
    <Provider store={store}>
      <ActionSheetHost>
        <TopicConversationScreen
          navigation={navigation as never}
          route={{ key: 'FeedbackTopic-1', name: 'FeedbackTopic', params } as never}
        />
      </ActionSheetHost>
    </Provider>,
  );
  // Waits for the first load, so the posts are on screen when a test gets control.
  await act(flushPromises);
  return { store, navigation };
}

/**
 * Gives one text for each bubble in the order drawn, so a single comparison checks both content
 * and threading. The pattern covers the words the fixtures use; a bubble without any of them gives
 * undefined, and one with two matches would throw.
 */
const texts = () =>
  screen
    .getAllByTestId('topic.bubble')
    .map((bubble) => within(bubble).queryByText(/post|Thanks|Hello/)?.props.children);

beforeAll(async () => {
  // The renderer for the posts' HTML is loaded before the first test, so none of them runs while
  // it is still on its way.
  await loadHtmlRenderer();
});

beforeEach(() => {
  // Spying again on the same method returns this same spy, so a test can replace the answer or
  // queue one for a single call.
  jest.spyOn(discourseClient.topics, 'getTopic').mockResolvedValue(topic(seeded));
});

afterEach(() => {
  // Also drops the recorded calls, so counts and "not called" checks concern one test alone.
  jest.restoreAllMocks();
});

describe('TopicConversationScreen', () => {
  it('loads the topic from its first post and draws its threads', async () => {
    const { navigation } = await renderTopic({
      discourseTopicId: 9201,
      topicTitle: 'Post Feedback',
    });
    // Without reverse the topic is read from its first post. The retry of a lost message further
    // down reads from the other end.
    expect(discourseClient.topics.getTopic).toHaveBeenCalledWith({ id: 9201, reverse: false });
    expect(texts()).toEqual(['post 1', 'post 2', 'post 3']);
    expect(navigation.setOptions).toHaveBeenCalled();
    // The first post has no Reply; the others have.
    expect(screen.getAllByTestId('topic.reply')).toHaveLength(2);
  });

  it('puts a reply under its thread, keeps it with its retry line when it fails, and retries it as a reply', async () => {
    const { store } = await renderTopic();
    const reply = jest
      .spyOn(discourseClient.posts, 'reply')
      .mockRejectedValueOnce(new DiscourseApiError(500, 'Internal Server Error', undefined));

    // The first post has no Reply button, so index 0 belongs to post 2. That is why the bar quotes
    // "post 2" and the request names post number 2.
    fireEvent.press(screen.getAllByTestId('topic.reply')[0]);
    expect(screen.getByTestId('topic.replyBar')).toHaveTextContent(/Priya Shah\s*post 2/);
    fireEvent.changeText(screen.getByTestId('topic.input'), 'Thanks for this');
    await act(async () => {
      fireEvent.press(screen.getByTestId('topic.send'));
    });
    await act(flushPromises);
    expect(reply).toHaveBeenCalledWith({
      topic_id: 9201,
      raw: 'Thanks for this',
      reply_to_post_number: 2,
    });
    // The failed message stands right after post 2, which it answers, and before post 3, so its
    // place comes from the thread and not from the time of sending.
    expect(texts()).toEqual(['post 1', 'post 2', 'Thanks for this', 'post 3']);
    expect(screen.getByText(TOPIC_RETRY_TEXT)).toBeTruthy();
    // Still replying to Priya, and the bar says so.
    expect(screen.getByTestId('topic.replyBar')).toHaveTextContent(/Priya Shah/);

    // A new record of the topic (a live post) rebuilds the list; the failed message stays.
    jest
      .spyOn(discourseClient.topics, 'getTopicPosts')
      .mockResolvedValueOnce(topic([...seeded, post(4)], '2026-03-02T11:00:00Z'));
    // Id 704 is post 4. The answer has a later time than the record held and does not contain the
    // failed message, so that message has to be kept on this side and fitted in again.
    await act(async () => {
      await store.dispatch(getTopicPosts(9201, [704]));
    });
    expect(texts()).toEqual(['post 1', 'post 2', 'Thanks for this', 'post 3', 'post 4']);
    expect(screen.getByText(TOPIC_RETRY_TEXT)).toBeTruthy();

    // With the bar closed there is no current reply target, so the number 2 in the retried request
    // can only come from the failed message itself.
    fireEvent.press(screen.getByTestId('topic.replyBar.close'));
    reply.mockResolvedValueOnce({
      post: post(5, {
        replyToPostNumber: 1,
        cooked: '<p>Thanks for this</p>',
        username: 'maya_thompson',
      }),
    } as never);
    await act(async () => {
      fireEvent.press(screen.getByText(TOPIC_RETRY_TEXT));
    });
    await act(flushPromises);
    expect(reply).toHaveBeenLastCalledWith({
      topic_id: 9201,
      raw: 'Thanks for this',
      reply_to_post_number: 2,
    });
    // The retry line goes once the forum has accepted the message.
    expect(screen.queryByText(TOPIC_RETRY_TEXT)).toBeNull();
  });

  it('sends a message that answers nobody at the end', async () => {
    await renderTopic();
    // The forum's copy of the message comes back as post 4 with its own HTML.
    jest
      .spyOn(discourseClient.posts, 'create')
      .mockResolvedValueOnce(post(4, { cooked: '<p>Hello all</p>', username: 'maya_thompson' }));
    fireEvent.changeText(screen.getByTestId('topic.input'), 'Hello all');
    await act(async () => {
      fireEvent.press(screen.getByTestId('topic.send'));
    });
    await act(flushPromises);
    expect(discourseClient.posts.create).toHaveBeenCalledWith({ topic_id: 9201, raw: 'Hello all' });
    expect(screen.getAllByTestId('topic.bubble').at(-1)).toHaveTextContent(/Hello all/);
    // A single match shows that the forum's post took the place of the one shown while sending,
    // instead of standing beside it.
    expect(screen.getAllByText('Hello all')).toHaveLength(1);
    expect(screen.getByTestId('topic.input').props.value).toBe('');
  });

  it('takes a message the forum made before its answer was lost as sent when tried again', async () => {
    await renderTopic();
    // Status 0 stands for a request that got no HTTP answer, so the app cannot know whether the
    // forum stored the message. That is what makes checking before a second send necessary.
    const create = jest
      .spyOn(discourseClient.posts, 'create')
      .mockRejectedValueOnce(new DiscourseApiError(0, '', 'Network request failed'));
    fireEvent.changeText(screen.getByTestId('topic.input'), 'Hello all');
    await act(async () => {
      fireEvent.press(screen.getByTestId('topic.send'));
    });
    await act(flushPromises);
    expect(screen.getByText(TOPIC_RETRY_TEXT)).toBeTruthy();

    // The forum holds the message: the retry reads the topic's last posts and sends nothing.
    const stored = post(4, {
      raw: 'Hello all',
      cooked: '<p>Hello all</p>',
      username: 'maya_thompson',
      createdAt: new Date().toISOString(),
    });
    // Queued for one call, ahead of the default answer. The stored post is dated now, around the
    // time of the send, unlike the fixed date of the seeded posts.
    const lastPosts = jest
      .spyOn(discourseClient.topics, 'getTopic')
      .mockResolvedValueOnce(topic([...seeded, stored]));
    await act(async () => {
      fireEvent.press(screen.getByText(TOPIC_RETRY_TEXT));
    });
    await act(flushPromises);
    expect(lastPosts).toHaveBeenCalledWith({ id: 9201, reverse: true });
    // The one call is the first attempt, whose answer was lost. A second would have posted the
    // message twice.
    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(TOPIC_RETRY_TEXT)).toBeNull();
    expect(screen.getAllByText('Hello all')).toHaveLength(1);
  });

  it('shows a like at once and puts the heart back when the forum refuses it', async () => {
    await renderTopic();
    // Holds the reject function outside the promise, so the test decides when the forum refuses
    // and can look at the screen before that.
    const answer: { reject: (error: unknown) => void } = { reject: () => undefined };
    jest.spyOn(discourseClient.posts, 'like').mockReturnValueOnce(
      new Promise((_resolve, reject) => {
        answer.reject = reject;
      }),
    );
    // The bubble at index 2 is post 3, which starts with 2 likes. The press shows 3 while the
    // request is still open.
    const third = screen.getAllByTestId('topic.bubble')[2];
    fireEvent.press(within(third).getByLabelText('Like'));
    expect(within(third).getByLabelText('Unlike')).toBeTruthy();
    expect(within(third).getByTestId('topic.likeCount')).toHaveTextContent('3');

    await act(async () => {
      answer.reject(new DiscourseApiError(429, 'Too Many Requests', undefined));
    });
    await act(flushPromises);
    // Looked up again, so the check reads the row as drawn after the refusal, back at 2 likes and
    // ready to be liked.
    const again = screen.getAllByTestId('topic.bubble')[2];
    expect(within(again).getByLabelText('Like')).toBeTruthy();
    expect(within(again).getByTestId('topic.likeCount')).toHaveTextContent('2');
  });

  it('shows an archived journal entry as one post nobody can answer', async () => {
    // Extends the signed-in state, so the journal entry is the only difference. Its id is the
    // number 12 while the route gives the string '12', and the lookup has to match the two.
    const signedIn = signedInStore().getState();
    const store = createAppStore({
      ...signedIn,
      entities: {
        ...signedIn.entities,
        journalEntries: [
          {
            id: 12,
            description: 'Window light &amp; a reflector',
            created: '2026-02-01T10:00:00Z',
          },
        ],
      },
    });
    await renderTopic({ journalEntryId: '12' }, store);
    // The entry comes from the store, so the forum is not asked.
    expect(discourseClient.topics.getTopic).not.toHaveBeenCalled();
    // The description holds "&amp;" and must be shown as a plain "&".
    expect(screen.getByTestId('topic.firstPost')).toHaveTextContent(/Window light & a reflector/);
    expect(screen.getByText('This post has been archived')).toBeTruthy();
    expect(screen.queryByTestId('topic.input')).toBeNull();
    expect(screen.queryByTestId('topic.reply')).toBeNull();
    expect(screen.getByLabelText('Like')).toBeDisabled();
  });

  it('reads a topic longer than one chunk to its end, a window at a time as the reader scrolls', async () => {
    // 45 posts with ids 701 to 745. The first answer contains posts 1 to 20, but its stream lists
    // all 45 ids, and that is how the screen knows more are left.
    const all = Array.from({ length: 45 }, (_, index) => post(index + 1));
    jest.spyOn(discourseClient.topics, 'getTopic').mockResolvedValue({
      ...topic(all.slice(0, 20)),
      currentPostNumber: 1,
      postStream: { posts: all.slice(0, 20), stream: all.map((entry) => entry.id) },
    });
    // Replaced at each request for posts, so calling it answers the latest one. Until then that
    // window counts as on its way.
    let answer = () => undefined as void;
    // Answers with just the posts whose ids were asked for, so a wrong window would leave a gap or
    // a repeat in the held posts.
    const windows = jest.spyOn(discourseClient.topics, 'getTopicPosts').mockImplementation(
      ({ posts }) =>
        new Promise((resolve) => {
          answer = () =>
            resolve({ id: 9201, postStream: { posts: all.filter((p) => posts.includes(p.id)) } });
        }),
    );
    const { store } = await renderTopic();
    // Read from the store, so the result does not depend on how many rows the list has drawn.
    const held = () =>
      (
        store.getState().entities.discourseTopics[9201] as { postStream: { posts: Doc[] } }
      ).postStream.posts.map((entry) => entry.postNumber);
    // Cuts by index, not post number: ids(20, 40) gives 721 to 740, and ids(40) the last five, 741
    // to 745.
    const ids = (from: number, to?: number) => all.slice(from, to).map((entry) => entry.id);
    // There is no real scrolling in the test, so the list's event is fired directly.
    const reachEnd = () =>
      act(async () => fireEvent(screen.getByTestId('topic.list'), 'onEndReached'));
    expect(held()).toHaveLength(20);

    await reachEnd();
    // Reaching the end again while the window is on its way asks for nothing more.
    await reachEnd();
    // The end was reached twice but one window of 20 was asked for, starting right after the posts
    // already held.
    expect(windows.mock.calls.map(([{ posts }]) => posts)).toEqual([ids(20, 40)]);
    await act(async () => answer());
    await reachEnd();
    // The last window is cut to what is left, five ids instead of twenty.
    expect(windows.mock.calls[1][0].posts).toEqual(ids(40));
    await act(async () => answer());
    // 20, 20 and 5 posts make the full 45, in order and without repeats.
    expect(held()).toEqual(all.map((entry) => entry.postNumber));
    // The whole stream is held: the end of the list asks for nothing.
    await reachEnd();
    expect(windows).toHaveBeenCalledTimes(2);
  });
});

describe('a link to a topic that is not there', () => {
  // Both cases reject with the same message text, so only the status can tell them apart. 404
  // means the topic is gone, while 0 means that it could not be read, which proves nothing about
  // the topic.
  it.each([
    ['says the post is gone and leads back', 404, true],
    ['keeps waiting rather than calling a topic gone that could not be read', 0, false],
  ])('%s', async (_case, status, gone) => {
    jest
      .spyOn(discourseClient.topics, 'getTopic')
      .mockRejectedValue(
        new DiscourseApiError(status, '', 'The requested URL or resource could not be found.'),
      );
    const { navigation } = await renderTopic({ discourseTopicId: 424242 });
    expect(screen.queryByText(TOPIC_MISSING_TEXT) !== null).toBe(gone);
    // The way back belongs to the missing-topic notice, so it is pressed only in the 404 case.
    if (gone) {
      fireEvent.press(screen.getByTestId('topic.missing.back'));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    }
  });
});
