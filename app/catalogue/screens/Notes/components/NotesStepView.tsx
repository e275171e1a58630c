/*
 * Draws one step of a notes section in one of two shapes, chosen by step.locked. The locked shape
 * returns early, so a locked step's summaries and notes never enter the view tree; the open shape
 * adds them, with a play button where the section allows one. The component keeps no state: locks,
 * prefixes and summary numbers arrive already worked out in the step, and a press goes back
 * through onPlay.
 */
import { StyleSheet, View } from 'react-native';

import { NavButton } from '../../../../ui/Button';
import { HtmlContent } from '../../../../ui/html/HtmlContent';
import MaterialIcons from '../../../../ui/MaterialIcons';
import { colour, spacing } from '../../../../ui/theme';
import { Heading1, Heading2, Paragraph, ParagraphBold } from '../../../../ui/typography';
import { replaceLineBreaks } from '../../../../util/text';
import { type NotesStep } from '../notesSections';

interface NotesStepViewProps {
  step: NotesStep;
  /** Whether an open step of this section has a play button. */
  playable: boolean;
  /**
   * Takes no step, so the caller has to bind the one it stands for.
   */
  onPlay: () => void;
}

/** One step of the notes: locked, its label and title alone; open, its summaries and notes. */
export function NotesStepView({ step, playable, onPlay }: NotesStepViewProps) {
  const testID = `notes.step.${String(step.index)}`;
  // The label says "locked" in words because the grey text and the icon tell it only to the eye.
  if (step.locked) {
    return (
      <View
        style={styles.step}
        testID={testID}
        accessibilityLabel={`${step.prefix}, ${step.title}, locked`}
      >
        <View style={styles.heading}>
          <View style={styles.titles}>
            <Heading2 style={styles.locked}>{step.prefix}</Heading2>
            <Heading1 style={styles.locked}>{step.title}</Heading1>
          </View>
          <MaterialIcons
            name="lock-outline"
            size={20}
            color={colour.medGrey}
            testID={`${testID}.lock`}
          />
        </View>
      </View>
    );
  }
  // playable speaks for the whole section, so the return above is what keeps the button off locked
  // steps. isCurrentStep is true for every step of the current lesson, so all its play buttons
  // turn dark grey, not just one.
  return (
    <View style={styles.step} testID={testID}>
      <View style={styles.heading}>
        <View style={styles.titles}>
          <Heading2>{step.prefix}</Heading2>
          <Heading1>{step.title}</Heading1>
        </View>
        {playable ? (
          <NavButton
            name="play"
            color={step.isCurrentStep ? colour.darkGrey : colour.secondary}
            onPress={onPlay}
            testID={`${testID}.play`}
          />
        ) : null}
      </View>
      {step.subSteps.map((subStep, position) => (
        <Paragraph key={position} style={styles.paragraph}>
          {subStep.title ? <ParagraphBold>{subStep.title}</ParagraphBold> : null}
          {subStep.summary}
        </Paragraph>
      ))}
      {step.info ? <HtmlContent value={replaceLineBreaks(step.info)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  step: { paddingVertical: spacing.sd },
  heading: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1 },
  locked: { color: colour.medGrey },
  paragraph: { marginTop: spacing.sm },
});
