/*
 * Shows a two-step popup: first an input for the introduction, then a closing message with a
 * button back to the course. The parent owns the visibility, the step and the text, and changes
 * them in answer to the callbacks, so sending does not move the popup on by itself. The closing
 * line depends on whether the class's start date still lies ahead.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { StyleSheet, TextInput, View } from 'react-native';

import Button from '../../../ui/Button';
import { PopupModal } from '../../../ui/PopupModal';
import { colour, spacing } from '../../../ui/theme';
import { font, Heading2, Paragraph } from '../../../ui/typography';

// The "Do" format used below, which gives a day such as "2nd", comes from this plugin. It is added
// when the module loads, before any date is formatted.
dayjs.extend(advancedFormat);

export const INTRODUCTION_PLACEHOLDER =
  'Introduce yourself to your new classmates with a brief message about who you are and why you joined the course...';

/** The closing line of the introduction: when the class starts, or that it has. */
export function introductionEnding(startDate: string | undefined, now: Date = new Date()): string {
  // A missing or empty date gives null. That, an unreadable date and a start exactly at or before
  // now all end in the "get started" line.
  const start = startDate ? dayjs(startDate) : null;
  if (start && start.isValid() && start.isAfter(now)) {
    // With now on 1 March and a start on 2 March, the date reads "2nd Mar".
    return `That's the end of the tour! Until your class starts on ${start.format('Do MMM')}, feel free to chat with your classmates and make sure you have everything ready for Unit 1!`;
  }
  return "Now, let's get started!";
}

export interface IntroductionPopupProps {
  visible: boolean;
  /**
   * Step 1 is the input and step 2 the closing message.
   */
  step: 1 | 2;
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Gets no argument, so the parent sends the text it already holds. That text is not trimmed
   * here, though Send stays disabled while it is only whitespace.
   */
  onSend: () => void;
  onBackToCourse: () => void;
  /**
   * Used only in step 2, for the closing line.
   */
  startDate?: string;
}

/** The class discussion's greeting after the course tour: say hi, then a word on staying in touch. */
export function IntroductionPopup({
  visible,
  step,
  text,
  onChangeText,
  onSend,
  onBackToCourse,
  startDate,
}: IntroductionPopupProps) {
  return (
    // It is the way into the class discussion: neither a drag, Escape nor the back button closes it
    // (back leaves the screen instead).
    <PopupModal
      isVisible={visible}
      direction="upwards"
      scrollToDismiss={false}
      keyboardSpacer
      accessibilityLabel="Introduce yourself"
      testID="chat.introduction"
    >
      <View style={styles.card}>
        {step === 1 ? (
          <>
            <Heading2 style={styles.heading}>Say &quot;Hi&quot;!</Heading2>
            <TextInput
              testID="chat.introduction.input"
              accessibilityLabel="Your introduction"
              style={[font.p, styles.input]}
              placeholder={INTRODUCTION_PLACEHOLDER}
              placeholderTextColor={colour.medGrey}
              value={text}
              onChangeText={onChangeText}
              multiline
              autoFocus
            />
            <Button
              raised
              label="Send"
              testID="chat.introduction.send"
              disabled={text.trim() === ''}
              onPress={onSend}
            />
          </>
        ) : (
          <>
            <Heading2 style={styles.heading}>Nice To Meet You! 👋</Heading2>
            <Paragraph style={styles.paragraph}>
              Make sure to stay in touch with your class in order to share your experiences and
              learn from each other as you progress through the course together.
            </Paragraph>
            <Paragraph style={styles.paragraph}>{introductionEnding(startDate)}</Paragraph>
            <Button
              raised
              label="Back to Course Overview"
              testID="chat.introduction.back"
              onPress={onBackToCourse}
            />
          </>
        )}
      </View>
    </PopupModal>
  );
}

/**
 * The input has a minimum height rather than a fixed one, so it can grow with the text. On
 * Android, textAlignVertical starts the text at the top instead of the middle of the box.
 */
const styles = StyleSheet.create({
  card: { padding: spacing.md, backgroundColor: 'white', borderRadius: 15 },
  heading: { textAlign: 'center', marginBottom: spacing.sd },
  input: {
    minHeight: 100,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colour.medGrey,
    borderRadius: 7,
    padding: spacing.sm,
    marginBottom: spacing.sd,
    textAlignVertical: 'top',
  },
  paragraph: { textAlign: 'center', marginBottom: spacing.sd },
});
