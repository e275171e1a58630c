import { useEffect, useRef } from 'react';

import { type ScrollRestHandlers } from './useScrollRest';

export type { ScrollRestHandlers } from './useScrollRest';

const none = () => undefined;

/**
 * Calls `onRest` with the horizontal offset where a scroll view comes to rest. Browsers send no
 * momentum events through react-native-web: the element's own `scrollend` says when a scroll,
 * snapping included, has finished.
 */
export function useScrollRest(
  onRest: (offset: number) => void,
  node: () => unknown,
): ScrollRestHandlers {
  const latest = useRef(onRest);
  useEffect(() => {
    latest.current = onRest;
  });

  useEffect(() => {
    const element = node();
    if (!(element instanceof HTMLElement)) return undefined;
    const listener = () => latest.current(element.scrollLeft);
    element.addEventListener('scrollend', listener);
    return () => element.removeEventListener('scrollend', listener);
  }, [node]);

  return { onMomentumScrollEnd: none, onScrollEndDrag: none };
}
