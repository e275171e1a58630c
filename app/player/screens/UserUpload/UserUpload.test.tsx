/*
 * Drives the real upload screen inside a real store and stack navigator, with the network, the
 * action sheet and the system dialogs faked. A screen test sets its fetch routes first, then calls
 * `openUpload`, which seeds the store and navigates from a plain first screen, so that the routes
 * are in place before the screen can ask for anything. Presses then lead to the faked alert, sheet
 * or share call, and the test checks the requests sent and what is on screen. The second suite
 * calls the pure helpers directly, with tables of inputs and results.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton, Share } from 'react-native';
import { Provider } from 'react-redux';

import { canShare, pictureSize, sheetChoices } from './uploadView';
import { UserUpload } from './UserUpload';
import { type FakeRoute, routeFetch, waitUntil } from '../../../../test/fetchRoutes';
import { api } from '../../../api/endpoints';
import { createAppStore } from '../../../root/createAppStore';
import { rgbaFromComponents } from '../../../ui/colourValue';
import { Paragraph } from '../../../ui/typography';

// The sheet's choice is made by the test: the last sheet shown, with its callback.
let mockSheet: { options: { options: string[] }; choose: (index?: number) => void } | undefined;
// Jest hoists this call above the imports and lets the factory refer only to outer variables whose
// names start with `mock`, so `mockSheet` must keep that prefix. The variable is touched when a
// sheet is shown, not when the factory runs, so its declaration has been reached by then.
jest.mock('../../../ui/actionSheet', () => ({
  useActionSheet: () => ({
    showActionSheetWithOptions: (
      options: { options: string[] },
      choose: (index?: number) => void,
    ) => {
      mockSheet = { options, choose };
    },
  }),
}));

const secureStoreMock = jest.requireMock<{ __reset(): void }>('expo-secure-store');

// Both storages are shared by the whole test run of this file, so they are emptied before each
// test to keep one test's data out of the next.
beforeEach(async () => {
  secureStoreMock.__reset();
  await AsyncStorage.clear();
});

// Puts back the real `Alert.alert` and `Share.share`; otherwise an answer or a rejection set up in
// one test would still apply in the next.
afterEach(() => jest.restoreAllMocks());

const LESSON = { id: 1102, title: 'Flat washes', imagePortraitMobile: 'https://cdn.example/l.jpg' };
/**
 * `sessionContent` is the id of `LESSON`, which lets an entry made in this session lead to a
 * lesson.
 */
const SESSION = {
  id: 201,
  sessionPrefix: 'Taster',
  sessionTitle: 'Still Life',
  sessionContent: 1102,
};

/**
 * A private entry with a picture, a share link and a known lesson, in the camelCase form the store
 * holds. `fields` is spread last, so a test names only what differs.
 */
const entry = (fields: Record<string, unknown> = {}) => ({
  id: 501,
  title: 'First light study',
  description: 'My first flat wash.',
  created: '2026-03-02T09:15:00Z',
  contentType: 'userlessonrelationship',
  destinationObjectId: 1102,
  imageMobile: 'https://cdn.example/501.jpg',
  imageTiny: 'https://cdn.example/501-tiny.jpg',
  shareUrl: 'https://lumora.example/journal/501/',
  public: false,
  ...fields,
});

const Stack = createStackNavigator();

function Profile() {
  return <Paragraph>Uploads list</Paragraph>;
}

/**
 * Call `routeFetch` before this. The store is filled before the first render, so the screen finds
 * `stored` on mount, and starting on `Profile` gives it a screen to go back to.
 */
async function openUpload(stored: Record<string, unknown>[], params: Record<string, unknown>) {
  const store = createAppStore();
  store.dispatch({ type: 'SET_AUTH_TOKEN', payload: 'token-1' });
  store.dispatch({
    type: 'GET_SESSION_SUCCESS',
    payload: { entities: { lessons: { 1102: LESSON }, sessions: { 201: SESSION } }, result: 201 },
  });
  store.dispatch({ type: 'LIST_JOURNAL_SUCCESS', payload: { results: stored } });
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Profile">
          <Stack.Screen name="Profile" component={Profile} />
          <Stack.Screen name="UserUpload" component={UserUpload} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The navigation ref can be used only once the container is mounted, so the first screen is
  // awaited before navigating.
  await screen.findByText('Uploads list');
  act(() => navigation.navigate('UserUpload', params));
  return { store, navigation };
}

/** Answers the next system alert with the button of that text. */
function answerAlert(buttonText: string) {
  // The button is pressed synchronously, inside the `Alert.alert` call, so this must be set up
  // before the press that raises the alert. It answers any further alert in the same test the same
  // way, and a text no button carries presses nothing.
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    (buttons as AlertButton[]).find((button) => button.text === buttonText)?.onPress?.();
  });
}

