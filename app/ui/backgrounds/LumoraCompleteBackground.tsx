import { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { slidingPanels } from './panels';
import { SlidingGradient } from './SlidingGradient';
import { detectOrientation } from '../detectOrientation';
import { colour, theme } from '../theme';

const PANELS = slidingPanels(colour.modal3a, colour.modal3b);

function LumoraCompleteBackgroundView({ children }: { children?: ReactNode }) {
  return (
    <SlidingGradient
      testID="lumoraCompleteBackground"
      panels={PANELS}
      panelWidth={theme.deviceWidth}
      panelHeight={theme.deviceHeight}
      shift={() => 2 * theme.deviceWidth}
      period={5000}
      containerStyle={styles.cover}
    >
      {children}
    </SlidingGradient>
  );
}

/** The warm moving backdrop of the Lumora-complete pop-up. */
export const LumoraCompleteBackground = detectOrientation(LumoraCompleteBackgroundView);

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, flexDirection: 'column' },
});
