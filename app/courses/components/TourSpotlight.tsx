/*
 * Dims everything around one rectangle of the screen and explains that rectangle in a card
 * underneath. Four shaded views surround an unshaded hole: a strip above, one on each side within
 * a row, and the rest of the screen below, which also holds the card. The caller measures the area
 * and owns the tour's progress, while the card's handlers pass straight through to
 * CourseTourTooltip.
 */
import { StyleSheet, View } from 'react-native';

import { CourseTourTooltip, type TourStep } from './CourseTourTooltip';
import { colour, spacing } from '../../ui/theme';

/**
 * Position and size of the hole; `right` is the gap to the screen's right edge, so the left shade
 * simply takes the remaining width.
 */
export interface SpotlightArea {
  top: number;
  right: number;
  width: number;
  height: number;
}

export interface TourSpotlightProps {
  step: TourStep;
  area: SpotlightArea;
  isLastStep?: boolean;
  onNext?: () => void;
  onStop: () => void;
}

const SHADE = colour.shade(0.6);

/**
 * Dims the screen but for one area and explains it in a plain tour card below it. The area takes
 * no touches: only the card's button goes on.
 */
export function TourSpotlight({
  step,
  area,
  isLastStep = true,
  onNext,
  onStop,
}: TourSpotlightProps) {
  return (
    <View style={StyleSheet.absoluteFill} testID={`courseTour.spotlight.${step.name ?? ''}`}>
      <View style={[styles.shade, { height: area.top }]} />
      <View style={[styles.band, { height: area.height }]}>
        <View style={[styles.shade, styles.fill]} />
        <View style={[styles.hole, { width: area.width }]} />
        <View style={[styles.shade, { width: area.right }]} />
      </View>
      <View style={[styles.shade, styles.fill, styles.below]}>
        <CourseTourTooltip
          plain
          currentStep={step}
          isLastStep={isLastStep}
          handleNext={onNext}
          handleStop={onStop}
          style={styles.card}
          testID="courseTour.spotlightCard"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { backgroundColor: SHADE },
  band: { flexDirection: 'row' },
  fill: { flex: 1 },
  hole: { borderWidth: 2, borderColor: colour.light, borderRadius: spacing.borderRadiusMd },
  below: { padding: spacing.md },
  card: { borderRadius: spacing.borderRadiusMd },
});
