import { type ReactNode, type Ref, useImperativeHandle, useMemo, useRef } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  type ScrollView,
  StatusBar,
  StyleSheet,
} from 'react-native';

import { useNativeDriver } from '../../../ui/theme';

export interface PlayerScrollProps {
  /** The scroll position; every part of the player's frame moves with it. */
  scrollY: Animated.Value;
  /** The offsets the scroll rests at, lowest first; it starts at the second (the video). */
  restOffsets: number[];
  /** The farthest offset: the end of the step's notes, or the video when it has none. */
  maxOffset: number;
  /** The learner may scroll (not while the carousel rests on a step still shut). */
  enabled: boolean;
  /** The keys scroll it: the player is the screen on top and nothing covers it. */
  keysActive: boolean;
  /** Called with the offset where a scroll came to rest. */
  onRest: (offset: number) => void;
  children: ReactNode;
  ref?: Ref<PlayerScrollHandle>;
}

export interface PlayerScrollHandle {
  /** Scrolls, animated, to `offset`; its resting is reported like a swipe's. */
  scrollTo: (offset: number) => void;
}

/**
 * The player's one vertical scroll view: the step carousel above, the video, the notes below,
 * snapping to each. Its position drives every animated part of the frame on the native side.
 */
export function PlayerScroll({
  scrollY,
  restOffsets,
  enabled,
  onRest,
  children,
  ref,
}: PlayerScrollProps) {
  const scroller = useRef<ScrollView>(null);
  useImperativeHandle(ref, () => ({
    scrollTo: (offset) => scroller.current?.scrollTo({ y: offset, animated: true }),
  }));
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver }),
    [scrollY],
  );
  const rest = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onRest(event.nativeEvent.contentOffset.y);
  return (
    <Animated.ScrollView
      ref={scroller}
      style={styles.frame}
      snapToOffsets={restOffsets}
      snapToEnd={false}
      decelerationRate="fast"
      showsVerticalScrollIndicator={false}
      scrollEnabled={enabled}
      contentOffset={{ x: 0, y: restOffsets[1] ?? 0 }}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onMomentumScrollEnd={rest}
      // A drag let go exactly where it stops starts no momentum.
      onScrollEndDrag={(event) => {
        if ((event.nativeEvent.velocity?.y ?? 0) === 0) rest(event);
      }}
      testID="steps.frame"
    >
      {Platform.OS === 'ios' ? <StatusBar hidden /> : null}
      {children}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
