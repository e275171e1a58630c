/*
 * Shows the popup at either end of an assessment: step 1 asks for confirmation, step 2 reports
 * completion and leads on. Visibility and step both come from the modal prop, and the buttons only
 * call callbacks, so the owner has to change that state for the popup to move on or close.
 */
import { StyleSheet, View } from 'react-native';

import Button from '../../../../ui/Button';
import { PopupModal } from '../../../../ui/PopupModal';
import { spacing } from '../../../../ui/theme';
import { Heading2, Paragraph } from '../../../../ui/typography';
import { type CourseUnit } from '../../../types';
import { type AssessmentModalState } from '../hooks/useUnitBrowser';

export interface AssessmentModalProps {
  /**
   * Visibility and step are read separately, so a visible modal whose step is neither 1 nor 2
   * opens with no content.
   */
  modal: AssessmentModalState;
  /**
   * May be undefined: the accessibility label then falls back to "Assessment" and the body texts
   * to empty strings.
   */
  unit: CourseUnit | undefined;
  /**
   * Chooses only the label of the last button. The same onFinish runs either way, so the owner
   * must make the matching choice between summary and completion.
   */
  hasOutro: boolean;
  onStart: () => void;
  /**
   * Called by Go Back and also when the popup itself is dismissed.
   */
  onClose: () => void;
  onFinish: () => void;
}

/** Asks before an assessment starts, and closes it once complete. */
export function AssessmentModal({
  modal,
  unit,
  hasOutro,
  onStart,
  onClose,
  onFinish,
}: AssessmentModalProps) {
  return (
    <PopupModal
      isVisible={modal.visible}
      direction="upwards"
      scrollToDismiss={false}
      onPopupDismissed={onClose}
      accessibilityLabel={unit?.title ?? 'Assessment'}
      testID="unitBrowser.assessmentModal"
    >
      {modal.step === 1 ? (
        <View style={styles.body}>
          <Heading2 style={styles.heading}>Are you sure?</Heading2>
          <Paragraph>{unit?.startText ?? ''}</Paragraph>
          <View style={styles.buttons}>
            <Button
              outline
              rounded
              flex
              label="Go Back"
              onPress={onClose}
              testID="unitBrowser.assessmentModal.back"
            />
            <View style={styles.gap} />
            <Button
              raised
              rounded
              flex
              label="Start"
              onPress={onStart}
              testID="unitBrowser.assessmentModal.start"
            />
          </View>
        </View>
      ) : modal.step === 2 ? (
        <View style={styles.body}>
          <Heading2 style={styles.heading}>Assessment Complete</Heading2>
          <Paragraph>{unit?.completeText ?? ''}</Paragraph>
          <Button
            raised
            rounded
            label={hasOutro ? 'Play Course Summary' : 'Complete Course'}
            onPress={onFinish}
            buttonStyle={styles.finish}
            testID="unitBrowser.assessmentModal.finish"
          />
        </View>
      ) : null}
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.md },
  heading: { marginBottom: spacing.sd },
  buttons: { flexDirection: 'row', marginTop: spacing.md },
  gap: { width: spacing.sd },
  finish: { marginTop: spacing.md },
});
