/*
 * Collects a written comment and sends it through onSubmitFeedback, which answers whether it was
 * accepted. A refusal keeps the text and unlocks the button for another try; an acceptance leaves
 * it locked and shows an alert whose button closes the modal. The ref guards against double
 * sending, while the busy and failed states only drive what is drawn.
 */
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { partName, stepStyles } from './FeedbackQuestionStep';
import { type RatedCoursePart } from '../../../courses';
import { FEEDBACK_NOT_SENT } from '../../../player';
import Button from '../../../ui/Button';
import { borderRadius, colour, spacing } from '../../../ui/theme';
import { font, Heading2, Paragraph } from '../../../ui/typography';
import { systemAlert } from '../../../util/systemAlert';

/**
 * Upper limit of the input's height. With the lower limit of 60, content measuring 40 gives 60,
 * 100 gives 100 and 400 gives 150.
 */
const MAX_HEIGHT = 150;

export interface WrittenFeedbackStepProps {
  type: RatedCoursePart | '';
  dismissModal: () => void;
  /** Resolves to whether the service took the feedback. */
  onSubmitFeedback: (text: string) => Promise<boolean>;
}

/** The third page: a few words of what could be better. */
export function WrittenFeedbackStep({
  type,
  dismissModal,
  onSubmitFeedback,
}: WrittenFeedbackStepProps) {
  const [text, setText] = useState('');
  const [height, setHeight] = useState(60);
  // A ref rather than state, because a second press can come before React has rendered again and
  // would still see the old state value.
  const submitted = useRef(false);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  const submit = async () => {
    // Text of spaces alone is turned away before the lock is taken, so the learner can type and
    // press again. The trimmed copy serves this test only; the text is sent as typed.
    if (!text.trim()) {
      systemAlert('', 'Please enter a message', [{ text: 'OK' }]);
      return;
    }
    // One comment per rating, however often the button is pressed.
    if (submitted.current) return;
    // The lock must be set before the await below, or a second press during the request would send
    // the comment again.
    submitted.current = true;
    setBusy(true);
    // Removes the error of an earlier attempt while the new one is running.
    setFailed(false);
    const accepted = await onSubmitFeedback(text);
    setBusy(false);
    // Not taken: the text stays, to send again.
    if (!accepted) {
      submitted.current = false;
      setFailed(true);
      return;
    }
    // The lock stays on here, so pressing submit behind the alert sends nothing more.
    systemAlert('', 'Thanks for your feedback!', [{ text: 'Dismiss', onPress: dismissModal }]);
  };

  const name = partName(type);
  return (
    <View style={styles.page} testID="courseModal.written">
      <Heading2 style={styles.centred}>{`What could make this ${name} better?`}</Heading2>
      <TextInput
        testID="courseModal.feedbackText"
        accessibilityLabel="Your feedback"
        style={[font.p, styles.input, { height: Math.min(MAX_HEIGHT, Math.max(60, height)) }]}
        multiline
        value={text}
        onChangeText={setText}
        onContentSizeChange={(event) => setHeight(event.nativeEvent.contentSize.height)}
        underlineColorAndroid="transparent"
      />
      {failed ? (
        <Paragraph
          accessibilityRole="alert"
          style={[styles.centred, styles.error]}
          testID="courseModal.feedbackError"
        >
          {FEEDBACK_NOT_SENT}
        </Paragraph>
      ) : null}
      <Button
        raised
        label="Submit Feedback"
        loading={busy}
        onPress={() => void submit()}
        testID="courseModal.submit"
      />
    </View>
  );
}

/**
 * Builds on the shared page styles; textAlignVertical keeps the text at the top of the box on
 * Android, where it could otherwise be centred.
 */
const styles = StyleSheet.create({
  ...stepStyles,
  error: { color: colour.negative },
  input: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colour.medGrey,
    borderRadius: borderRadius.md,
    padding: spacing.sm,
    color: colour.offBlack,
    textAlignVertical: 'top',
  },
});
