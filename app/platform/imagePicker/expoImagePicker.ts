/*
 * Turns expo-image-picker's calls into the app's own permission and pick results. Whatever those
 * calls throw is caught here, so a caller gets an answer rather than a rejection: a failed
 * permission request reads as denied, and a failed pick becomes an error result with a code and
 * message. Nothing is kept between calls.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import {
  type CameraPermissionStatus,
  type ImagePicker,
  type ImagePickOptions,
  type ImagePickResult,
  type ImageSource,
} from './types';

/**
 * An error whose `code` is missing, empty or not a string gets the general code, so `{ code: 7 }`
 * and a thrown string both give E_PICKER_FAILED.
 */
function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : 'E_PICKER_FAILED';
}

/** The picker over expo-image-picker: the system camera, the photo library, a file chooser on the web. */
export class ExpoImagePickerService implements ImagePicker {
  async requestCameraPermission(): Promise<CameraPermissionStatus> {
    try {
      const { status } = await ExpoImagePicker.requestCameraPermissionsAsync();
      return status === 'granted' || status === 'denied' ? status : 'undetermined';
    } catch {
      return 'denied';
    }
  }

  async requestLibraryPermission(): Promise<CameraPermissionStatus> {
    try {
      const { status } = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
      return status === 'granted' || status === 'denied' ? status : 'undetermined';
    } catch {
      return 'denied';
    }
  }

  async pick(source: ImageSource, { quality }: ImagePickOptions): Promise<ImagePickResult> {
    const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality };
    try {
      const result =
        source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync(options)
          : await ExpoImagePicker.launchImageLibraryAsync(options);
      // Must come before the assets are mapped, or backing out would read as a pick of no photos.
      if (result.canceled) return { status: 'cancelled' };
      // Spreading null adds nothing, so an asset of 0 by 600 carries neither width nor height.
      return {
        status: 'picked',
        assets: (result.assets ?? []).map((asset) => ({
          uri: asset.uri,
          fileName: asset.fileName ?? null,
          type: asset.mimeType ?? null,
          ...(asset.width > 0 && asset.height > 0
            ? { width: asset.width, height: asset.height }
            : null),
        })),
      };
    } catch (error) {
      return {
        status: 'error',
        code: codeOf(error),
        message: error instanceof Error ? error.message : String(error),
      };
    }
  }
}
