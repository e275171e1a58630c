import { type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';

type KeyEvent = NativeSyntheticEvent<TextInputKeyPressEventData> & { preventDefault?: () => void };

/**
 * For a chat field's `onKeyPress`: with a keyboard, Enter sends (and adds no line to the text)
 * while Shift+Enter starts a new line; a key that ends an input method's composition sends
 * nothing.
 */
export function enterSends(event: KeyEvent): boolean {
  const key = event.nativeEvent as TextInputKeyPressEventData & {
    shiftKey?: boolean;
    isComposing?: boolean;
  };
  if (key.key !== 'Enter' || key.shiftKey || key.isComposing) return false;
  event.preventDefault?.();
  return true;
}
