import { Platform } from 'react-native';

import { android } from '../platform/android';
import { imagePicker } from '../platform/imagePicker';

export interface CameraPermissionAnswer {
  granted: boolean;
  title?: string;
  message: string;
}

const EXPLANATION = {
  title: 'Camera Permission',
  message: 'Lumora needs access to your camera so that you can take pictures',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

const NOT_GRANTED: CameraPermissionAnswer = {
  granted: false,
  title: 'Permissions Required',
  message: 'Please visit your device settings to enable camera permissions for Lumora.',
};

/**
 * Asks for the camera permission before the camera or picker opens. Callers show the answer's
 * title and message when it is not granted.
 */
export async function checkCameraPermissions(): Promise<CameraPermissionAnswer> {
  try {
    if (Platform.OS === 'android') {
      if (await android.requestCameraPermission(EXPLANATION)) return { granted: true, message: '' };
    } else if (Platform.OS === 'ios') {
      // iOS shows the explanation kept in the app's settings; the system asks only once.
      if ((await imagePicker.requestCameraPermission()) === 'granted') {
        return { granted: true, message: '' };
      }
    } else if (Platform.OS === 'web') {
      // A browser asks on its own when a page first reaches for the camera, and picking a file
      // needs no permission at all.
      return { granted: true, message: '' };
    }
  } catch {
    // A request the system cannot make counts as not granted.
  }
  return { ...NOT_GRANTED };
}

const LIBRARY_NOT_GRANTED: CameraPermissionAnswer = {
  granted: false,
  title: 'Permissions Required',
  message: 'Please visit your device settings to enable photo library permissions for Lumora.',
};

/**
 * Asks for the photo-library permission before the library opens, as `checkCameraPermissions`
 * does for the camera. Android's photo picker and a browser's file chooser need none.
 */
export async function checkPhotoLibraryPermissions(): Promise<CameraPermissionAnswer> {
  if (Platform.OS !== 'ios') return { granted: true, message: '' };
  try {
    if ((await imagePicker.requestLibraryPermission()) === 'granted') {
      return { granted: true, message: '' };
    }
  } catch {
    // A request the system cannot make counts as not granted.
  }
  return { ...LIBRARY_NOT_GRANTED };
}
