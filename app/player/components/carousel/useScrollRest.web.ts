import { type RefObject, useEffect, useRef } from 'react';
import { type ScrollView } from 'react-native';

import { type ScrollRestHandlers } from './useScrollRest';

export type { ScrollRestHandlers } from './useScrollRest';

/**
 * In a browser a scroll comes to rest when the page says so: `scrollend` fires once the wheel,
 * the finger or the page's scroll snapping has let go and the position has settled.
 */
export function useScrollRest(
  scroller: RefObject<ScrollView | null>,
  onRest: (offset: number) => void,
): ScrollRestHandlers {
  // The listener stays put; it always reaches the latest rule of the carousel's current drawing.
  const latest = useRef(onRest);
  useEffect(() => {
    latest.current = onRest;
  });

  // The scroll view may come and go between drawings: follow whichever node it has now.
  const attached = useRef<{ node: HTMLElement; detach: () => void } | null>(null);
  useEffect(() => {
    const found = (
      scroller.current as { getScrollableNode?: () => unknown } | null
    )?.getScrollableNode?.();
    const node = found instanceof HTMLElement ? found : null;
    if (attached.current?.node === node) return;
    attached.current?.detach();
    attached.current = null;
    if (!node) return;
    const rest = () => latest.current(node.scrollLeft);
    node.addEventListener('scrollend', rest);
    attached.current = { node, detach: () => node.removeEventListener('scrollend', rest) };
  });
  useEffect(
    () => () => {
      attached.current?.detach();
      attached.current = null;
    },
    [],
  );

  return {};
}
