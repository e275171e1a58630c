import { type Animated, Platform, StatusBar } from 'react-native';

import { HEADER } from '../../../../catalogue';
import { useScrolledPast } from '../hooks/useScrolledPast';

/**
 * The status bar over the mini course: on iOS light over the picture and dark from just before the
 * title bar shows, hidden on Android.
 */
export function MiniCourseStatusBar({ scrollY }: { scrollY: Animated.Value }) {
  const dark = useScrolledPast(scrollY, HEADER.scrollDistance - 15);
  return (
    <StatusBar
      barStyle={dark ? 'dark-content' : 'light-content'}
      hidden={Platform.OS === 'android'}
      animated
    />
  );
}
