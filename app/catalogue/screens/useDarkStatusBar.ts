import { useEffect } from 'react';
import { Platform, StatusBar } from 'react-native';

/** On iOS, a white page shows the status bar with dark content. */
export function useDarkStatusBar(): void {
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    StatusBar.setHidden(false, 'slide');
    StatusBar.setBarStyle('dark-content', true);
  }, []);
}
