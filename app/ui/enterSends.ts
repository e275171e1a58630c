import { type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';

/**
 * For a chat field's `onKeyPress`: whether the key sends the message. On a phone the return key
 * of a multi-line field starts a new line, as people expect there, so nothing is sent by a key.
 */
export function enterSends(_event: NativeSyntheticEvent<TextInputKeyPressEventData>): boolean {
  return false;
}
