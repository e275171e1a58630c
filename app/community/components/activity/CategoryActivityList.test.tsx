/*
 * Runs the list against a real store with the forum client's subcategory call replaced, so
 * actions, reducers, paging and cards are exercised together. Each test queues the pages the
 * client should return, renders the list, and flushes pending promises before looking at the
 * screen. The number of client calls is how the tests tell whether a page was read again.
 * Navigation is replaced by one shared push mock, which has to be cleared between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { CategoryActivityList } from './CategoryActivityList';
import { flushPromises } from '../../../../test/restFixtures';
import { createAppStore } from '../../../root/createAppStore';
import { loadHtmlRenderer } from '../../../ui/html/htmlRenderer';
import { discourseClient } from '../../discourseClient';

/**
 * The "mock" prefix is needed: Jest lifts jest.mock above this line and only lets its factory
 * refer to outside variables named that way. The factory reads it when useNavigation is called, by
 * which time it is assigned.
 */
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush }),
}));

type Doc = Record<string, unknown>;

/**
 * By default a topic has just its opening post, and so no replies, and its excerpt holds an entity
 * so that decoding can be checked. The fields come last and override any default.
 */
const topic = (id: number, fields: Doc = {}) => ({
  id,
  title: `Topic ${id}`,
  excerpt: `About ${id} &amp; more`,
  postsCount: 1,
  createdAt: '2026-03-01T10:00:00Z',
  posters: [{ userId: 1001 }],
  categoryId: 41,
  tags: [],
  ...fields,
});

/**
 * The moreTopicsUrl key is left out altogether when there is no further page, rather than set to
 * null. The second user is the forum system, whose topics the list hides.
 */
const page = (topics: Doc[], more: string | null) => ({
  users: [
    { id: 1001, username: 'maya_thompson', name: 'Maya Thompson', avatarTemplate: '/a/{size}.png' },
    { id: -1, username: 'system', name: 'system' },
  ],
  topicList: { topics, ...(more ? { moreTopicsUrl: more } : {}) },
});

/** A promise the test settles, so a page stays on its way until the test says it arrived. */
function controlled<T>() {
  // The assertion "!" is sound because a promise runs its executor at once, so resolve is set
  // before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}

function renderList() {
  // A new store for each render keeps one test's topics and flags out of the next; it is returned
  // for tests that dispatch to it.
  const store = createAppStore();
  render(
    <Provider store={store}>
      <CategoryActivityList discourseCategoryId={40} discourseSubcategoryId={41} />
    </Provider>,
  );
  return store;
}

beforeAll(async () => {
  // The screens that show the list come with the HTML renderer, whose decoder the cards use.
  await loadHtmlRenderer();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Restoring the spies is about the client's methods; the push mock is a plain function whose
  // recorded calls are cleared here.
  mockPush.mockClear();
});

describe('CategoryActivityList', () => {
  it('lists the topics without the forum system’s, and opens a topic’s conversation', async () => {
    const get = jest
      .spyOn(discourseClient.categories, 'getSubcategory')
      .mockResolvedValue(
        page(
          [topic(2, { postsCount: 3 }), topic(1), topic(9, { posters: [{ userId: -1 }] })],
          null,
        ),
      );
    renderList();
    // Checked before the promises are flushed, while the first page is still on its way.
    expect(screen.getByTestId('activityList.loading')).toBeTruthy();
    await act(flushPromises);
    expect(get).toHaveBeenCalledWith({ cat_id: 40, subcat_id: 41, latest: true });
    const cards = screen.getAllByTestId('activityCard');
    // Three topics arrive and two cards remain, because topic 9 was posted by user -1, the system.
    expect(cards).toHaveLength(2);
    expect(cards[0]).toHaveTextContent(/Topic 2.*About 2 & more/);
    expect(screen.getByLabelText('2 comments')).toBeTruthy();
    expect(screen.queryByText('Topic 9')).toBeNull();
    fireEvent.press(cards[1]);
    expect(mockPush).toHaveBeenCalledWith('FeedbackTopic', {
      discourseTopicId: 1,
      topicTitle: 'Comments',
      iconName: 'chat',
    });
  });

  it('says so when the class has no posts yet', async () => {
    jest.spyOn(discourseClient.categories, 'getSubcategory').mockResolvedValue(page([], null));
    renderList();
    await act(flushPromises);
    expect(screen.getByText('Nothing yet! 🧐')).toBeTruthy();
    expect(screen.queryByTestId('activityList.loading')).toBeNull();
  });

  it('loads the next page once however often the end is reached, and none past the last', async () => {
    const next = controlled<ReturnType<typeof page>>();
    const get = jest
      .spyOn(discourseClient.categories, 'getSubcategory')
      .mockResolvedValueOnce(page([topic(3), topic(2)], '/c/40/41/l/latest.json?page=1'))
      .mockReturnValueOnce(next.promise);
    renderList();
    await act(flushPromises);
    const list = screen.getByTestId('activityList');
    // The handler is called through the props since nothing scrolls in a test. The second call
    // comes while page 1 is still pending, so the total stays at two: the first page and one more.
    act(() => list.props.onEndReached());
    act(() => list.props.onEndReached());
    expect(get).toHaveBeenCalledTimes(2);
    expect(get).toHaveBeenLastCalledWith({ cat_id: 40, subcat_id: 41, latest: true, page: '1' });

    await act(async () => next.resolve(page([topic(1)], null)));
    await act(flushPromises);
    expect(screen.getAllByTestId('activityCard')).toHaveLength(3);
    // The list is looked up again to get the handler of the latest render. The last page named no
    // further one, so the count does not move.
    act(() => screen.getByTestId('activityList').props.onEndReached());
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('reads its first page again once a topic has been posted, not after a failed post', async () => {
    const get = jest
      .spyOn(discourseClient.categories, 'getSubcategory')
      .mockResolvedValueOnce(page([topic(1)], null))
      .mockResolvedValue(page([topic(5, { title: 'My new post' }), topic(1)], null));
    const store = renderList();
    await act(flushPromises);
    // Plays a post's request and outcome straight into the store, without a composer.
    const post = (outcome: 'SUCCESS' | 'FAILURE') =>
      act(async () => {
        store.dispatch({ type: 'CREATE_DISCOURSE_TOPIC_REQUEST', payload: {} });
        store.dispatch({ type: `CREATE_DISCOURSE_TOPIC_${outcome}`, payload: {} });
        await flushPromises();
      });
    // After the failure the count is still 1, from the first load; the success that follows raises
    // it to 2 and brings the new title.
    await post('FAILURE');
    expect(get).toHaveBeenCalledTimes(1);
    await post('SUCCESS');
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByText('My new post')).toBeTruthy();
  });
});
