import { type UserCheckListState } from '../../types';

/** One clip of a step, as far as the exercise view reads it. */
export interface ExerciseClip {
  video?: string | null;
  orientation?: string | null;
}

/** The fields of a course module or group session that the exercise view reads. */
export interface ExerciseModule {
  index?: number;
  title?: string;
  imageMobile?: string | null;
  imagePortraitMobile?: string | null;
  imageTiny?: string | null;
  imagePortraitTiny?: string | null;
  exerciseText?: string | null;
  checkList?: unknown[] | null;
  steps?: { notes?: string | null; videoClips?: ExerciseClip[] | null }[] | null;
}

export interface ExerciseSessionProps {
  module: ExerciseModule;
  userCheckList?: UserCheckListState | null;
  sessionFormat: string;
  /** The unit's folder when its videos are downloaded. */
  offlineVideoDirectory?: string;
  /** "New Post". */
  onCompleteWithUpload: () => void;
  /** "Complete Without Posting", and watching the video to its end. */
  onCompleteWithoutUpload: () => void;
  /** The close button, and the learner dismissing the video. */
  onClose: () => void;
}

/** The clip the view plays: the first step's first clip, or none for the photo sheet. */
export function exerciseClip(module: ExerciseModule): ExerciseClip | null {
  const first = Array.isArray(module.steps) ? module.steps[0] : undefined;
  const clips = first?.videoClips;
  return Array.isArray(clips) && clips.length > 0 ? (clips[0] ?? null) : null;
}

/** The title over the sheet: the number counts sessions from an introduction numbered 0. */
export function exerciseHeading(module: ExerciseModule): string {
  const index =
    typeof module.index === 'number' && Number.isFinite(module.index) ? module.index : 1;
  return `Session ${index - 1}`;
}
