import { useEffect, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Platform } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** How long the web's scrolling must pause before the page counts as settled. */
const WEB_SETTLE_MS = 150;

/**
 * Tells `onPage` which page of a horizontal paging list is on screen whenever a swipe comes to rest:
 * the offset over the page width, rounded. Phones report the end of the momentum; the web's scroll
 * view reports none, so there a page has settled once the scrolling pauses.
 */
export function usePageOnRest(pageWidth: number, onPage: (page: number) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ pageWidth, onPage });

  useEffect(() => {
    latest.current = { pageWidth, onPage };
  });

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const settle = (offsetX: number) => {
    const { pageWidth: width, onPage: report } = latest.current;
    if (width > 0) report(Math.round(offsetX / width));
  };

  const onMomentumScrollEnd = (event: ScrollEvent) => settle(event.nativeEvent.contentOffset.x);

  const onScroll =
    Platform.OS === 'web'
      ? (event: ScrollEvent) => {
          const offsetX = event.nativeEvent.contentOffset.x;
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(() => settle(offsetX), WEB_SETTLE_MS);
        }
      : undefined;

  return { onMomentumScrollEnd, onScroll, scrollEventThrottle: 16 };
}
