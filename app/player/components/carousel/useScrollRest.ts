import { type RefObject } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';

export interface ScrollRestHandlers {
  onMomentumScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollEndDrag?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export interface ScrollRest {
  /** Spread onto the scroll view. */
  handlers: ScrollRestHandlers;
  /** Scrolls to `x` for the code, not the learner: arriving there is no swipe of theirs. */
  follow: (x: number, animated: boolean) => void;
}

/**
 * Calls `onRest` with the horizontal offset where a scroll view comes to rest. On phones that is
 * the end of the momentum, or the end of a drag that leaves no momentum (snapping starts one
 * whenever the finger lifts between two stops).
 */
export function useScrollRest(
  scroller: RefObject<ScrollView | null>,
  onRest: (offset: number) => void,
): ScrollRest {
  return {
    handlers: {
      onMomentumScrollEnd: (event) => onRest(event.nativeEvent.contentOffset.x),
      onScrollEndDrag: (event) => {
        const velocity = event.nativeEvent.velocity?.x ?? 0;
        if (velocity === 0) onRest(event.nativeEvent.contentOffset.x);
      },
    },
    follow: (x, animated) => scroller.current?.scrollTo({ x, animated }),
  };
}
