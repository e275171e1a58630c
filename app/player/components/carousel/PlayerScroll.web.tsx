import { useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';

import { type PlayerScrollProps } from './PlayerScroll';
import { unscrollable } from '../../../ui/unscrollable';
import {
  keyTarget,
  releaseTarget,
  type ScrollKey,
  gestureBounds,
  wheelTarget,
} from '../../verticalScroll';

export type { PlayerScrollHandle, PlayerScrollProps } from './PlayerScroll';

const SETTLE_MS = 300;
/** A wheel gesture ends when no wheel event has come for this long (a trackpad's glide included). */
const WHEEL_IDLE_MS = 150;
/** How far a pointer moves before its drag is taken as vertical or left to the strips. */
const DRAG_SLOP = 8;
const KEYS: ReadonlySet<string> = new Set(['ArrowDown', 'ArrowUp', 'PageDown', 'PageUp']);

/** Keys typed into a field or given to a slider are theirs, not the frame's. */
function ownsKeys(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return (
    target.isContentEditable ||
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    target instanceof HTMLSelectElement ||
    target.getAttribute('role') === 'slider'
  );
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startOffset: number;
  /** Undecided until the pointer has moved past the slop; horizontal drags belong to the strips. */
  axis: 'x' | 'y' | null;
  lastY: number;
  lastAt: number;
  velocity: number;
}

/**
 * In a browser the player's frame is not a scroll container: focus reaching a control outside
 * the screen would scroll it and leave the video shifted. It moves by a transform instead, and
 * follows the learner's own gestures: a vertical drag of a finger or the mouse (horizontal ones
 * go on to the step strip and the clip pager), the wheel (one resting offset per turn), and the
 * arrow and Page keys. Let go, it snaps to a resting offset as a phone's scroll view does.
 */
export function PlayerScroll({
  scrollY,
  restOffsets,
  maxOffset,
  enabled,
  keysActive,
  onRest,
  children,
  ref,
}: PlayerScrollProps) {
  const frame = useRef<View>(null);
  // A vertical drag under way: the frame takes the gesture from the control it began on, so
  // letting go presses nothing.
  const dragging = useRef(false);
  const offset = useRef(restOffsets[1] ?? 0);
  // The listeners stay put; they read the latest drawing's values.
  const latest = useRef({ restOffsets, maxOffset, enabled, keysActive, onRest });
  useEffect(() => {
    latest.current = { restOffsets, maxOffset, enabled, keysActive, onRest };
  });

  // The frame follows every move of the value, the code's own animations included.
  useEffect(() => {
    const id = scrollY.addListener(({ value }) => {
      offset.current = value;
    });
    return () => scrollY.removeListener(id);
  }, [scrollY]);

  const settle = useCallback(
    (target: number) => {
      scrollY.stopAnimation();
      Animated.timing(scrollY, {
        toValue: target,
        duration: SETTLE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) latest.current.onRest(target);
      });
    },
    [scrollY],
  );

  useImperativeHandle(ref, () => ({ scrollTo: settle }));

  // Notes that grow shorter (another step shown) never leave the frame scrolled past their end.
  useEffect(() => {
    if (offset.current > maxOffset) settle(maxOffset);
  }, [maxOffset, settle]);

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const clamp = (value: number) => Math.min(Math.max(value, 0), latest.current.maxOffset);
    const moveTo = (value: number) => {
      offset.current = value;
      scrollY.setValue(value);
    };

    let drag: Drag | null = null;
    const onPointerDown = (event: PointerEvent) => {
      if (!latest.current.enabled || !event.isPrimary || event.button > 0) return;
      drag = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        startOffset: offset.current,
        axis: null,
        lastY: event.clientY,
        lastAt: event.timeStamp,
        velocity: 0,
      };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const dx = event.clientX - drag.startX;
      const dy = event.clientY - drag.startY;
      if (drag.axis === null) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP) return;
        drag.axis = Math.abs(dy) > Math.abs(dx) ? 'y' : 'x';
        if (drag.axis === 'x') return;
        scrollY.stopAnimation();
        dragging.current = true;
        drag.startOffset = offset.current;
        drag.startY = event.clientY;
        node.setPointerCapture?.(event.pointerId);
        window.getSelection?.()?.removeAllRanges();
      }
      if (drag.axis !== 'y') return;
      event.preventDefault();
      const elapsed = event.timeStamp - drag.lastAt;
      if (elapsed > 0) drag.velocity = (drag.lastY - event.clientY) / elapsed;
      drag.lastY = event.clientY;
      drag.lastAt = event.timeStamp;
      const { restOffsets: offsets, maxOffset: max } = latest.current;
      const bounds = gestureBounds(drag.startOffset, offsets, max);
      const dragged = drag.startOffset - (event.clientY - drag.startY);
      moveTo(Math.min(Math.max(dragged, bounds.min), bounds.max));
    };
    const onPointerEnd = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const ended = drag;
      drag = null;
      dragging.current = false;
      if (ended.axis !== 'y') return;
      const target = releaseTarget(offset.current, ended.velocity, latest.current.restOffsets);
      settle(clamp(target));
    };

    // One wheel gesture, a trackpad's glide included, moves to the next resting offset at most.
    let wheelStart: number | null = null;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      if (!latest.current.enabled || event.ctrlKey) return;
      // A sideways turn belongs to the step strip or the clip pager under the pointer.
      if (Math.abs(event.deltaX) > Math.abs(event.deltaY)) return;
      event.preventDefault();
      const unit =
        event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? node.clientHeight || 800 : 1;
      if (wheelStart === null) {
        scrollY.stopAnimation();
        wheelStart = offset.current;
      }
      const start = wheelStart;
      const bounds = gestureBounds(start, latest.current.restOffsets, latest.current.maxOffset);
      moveTo(Math.min(Math.max(offset.current + event.deltaY * unit, bounds.min), bounds.max));
      clearTimeout(wheelTimer);
      wheelTimer = setTimeout(() => {
        wheelStart = null;
        const target = wheelTarget(offset.current, start, latest.current.restOffsets);
        if (target === offset.current) latest.current.onRest(target);
        else settle(clamp(target));
      }, WHEEL_IDLE_MS);
    };

    const onKeyDown = (event: KeyboardEvent) => {
      const now = latest.current;
      if (!now.enabled || !now.keysActive || !KEYS.has(event.key)) return;
      if (event.defaultPrevented || ownsKeys(event.target)) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      event.preventDefault();
      const target = keyTarget(
        event.key as ScrollKey,
        offset.current,
        now.restOffsets,
        now.maxOffset,
        node.clientHeight,
      );
      if (target !== offset.current) settle(target);
    };

    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('pointermove', onPointerMove);
    node.addEventListener('pointerup', onPointerEnd);
    node.addEventListener('pointercancel', onPointerEnd);
    node.addEventListener('wheel', onWheel, { passive: false });
    window.addEventListener('keydown', onKeyDown);
    return () => {
      clearTimeout(wheelTimer);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('pointermove', onPointerMove);
      node.removeEventListener('pointerup', onPointerEnd);
      node.removeEventListener('pointercancel', onPointerEnd);
      node.removeEventListener('wheel', onWheel);
      window.removeEventListener('keydown', onKeyDown);
    };
  }, [scrollY, settle]);

  useEffect(() => () => scrollY.stopAnimation(), [scrollY]);

  const translateY = Animated.multiply(scrollY, -1);
  return (
    <View
      ref={frame}
      style={[styles.frame, verticalPanIsOurs]}
      onMoveShouldSetResponderCapture={() => dragging.current}
      onResponderTerminationRequest={() => false}
      testID="steps.frame"
    >
      <Animated.View style={{ transform: [{ translateY }] }}>{children}</Animated.View>
    </View>
  );
}

/** A finger's vertical pan comes to the frame's own listeners; a sideways one to the strips. */
const verticalPanIsOurs = { touchAction: 'pan-x', userSelect: 'none' } as unknown as ViewStyle;

const styles = StyleSheet.create({ frame: { flex: 1, ...unscrollable } });
