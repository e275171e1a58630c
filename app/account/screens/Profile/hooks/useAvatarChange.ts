/*
 * Drives the change of avatar from the press to the forum's answer and gives the screen a busy
 * flag, the picked photo's address and the function that starts it. Control runs one way:
 * permission check, source sheet, picker, upload, then the request that makes the upload the
 * avatar. Busy lasts from the opening of the sheet until the sheet is cancelled or the chosen path
 * ends, whether in success or failure.
 */
import { useCallback, useRef, useState } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { createUpload, getDiscourseUser, pickAvatar } from '../../../../community';
import { crashReporter } from '../../../../platform/crashReporter';
import { imagePicker, type ImageSource, type PickedImage } from '../../../../platform/imagePicker';
import { showGlobalErrorModal } from '../../../../store/appActions';
import { type AppDispatch, type RootState } from '../../../../store/types';
import { useActionSheet } from '../../../../ui/actionSheet';
import { DEFAULT_IMAGE_QUALITY } from '../../../../ui/imageQuality';
import { toaster } from '../../../../ui/toaster';
import { checkCameraPermissions } from '../../../../util/cameraPermissions';

export const AVATAR_SHEET_OPTIONS = [
  'Take/Upload Photo',
  'Choose Photo from Library',
  'Cancel',
] as const;
/**
 * Matched to the sheet's options by position: 0 is the camera, 1 the library, and 2 has no source
 * because it cancels. Reordering the options means changing this list and the cancel index too.
 */
const SOURCES: readonly (ImageSource | undefined)[] = ['camera', 'library', undefined];
const CANCEL_INDEX = 2;

export const AVATAR_CHANGE_FAILED =
  'An error occurred whilst changing your profile picture. Please try again.';

/**
 * Returns a new object on each call, so it needs shallowEqual where it is used; otherwise each
 * store update would render the screen again.
 */
const selectForumUser = (state: RootState) => ({
  username: state.currentUser.username,
  discourseId: state.currentUser.discourseId,
});

/**
 * Changing the forum avatar: the source sheet, the picker, the upload and the pick. The picked
 * photo shows at once; when the upload or the pick does not go through, the previous avatar comes
 * back and a toast says so, so the screen never shows an avatar the forum does not have.
 */
export function useAvatarChange() {
  const dispatch = useDispatch<AppDispatch>();
  const { showActionSheetWithOptions } = useActionSheet();
  const forumUser = useSelector(selectForumUser, shallowEqual);
  const [busy, setBusy] = useState(false);
  const [pickedUri, setPickedUri] = useState<string | null>(null);
  // The photo on screen before this change, to put back when the change fails.
  const shownBefore = useRef<string | null>(null);

  const upload = useCallback(
    async (asset: PickedImage) => {
      // Saved before the new photo replaces it. After a first pick A succeeds, a failed pick B
      // brings back A; with no earlier pick, null brings back the forum's avatar.
      shownBefore.current = pickedUri;
      setPickedUri(asset.uri);
      try {
        const { username, discourseId } = forumUser;
        // Without a forum id, user_id is left out of the upload entirely, since spreading null
        // adds no key.
        const record = await dispatch(
          createUpload({
            'files[]': {
              uri: asset.uri || '',
              name: asset.fileName || 'image.jpg',
              type: asset.type || 'image/jpeg',
            },
            type: 'avatar',
            ...(discourseId ? { user_id: discourseId } : null),
          }),
        );
        // A missing username or an unusable id leaves the result undefined, and the throw below
        // then sends it down the same path as a rejected request.
        const uploadId = record?.id;
        const picked =
          username && (typeof uploadId === 'number' || typeof uploadId === 'string')
            ? await dispatch(pickAvatar(username, uploadId))
            : undefined;
        if (!picked) throw new Error('The forum did not take the new avatar');
        // Not waited for: the picked photo is already on screen and stays there.
        dispatch(getDiscourseUser(username));
      } catch {
        setPickedUri(shownBefore.current);
        toaster.error(AVATAR_CHANGE_FAILED);
      }
    },
    [dispatch, forumUser, pickedUri],
  );

  const openPicker = useCallback(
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
      // Returning normally is enough here, as the caller's finally clears the busy flag.
      if (result.status === 'cancelled' || result.assets.length === 0) return;
      await upload(result.assets[0]);
    },
    [dispatch, upload],
  );

  const changeAvatar = useCallback(async () => {
    // Runs before the sheet opens, so a refusal also stops a choice from the library.
    const permission = await checkCameraPermissions();
    if (!permission.granted) {
      dispatch(showGlobalErrorModal({ title: permission.title, message: permission.message }));
      return;
    }
    setBusy(true);
    showActionSheetWithOptions(
      { options: [...AVATAR_SHEET_OPTIONS], cancelButtonIndex: CANCEL_INDEX },
      (index) => {
        // A sheet closed without a choice (undefined) and the cancel button (index 2) both end up
        // without a source.
        const source = index === undefined ? undefined : SOURCES[index];
        if (!source) {
          setBusy(false);
          return;
        }
        openPicker(source).finally(() => setBusy(false));
      },
    );
  }, [dispatch, openPicker, showActionSheetWithOptions]);

  return { busy, pickedUri, changeAvatar };
}
