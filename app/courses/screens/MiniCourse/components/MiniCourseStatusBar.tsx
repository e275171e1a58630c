import { useEffect, useState } from 'react';
import { type Animated, Platform, StatusBar } from 'react-native';

import { HEADER } from '../../../../catalogue';

/** Whether the status bar's content is dark at a scroll offset: once the white title bar is near. */
export const darkStatusAt = (offset: number): boolean => offset >= HEADER.scrollDistance - 15;

/**
 * The status bar over the mini course: on iOS light over the picture and dark from just before the
 * title bar shows, hidden on Android.
 */
export function MiniCourseStatusBar({ scrollY }: { scrollY: Animated.Value }) {
  const [dark, setDark] = useState(false);
  useEffect(() => {
    const id = scrollY.addListener(({ value }) => setDark(darkStatusAt(value)));
    return () => scrollY.removeListener(id);
  }, [scrollY]);
  return (
    <StatusBar
      barStyle={dark ? 'dark-content' : 'light-content'}
      hidden={Platform.OS === 'android'}
      animated
    />
  );
}
