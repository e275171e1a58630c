import { type ParamListBase } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';

import { type StepsParams } from '../../../routes';

/**
 * Whether the player is the screen on top, from its route's focus and blur; and, when it was
 * opened for a post, the composer opened once the start has found what the post files against.
 * Opened for a post, the player stays still under the composer until it is back on top.
 */
export function useStepsFocus(
  navigation: StackNavigationProp<ParamListBase>,
  params: StepsParams,
  loadSettled: boolean,
  openNewPost: () => void,
): boolean {
  const [isFocused, setFocused] = useState(params.openAtCamera !== true);
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  const [cameraOpened, setCameraOpened] = useState(false);
  useEffect(() => {
    if (params.openAtCamera !== true || cameraOpened || !loadSettled) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- opens once, at the end of the start
    setCameraOpened(true);
    openNewPost();
  }, [params.openAtCamera, cameraOpened, loadSettled, openNewPost]);

  return isFocused;
}
