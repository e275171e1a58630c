import { LESSON_STATUS, STATUS } from './constants';
import { type StepsParams } from './routes';
import { type LESSON_STEP_TYPE, type LESSON_TYPE } from '../catalogue';
import { type EntityRecord } from '../store/reducerUtils';

// How the steps player reads what it plays: which of its four modes it is in, the two shapes of
// content (module-shaped with `steps` and `videoClips`, lesson-shaped with `lessonsteps` and
// `lessonSubSteps`), the status of the whole piece and of each step, and which steps are open.

export type StepsMode = 'course' | 'group' | 'session' | 'lesson';

// The catalogue's kinds of a piece and of a step, spelt out here: its surface imports this
// feature's, so reading its table at run time would close a loop between the two.
type LessonKinds = typeof LESSON_TYPE;
type StepKinds = typeof LESSON_STEP_TYPE;
const KIND = {
  challenge: 'challenge' satisfies LessonKinds['challenge'],
  intro: 'intro' satisfies LessonKinds['lessonIntro'],
  outro: 'outro' satisfies LessonKinds['lessonOutro'],
  introStep: 'intro' satisfies StepKinds['lessonIntro'],
  outroStep: 'outro' satisfies StepKinds['lessonOutro'],
} as const;

/**
 * The mode, tested in this order: a course module is named by its slug, a taster session by its
 * number; anything else falls through to a Lumora lesson.
 */
export function selectStepsMode(
  params: Pick<StepsParams, 'isCourse' | 'isGroup' | 'isSession' | 'contentID'>,
): StepsMode {
  if (params.isCourse && typeof params.contentID === 'string') return 'course';
  if (params.isGroup) return 'group';
  if (params.isSession && typeof params.contentID === 'number') return 'session';
  return 'lesson';
}

export type ModuleStatus = 'in_progress' | 'complete' | 'locked' | 'upcoming' | null;

export interface Relationship {
  status?: string | null;
  currentStep?: number | null;
  [field: string]: unknown;
}

/**
 * The status of the piece being played, from the learner's relationship to it. A piece finished
 * with its challenge is as finished as any other.
 */
export function calcModuleStatus(
  relationship: Relationship | null | undefined,
  mode: StepsMode,
): ModuleStatus {
  if (!relationship) return LESSON_STATUS.noStatus;
  switch (relationship.status) {
    case 'in_progress':
      return LESSON_STATUS.inProgress;
    case 'complete':
    case 'complete_with_challenge':
      return LESSON_STATUS.complete;
    default:
      return mode === 'course' ? 'upcoming' : LESSON_STATUS.locked;
  }
}

/** The step the learner stands at (1-based): the relationship's, else the first. */
export function currentStepOf(relationship: Relationship | null | undefined): number {
  const step = relationship?.currentStep;
  return typeof step === 'number' && Number.isFinite(step) && step >= 1 ? Math.floor(step) : 1;
}

/** The furthest step reached: the server's, or the player's own bump when it runs one ahead. */
export function reachedStepOf(currentStep: number, localBump = 0): number {
  return Math.max(currentStep, localBump);
}

export type StepStatus = (typeof STATUS)['stepComplete' | 'stepInProgress' | 'stepLocked'];

/** The status a step card shows. */
export function getStepStatus(
  moduleStatus: ModuleStatus,
  stepIndex: number,
  reachedStep: number,
): StepStatus {
  if (moduleStatus === LESSON_STATUS.complete) return STATUS.stepComplete;
  if (moduleStatus !== LESSON_STATUS.inProgress) return STATUS.stepLocked;
  if (stepIndex < reachedStep) return STATUS.stepComplete;
  if (stepIndex === reachedStep) return STATUS.stepInProgress;
  return STATUS.stepLocked;
}

/**
 * Whether the learner may move to a step from the step carousel: any step up to the one reached,
 * and every step of a finished piece (whose server position goes back to its first step).
 */
