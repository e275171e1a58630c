/*
 * Shows one of two welcome pages in a pop-up, chosen by `step`, and keeps no state of its own.
 * Both buttons call the same `onPress`, so the parent must use its own step to decide whether a
 * press plays the introduction or starts the tour, and must change `step` or `visible` itself.
 */
import { StyleSheet, View } from 'react-native';

import Button from '../../ui/Button';
import { PopupModal } from '../../ui/PopupModal';
import { spacing } from '../../ui/theme';
import { Heading1, Paragraph, ParagraphBold } from '../../ui/typography';
import { formatDate } from '../dates';
import { isLaterDay } from '../overview';
import { type CourseUnit } from '../types';

export interface CourseIntroductionModalProps {
  visible: boolean;
  /**
   * Exactly 2 shows the tour invitation; any other number, such as 0, 1 or 3, shows the welcome
   * page.
   */
  step: number;
  introUnit: CourseUnit;
  startDate?: string | null;
  onPress: () => void;
  /**
   * Passing a fixed time makes the wording repeatable; left out, it is read afresh on each render.
   */
  now?: Date;
}

/** The welcome before a course starts: its introduction, then the way into the tour. */
export function CourseIntroductionModal({
  visible,
  step,
  introUnit,
  startDate,
  onPress,
  now = new Date(),
}: CourseIntroductionModalProps) {
  // `||` rather than `??` lets an empty text fall back too; the comparison and the printed date
  // then both use `now`.
  const start = startDate || now.toISOString();
  return (
    <PopupModal
      isVisible={visible}
      direction="upwards"
      scrollToDismiss={false}
      accessibilityLabel="Course introduction"
      testID="courseIntroduction"
    >
      <View style={styles.content}>
        {step === 2 ? (
          <>
            <Heading1 accessibilityRole="header">Ready to begin?</Heading1>
            <Paragraph style={styles.text}>
              Let&apos;s start with a quick tour of the course...
            </Paragraph>
            <Button raised label="Start" onPress={onPress} testID="courseIntroduction.start" />
          </>
        ) : (
          <>
            <Heading1 accessibilityRole="header">Welcome!</Heading1>
            {introUnit.summary ? (
              <Paragraph style={styles.text}>{introUnit.summary}</Paragraph>
            ) : null}
            <Paragraph style={styles.text}>
              {`Your class ${isLaterDay(start, now) ? 'starts on ' : 'started on '}`}
              <ParagraphBold>{formatDate(start, 'MMM Do YYYY')}</ParagraphBold>
            </Paragraph>
            <Button
              raised
              label="Play Course Introduction"
              onPress={onPress}
              testID="courseIntroduction.play"
            />
          </>
        )}
      </View>
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.md },
  text: { marginVertical: spacing.sd },
});
