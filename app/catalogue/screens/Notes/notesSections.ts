// The notes screen's sections: one per lesson of a Lumora or module of a course unit, each with
// its steps, and the locks that keep the notes of steps beyond the learner's progress hidden.

import { isRecord } from '../../../util/records';

export interface NotesSubStep {
  title: string;
  summary: string;
}

export interface NotesStep {
  index: number;
  title: string;
  prefix: string;
  info: string | null;
  isCurrentStep: boolean;
  locked: boolean;
  subSteps: NotesSubStep[];
}

export interface NotesSection {
  /** The lesson's id, or the module's slug in a course. */
  id: string | number;
  index: number;
  title: string;
  prefix: string;
  /** The lesson's type, else the module's. */
  type: string | null;
  locked: boolean;
  steps: NotesStep[];
}

/** The learner's place in a Lumora, as the page passes it. */
export interface LessonProgress {
  currentLesson?: number | null;
  currentLessonStep?: number | null;
}

/** A module's progress as the store keeps it, by module slug. */
export interface ModuleProgress {
  status?: string | null;
  currentStep?: number | null;
}

type Fields = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
// A number the service sent as one or as text; anything else is no number at all (NaN).
const num = (value: unknown): number =>
  typeof value === 'number'
    ? value
    : typeof value === 'string' && value !== ''
      ? Number(value)
      : NaN;
const orNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * A section's label: "Introduction" for an intro, "Practice" for a practice module, else
 * "Session " and its number after the intro. Apart from the player's lesson prefix, whose rules
 * differ.
 */
export function notesSectionPrefix(item: {
  type: string | null;
  moduleFormat?: unknown;
  index: number;
}): string {
  if (item.type === 'intro') return 'Introduction';
  if (item.moduleFormat === 'practice') return 'Practice';
  return `Session ${String(item.index - 1)}`;
}

/** A step's label: "Intro" first, "Outro" last, "Step n" between (a lone step is the intro). */
export function notesStepPrefix(index: number, stepCount: number): string {
  if (index === 1) return 'Intro';
  if (index === stepCount) return 'Outro';
  return `Step ${String(index - 1)}`;
}

function subStepsOf(list: unknown): NotesSubStep[] {
  const items = Array.isArray(list) ? list.filter(isRecord) : [];
  const numbered = items.length > 1;
  return items.map((item) => ({
    title: numbered ? `${String(item.index)}. ` : '',
    summary: text(item.summary),
  }));
}

function lessonSection(item: Fields, progress: LessonProgress | null): NotesSection | null {
  if (item.lessonType === 'challenge' || item.lessonType === 'outro') return null;
  if (!Array.isArray(item.lessonsteps)) return null;
  const index = num(item.index);
  const current = progress ? num(progress.currentLesson) : NaN;
  const currentStep = progress ? num(progress.currentLessonStep) : NaN;
  // Without a place in the Lumora nothing is locked.
  const hasPlace = Number.isFinite(current);
  const steps = item.lessonsteps.filter(isRecord);
  const type = orNull(item.lessonType);
  return {
    id: item.id as string | number,
    index,
    title: text(item.title),
    prefix: notesSectionPrefix({ type, index }),
    type,
    locked: hasPlace && index > current,
    steps: steps.map((step) => {
      const stepIndex = num(step.index);
      const locked =
        hasPlace &&
        (index > current ||
          (index === current && Number.isFinite(currentStep) && stepIndex > currentStep));
      return {
        index: stepIndex,
        title: text(step.title),
        prefix: notesStepPrefix(stepIndex, steps.length),
        info: orNull(step.contextualInfo),
        isCurrentStep: hasPlace && index === current,
        locked,
        subSteps: subStepsOf(step.lessonSubSteps),
      };
    }),
  };
}

function moduleSection(
  item: Fields,
  moduleProgress: Record<string, ModuleProgress | undefined>,
): NotesSection | null {
  if (item.moduleType === 'outro') return null;
  if (!Array.isArray(item.steps)) return null;
  const slug = text(item.slug);
  const progress = moduleProgress[slug];
  const index = num(item.index);
  const steps = item.steps.filter(isRecord);
  const type = orNull(item.moduleType);
  const currentStep = progress ? num(progress.currentStep) : NaN;
  return {
    id: slug,
    index,
    title: text(item.title),
    prefix: notesSectionPrefix({ type, moduleFormat: item.moduleFormat, index }),
    type,
    locked: progress?.status === 'upcoming',
    steps: steps.map((step) => {
      const stepIndex = num(step.index);
      return {
        index: stepIndex,
        title: text(step.title),
        prefix: notesStepPrefix(stepIndex, steps.length),
        info: orNull(step.notes),
        isCurrentStep: false,
        locked: Number.isFinite(currentStep) && stepIndex > currentStep,
        subSteps: subStepsOf(step.videoClips),
      };
    }),
  };
}

/**
 * The sections of the notes, in the order of the items: lessons without the challenge and the
 * outro, modules without the outro, and nothing for an item without steps.
 */
export function buildNotesSections(
  notesData: unknown,
  progressData: unknown,
  moduleProgress: Record<string, ModuleProgress | undefined> = {},
): NotesSection[] {
  const items = Array.isArray(notesData) ? notesData.filter(isRecord) : [];
  const progress = isRecord(progressData) ? (progressData as LessonProgress) : null;
  return items
    .map((item) =>
      'lessonType' in item ? lessonSection(item, progress) : moduleSection(item, moduleProgress),
    )
    .filter((section): section is NotesSection => section !== null);
}

/** Whether the play button shows on a section's open steps. */
export const canPlaySection = (section: NotesSection, isCourse: boolean) =>
  !isCourse || section.type === 'normal';

/**
 * The section a choice in the dropdown shows: the chosen one, unless it lies beyond the learner's
 * current lesson (or is locked), when the shown one stays.
 */
export function chosenSection(
  sections: readonly NotesSection[],
  position: number,
  shown: number,
  progress: LessonProgress | null,
  isCourse: boolean,
): number {
  const section = sections[position];
  if (!section || section.locked) return shown;
  const current = progress ? num(progress.currentLesson) : NaN;
  if (!isCourse && Number.isFinite(current) && position + 1 > current) return shown;
  return position;
}
