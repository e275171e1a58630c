// What a clip's end screen offers: which screen shows, where its go-on circle leads, what that
// circle is labelled, and whether a new post is offered beside it.

export type EndScreenKind = 'reflective' | 'checklist' | 'normal';

export interface EndFacts {
  /** 1-based. */
  stepIndex: number;
  stepsCount: number;
  isLastClip: boolean;
  landscape: boolean;
}

export const isLastStep = ({ stepIndex, stepsCount }: EndFacts) => stepIndex >= stepsCount;

/**
 * Reflective sessions end each clip with their pages; step 1's last clip with its requirements,
 * when the piece has a checklist; a landscape window always with the normal screen.
 */
export function endScreenKind(
  facts: EndFacts,
  { sessionFormat, hasChecklist }: { sessionFormat: string; hasChecklist: boolean },
): EndScreenKind {
  if (facts.landscape) return 'normal';
  if (sessionFormat === 'reflect') return 'reflective';
  if (facts.stepIndex === 1 && facts.isLastClip && hasChecklist) return 'checklist';
  return 'normal';
}

export type GoOn =
  | { kind: 'nextSubstep' }
  | { kind: 'complete'; skipPost: boolean }
  | { kind: 'changeStep'; step: number };

/**
 * The go-on circle: the next clip, else the next step (a step's 1-based index is the next one's
 * 0-based position), else the completion, which skips the post in reflective sessions.
 */
export function goOnAction(facts: EndFacts, sessionFormat: string): GoOn {
  if (!facts.isLastClip) return { kind: 'nextSubstep' };
  if (isLastStep(facts)) return { kind: 'complete', skipPost: sessionFormat === 'reflect' };
  return { kind: 'changeStep', step: facts.stepIndex };
}

export type GoOnIcon = 'keyboard-arrow-right' | 'done' | 'last-page' | 'photo-camera';

/** The go-on circle's caption and icon. */
export function goOnLabel(
  facts: EndFacts,
  {
    lessonType,
    isCourse,
    hasJournalEntry,
    sessionFormat,
  }: { lessonType?: string; isCourse: boolean; hasJournalEntry: boolean; sessionFormat: string },
): { label: string; icon: GoOnIcon } {
  const bookend = lessonType === 'intro' || lessonType === 'outro';
  const last = isLastStep(facts);
  if (!facts.isLastClip) {
    return { label: 'NEXT', icon: last && bookend ? 'done' : 'keyboard-arrow-right' };
  }
  if (!last) return { label: 'NEXT STEP', icon: 'last-page' };
  if (lessonType === 'intro') return { label: 'GET STARTED', icon: 'done' };
  if (lessonType === 'outro') {
    return { label: isCourse ? 'COMPLETE UNIT' : 'COMPLETE LUMORA', icon: 'done' };
  }
  const icon = hasJournalEntry || sessionFormat === 'reflect' ? 'done' : 'photo-camera';
  return { label: lessonType === 'challenge' ? 'UPLOAD' : 'COMPLETE', icon };
}

/**
 * A new post is offered on the middle steps of a normal or challenge piece (never its first or
 * last step), unless posting is switched off; an assessment always offers its upload.
 */
export function newPostApplies(
  facts: EndFacts,
  {
    isAssessment,
    disableNewPost,
    lessonType,
  }: { isAssessment: boolean; disableNewPost: boolean; lessonType?: string },
): boolean {
  if (isAssessment) return true;
  if (disableNewPost || lessonType === 'intro' || lessonType === 'outro') return false;
  return facts.stepIndex !== 1 && !isLastStep(facts);
}
