import { Platform } from 'react-native';

import { android } from '../../platform/android';
import { toaster } from '../../ui/toaster';

/** A brief notice: the system's own toast on Android, a short app toast elsewhere. */
export function shortNotice(message: string, long = false): void {
  if (Platform.OS === 'android') android.showShortToast(message);
  else toaster.info(message, { duration: long ? 3.5 : 2, hasCloseButton: false });
}