export function isStepOpen(
  moduleStatus: ModuleStatus,
  stepIndex: number,
  reachedStep: number,
): boolean {
  return moduleStatus === LESSON_STATUS.complete || stepIndex <= reachedStep;
}

export const LOCKED_STEP_MESSAGE =
  'Gradually build your understanding by focusing on one step at a time.\n\nThis step will unlock when you have completed the previous steps.';

// --- The two shapes ----------------------------------------------------------------------------

export interface Clip extends EntityRecord {
  index?: number;
  summary?: string;
}

export interface Step extends EntityRecord {
  index?: number;
  title?: string;
}

export const isModuleShaped = (record: EntityRecord): boolean => Array.isArray(record.steps);

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The steps of a piece by its shape; none without a piece. */
export function getSteps(record: EntityRecord | null | undefined): Step[] {
  if (!record) return [];
  return listOf<Step>(isModuleShaped(record) ? record.steps : record.lessonsteps);
}

/** A piece's kind: "intro", "normal", "challenge" or "outro". */
export const recordTypeOf = (record: EntityRecord | null | undefined): unknown =>
  record ? (isModuleShaped(record) ? record.moduleType : record.lessonType) : undefined;

const isModuleStep = (step: Step): boolean => Array.isArray(step.videoClips);

export const stepTypeOf = (step: Step): unknown =>
  isModuleStep(step) ? step.stepType : step.lessonStepType;

export const clipsOf = (step: Step | null | undefined): Clip[] =>
  step ? listOf<Clip>(isModuleStep(step) ? step.videoClips : step.lessonSubSteps) : [];

/** A step's notes, rich text; "" when there are none. */
export function notesOf(step: Step | null | undefined): string {
  if (!step) return '';
  const notes = isModuleStep(step) ? step.notes : step.contextualInfo;
  return typeof notes === 'string' ? notes : '';
}

/** The step's quick questions, ids into the stored questions; only module steps have them. */
export const questionIdsOf = (step: Step | null | undefined): (number | string)[] =>
  step && isModuleStep(step)
    ? listOf<unknown>(step.questions).filter(
        (id): id is number | string => typeof id === 'number' || typeof id === 'string',
      )
    : [];

export interface ResponsePromptRecord {
  label?: string;
  title?: string;
  responseType?: string;
  tip?: string | null;
}

export function promptOf(step: Step | null | undefined): ResponsePromptRecord | null {
  if (!step || !isModuleStep(step)) return null;
  const prompt = step.prompt;
  return typeof prompt === 'object' && prompt !== null ? (prompt as ResponsePromptRecord) : null;
}

/** The first checklist of a piece, its requirements, when it has one. */
export function requirementsOf(record: EntityRecord | null | undefined): EntityRecord | null {
  const first = listOf<unknown>(record?.checkList)[0];
  return typeof first === 'object' && first !== null ? (first as EntityRecord) : null;
}

// --- Labels ------------------------------------------------------------------------------------

/** The label of a step: by the piece's kind first, then, in a normal piece, by the step's. */
export function setStepPrefix(
  record: EntityRecord,
  step: Step,
  { lessonPrefix, isCourse }: { lessonPrefix: string; isCourse: boolean },
): string {
  switch (recordTypeOf(record)) {
    case KIND.challenge:
      return 'Challenge';
    case KIND.intro:
      return 'Introduction';
    case KIND.outro:
      return isCourse ? 'Unit Complete' : 'Lumora Complete';
    default:
      break;
  }
  const stepType = stepTypeOf(step);
  if (stepType === KIND.introStep) return lessonPrefix;
  if (stepType === KIND.outroStep) return String(record.title ?? '');
  // The intro is step 1, so the first step of content is numbered 1.
  return `Step ${(step.index ?? 1) - 1}`;
}

/** The bold part of a step's title line. */
export function stepHeadline(record: EntityRecord, step: Step): string {
  const stepType = stepTypeOf(step);
  if (stepType === KIND.introStep) return String(record.title ?? '');
  if (stepType === KIND.outroStep) return 'Session Complete';
  return String(step.title ?? '');
}
