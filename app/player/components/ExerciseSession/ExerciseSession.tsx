import { ExercisePhotoSheet } from './ExercisePhotoSheet';
import { ExerciseVideo } from './ExerciseVideo';
import { exerciseClip, type ExerciseSessionProps } from './types';
import { detectOrientation, type OrientationProps } from '../../../ui/detectOrientation';

/**
 * The whole-window view of a practice, research or long-form session: its one video when the
 * first step has a clip, else the photo sheet with the exercise and the two ways to finish.
 */
function ExerciseSessionView({
  module,
  sessionFormat,
  dimensions,
  onCompleteWithUpload,
  onCompleteWithoutUpload,
  onClose,
}: ExerciseSessionProps & OrientationProps) {
  const clip = exerciseClip(module);
  if (clip) {
    return (
      <ExerciseVideo
        clip={clip}
        onCompleteWithoutUpload={onCompleteWithoutUpload}
        onClose={onClose}
      />
    );
  }
  return (
    <ExercisePhotoSheet
      module={module}
      sessionFormat={sessionFormat}
      width={dimensions.width}
      height={dimensions.height}
      onCompleteWithUpload={onCompleteWithUpload}
      onCompleteWithoutUpload={onCompleteWithoutUpload}
      onClose={onClose}
    />
  );
}

export const ExerciseSession = detectOrientation(ExerciseSessionView);
export type { ExerciseModule, ExerciseSessionProps } from './types';