const journal = { id: '501', type: 'journalEntry', title: 'My post' };

describe('UserUpload', () => {
  it('finds a journal entry whose id came from a link as text', async () => {
    routeFetch({});
    await openUpload([entry()], journal);
    expect(await screen.findByTestId('userUpload.screen')).toBeTruthy();
    expect(screen.getByTestId('userUpload.name')).toHaveTextContent('First light study');
    expect(screen.getByText('Flat washes')).toBeTruthy();
    expect(screen.getByText('My first flat wash.')).toBeTruthy();
    expect(screen.getByText('2 Mar 2026')).toBeTruthy();
  });

  it('fetches the journal once for an entry a link opened before it was loaded', async () => {
    // Written in snake_case, as the server answers. Lesson 1103 is not among the seeded lessons,
    // so its title on screen can come only from `destination_content_object`.
    const posted = {
      id: 999,
      title: 'Evening sky',
      description: 'Sunset over the roofs.',
      created: '2026-03-20T18:00:00Z',
      content_type: 'userlessonrelationship',
      destination_object_id: 1103,
      destination_content_object: { id: 1103, title: 'Wet-in-wet clouds', lesson_type: 'normal' },
    };
    const { requests } = routeFetch({
      [`GET ${api}userJournal/?unfiltered=true`]: {
        status: 200,
        body: { id: 1, entries: [posted] },
      },
    });
    await openUpload([], { ...journal, id: '999' });
    expect(await screen.findByTestId('userUpload.screen')).toBeTruthy();
    expect(screen.getByTestId('userUpload.name')).toHaveTextContent('Evening sky');
    expect(screen.getByText('Wet-in-wet clouds')).toBeTruthy();
    expect(requests().map(({ url }) => url)).toEqual([`${api}userJournal/?unfiltered=true`]);
  });

  it('keeps the placeholder for an entry the journal does not hold', async () => {
    const { requests } = routeFetch({
      [`GET ${api}userJournal/?unfiltered=true`]: { status: 200, body: { id: 1, entries: [] } },
    });
    await openUpload([entry()], { ...journal, id: '998' });
    await waitUntil(() => requests().length === 1);
    expect(screen.getByTestId('userUpload.placeholder')).toBeTruthy();
  });

  it('names a session entry by its session', async () => {
    routeFetch({});
    // Entry 8 is there so that the lookup has to choose by id. The expected name joins the
    // session's prefix and title and not the entry's own title; sharing is possible because
    // session 201 leads to lesson 1102.
    await openUpload(
      [
        entry({ id: 7, contentType: 'usersessionrelationship', destinationObjectId: 201 }),
        entry({ id: 8, contentType: 'moduleprogress', destinationObjectId: 7001 }),
      ],
      { ...journal, id: '7' },
    );
    expect(await screen.findByTestId('userUpload.name')).toHaveTextContent('Taster Still Life');
    expect(screen.getByTestId('userUpload.share')).toBeTruthy();
  });

  it('offers no share for a course entry, whose lesson is not known', async () => {
    routeFetch({});
    // 7001 matches no seeded lesson or session, so the entry's own title is shown.
    await openUpload(
      [entry({ contentType: 'moduleprogress', destinationObjectId: 7001 })],
      journal,
    );
    expect(await screen.findByTestId('userUpload.name')).toHaveTextContent('First light study');
    expect(screen.queryByText('Flat washes')).toBeNull();
    expect(screen.queryByTestId('userUpload.share')).toBeNull();
  });

  it('makes a private entry public first, and opens the share sheet only once that succeeded', async () => {
    const patched: unknown[] = [];
    let answer: (() => void) | null = null;
    routeFetch({
      [`PATCH ${api}userJournal/journalEntry/501/`]: (request) => {
        patched.push(request.body);
        return { status: 200, body: { ...entry(), public: true, entry_type: 'public' } };
      },
    });
    // The share promise stays open until the test calls `answer`, so the checks below run while
    // the sheet is still up.
    const share = jest.spyOn(Share, 'share').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ action: Share.sharedAction, activityType: 'mail' });
        }),
    );
    answerAlert('OK');
    await openUpload([entry()], journal);
    fireEvent.press(await screen.findByTestId('userUpload.share'));
    await act(() => waitUntil(() => share.mock.calls.length > 0));
    expect(patched).toEqual([{ entry_type: 'public' }]);
    expect(share.mock.calls[0][0]).toEqual({
      message:
        "Check out what I've been learning with Lumora! - https://lumora.example/journal/501/",
      url: 'https://lumora.example/journal/501/',
      title: 'What I made in Flat washes',
    });
    // Closes the sheet inside `act`, so the state updates that follow it land before the test
    // ends.
    await act(async () => answer?.());
  });

  it('opens no share sheet when making the entry public fails', async () => {
    const { requests } = routeFetch({
      [`PATCH ${api}userJournal/journalEntry/501/`]: { status: 400, body: {} },
    });
    const share = jest.spyOn(Share, 'share');
    answerAlert('OK');
    await openUpload([entry()], journal);
    fireEvent.press(await screen.findByTestId('userUpload.share'));
    await act(() => waitUntil(() => requests().length === 1));
    // The button's label is awaited after the failed request; checking at once that no sheet
    // opened could pass merely because the screen had not yet handled the answer.
    await act(() => waitUntil(() => screen.queryByText('SHARE') !== null));
    expect(share).not.toHaveBeenCalled();
  });

  it('shares a public entry at once, sending nothing, and shows the link when the sheet fails', async () => {
    const { requests } = routeFetch({});
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('No share sheet'));
    // Already public, so no PATCH is expected, and no alert answer is set up.
    await openUpload([entry({ public: true })], journal);
    fireEvent.press(await screen.findByTestId('userUpload.share'));
    expect(await screen.findByTestId('userUpload.shareLink')).toHaveTextContent(
      /https:\/\/lumora\.example\/journal\/501\//,
    );
    expect(requests()).toEqual([]);
  });

  it('deletes from the menu after asking, and leaves the screen', async () => {
    const { requests } = routeFetch({
      [`DELETE ${api}userJournal/journalEntry/501/delete/`]: { status: 204 } as FakeRoute,
    });
    answerAlert('OK');
    // Without a picture the entry cannot be shared, which puts "Delete" at index 0; for a
    // shareable entry index 0 would be "Share".
    const { navigation } = await openUpload([entry({ imageMobile: null })], journal);
    fireEvent.press(await screen.findByTestId('userUpload.menu'));
    // No picture: the sheet offers "Delete" and "Cancel" only.
    expect(mockSheet?.options.options).toEqual(['Delete', 'Cancel']);
    act(() => mockSheet?.choose(0));
    await act(() => waitUntil(() => navigation.getCurrentRoute()?.name === 'Profile'));
    // Leaving the screen and sending the request are awaited separately, so the test does not
    // depend on which happens first.
    await act(() => waitUntil(() => requests().length > 0));
    expect(requests().map(({ method, url }) => `${method} ${url.replace(api, '')}`)).toEqual([
      'DELETE userJournal/journalEntry/501/delete/',
    ]);
  });

  it('shows no menu for a challenge upload', async () => {
    routeFetch({});
    await openUpload([], { id: '5', type: 'challenge', title: 'Challenge' });
    expect(await screen.findByTestId('userUpload.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('userUpload.menu')).toBeNull();
  });
});

