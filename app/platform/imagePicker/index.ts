import { type ImagePicker } from './types';

export * from './types';

let systemModule: Promise<ImagePicker> | null = null;

/**
 * The system's picker comes in on first use: expo-image-picker and its web file chooser are about
 * 5 KB that the screens of two features would otherwise share, which would put them in the code
 * every page loads before its first screen. Fetching it takes a moment, well within the time a
 * browser lets a pressed button open a file chooser.
 */
function loadSystemPicker(): Promise<ImagePicker> {
  systemModule ??= import('./expoImagePicker').then(
    (module) => new module.ExpoImagePickerService(),
    (error: unknown) => {
      // A failed fetch is tried again by the next call.
      systemModule = null;
      throw error;
    },
  );
  return systemModule;
}

/** The answer when the picker's code could not be fetched (offline, say). */
export const PICKER_UNAVAILABLE = {
  status: 'error',
  code: 'E_PICKER_UNAVAILABLE',
  message: 'The photo picker could not be opened. Please check your connection and try again.',
} as const;

const systemPicker: ImagePicker = {
  requestCameraPermission: () =>
    loadSystemPicker().then(
      (picker) => picker.requestCameraPermission(),
      () => 'denied' as const,
    ),
  requestLibraryPermission: () =>
    loadSystemPicker().then(
      (picker) => picker.requestLibraryPermission(),
      () => 'denied' as const,
    ),
  pick: (source, options) =>
    loadSystemPicker().then(
      (picker) => picker.pick(source, options),
      () => PICKER_UNAVAILABLE,
    ),
};
let current: ImagePicker = systemPicker;

/** The camera and photo-library picker. */
export const imagePicker: ImagePicker = {
  requestCameraPermission: () => current.requestCameraPermission(),
  requestLibraryPermission: () => current.requestLibraryPermission(),
  pick: (source, options) => current.pick(source, options),
};

/**
 * Puts another picker behind `imagePicker` (tests take `MemoryImagePicker` from
 * `./memoryImagePicker`, kept out of this module so the app's code does not carry it); no argument
 * restores the system's.
 */
export function setImagePickerForTests(picker?: ImagePicker): void {
  current = picker ?? systemPicker;
}
