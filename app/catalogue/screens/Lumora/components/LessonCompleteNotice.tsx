import { StyleSheet, View } from 'react-native';

import Button from '../../../../ui/Button';
import { PopupModal } from '../../../../ui/PopupModal';
import { spacing } from '../../../../ui/theme';
import { Heading1, Paragraph } from '../../../../ui/typography';

interface LessonCompleteNoticeProps {
  isVisible: boolean;
  title: string;
  onClose: () => void;
  onPopupDismissed: () => void;
}

/**
 * The word that a lesson is done, shown over the page when the player hands a finished lesson
 * back; closing it moves the list on to the next lesson.
 */
export function LessonCompleteNotice({
  isVisible,
  title,
  onClose,
  onPopupDismissed,
}: LessonCompleteNoticeProps) {
  return (
    <PopupModal
      isVisible={isVisible}
      direction="upwards"
      scrollToDismiss
      onPopupDismissed={onPopupDismissed}
      testID="lumora.lessonComplete"
    >
      <View style={styles.card}>
        <Heading1>Session complete!</Heading1>
        <Paragraph style={styles.text}>{title}</Paragraph>
        <Button
          label="Continue"
          raised
          rounded
          onPress={onClose}
          accessibilityLabel="Continue"
          testID="lumora.lessonComplete.close"
        />
      </View>
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.sd, alignItems: 'stretch' },
  text: { marginVertical: spacing.sd },
});
