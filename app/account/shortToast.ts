import { Platform, ToastAndroid } from 'react-native';

import { toaster } from '../ui/toaster';

/** A brief notice: the system's own toast on Android, a two-second app toast elsewhere. */
export function shortToast(message: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.SHORT);
  else toaster.info(message, { duration: 2, hasCloseButton: false });
}
