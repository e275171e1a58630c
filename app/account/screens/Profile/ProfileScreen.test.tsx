/*
 * Drives the profile screen through its photo list and its avatar change. journalRoutes answers
 * the list requests with two pages, and renderProfile signs a user in, stubs the forum lookup and
 * waits for the list. For the avatar, a test queues the picker's answer, presses the picture, and
 * then calls the callback captured from the fake action sheet, in that order. Checks go by what is
 * drawn and by the calls the forum client, the picker and the navigation received.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AVATAR_CHANGE_FAILED } from './hooks/useAvatarChange';
import { ProfileScreen } from './ProfileScreen';
import { routeFetch } from '../../../../test/fetchRoutes';
import { discourseUrl } from '../../../api/config';
import { Endpoints } from '../../../api/endpoints';
import { discourseClient } from '../../../community';
import { setImagePickerForTests } from '../../../platform/imagePicker';
import { MemoryImagePicker } from '../../../platform/imagePicker/memoryImagePicker';
import { ActionTypes } from '../../../root/actionTypes';
import { createAppStore } from '../../../root/createAppStore';
import { toaster } from '../../../ui/toaster';
import { messageBus } from '../../../util/messageBus';

/**
 * The "mock" prefix lets the hoisted jest.mock factory below refer to it. It is read only when
 * useNavigation is called, by which time it has its value.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

// The sheet's choice is made by the test: the last callback handed to the sheet.
let mockSheetChoice: ((index?: number) => void) | undefined;
// Nothing is drawn for the sheet. Showing it just stores the callback, so the flow stays open
// until the test calls it with an index.
jest.mock('../../../ui/actionSheet', () => ({
  useActionSheet: () => ({
    showActionSheetWithOptions: (_options: unknown, callback: (index?: number) => void) => {
      mockSheetChoice = callback;
    },
  }),
}));

/**
 * A template as the forum gives it: {size} has to be replaced and the forum's address put in front
 * before it can be loaded.
 */
const FORUM_AVATAR = '/user_avatar/localhost/maya/{size}/1_2.png';
const picker = new MemoryImagePicker();

/**
 * Builds one journal entry with a photo. The topic id is derived from the entry id, so entry 1
 * gets topic 9001 and the two cannot be confused in a check. The day is padded to two digits to
 * keep the date valid.
 */
const entry = (id: number, day: number) => ({
  id,
  created: `2026-03-${String(day).padStart(2, '0')}T10:00:00Z`,
  image_mobile: `http://media.test/${id}.jpg`,
  discourse_topic_id: 9000 + id,
});

/**
 * Page one holds two of three entries and has a next link; page two holds the third and has none.
 * The count is the total of both pages, so the screen can say "3 uploads" while two photos are
 * loaded.
 */
function journalRoutes() {
  return routeFetch({
    [`GET ${Endpoints.getMentorCohorts}`]: { body: { count: 0, next: null, results: [] } },
    [`GET ${Endpoints.listJournalEntry()}`]: {
      body: {
        count: 3,
        next: 'http://localhost:8000/api/v1.1/userJournal/list/?page=2&page_size=20',
        results: [entry(1, 1), entry(2, 2)],
      },
    },
    [`GET ${Endpoints.listJournalEntry('2')}`]: {
      body: { count: 3, next: null, results: [entry(3, 3)] },
    },
  });
}

async function renderProfile() {
  // The forum user's arrival starts the live updates; none are wanted here.
  jest.spyOn(messageBus, 'start').mockImplementation(() => undefined);
  // Gives the forum user id 77 and an avatar template. The spy stays on the shared client after
  // this function returns, which lets a test count the lookups.
  jest.spyOn(discourseClient.users, 'getUser').mockResolvedValue({
    user: { id: 77, avatarTemplate: FORUM_AVATAR },
  });
  const store = createAppStore();
  // Token and user are in the store before the first render, so the screen opens as signed in.
  store.dispatch({ type: ActionTypes.SET_AUTH_TOKEN, payload: 'token-1' });
  store.dispatch({
    type: ActionTypes.SET_CURRENT_USER,
    payload: { id: 1, name: 'Maya', email: 'maya@example.com', username: 'maya' },
  });
  render(
    <Provider store={store}>
      <ProfileScreen />
    </Provider>,
  );
  // Waits for the list, so that a test does not press or scroll before the screen has loaded.
  await screen.findByTestId('profile.list');
  return store;
}

