/*
 * Shows a three-way question in a pop-up and reports the choice as a single word. Whether it shows
 * is up to the caller, who passes `visible` and has to change it after an answer, since a press
 * here does nothing but call `onAnswer`.
 */
import { StyleSheet, View } from 'react-native';

import Button from '../../../ui/Button';
import { PopupModal } from '../../../ui/PopupModal';
import { spacing } from '../../../ui/theme';
import { Heading3, Paragraph } from '../../../ui/typography';

export const UNLINKED_TITLE = 'Are you sure?';
export const UNLINKED_MESSAGE =
  'This post will not be linked to a specific session. Would you like to link it to a session before uploading?';

/**
 * Asks whether to link the post to a session before it goes. A pop-up of the kit rather than a
 * system alert, which a browser cannot show with three answers.
 */
export function ConfirmDialog({
  visible,
  onAnswer,
}: {
  visible: boolean;
  /**
   * 'cancel' stands for both the Cancel button and a pop-up dismissed without a choice, so the
   * caller has one case to handle for both.
   */
  onAnswer: (answer: 'yes' | 'no' | 'cancel') => void;
}) {
  // The dismissal handler looks at `visible` first. Once the caller has taken an answer and hidden
  // the dialog, a dismissal reported afterwards is not passed on as a second answer of 'cancel'.
  return (
    <PopupModal
      isVisible={visible}
      direction="upwards"
      scrollToDismiss
      onPopupDismissed={() => visible && onAnswer('cancel')}
      accessibilityLabel={UNLINKED_TITLE}
      testID="newPost.confirm"
    >
      <View style={styles.card} accessibilityRole="alert">
        <Heading3 style={styles.centred}>{UNLINKED_TITLE}</Heading3>
        <Paragraph style={[styles.centred, styles.message]}>{UNLINKED_MESSAGE}</Paragraph>
        <Button raised label="Yes" testID="newPost.confirm.yes" onPress={() => onAnswer('yes')} />
        <Button outline label="No" testID="newPost.confirm.no" onPress={() => onAnswer('no')} />
        <Button label="Cancel" testID="newPost.confirm.cancel" onPress={() => onAnswer('cancel')} />
      </View>
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 15, padding: spacing.md },
  centred: { textAlign: 'center' },
  message: { marginVertical: spacing.sd },
});
