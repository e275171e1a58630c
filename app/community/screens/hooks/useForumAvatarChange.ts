/*
 * Takes a photo from the camera or the library to the forum in two steps: the file is uploaded,
 * then the upload's id is set as the user's avatar. Control runs from the permission check through
 * the action sheet and the picker to the upload, and stops early on a refusal, a cancel or a
 * picker error. The picked address is shown ahead of the forum's answer, with the earlier one kept
 * in a ref for a rollback. The busy flag spans the whole run, from before the sheet opens until
 * the work behind it has ended.
 */
import { useCallback, useRef, useState } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { crashReporter } from '../../../platform/crashReporter';
import { imagePicker, type ImageSource, type PickedImage } from '../../../platform/imagePicker';
import { showGlobalErrorModal } from '../../../store/appActions';
import { type AppDispatch, type RootState } from '../../../store/types';
import { useActionSheet } from '../../../ui/actionSheet';
import { DEFAULT_IMAGE_QUALITY } from '../../../ui/imageQuality';
import { toaster } from '../../../ui/toaster';
import { checkCameraPermissions } from '../../../util/cameraPermissions';
import { createUpload, getDiscourseUser, getGroupMembers, pickAvatar } from '../../actions';

export const AVATAR_SHEET = ['Take/Upload Photo', 'Choose Photo from Library', 'Cancel'] as const;
/**
 * Matched to the sheet's options by position: 0 is the camera, 1 the library, and 2, the cancel
 * option, has no source. Both lists must change together.
 */
const SOURCES: readonly (ImageSource | undefined)[] = ['camera', 'library', undefined];

export const AVATAR_CHANGE_FAILED =
  'An error occurred whilst changing your profile picture. Please try again.';

const selectForumUser = (state: RootState) => ({
  username: state.currentUser.username,
  discourseId: state.currentUser.discourseId,
});

/**
 * Changing the forum avatar from a class screen: the picked photo shows at once; when the forum
 * does not take it, the avatar shown before comes back and a toast says so. Once taken, the forum
 * user and the class's members are loaded again, so every class screen shows the new avatar.
 */
export function useForumAvatarChange(groupName: string | undefined) {
  const dispatch = useDispatch<AppDispatch>();
  const { showActionSheetWithOptions } = useActionSheet();
  const user = useSelector(selectForumUser, shallowEqual);
  const [busy, setBusy] = useState(false);
  const [picked, setPicked] = useState<string | null>(null);
  // Holds the address to go back to. It is null before the first change, which stands for no
  // picked photo at all.
  const before = useRef<string | null>(null);

  const upload = useCallback(
    async (asset: PickedImage) => {
      // Saved before the new address is set, so a failed second change returns to the first photo
      // and not to nothing.
      before.current = picked;
      setPicked(asset.uri);
      try {
        // The picker may leave out the file name or type, and a JPEG is then assumed. The user id
        // is added only when the forum id is known.
        const record = await dispatch(
          createUpload({
            'files[]': {
              uri: asset.uri || '',
              name: asset.fileName || 'image.jpg',
              type: asset.type || 'image/jpeg',
            },
            type: 'avatar',
            ...(user.discourseId ? { user_id: user.discourseId } : null),
          }),
        );
        const uploadId = record?.id;
        // Without a username or a usable upload id the second request is skipped and the result
        // stays undefined, which the next line treats as a failure.
        const taken =
          user.username && (typeof uploadId === 'number' || typeof uploadId === 'string')
            ? await dispatch(pickAvatar(user.username, uploadId))
            : undefined;
        // Thrown to reach the catch below, so an empty answer gets the same rollback and toast as
        // a rejected request.
        if (!taken) throw new Error('The forum did not take the new avatar');
        // Not awaited, unlike the members request after it, which keeps the busy flag up until it
        // has finished.
        dispatch(getDiscourseUser(user.username));
        if (groupName) await dispatch(getGroupMembers(groupName));
      } catch {
        setPicked(before.current);
        toaster.error(AVATAR_CHANGE_FAILED);
      }
    },
    [dispatch, groupName, picked, user],
  );

  const open = useCallback(
    async (source: ImageSource) => {
      const result = await imagePicker.pick(source, { quality: DEFAULT_IMAGE_QUALITY });
      if (result.status === 'error') {
        crashReporter.captureMessage(
          `Error opening camera or photo library: ${result.message} - ProfileScreen.openPhotoLibrary`,
          { level: 'error' },
        );
        dispatch(showGlobalErrorModal({ message: result.message }));
        return;
      }
      // A cancelled pick has no asset and ends quietly, with the shown avatar untouched.
      const asset = result.status === 'picked' ? result.assets[0] : undefined;
      if (asset) await upload(asset);
    },
    [dispatch, upload],
  );

  // The camera's permission is checked before either source is offered, so a refusal shows the
  // error pop-up and no sheet.
  const change = useCallback(async () => {
    const permission = await checkCameraPermissions();
    if (!permission.granted) {
      dispatch(showGlobalErrorModal({ title: permission.title, message: permission.message }));
      return;
    }
    // Set before the sheet opens, so every way out of the callback below has to clear it.
    setBusy(true);
    showActionSheetWithOptions(
      { options: [...AVATAR_SHEET], cancelButtonIndex: AVATAR_SHEET.length - 1 },
      (index) => {
        // A sheet closed without a choice may give no index; that and the cancel option both end
        // up without a source.
        const source = index === undefined ? undefined : SOURCES[index];
        if (!source) {
          setBusy(false);
          return;
        }
        // The sheet's callback cannot be awaited, so the flag is cleared when the picking and
        // uploading settle, whether they succeed or fail.
        void open(source).finally(() => setBusy(false));
      },
    );
  }, [dispatch, open, showActionSheetWithOptions]);

  return { busy, picked, change };
}
