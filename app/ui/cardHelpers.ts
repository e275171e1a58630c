import { Platform } from 'react-native';

/**
 * A card's press: on Android one frame later, so the ripple starts before the next screen is
 * built; elsewhere at once.
 */
export function cardPressHandler(onPress: (() => void) | undefined): (() => void) | undefined {
  if (!onPress) return undefined;
  if (Platform.OS !== 'android') return onPress;
  return () => {
    requestAnimationFrame(() => onPress());
  };
}