const avatarUri = () => screen.getByTestId('profile.avatar.image').props.source.uri;

// The picker, the captured callback and mockNavigate are shared by the whole module, so answers
// and calls of one test would otherwise be seen by the next.
beforeEach(() => {
  picker.reset();
  setImagePickerForTests(picker);
  mockSheetChoice = undefined;
  mockNavigate.mockReset();
});
afterEach(() => {
  setImagePickerForTests();
  toaster.closeAll();
  // Takes the spies off the shared forum client, message bus and toaster. Without it their calls
  // would add up, and the exact count of getUser calls below would not hold.
  jest.restoreAllMocks();
});

describe('ProfileScreen', () => {
  it('shows the first page, pages on at the end of the list and reloads the first on a pull', async () => {
    const { requests } = journalRoutes();
    await renderProfile();
    expect(screen.getByTestId('profile.uploadCount').props.children).toBe('3 uploads');
    expect(screen.getByTestId('profile.photo.2')).toBeTruthy();
    expect(screen.queryByTestId('profile.photo.3')).toBeNull();

    await act(async () => {
      fireEvent(screen.getByTestId('profile.list'), 'endReached');
    });
    await screen.findByTestId('profile.photo.3');
    // The last page has no next link: the end of the list asks for nothing more.
    await act(async () => {
      fireEvent(screen.getByTestId('profile.list'), 'endReached');
    });
    await act(async () => {
      fireEvent(screen.getByTestId('profile.list'), 'refresh');
    });
    const journalCalls = requests()
      .map((request) => request.url)
      .filter((url) => url.includes('userJournal/list/'));
    // Three requests for three events after the opening would be wrong: the opening asks for page
    // one, the first end of list for page two, the second for nothing, and the pull for page one
    // again.
    expect(journalCalls).toEqual([
      Endpoints.listJournalEntry(),
      Endpoints.listJournalEntry('2'),
      Endpoints.listJournalEntry(),
    ]);
    // The pull brings entries 1 and 2 a second time. Three photos, not five, means that they were
    // not added twice, and that entry 3 from page two is still there.
    expect(screen.getAllByTestId(/^profile\.photo\./)).toHaveLength(3);
  });

  it("opens a photo's feedback with the names the topic screen reads", async () => {
    journalRoutes();
    await renderProfile();
    fireEvent.press(screen.getByTestId('profile.photo.1'));
    expect(mockNavigate).toHaveBeenCalledWith('FeedbackTopic', {
      discourseTopicId: 9001,
      journalEntryId: 1,
      title: 'Post Feedback',
      icon: 'photo',
    });
  });

  // The one entry has no image, so there is no photo to draw, while the count still comes from the
  // server's total of 1. The empty text and "1 upload" therefore appear together.
  it('shows the empty text and "1 upload" for a journal without photos', async () => {
    routeFetch({
      [`GET ${Endpoints.getMentorCohorts}`]: { body: { count: 0, next: null, results: [] } },
      [`GET ${Endpoints.listJournalEntry()}`]: {
        body: { count: 1, next: null, results: [{ id: 9, created: '2026-03-01T10:00:00Z' }] },
      },
    });
    await renderProfile();
    expect(screen.getByTestId('profile.empty')).toBeTruthy();
    expect(screen.getByTestId('profile.uploadCount').props.children).toBe('1 upload');
  });

  it('uploads a picked photo, picks it as avatar and loads the forum user again', async () => {
    journalRoutes();
    await renderProfile();
    // The forum avatar appears once the forum user has arrived, and the upload below needs that
    // user's id. The template is filled in with size 100.
    await waitFor(() =>
      expect(avatarUri()).toBe(`${discourseUrl}${FORUM_AVATAR.replace('{size}', '100')}`),
    );
    const upload = jest.spyOn(discourseClient.uploads, 'create').mockResolvedValue({ id: 5 });
    const pick = jest
      .spyOn(discourseClient.preferences, 'pickAvatar')
      .mockResolvedValue({ success: 'OK' });
    // fileName is null here, which is why the upload further down is expected under the name
    // "image.jpg".
    picker.answerNext({
      status: 'picked',
      assets: [{ uri: 'file:///new.png', fileName: null, type: 'image/png' }],
    });

    await act(async () => {
      fireEvent.press(screen.getByTestId('profile.avatar'));
    });
    expect(screen.getByTestId('profile.avatar.busy')).toBeTruthy();
    // Index 1 opens the library. The spinner is already on before this, from the moment the sheet
    // is shown.
    await act(async () => mockSheetChoice?.(1));

    expect(picker.requests()).toEqual([{ source: 'library', options: { quality: 0.8 } }]);
    expect(upload).toHaveBeenCalledWith({
      'files[]': { uri: 'file:///new.png', name: 'image.jpg', type: 'image/png' },
      type: 'avatar',
      user_id: 77,
    });
    expect(pick).toHaveBeenCalledWith({ username: 'maya', upload_id: 5 });
    // One lookup when the screen opened and one after the avatar was picked.
    expect(discourseClient.users.getUser).toHaveBeenCalledTimes(2);
    // The second lookup returns the same old template, yet the picked file stays on screen: the
    // local picture takes precedence after a successful change.
    expect(avatarUri()).toBe('file:///new.png');
    expect(screen.queryByTestId('profile.avatar.busy')).toBeNull();
  });

  // The last column says at which step the forum fails. With true the upload rejects; with false
  // it resolves with id 5 and the rejection comes from pickAvatar.
  it.each([
    ['the upload fails', { id: undefined }, true],
    ['the avatar pick fails', { id: 5 }, false],
  ])(
    'puts the previous avatar back and says so when %s',
    async (_case, uploadAnswer, uploadFails) => {
      journalRoutes();
      await renderProfile();
      await waitFor(() => expect(avatarUri()).toContain('/user_avatar/'));
      // Remembered before the change, so the check can ask for exactly the earlier address and not
      // just for some forum avatar.
      const before = avatarUri();
      const failure = new Error('forum down');
      jest
        .spyOn(discourseClient.uploads, 'create')
        .mockImplementation(() =>
          uploadFails ? Promise.reject(failure) : Promise.resolve(uploadAnswer),
        );
      jest.spyOn(discourseClient.preferences, 'pickAvatar').mockRejectedValue(failure);
      const toast = jest.spyOn(toaster, 'error');
      picker.answerNext({
        status: 'picked',
        assets: [{ uri: 'file:///new.png', fileName: 'new.png', type: 'image/png' }],
      });

      await act(async () => {
        fireEvent.press(screen.getByTestId('profile.avatar'));
      });
      await act(async () => mockSheetChoice?.(0));

      expect(avatarUri()).toBe(before);
      expect(toast).toHaveBeenCalledWith(AVATAR_CHANGE_FAILED);
      expect(screen.queryByTestId('profile.avatar.busy')).toBeNull();
    },
  );

  it('ends the spinner when the sheet is cancelled, without opening the picker', async () => {
    journalRoutes();
    await renderProfile();
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile.avatar'));
    });
    expect(screen.getByTestId('profile.avatar.busy')).toBeTruthy();
    // Index 2 is the cancel entry. The picker must not be asked, and the spinner started by the
    // press has to end here as well, or the avatar would look busy for good.
    await act(async () => mockSheetChoice?.(2));
    expect(screen.queryByTestId('profile.avatar.busy')).toBeNull();
    expect(picker.requests()).toEqual([]);
  });
});
