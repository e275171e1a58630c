import { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { SlidingGradient, type GradientPanel } from './SlidingGradient';
import { detectOrientation } from '../detectOrientation';
import { colour, maxContainerWidth, theme } from '../theme';

// A sharp light edge at 0.3 that fades back by 0.7, running from the left middle to the top right.
const SHIMMER: GradientPanel = {
  colors: [colour.lightGrey, colour.veryLightGrey, colour.lightGrey],
  locations: [0.3, 0.3, 0.7],
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0 },
};
const PANELS = [SHIMMER, SHIMMER];

/** The height of a placeholder panel: that of a lesson card's picture area. */
export function placeholderPanelHeight(): number {
  return 1.25 * Math.min(theme.deviceWidth, maxContainerWidth);
}

function PlaceholderBackgroundView({ children }: { children?: ReactNode }) {
  return (
    <SlidingGradient
      testID="placeholderBackground"
      panels={PANELS}
      panelWidth={theme.deviceWidth}
      panelHeight={placeholderPanelHeight()}
      shift={() => theme.deviceWidth}
      period={1500}
      containerStyle={styles.cover}
    >
      {children}
    </SlidingGradient>
  );
}

/** The shimmering grey placeholder of a picture that is still loading. */
export const PlaceholderBackground = detectOrientation(PlaceholderBackgroundView);

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, flexDirection: 'column', backgroundColor: colour.lightGrey },
});
