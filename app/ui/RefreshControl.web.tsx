import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type RefreshControlProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { colour } from './theme';

/** How far the spinner must be pulled down, in points, for a release to refresh the list. */
export const PULL_THRESHOLD = 60;
const MAX_PULL = 100;
// The spinner follows half the distance the finger or mouse travels.
const RESISTANCE = 0.5;
const SPINNER = 36;

type Props = RefreshControlProps & { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** The element that scrolls: the scroll view drawn inside the control. */
function scrollerOf(host: HTMLElement): HTMLElement | null {
  const first = host.firstElementChild;
  return first instanceof HTMLElement ? first : null;
}

/**
 * Pull to refresh for the web. react-native-web draws the scroll view inside its refresh control
 * (a plain view there), so this control wraps the list: pulling it down past the threshold, with a
 * finger or a mouse, from the very top, and letting go calls `onRefresh`. A spinner follows the
 * pull and stays while `refreshing`.
 */
export function RefreshControl({
  children,
  style,
  refreshing,
  onRefresh,
  enabled = true,
  tintColor,
  testID,
}: Props) {
  const host = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, enabled, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, enabled, refreshing };
  });

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    let start: number | null = null;
    let distance = 0;
    const begin = (y: number) => {
      const scroller = scrollerOf(node);
      const { enabled: on, refreshing: busy } = latest.current;
      start = on && !busy && (scroller?.scrollTop ?? 0) <= 0 ? y : null;
      distance = 0;
    };
    // True while a pull is under way, so the move is the pull's and not the page's.
    const move = (y: number): boolean => {
      if (start === null) return false;
      distance = Math.max(0, Math.min(MAX_PULL, (y - start) * RESISTANCE));
      if (distance === 0 && y < start) {
        start = null;
        setPull(0);
        return false;
      }
      setPull(distance);
      if (distance > 0) {
        // A mouse pulling the list would otherwise select the texts it passes.
        node.style.userSelect = 'none';
        window.getSelection()?.removeAllRanges();
      }
      return distance > 0;
    };
    let swallowClick = false;
    const end = () => {
      if (start === null) return;
      start = null;
      node.style.userSelect = '';
      setPull(0);
      // A mouse let go over a row after a pull is not a press of that row.
      swallowClick = distance > 0;
      if (distance >= PULL_THRESHOLD) latest.current.onRefresh?.();
      distance = 0;
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => {
      if (move(event.touches[0]?.clientY ?? 0) && event.cancelable) event.preventDefault();
    };
    const onMouseDown = (event: MouseEvent) => {
      swallowClick = false;
      if (event.button === 0) begin(event.clientY);
    };
    const onMouseMove = (event: MouseEvent) => {
      if (move(event.clientY)) event.preventDefault();
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('click', onClick, true);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('click', onClick, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  const shown = refreshing || pull > 0;
  const offset = refreshing ? PULL_THRESHOLD - SPINNER / 2 : pull - SPINNER / 2;
  return (
    <View ref={host} style={[styles.host, style]}>
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          testID={testID ?? 'refresh.indicator'}
          accessibilityLabel={refreshing ? 'Refreshing' : 'Pull to refresh'}
          style={[
            styles.spinner,
            {
              transform: [{ translateY: offset }],
              opacity: refreshing ? 1 : pull / MAX_PULL + 0.3,
            },
          ]}
        >
          <ActivityIndicator
            size="small"
            color={tintColor ?? colour.darkGrey}
            animating={refreshing || pull >= PULL_THRESHOLD}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, overflow: 'hidden' },
  spinner: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: SPINNER,
    height: SPINNER,
    borderRadius: SPINNER / 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
