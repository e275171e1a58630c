import { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { SlidingGradient, type GradientPanel } from './SlidingGradient';
import { detectOrientation } from '../detectOrientation';
import { colour, theme } from '../theme';

const STRIPE: GradientPanel = {
  colors: [
    colour.primary,
    colour.primaryMidLight,
    colour.primaryLight,
    colour.primaryMidLight,
    colour.primary,
  ],
  locations: [0, 0, 0.33, 0.33, 1],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 0 },
};
const PANELS = [STRIPE, STRIPE, STRIPE, STRIPE];

function SideScrollingBackgroundView({ children }: { children?: ReactNode }) {
  return (
    <SlidingGradient
      testID="sideScrollingBackground"
      panels={PANELS}
      panelWidth={theme.deviceWidth / 3}
      panelHeight={theme.deviceHeight}
      shift={() => theme.deviceWidth / 3}
      period={1500}
      containerStyle={styles.fill}
    >
      {children}
    </SlidingGradient>
  );
}

/** A backdrop of stripes in the primary colours, sliding left. */
export const SideScrollingBackground = detectOrientation(SideScrollingBackgroundView);

const styles = StyleSheet.create({
  fill: { flex: 1, flexDirection: 'column', backgroundColor: colour.primary },
});
