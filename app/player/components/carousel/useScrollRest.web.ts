import { type RefObject, useEffect, useRef } from 'react';
import { type ScrollView } from 'react-native';

import { type ScrollRest } from './useScrollRest';

export type { ScrollRest, ScrollRestHandlers } from './useScrollRest';

/** How many times a scroll of the code's own is carried on after the page stopped it short. */
const MAX_RESUMES = 2;

function nodeOf(scroller: RefObject<ScrollView | null>): HTMLElement | null {
  const found = (
    scroller.current as { getScrollableNode?: () => unknown } | null
  )?.getScrollableNode?.();
  return found instanceof HTMLElement ? found : null;
}

/**
 * In a browser a scroll comes to rest when the page says so: `scrollend` fires once the wheel,
 * the finger or the page's scroll snapping has let go and the position has settled. The page also
 * snaps back to the element it last rested on when the content changes under a smooth scroll, so
 * a scroll of the code's own that ends short of its mark is carried on rather than taken for a
 * swipe.
 */
export function useScrollRest(
  scroller: RefObject<ScrollView | null>,
  onRest: (offset: number) => void,
): ScrollRest {
  // The listener stays put; it always reaches the latest rule of the current drawing.
  const latest = useRef(onRest);
  useEffect(() => {
    latest.current = onRest;
  });
  const expected = useRef<{ x: number; resumes: number } | null>(null);

  // The scroll view may come and go between drawings: follow whichever node it has now.
  const attached = useRef<{ node: HTMLElement; detach: () => void } | null>(null);
  useEffect(() => {
    const node = nodeOf(scroller);
    if (attached.current?.node === node) return;
    attached.current?.detach();
    attached.current = null;
    if (!node) return;
    const rest = () => {
      const x = node.scrollLeft;
      const mark = expected.current;
      if (mark) {
        if (Math.abs(x - mark.x) < 1 || mark.resumes >= MAX_RESUMES) {
          expected.current = null;
          return;
        }
        mark.resumes += 1;
        scroller.current?.scrollTo({ x: mark.x, animated: true });
        return;
      }
      latest.current(x);
    };
    // The learner's own wheel or finger takes over from any scroll of the code's.
    const takeOver = () => {
      expected.current = null;
    };
    const passive = { passive: true } as const;
    node.addEventListener('scrollend', rest);
    node.addEventListener('wheel', takeOver, passive);
    node.addEventListener('touchstart', takeOver, passive);
    attached.current = {
      node,
      detach: () => {
        node.removeEventListener('scrollend', rest);
        node.removeEventListener('wheel', takeOver);
        node.removeEventListener('touchstart', takeOver);
      },
    };
  });
  useEffect(
    () => () => {
      attached.current?.detach();
      attached.current = null;
    },
    [],
  );

  return {
    handlers: {},
    follow: (x, animated) => {
      const node = nodeOf(scroller);
      // Already there: no scroll, so no end of one to wait for.
      if (node && Math.abs(node.scrollLeft - x) < 1) {
        expected.current = null;
        return;
      }
      expected.current = { x, resumes: 0 };
      scroller.current?.scrollTo({ x, animated });
    },
    isFollowing: () => expected.current !== null,
  };
}
