import { Platform } from 'react-native';

import { android } from '../platform/android';
import { toaster } from '../ui/toaster';

/** A brief notice: the system's own toast on Android, a two-second app toast elsewhere. */
export function shortToast(message: string): void {
  if (Platform.OS === 'android') android.showShortToast(message);
  else toaster.info(message, { duration: 2, hasCloseButton: false });
}
