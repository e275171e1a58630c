/*
 * Drives NewPostScreen through its rendered form with a real store, an in-memory image picker and
 * a stubbed navigation object. Each test renders with renderComposer, types or picks through test
 * IDs, and usually sends with pressPost, which reaches the header button through the options the
 * screen passed to setOptions. Forum calls are replaced by spies on discourseClient.topics, and
 * outcomes are read from those spies, the toaster, the store or the navigation stub. The picker
 * and the toaster outlive a single test, so the hooks around each test reset them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';
import { Provider } from 'react-redux';

import { LEAVING_WHILE_SENDING, NewPostScreen } from './NewPostScreen';
import { flushPromises } from '../../../test/restFixtures';
import { passTime } from '../../../test/time';
import { setImagePickerForTests } from '../../platform/imagePicker';
import { MemoryImagePicker } from '../../platform/imagePicker/memoryImagePicker';
import { createAppStore } from '../../root/createAppStore';
import { ActionSheetHost } from '../../ui/actionSheet/ActionSheetHost';
import { toaster } from '../../ui/toaster';
import { FORUM_UNREACHED } from '../actions';
import { POST_CHECKS } from '../composer/postChecks';
import { DiscourseApiError, discourseClient } from '../discourseClient';

type Doc = Record<string, unknown>;
/**
 * The part of React Navigation's beforeRemove event that the screen's listener uses.
 */
type Leaving = { preventDefault: () => void; data: { action: Doc } };

/**
 * One instance for the whole suite; answers queued and requests recorded in one test would reach
 * the next without the reset in beforeEach.
 */
const picker = new MemoryImagePicker();

/**
 * The first store exists just to supply a complete initial state. The second starts from it with a
 * token and a username laid over currentUser, leaving the other fields at their defaults.
 */
function signedInStore() {
  const initial = createAppStore().getState();
  return createAppStore({
    ...initial,
    currentUser: { ...initial.currentUser, authToken: 't', username: 'maya_thompson' },
  });
}

/**
 * Renders the screen with the given route params and returns what the tests inspect.
 * ActionSheetHost has to wrap it because the screen opens its picture sheet through
 * useActionSheet.
 */
async function renderComposer(params: Doc) {
  const store = signedInStore();
  // Stands in for the navigator. addListener returns a function because the screen hands that
  // result to React as the effect's cleanup, and its recorded calls let a test fire the listener
  // by hand.
  const navigation = {
    setOptions: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    addListener: jest.fn((_event: string, _listener: (event: Leaving) => void) => () => undefined),
  };
  const view = render(
    <Provider store={store}>
      <ActionSheetHost>
        <NewPostScreen
          navigation={navigation as never}
          route={{ key: 'NewPost-1', name: 'NewPost', params } as never}
        />
      </ActionSheetHost>
    </Provider>,
  );
  // Lets promises started on mount settle inside act before a test touches the form.
  await act(flushPromises);
  return { store, navigation, view };
}

/** Presses the header's "Post" button, as the navigator would draw it. */
async function pressPost(navigation: { setOptions: jest.Mock }) {
  // The last call counts: the screen sets its options again whenever submit or submitting changes,
  // and an earlier headerRight would press an outdated submit.
  const options = navigation.setOptions.mock.calls.at(-1)?.[0];
  const button = options.headerRight();
  expect(button.props.testID).toBe('newPost.post');
  // The header is not part of the rendered tree, so the handler is called from the element's props
  // rather than with fireEvent.
  await act(async () => {
    button.props.onPress();
  });
  // The press does not return the sending promise, so the pending steps are flushed separately.
  await act(flushPromises);
}

const toastTitles = () => toaster.getToasts().map((toast) => toast.title);

// The picker has to be installed before rendering, so that the screen's first request already
// reaches it.
beforeEach(() => {
  picker.reset();
  setImagePickerForTests(picker);
});

// restoreAllMocks undoes the spies on the forum client and on Alert. Closing the toasts keeps one
// test's messages out of the next one's toastTitles.
afterEach(() => {
  setImagePickerForTests();
  jest.restoreAllMocks();
  act(() => toaster.closeAll());
});

