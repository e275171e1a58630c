import { ExpoImagePickerService } from './expoImagePicker';
import { type ImagePicker } from './types';

export * from './types';
export {
  MemoryImagePicker,
  type ImagePickerRequest,
  type ImagePickerTestControls,
} from './memoryImagePicker';

const systemPicker: ImagePicker = new ExpoImagePickerService();
let current: ImagePicker = systemPicker;

/** The camera and photo-library picker. */
export const imagePicker: ImagePicker = {
  requestCameraPermission: () => current.requestCameraPermission(),
  requestLibraryPermission: () => current.requestLibraryPermission(),
  pick: (source, options) => current.pick(source, options),
};

/** Puts another picker (a `MemoryImagePicker`) behind `imagePicker`; no argument restores the system's. */
export function setImagePickerForTests(picker?: ImagePicker): void {
  current = picker ?? systemPicker;
}