describe('the upload screen’s rules', () => {
  // The whole text must be four components in range: 256 exceeds a colour's 255, an alpha of 2
  // exceeds 1, and trailing text after a valid colour rejects it all. Spaces are accepted and
  // evened out in the result.
  it.each([
    ['0,0,0,0.5', 'rgba(0, 0, 0, 0.5)'],
    ['255, 128, 0, 1', 'rgba(255, 128, 0, 1)'],
    ['256,0,0,1', null],
    ['0,0,0,2', null],
    ['0,0,0', null],
    ['0,0,0,1);background:url(x)', null],
    [undefined, null],
  ])('takes %p as the colour %p', (value, expected) => {
    expect(rgbaFromComponents(value)).toBe(expected);
  });

  // Each refused row changes one thing from the first, shareable one, so a failure points at the
  // condition that broke.
  it.each([
    ['a full entry with its lesson', entry(), LESSON, true],
    ['no picture', entry({ imageMobile: null }), LESSON, false],
    ['no lesson known', entry(), undefined, false],
    ['a challenge upload', entry({ challenge: 3 }), LESSON, false],
    ['a share link that is not a web address', entry({ shareUrl: 'javascript:x' }), LESSON, false],
  ])('can share with %s', (_case, record, lesson, expected) => {
    expect(canShare(record, lesson)).toBe(expected);
  });

  // The order matters because the sheet reports its choice by index.
  it('offers Share first only when the entry can be shared', () => {
    expect(sheetChoices(true)).toEqual(['share', 'delete', 'cancel']);
    expect(sheetChoices(false)).toEqual(['delete', 'cancel']);
  });

  // The third number is the expected width, and the height follows as width / 0.65: 390 gives 600,
  // while a window 800 wide gives 533.33 by 820.51. `toBeCloseTo` absorbs the rounding of the
  // thirds.
  it.each([
    [390, 844, 390],
    [800, 1200, 800 * (2 / 3)],
    [900, 600, 535 * (2 / 3)],
    [380, 300, 380],
  ])('draws a %p × %p window’s picture %p wide', (width, height, expected) => {
    const size = pictureSize(width, height);
    expect(size.width).toBeCloseTo(expected);
    expect(size.height).toBeCloseTo(expected / 0.65);
  });
});
