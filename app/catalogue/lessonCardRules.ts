// The rules of a Lumora's lesson cards: each lesson's label, status flag, progress and current
// step from the learner's relationship to the Lumora, what a tap on a card does, and the options
// of its action sheet. The lesson list imports them directly, so they stay out of the first load.

export type LessonFlag = 'in_progress' | 'complete' | 'locked' | null;

export interface LessonRef {
  index: number;
  lessonType?: string | null;
}

export interface LumoraProgressRef {
  status?: string | null;
  currentLesson?: number | null;
  currentLessonStep?: number | null;
  currentLessonStepsTotal?: number | null;
}

/** "Introduction", "Summary", "Challenge", or "Session " and the lesson's number after the intro. */
export function lessonCardPrefix(lesson: LessonRef): string {
  switch (lesson.lessonType) {
    case 'intro':
      return 'Introduction';
    case 'outro':
      return 'Summary';
    case 'challenge':
      return 'Challenge';
    default:
      return `Session ${String(lesson.index - 1)}`;
  }
}

/**
 * A lesson's flag: the current lesson of a Lumora in progress is in progress, the earlier ones
 * complete and the later ones locked; every lesson of a finished Lumora, finished with its
 * challenge or not, is complete; otherwise no flag.
 */
export function lessonFlag(
  lesson: LessonRef,
  relationship: LumoraProgressRef | null | undefined,
): LessonFlag {
  switch (relationship?.status) {
    case 'in_progress': {
      const current = relationship.currentLesson ?? 1;
      if (lesson.index === current) return 'in_progress';
      return lesson.index < current ? 'complete' : 'locked';
    }
    case 'complete':
    case 'complete_with_challenge':
      return 'complete';
    default:
      return null;
  }
}

/** How far through a lesson the learner is, 0 to 1. */
export function lessonProgress(
  lesson: LessonRef,
  relationship: LumoraProgressRef | null | undefined,
): number {
  const flag = lessonFlag(lesson, relationship);
  if (flag === 'complete') return 1;
  if (flag !== 'in_progress') return 0;
  const step = relationship?.currentLessonStep ?? 1;
  const total = relationship?.currentLessonStepsTotal ?? 0;
  return total > 0 ? Math.min(Math.max((step - 1) / total, 0), 1) : 0;
}

/** The step the current lesson opens at; others open at their first. */
export function lessonCurrentStep(
  lesson: LessonRef,
  relationship: LumoraProgressRef | null | undefined,
): number | undefined {
  if (lessonFlag(lesson, relationship) !== 'in_progress') return undefined;
  return relationship?.currentLessonStep ?? undefined;
}

export type LessonTap =
  | { kind: 'welcome' }
  | { kind: 'open'; openAtStep: number | undefined }
  | { kind: 'toast'; text: string };

/** What a tap on a lesson card does. */
export function lessonTapAction({
  signedIn,
  flag,
  lumoraStatus,
  currentStep,
}: {
  signedIn: boolean;
  flag: LessonFlag;
  lumoraStatus?: string | null;
  currentStep: number | undefined;
}): LessonTap {
  if (!signedIn) return { kind: 'welcome' };
  if (flag === 'in_progress' || flag === 'complete')
    return { kind: 'open', openAtStep: currentStep };
  if (lumoraStatus === 'coming_soon') return { kind: 'toast', text: "This lumora's coming soon!" };
  if (flag === 'locked') {
    return { kind: 'toast', text: 'Complete the previous sessions to access this one.' };
  }
  return { kind: 'toast', text: 'Join the lumora to access this session.' };
}

export type SheetOption =
  | 'Watch Introduction'
  | 'Watch Summary'
  | 'Open Session'
  | 'Continue Session'
  | 'Take/Upload Photo'
  | 'View Requirements'
  | 'Cancel';

/**
 * The options behind a card's "more" button, or none when the card has no such button (a
 * challenge, or a lesson not yet open to the learner).
 */
export function lessonSheetOptions(
  lesson: LessonRef,
  flag: LessonFlag,
  hasChecklist: boolean,
): SheetOption[] {
  if (lesson.lessonType === 'challenge' || (flag !== 'in_progress' && flag !== 'complete')) {
    return [];
  }
  const first: SheetOption =
    lesson.lessonType === 'intro'
      ? 'Watch Introduction'
      : lesson.lessonType === 'outro'
        ? 'Watch Summary'
        : flag === 'complete'
          ? 'Open Session'
          : 'Continue Session';
  const options: SheetOption[] = [first];
  if (lesson.lessonType === 'normal') options.push('Take/Upload Photo');
  if (hasChecklist) options.push('View Requirements');
  options.push('Cancel');
  return options;
}
