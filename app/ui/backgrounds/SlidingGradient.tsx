import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';

import { useNativeDriver } from '../theme';

export interface GradientPanel {
  colors: readonly [string, string, ...string[]];
  locations?: readonly [number, number, ...number[]];
  start: { x: number; y: number };
  end: { x: number; y: number };
}

export interface SlidingGradientProps {
  /** The panels of the strip, side by side from the left. */
  panels: readonly GradientPanel[];
  panelWidth: number;
  panelHeight: number;
  /** How far the strip moves in one run; the pattern repeats after exactly this distance. */
  shift: () => number;
  /** Milliseconds of one run. */
  period: number;
  containerStyle: ViewStyle;
  testID?: string;
  children?: ReactNode;
}

/**
 * A strip of gradient panels that slides left by one shift per run and jumps back to its start,
 * where the pattern looks the same, so it seems to slide without end.
 */
export function SlidingGradient({
  panels,
  panelWidth,
  panelHeight,
  shift,
  period,
  containerStyle,
  testID,
  children,
}: SlidingGradientProps) {
  const [offset] = useState(() => new Animated.Value(0));
  // Each run takes the shift of the window as it is then, so a rotation shows from the next run.
  const currentShift = useEffectEvent(() => shift());

  useEffect(() => {
    let current: Animated.CompositeAnimation | null = null;
    const run = () => {
      const distance = currentShift();
      offset.setValue(0);
      current = Animated.timing(offset, {
        toValue: -distance,
        duration: period,
        easing: Easing.linear,
        useNativeDriver,
      });
      current.start(({ finished }) => {
        if (finished) run();
      });
    };
    run();
    // A stopped run reports that it did not finish, so no further run starts.
    return () => current?.stop();
  }, [offset, period]);

  return (
    <View style={containerStyle} testID={testID}>
      <Animated.View
        testID={testID && `${testID}.strip`}
        style={[
          styles.strip,
          { width: panels.length * panelWidth, transform: [{ translateX: offset }] },
        ]}
      >
        {panels.map((panel, index) => (
          <LinearGradient
            key={index}
            colors={panel.colors}
            locations={panel.locations}
            start={panel.start}
            end={panel.end}
            // Each panel reaches one point under the next, so no hairline of the page shows
            // through between panels at a fractional offset.
            style={{ width: panelWidth + 1, height: panelHeight, marginRight: -1 }}
          />
        ))}
      </Animated.View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
});
