import { useEffect, useRef } from 'react';
import { type Animated, Platform, StatusBar } from 'react-native';

import { HEADER } from '../../../components/header';
import { barStyleFor, scrollChrome } from '../pageChrome';

interface FocusEvents {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * Follows the page's scroll offset: keeps its latest value for the page's own jumps, closes the
 * page on a long pull beyond the top on iOS, and keeps the status bar right while the page is on
 * screen (light over the picture and dark under the title bar on iOS, hidden on Android). The
 * header closes into the title bar at `scrollDistance`, the wide header's by default.
 */
export function usePageChrome(
  scrollY: Animated.Value,
  navigation: FocusEvents,
  close: () => void,
  scrollDistance?: number,
): { scrollOffset: { readonly current: number } } {
  const scrollOffset = useRef(0);
  const headerFixed = useRef(false);
  const closing = useRef(false);
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  useEffect(() => {
    const id = scrollY.addListener(({ value }) => {
      scrollOffset.current = value;
      const reaction = scrollChrome(
        value,
        headerFixed.current,
        Platform.OS,
        scrollDistance ?? HEADER.scrollDistance,
      );
      headerFixed.current = reaction.headerFixed;
      if (reaction.barStyle) StatusBar.setBarStyle(reaction.barStyle, true);
      if (reaction.close && !closing.current) {
        closing.current = true;
        closeRef.current();
      }
    });
    return () => scrollY.removeListener(id);
  }, [scrollY, scrollDistance]);

  useEffect(() => {
    const show = () => {
      if (Platform.OS === 'ios') {
        StatusBar.setHidden(false, 'slide');
        StatusBar.setBarStyle(barStyleFor(headerFixed.current), true);
      } else if (Platform.OS === 'android') {
        StatusBar.setHidden(true);
      }
    };
    const leave = () => {
      if (Platform.OS === 'android') StatusBar.setHidden(false);
    };
    // The page may already be focused when it mounts, so its first look is set at once.
    show();
    const offFocus = navigation.addListener('focus', show);
    const offBlur = navigation.addListener('blur', leave);
    return () => {
      offFocus();
      offBlur();
      leave();
    };
  }, [navigation]);

  return { scrollOffset };
}
