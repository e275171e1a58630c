import { type RefObject } from 'react';
import { type View } from 'react-native';

/**
 * Keeps the keyboard's focus inside `container` while `active`, as a modal layer must: on the web
 * it moves the focus into it (to `initial` when given), wraps Tab and Shift+Tab around its
 * controls, gives Escape to `onEscape` (and to nothing under the layer), and once the layer goes
 * it puts the focus back where it was, or on the screen's main region when that is gone. Phones have no Tab key: only the web build does anything
 * (`useFocusTrap.web.ts`); screen readers on phones keep to a layer marked as modal.
 */
export function useFocusTrap(
  _container: RefObject<View | null>,
  _active: boolean,
  _initial?: RefObject<View | null>,
  _onEscape?: () => void,
): void {
  // Nothing to hold here.
}
