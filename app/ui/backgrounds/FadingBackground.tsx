import { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { slidingPanels } from './panels';
import { SlidingGradient } from './SlidingGradient';
import { detectOrientation } from '../detectOrientation';
import { colour, theme } from '../theme';

export interface FadingBackgroundProps {
  /** White and light grey instead of the two primary colours. */
  light?: boolean;
  children?: ReactNode;
}

export const FADING_PERIOD = 5000;

function FadingBackgroundView({ light = false, children }: FadingBackgroundProps) {
  const a = light ? '#fff' : colour.primary;
  const b = light ? colour.lightGrey : colour.primaryDark;
  return (
    <SlidingGradient
      testID="fadingBackground"
      panels={slidingPanels(a, b)}
      panelWidth={theme.deviceWidth}
      panelHeight={theme.deviceHeight}
      shift={() => 2 * theme.deviceWidth}
      period={FADING_PERIOD}
      containerStyle={styles.cover}
    >
      {children}
    </SlidingGradient>
  );
}

/** The slowly moving backdrop of the app tour's steps without video. */
export const FadingBackground = detectOrientation(FadingBackgroundView);

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, flexDirection: 'column' },
});
