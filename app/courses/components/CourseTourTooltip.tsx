/*
 * Draws one tour step as a card with its text and a single button. The step's name can fix the
 * button's label, while `isLastStep` alone picks the handler, so the label and the action are
 * decided separately.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import Button from '../../ui/Button';
import { Card } from '../../ui/Card';
import { spacing } from '../../ui/theme';
import { Paragraph } from '../../ui/typography';

export interface TourStep {
  text: string;
  /** The spotlight's name, for the steps of the guided-tour overlay. */
  name?: string;
}

export interface CourseTourTooltipProps {
  currentStep: TourStep;
  /**
   * Called on every step but the last, where `handleStop` takes its place.
   */
  handleNext?: () => void;
  handleStop?: () => void;
  isLastStep?: boolean;
  labels?: { next?: string; finish?: string };
  style?: StyleProp<ViewStyle>;
  plain?: boolean;
  testID?: string;
}

/** The label of a tour card's one button. */
export function tourButtonLabel(
  step: TourStep,
  isLastStep: boolean,
  labels: CourseTourTooltipProps['labels'] = {},
): string {
  // Named steps come before `isLastStep` and `labels`: a last step named 'class-discussion' with a
  // finish label of 'Done' still reads 'Introduce Yourself', yet its press calls `handleStop`.
  if (step.name === 'menu-button') return 'Go';
  if (step.name === 'class-discussion') return 'Introduce Yourself';
  return isLastStep ? (labels.finish ?? 'Finish') : (labels.next ?? 'Next');
}

/** The card of one step of the course tour. */
export function CourseTourTooltip({
  currentStep,
  handleNext,
  handleStop,
  isLastStep = false,
  labels,
  style,
  plain = false,
  testID = 'courseTour.card',
}: CourseTourTooltipProps) {
  // The caller's `style` comes last, so it can override the white background of a plain card.
  return (
    <Card plain={plain} style={[plain && styles.plain, style]} testID={testID}>
      <View style={styles.content}>
        <Paragraph>{currentStep.text}</Paragraph>
        <View style={styles.buttonRow}>
          <Button
            raised
            small
            rounded
            label={tourButtonLabel(currentStep, isLastStep, labels)}
            onPress={isLastStep ? handleStop : handleNext}
            testID={`${testID}.button`}
          />
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  plain: { backgroundColor: 'white' },
  content: { padding: spacing.md },
  buttonRow: { marginTop: spacing.sd, flexDirection: 'row', justifyContent: 'flex-end' },
});
