import { ExercisePhotoSheet } from './ExercisePhotoSheet';
import { ExerciseVideo } from './ExerciseVideo';
import { exerciseClip, type ExerciseSessionProps } from './types';
import { detectOrientation, type OrientationProps } from '../../../ui/detectOrientation';
import { type ChecklistContent } from '../../checklistState';
import { Checklist } from '../Checklist';

/** The module's own checklist: the first entry, when it has the shape of one. */
function moduleChecklist(lists: unknown[] | null | undefined): ChecklistContent | null {
  const first: unknown = Array.isArray(lists) ? lists[0] : null;
  if (typeof first !== 'object' || first === null) return null;
  const { id } = first as { id?: unknown };
  return typeof id === 'number' || typeof id === 'string' ? (first as ChecklistContent) : null;
}

/**
 * The whole-window view of a practice, research or long-form session: its one video when the
 * first step has a clip, else the photo sheet with the exercise and the two ways to finish.
 */
function ExerciseSessionView({
  module,
  userCheckList,
  sessionFormat,
  offlineVideoDirectory,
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
        offlineVideoDirectory={offlineVideoDirectory}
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
      checklist={
        <Checklist
          checklist={moduleChecklist(module.checkList)}
          userCheckList={userCheckList}
          light
          testID="exercise.checklist"
        />
      }
      onCompleteWithUpload={onCompleteWithUpload}
      onCompleteWithoutUpload={onCompleteWithoutUpload}
      onClose={onClose}
    />
  );
}

export const ExerciseSession = detectOrientation(ExerciseSessionView);
export type { ExerciseModule, ExerciseSessionProps } from './types';
