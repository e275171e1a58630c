import { type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { type RootParamList } from './routes';

/**
 * Phones have no Escape or Tab keys to serve: the back button and the screen reader's own gestures
 * do that there. The web build listens to the keyboard (keyboardNavigation.web.ts).
 */
export function installKeyboardNavigation(
  _navigation: NavigationContainerRefWithCurrent<RootParamList>,
): () => void {
  return () => undefined;
}
