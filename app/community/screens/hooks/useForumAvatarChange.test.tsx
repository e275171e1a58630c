/*
 * Drives the avatar hook from the press to the forum calls, with an in-memory picker, an action
 * sheet that answers itself and spies on the forum client. The store and the actions between them
 * are real, so the tests see the arguments that reach the client. One test follows a change the
 * forum takes, the other a failure after an earlier success.
 */
import { act, renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { AVATAR_CHANGE_FAILED, useForumAvatarChange } from './useForumAvatarChange';
import { flushPromises } from '../../../../test/restFixtures';
import { setImagePickerForTests } from '../../../platform/imagePicker';
import { MemoryImagePicker } from '../../../platform/imagePicker/memoryImagePicker';
import { createAppStore } from '../../../root/createAppStore';
import { toaster } from '../../../ui/toaster';
import { DiscourseApiError, discourseClient } from '../../discourseClient';

/**
 * Index 1 is the photo library in the hook's list of sources. The object is read when the sheet is
 * shown, and its "mock" prefix lets the lifted factory refer to it.
 */
const mockSheetChoice = { index: 1 };
jest.mock('../../../ui/actionSheet', () => ({
  useActionSheet: () => ({
    // Answers at once, inside the call that opens the sheet, so no test has to press an option.
    showActionSheetWithOptions: (_options: unknown, callback: (index?: number) => void) =>
      callback(mockSheetChoice.index),
  }),
}));

const picker = new MemoryImagePicker();
const photo = (uri: string) => ({
  status: 'picked' as const,
  assets: [{ uri, fileName: 'me.jpg', type: 'image/jpeg' }],
});

/**
 * The user needs a username, because without one the hook never asks the forum to take the avatar.
 * The group name passed here is the one expected in the members request.
 */
function renderChange() {
  const initial = createAppStore().getState();
  const store = createAppStore({
    ...initial,
    currentUser: {
      ...initial.currentUser,
      authToken: 't',
      username: 'maya_thompson',
      discourseId: 1001,
    },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(() => useForumAvatarChange('portrait-spring-2026'), { wrapper });
}

beforeEach(() => {
  picker.reset();
  // Installed before each render and taken out again afterwards, as the picker is shared by the
  // whole module.
  setImagePickerForTests(picker);
});

afterEach(() => {
  setImagePickerForTests();
  jest.restoreAllMocks();
  // Toasts outlive a rendered hook; closing them keeps one test's error out of the next test's
  // list.
  act(() => toaster.closeAll());
});

describe('useForumAvatarChange', () => {
  it('keeps the new avatar and loads the class members again once the forum took it', async () => {
    jest.spyOn(discourseClient.uploads, 'create').mockResolvedValue({ id: 77 });
    const pick = jest.spyOn(discourseClient.preferences, 'pickAvatar').mockResolvedValue({});
    jest.spyOn(discourseClient.users, 'getUser').mockResolvedValue({ user: {} });
    const members = jest
      .spyOn(discourseClient.groups, 'getMembers')
      .mockResolvedValue({ members: [] });
    picker.answerNext(photo('file:///new.jpg'));
    const { result } = renderChange();
    await act(() => result.current.change());
    // The change call resolves once the sheet has been answered, while the upload goes on
    // unawaited. Flushing lets that chain finish before anything is checked.
    await act(flushPromises);
    expect(pick).toHaveBeenCalledWith({ username: 'maya_thompson', upload_id: 77 });
    expect(members).toHaveBeenCalledWith({ group_name: 'portrait-spring-2026' });
    expect(result.current).toMatchObject({ picked: 'file:///new.jpg', busy: false });
  });

  // A first change has to succeed so that there is a picked avatar to go back to; from a fresh
  // hook the fallback would be null.
  it('puts the previous avatar back and says so when the upload fails', async () => {
    jest.spyOn(discourseClient.uploads, 'create').mockResolvedValueOnce({ id: 77 });
    jest.spyOn(discourseClient.preferences, 'pickAvatar').mockResolvedValue({});
    jest.spyOn(discourseClient.users, 'getUser').mockResolvedValue({ user: {} });
    jest.spyOn(discourseClient.groups, 'getMembers').mockResolvedValue({ members: [] });
    picker.answerNext(photo('file:///first.jpg'));
    const { result } = renderChange();
    await act(() => result.current.change());
    await act(flushPromises);

    // Spying again on the same method keeps the existing spy, and the single rejection applies to
    // the next upload only.
    jest
      .spyOn(discourseClient.uploads, 'create')
      .mockRejectedValueOnce(new DiscourseApiError(413, 'Payload Too Large', undefined));
    picker.answerNext(photo('file:///second.jpg'));
    await act(() => result.current.change());
    await act(flushPromises);
    // The second photo was shown while it was uploading, so finding the first one here proves the
    // rollback, and busy is false after a failure as well.
    expect(result.current).toMatchObject({ picked: 'file:///first.jpg', busy: false });
    expect(toaster.getToasts().map((toast) => toast.title)).toEqual([AVATAR_CHANGE_FAILED]);
  });
});
