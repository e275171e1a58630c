import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useEffect, useEffectEvent, useRef } from 'react';
import { Dimensions, View } from 'react-native';

export interface ViewportOffsets {
  /** Points of the screen's top edge that do not count as in view (a title bar over the page). */
  topOffset?: number;
  bottomOffset?: number;
  leftOffset?: number;
  rightOffset?: number;
}

export interface ViewFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Whether any part of a frame on screen lies inside the screen less its offsets. */
export function isInViewport(
  { x, y, width, height }: ViewFrame,
  screen: { width: number; height: number },
  { topOffset = 0, bottomOffset = 0, leftOffset = 0, rightOffset = 0 }: ViewportOffsets = {},
): boolean {
  return (
    y + height > topOffset &&
    y < screen.height - bottomOffset &&
    x + width > leftOffset &&
    x < screen.width - rightOffset
  );
}

export interface ViewportWatcherProps extends ViewportOffsets {
  /** How often, in ms, the view is measured while its screen has the focus. */
  delay?: number;
  /** Told each time the view comes into sight or leaves it, and "not visible" when the screen loses the focus. */
  onChange: (visible: boolean) => void;
  children?: ReactNode;
  testID?: string;
}

/**
 * Tells whether its children are on screen: measured every `delay` ms while the screen has the
 * focus, reported only when the answer changes. Leaving the screen counts as out of sight.
 */
export function ViewportWatcher({
  delay = 500,
  topOffset = 0,
  bottomOffset = 0,
  leftOffset = 0,
  rightOffset = 0,
  onChange,
  children,
  testID,
}: ViewportWatcherProps) {
  const focused = useIsFocused();
  const view = useRef<View>(null);
  const last = useRef<boolean | undefined>(undefined);
  const report = useEffectEvent((visible: boolean) => onChange(visible));

  useEffect(() => {
    if (!focused) return undefined;
    const offsets = { topOffset, bottomOffset, leftOffset, rightOffset };
    const timer = setInterval(() => {
      view.current?.measure((_x, _y, width, height, pageX, pageY) => {
        // A view that has not been laid out yet measures as nothing.
        if (typeof pageX !== 'number' || typeof pageY !== 'number') return;
        const visible = isInViewport(
          { x: pageX, y: pageY, width, height },
          Dimensions.get('window'),
          offsets,
        );
        if (visible === last.current) return;
        last.current = visible;
        report(visible);
      });
    }, delay);
    return () => clearInterval(timer);
  }, [bottomOffset, delay, focused, leftOffset, rightOffset, topOffset]);

  useEffect(() => {
    if (focused) return;
    last.current = undefined;
    report(false);
  }, [focused]);

  // A plain view that stays a real one on every platform, so it can be measured.
  return (
    <View ref={view} collapsable={false} testID={testID}>
      {children}
    </View>
  );
}