describe('NewPostScreen', () => {
  it('posts a group feed’s post as a topic of its category, with no tags, then closes', async () => {
    const createTopic = jest
      .spyOn(discourseClient.topics, 'createTopic')
      .mockResolvedValue({ id: 99, topicId: 9400 });
    const { navigation } = await renderComposer({
      feedDiscourseCategory: 42,
      feedName: 'Portraits  ›  Feed',
    });
    // Queued before the press, because the picker gives this answer when the library button asks
    // for it.
    picker.answerNext({
      status: 'picked',
      assets: [
        {
          uri: 'file:///rim.jpg',
          fileName: 'rim.jpg',
          type: 'image/jpeg',
          width: 800,
          height: 600,
        },
      ],
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('newPost.library'));
    });
    await act(flushPromises);
    fireEvent.changeText(screen.getByTestId('newPost.title'), 'Rim light');
    fireEvent.changeText(screen.getByTestId('newPost.description'), 'Late sun');
    await pressPost(navigation);

    // The exact object is compared, so tags has to be present as an empty list, not left out.
    expect(createTopic).toHaveBeenCalledWith({
      raw: 'Late sun',
      imageUri: 'file:///rim.jpg',
      title: 'Rim light',
      category: 42,
      tags: [],
    });
    expect(screen.getByText('Upload Complete')).toBeTruthy();
    // The screen closes some time after the success popup appears; 1500 is enough for it, and
    // goBack must have run once by then.
    await act(() => passTime(1500));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps what was written when the forum cannot be reached, and posts once however often pressed', async () => {
    // Status 0 with a network message is how this test presents a forum that gave no answer at
    // all.
    const createTopic = jest
      .spyOn(discourseClient.topics, 'createTopic')
      .mockRejectedValue(new DiscourseApiError(0, '', 'Network request failed'));
    const { navigation } = await renderComposer({ feedDiscourseCategory: 42, feedName: 'Feed' });
    fireEvent.changeText(screen.getByTestId('newPost.title'), 'Rim light');
    fireEvent.changeText(screen.getByTestId('newPost.description'), 'Late sun');
    // Both presses use the same options object, inside one act. No render comes between them, so
    // the second still sees the submit of the first, and a guard resting on re-rendered state
    // alone would let two topics through.
    const options = navigation.setOptions.mock.calls.at(-1)?.[0];
    await act(async () => {
      options.headerRight().props.onPress();
      options.headerRight().props.onPress();
    });
    await act(flushPromises);
    expect(createTopic).toHaveBeenCalledTimes(1);
    expect(toastTitles()).toEqual([FORUM_UNREACHED]);
    expect(screen.getByTestId('newPost.title').props.value).toBe('Rim light');
    expect(screen.getByTestId('newPost.description').props.value).toBe('Late sun');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('asks before leaving while the post is on its way', async () => {
    // A promise that never settles keeps the post on its way for the whole test, so the leave
    // listener stays registered.
    jest.spyOn(discourseClient.topics, 'createTopic').mockReturnValue(new Promise(() => {}));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { navigation } = await renderComposer({ feedDiscourseCategory: 42, feedName: 'Feed' });
    fireEvent.changeText(screen.getByTestId('newPost.title'), 'Side light');
    fireEvent.changeText(screen.getByTestId('newPost.description'), 'Late sun');
    await pressPost(navigation);
    // The entry is [event name, listener]; the last registration belongs to the effect that ran
    // once sending began.
    const [, leaving] = navigation.addListener.mock.calls.at(-1)!;
    const event = { preventDefault: jest.fn(), data: { action: { type: 'GO_BACK' } } };
    act(() => leaving(event));
    expect(event.preventDefault).toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('', LEAVING_WHILE_SENDING, expect.any(Array));
    // Finds the button by its label in the alert's third argument, so the order of the buttons may
    // change without breaking the test.
    const leave = alert.mock.calls[0][2]?.find((button) => button.text === 'Leave');
    act(() => leave?.onPress?.());
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK' });
  });

  // Two failures in turn, with the image missing and the description empty throughout. "Rim",
  // three characters, stops at the title although the picture is missing too, so the title check
  // comes first.
  it('stops at the first check that fails, and asks nothing of the forum', async () => {
    const createTopic = jest.spyOn(discourseClient.topics, 'createTopic');
    const { navigation } = await renderComposer({
      feedDiscourseCategory: 42,
      isImageRequired: true,
    });
    fireEvent.changeText(screen.getByTestId('newPost.title'), 'Rim');
    await pressPost(navigation);
    expect(toastTitles()).toEqual([POST_CHECKS.shortTitle]);
    // Two letters and three spaces make five characters, and the title check passes: spaces at the
    // end count. The toast list must then hold the image message alone, without the earlier one.
    fireEvent.changeText(screen.getByTestId('newPost.title'), 'ab   ');
    await pressPost(navigation);
    expect(toastTitles()).toEqual([POST_CHECKS.noImage]);
    expect(createTopic).not.toHaveBeenCalled();
  });

  // Uses submitPostOverride in place of the forum client. It resolves to an object with no post in
  // it, which must not count as sent even though nothing was thrown.
  it('takes only a real post as a success: an empty answer leaves the form as typed', async () => {
    const submit = jest.fn().mockResolvedValue({});
    const onSuccess = jest.fn();
    const { navigation } = await renderComposer({
      title: null,
      isTitleRequired: false,
      submitPostOverride: submit,
      onSuccess,
    });
    // A null title removes the field from the form, and null is also what the override receives,
    // not an empty string.
    expect(screen.queryByTestId('newPost.title')).toBeNull();
    fireEvent.changeText(screen.getByTestId('newPost.description'), 'My answer');
    await pressPost(navigation);
    expect(submit).toHaveBeenCalledWith({
      title: null,
      description: 'My answer',
      strength: 3,
      imageUri: null,
    });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.queryByText('Upload Complete')).toBeNull();
    expect(screen.getByTestId('newPost.description').props.value).toBe('My answer');
    // Twice the time after which a successful post has closed the screen, so a delayed goBack
    // would show up here.
    await act(() => passTime(3000));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // Goes through the confirm dialog twice in one form. The first answer must leave the draft
  // unsent and usable, since the second press posts the same title.
  it('asks before posting unlinked to a session: "Yes" waits for a session, "No" posts to the class', async () => {
    const submit = jest.fn();
    const createTopic = jest
      .spyOn(discourseClient.topics, 'createTopic')
      .mockResolvedValue({ id: 98, topicId: 9401 });
    const { navigation } = await renderComposer({
      feedDiscourseCategory: 41,
      submitPostOverride: submit,
      linkedListData: { type: 'course', slug: 'portrait-lighting' },
    });
    fireEvent.changeText(screen.getByTestId('newPost.title'), 'Window light');
    fireEvent.changeText(screen.getByTestId('newPost.description'), 'North window');
    await pressPost(navigation);
    await act(() => passTime(600));
    await act(async () => {
      fireEvent.press(screen.getByTestId('newPost.confirm.yes'));
    });
    await act(() => passTime(600));
    expect(createTopic).not.toHaveBeenCalled();
    expect(screen.getByText('Select a Session')).toBeTruthy();

    await pressPost(navigation);
    await act(() => passTime(600));
    await act(async () => {
      fireEvent.press(screen.getByTestId('newPost.confirm.no'));
    });
    await act(flushPromises);
    // With "No" the post goes to the class category through createTopic, although an override was
    // supplied.
    expect(submit).not.toHaveBeenCalled();
    expect(createTopic).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Window light', category: 41, tags: [] }),
    );
  });

  it.each([
    ['newPost.camera', 'camera'],
    ['newPost.library', 'library'],
  ] as const)('%s asks for the %s permission only', async (button, source) => {
    // Kept for the finally block. Platform.OS is replaced with defineProperty, which
    // restoreAllMocks does not undo, so a failed assertion would otherwise leave later tests
    // running as iOS. The property stays configurable so that it can be defined again.
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    try {
      await renderComposer({ feedDiscourseCategory: 42 });
      await act(async () => {
        fireEvent.press(screen.getByTestId(button));
      });
      await act(flushPromises);
      // The whole list is compared, so asking for the other permission as well would fail the
      // test.
      expect(picker.permissionRequests()).toEqual([source]);
      expect(picker.requests()).toEqual([{ source, options: { quality: 0.8 } }]);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  // A picture has to be chosen first, because the replace button belongs to a form that already
  // has one. That first pick accounts for 'library' in the expected list, and the replace press
  // for 'camera'.
  it('asks for the camera before the picture’s sheet, which a refusal never opens', async () => {
    const { store } = await renderComposer({ feedDiscourseCategory: 42 });
    picker.answerNext({
      status: 'picked',
      assets: [{ uri: 'file:///a.jpg', fileName: 'a.jpg', type: 'image/jpeg' }],
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('newPost.library'));
    });
    await act(flushPromises);
    // Denied after the first pick, so the refusal meets the replace press and nothing earlier.
    picker.setCameraPermission('denied');
    await act(async () => {
      fireEvent.press(screen.getByTestId('newPost.replace'));
    });
    await act(flushPromises);
    expect(picker.permissionRequests()).toEqual(['library', 'camera']);
    // The refusal has two effects: the sheet's options never appear, and the global error modal in
    // the store opens instead.
    expect(screen.queryByText('Choose Photo from Library')).toBeNull();
    expect(store.getState().ui.globalErrorModal).toMatchObject({
      isVisible: true,
      title: 'Permissions Required',
    });
  });
});
