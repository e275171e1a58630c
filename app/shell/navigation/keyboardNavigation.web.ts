import { type NavigationContainerRefWithCurrent, StackActions } from '@react-navigation/native';

import { type RootParamList } from './routes';
import { stackToPop } from './screenFraming';

/** Controls drawn as plain elements that Space activates, as it does a native button or box. */
const SPACE_ROLES = new Set(['tab', 'switch', 'radio', 'checkbox']);
const NATIVE_CONTROLS = new Set(['BUTTON', 'INPUT', 'TEXTAREA', 'SELECT']);
/**
 * Whether one of react-native-web's window-wide `Modal`s is shown (a list, a picker, a sheet). They
 * are drawn outside the app's root element, and close on Escape themselves once it is released.
 * (The app's own pop-ups and layers inside the root take Escape before this listener, or pass it
 * on as the back button, as Android's back does.)
 */
function windowModalShown(): boolean {
  const root = document.getElementById('root');
  return Array.from(document.querySelectorAll('[aria-modal="true"]')).some(
    (layer) => !root?.contains(layer),
  );
}

function spaceActivates(target: EventTarget | null): target is HTMLElement {
  if (!(target instanceof HTMLElement) || NATIVE_CONTROLS.has(target.tagName)) return false;
  return SPACE_ROLES.has(target.getAttribute('role') ?? '');
}

/**
 * The keys a keyboard user expects of the app in a browser: Escape steps back in the stack in
 * view (an open pop-up takes it first), and Space activates a tab, a switch row, a radio button
 * or a box as Enter does.
 * Returns the uninstaller.
 */
export function installKeyboardNavigation(
  navigation: NavigationContainerRefWithCurrent<RootParamList>,
): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key === 'Escape') {
      // A window-wide layer (a list, a picker, a sheet) closes on Escape itself: only it closes.
      if (!navigation.isReady() || windowModalShown()) return;
      const target = stackToPop(navigation.getRootState());
      if (!target) return;
      event.preventDefault();
      navigation.dispatch({ ...StackActions.pop(), target });
    } else if (event.key === ' ' && spaceActivates(event.target)) {
      // Also keeps the page from scrolling, as Space on a native button does.
      event.preventDefault();
      if (!event.repeat) event.target.click();
    }
  };
  // Listened to on the way down: the web text field keeps its keys from bubbling up. An open
  // pop-up listens on the window, before this, and takes Escape for itself.
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
}
