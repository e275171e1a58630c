import { type RefObject, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';

export interface ScrollRestHandlers {
  onScrollBeginDrag?: () => void;
  onMomentumScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollEndDrag?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export interface ScrollRest {
  /** Spread onto the scroll view. */
  handlers: ScrollRestHandlers;
  /** Scrolls to `x` for the code, not the learner: arriving there is no swipe of theirs. */
  follow: (x: number, animated: boolean) => void;
  /** A scroll of the code's own is under way: not yet at rest, and not taken over by the learner. */
  isFollowing: () => boolean;
}

/**
 * Calls `onRest` with the horizontal offset where a scroll view comes to rest. On phones that is
 * the end of the momentum, or the end of a drag that leaves no momentum (snapping starts one
 * whenever the finger lifts between two stops). An animated scroll of the code's own also ends
 * with the end of a momentum.
 */
export function useScrollRest(
  scroller: RefObject<ScrollView | null>,
  onRest: (offset: number) => void,
): ScrollRest {
  const following = useRef(false);
  return {
    handlers: {
      // The learner's own finger takes over from any scroll of the code's.
      onScrollBeginDrag: () => {
        following.current = false;
      },
      onMomentumScrollEnd: (event) => {
        following.current = false;
        onRest(event.nativeEvent.contentOffset.x);
      },
      onScrollEndDrag: (event) => {
        const velocity = event.nativeEvent.velocity?.x ?? 0;
        if (velocity === 0) onRest(event.nativeEvent.contentOffset.x);
      },
    },
    follow: (x, animated) => {
      // A jump without animation is there at once; only an animated scroll has an end to wait for.
      following.current = animated;
      scroller.current?.scrollTo({ x, animated });
    },
    isFollowing: () => following.current,
  };
}
