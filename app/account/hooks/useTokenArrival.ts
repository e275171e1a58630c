import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';

import { getAuthToken } from '../selectors';

/**
 * Calls `onArrival` when the session's token goes from empty to set while this screen is the one
 * in view. A form lower in the stack stays mounted under the one the user signed in on, and must
 * not send them somewhere else as well.
 */
export function useTokenArrival(onArrival: () => void): void {
  const token = useSelector(getAuthToken);
  const navigation = useNavigation();
  const previous = useRef(token);
  const latest = useRef(onArrival);

  useEffect(() => {
    latest.current = onArrival;
  });

  useEffect(() => {
    const before = previous.current;
    previous.current = token;
    if (!before && token && navigation.isFocused()) latest.current();
  }, [token, navigation]);
}
