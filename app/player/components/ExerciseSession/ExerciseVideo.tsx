import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ExerciseClip } from './types';
import { deviceFolders, usePlayableSource } from '../../../platform/files';
import { VideoPlayer } from '../../video/VideoPlayer';
import { offlineClipAddress } from '../SubstepVideo/substepVideoRules';

export interface ExerciseVideoProps {
  clip: ExerciseClip;
  /** The unit's folder when its videos are downloaded: the clip plays from the device then. */
  offlineVideoDirectory?: string;
  onCompleteWithoutUpload: () => void;
  onClose: () => void;
}

/**
 * The exercise's one video over the whole window. Playing to the end both ends and dismisses the
 * player; that dismissal belongs to the completion, so the learner's progress is saved and the
 * close that would drop the session is not sent.
 */
export function ExerciseVideo({
  clip,
  offlineVideoDirectory,
  onCompleteWithoutUpload,
  onClose,
}: ExerciseVideoProps) {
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
  const streamed = typeof clip.video === 'string' && clip.video !== '' ? clip.video : null;
  const offline =
    streamed && offlineVideoDirectory
      ? offlineClipAddress(streamed, offlineVideoDirectory, deviceFolders.documentsDirectory())
      : null;
  // A clip kept in the browser's storage plays from an address read out of it once it is ready.
  const address = usePlayableSource(offline ?? streamed);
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
