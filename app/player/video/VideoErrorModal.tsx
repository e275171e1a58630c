/*
 * Shows a playback error in a pop-up that the caller opens and closes through isVisible. The Close
 * button and the pop-up's own dismissal both end in onClose, and the caller is expected to clear
 * isVisible in response. The component keeps no state, so the text shown is whatever content holds
 * at that moment.
 */
import { StyleSheet, View } from 'react-native';

import Button, { type MaterialGlyph } from '../../ui/Button';
import MaterialIcons from '../../ui/MaterialIcons';
import { PopupModal } from '../../ui/PopupModal';
import { spacing, theme } from '../../ui/theme';
import { Heading1, Paragraph } from '../../ui/typography';

export interface VideoErrorMessage {
  title: string;
  message: string;
  /** None for a message drawn without an icon. */
  icon: MaterialGlyph | '';
}

/**
 * The dismissal handler is attached only while isVisible is true, so a dismissal reported after
 * the caller has hidden the pop-up does not call onClose a second time.
 */
export interface VideoErrorModalProps {
  isVisible: boolean;
  /**
   * Needed even while the pop-up is hidden, because its title is read on every render for the
   * accessibility label.
   */
  content: VideoErrorMessage;
  /** "Close", and any other way the learner puts the pop-up away. */
  onClose: () => void;
  /**
   * Prefix for the ids of the parts: the default gives video.error.title, video.error.message and
   * video.error.close.
   */
  testID?: string;
}

/** The pop-up of a video that cannot play: its icon, title and message, and "Close". */
export function VideoErrorModal({
  isVisible,
  content,
  onClose,
  testID = 'video.error',
}: VideoErrorModalProps) {
  return (
    <PopupModal
      isVisible={isVisible}
      direction="upwards"
      onPopupDismissed={isVisible ? onClose : undefined}
      accessibilityLabel={content.title}
      testID={testID}
    >
      <View style={[styles.card, { width: theme.popupWidth }]}>
        {content.icon ? <MaterialIcons name={content.icon} size={40} color="black" /> : null}
        <Heading1 style={styles.title} testID={`${testID}.title`}>
          {content.title}
        </Heading1>
        <Paragraph style={styles.message} testID={`${testID}.message`}>
          {content.message}
        </Paragraph>
        <Button outline label="Close" onPress={onClose} testID={`${testID}.close`} />
      </View>
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    padding: spacing.lg,
    backgroundColor: 'white',
    borderRadius: 10,
    alignSelf: 'center',
  },
  title: { marginTop: spacing.sm, textAlign: 'center' },
  message: { marginVertical: spacing.md, textAlign: 'center' },
});
