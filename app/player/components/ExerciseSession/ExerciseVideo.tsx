import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ExerciseClip } from './types';
import { VideoPlayer } from '../../video/VideoPlayer';

export interface ExerciseVideoProps {
  clip: ExerciseClip;
  onCompleteWithoutUpload: () => void;
  onClose: () => void;
}

/**
 * The exercise's one video over the whole window. Playing to the end both ends and dismisses the
 * player; that dismissal belongs to the completion, so the learner's progress is saved and the
 * close that would drop the session is not sent.
 */
export function ExerciseVideo({ clip, onCompleteWithoutUpload, onClose }: ExerciseVideoProps) {
  const completed = useRef(false);
  const handleEnd = useCallback(() => {
    if (completed.current) return;
    completed.current = true;
    onCompleteWithoutUpload();
  }, [onCompleteWithoutUpload]);
  const handleDismissed = useCallback(() => {
    if (completed.current) return;
    onClose();
  }, [onClose]);
  const address = typeof clip.video === 'string' && clip.video !== '' ? clip.video : null;
  return (
    <View style={styles.screen} testID="exercise.video">
      <VideoPlayer
        videos={address ? [address] : []}
        videoOrientation={clip.orientation === 'landscape' ? 'landscape' : 'portrait'}
        displayOnMount
        scrollable={false}
        onEnd={handleEnd}
        onVideoDismissed={handleDismissed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
});
