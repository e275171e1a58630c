/*
 * Plays one video in a modal that is visible for as long as the component is mounted. It holds no
 * open or closed state, so the parent must stop rendering it when onDismiss is called.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { Modal, StyleSheet, View } from 'react-native';

import Button from '../../../../ui/Button';
import { spacing } from '../../../../ui/theme';

export interface FullScreenVideoProps {
  uri: string;
  /**
   * Reached from the Close button and from the system's own close request, such as Android's back
   * button.
   */
  onDismiss: () => void;
}

/** A course video over the whole screen, playing at once, until the learner closes it. */
export function FullScreenVideo({ uri, onDismiss }: FullScreenVideoProps) {
  // The callback runs once the player is created, which starts playback without a press; the hook
  // releases the player on unmount.
  const player = useVideoPlayer(uri, (created) => {
    created.play();
  });
  return (
    <Modal
      visible
      animationType="fade"
      onRequestClose={onDismiss}
      supportedOrientations={['portrait', 'landscape']}
    >
      <View style={styles.screen} testID="courseVideo">
        <VideoView
          player={player}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          nativeControls
        />
        <View style={styles.close}>
          <Button
            outline
            light
            rounded
            small
            label="Close"
            icon="close"
            iconPosition="left"
            onPress={onDismiss}
            testID="courseVideo.close"
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  close: { position: 'absolute', top: spacing.lg, right: spacing.md },
});
