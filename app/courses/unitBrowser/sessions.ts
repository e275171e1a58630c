import { MODULE, PROGRESS_STATUS } from '../constants';
import { type Assessment, type CourseModule, type ModuleProgress } from '../types';

// A unit's sessions as its card lists them, the options each offers, and what an assessment
// session shows of the photos handed in.

type Maybe<T> = T | null | undefined;

/** The sessions a unit's card shows: its normal sessions, in the unit's order. */
export const carouselSessions = (sessions: CourseModule[]): CourseModule[] =>
  sessions.filter((session) => session.moduleType === MODULE.normal);

/** Whether an introduction comes before the unit's first normal session. */
export function sessionIntroExists(sessions: CourseModule[]): boolean {
  const first = carouselSessions(sessions)[0];
  return typeof first?.index === 'number' && first.index > 1;
}

/** "INTRO", "OUTRO" or "SESSION " and the number counted from the first normal session. */
export function calcSessionPrefix(
  moduleType: Maybe<string>,
  index: Maybe<number>,
  introExists: boolean,
): string {
  if (moduleType === MODULE.intro) return 'INTRO';
  if (moduleType === MODULE.outro) return 'OUTRO';
  const number = (index ?? 0) - (introExists ? 1 : 0);
  return `SESSION ${Math.max(number, 1)}`;
}

export const statusOf = (progress: Maybe<ModuleProgress>): string =>
  progress?.status ?? PROGRESS_STATUS.upcoming;

export interface SessionSheet {
  options: string[];
  disabled: number[];
  /** The position of "Mark as Complete"; null when the sheet has none. */
  completeAt: number | null;
}

/** The options of a session's sheet: open, photo, schedule, (mark complete,) cancel. */
export function sessionSheet(status: string, currentStep: Maybe<number>): SessionSheet {
  const inProgress = status === PROGRESS_STATUS.inProgress;
  const word = inProgress ? 'Continue' : status === PROGRESS_STATUS.complete ? 'Restart' : 'Begin';
  let disabled: number[];
  if (status === PROGRESS_STATUS.complete) disabled = [2];
  else if (inProgress) disabled = (currentStep ?? 0) > 1 ? [] : [1];
  else disabled = [1];
  const options = [`${word} Session`, 'Take/Upload Photo', 'Schedule Session'];
  if (inProgress) options.push('Mark as Complete');
  options.push('Cancel');
  return { options, disabled, completeAt: inProgress ? 3 : null };
}

/** The step a session opens at. */
export function startStep(
  progress: Maybe<ModuleProgress>,
  options: { openAtStep?: number; openAtCameraModule?: boolean },
): number | undefined {
  if (options.openAtCameraModule) return progress?.currentStep;
  if (options.openAtStep !== undefined) return options.openAtStep;
  if (progress?.status === PROGRESS_STATUS.complete) return 1;
  return progress?.currentStep;
}

/** Whether a completed session of a course that asks for uploads has none of the learner's. */
export function lacksUploads(
  session: CourseModule,
  ongoingAssessment: Maybe<boolean>,
  assessments: Maybe<Assessment[]>,
): boolean {
  if (!ongoingAssessment) return false;
  return !(assessments ?? []).some(
    (record) => record?.contentType === 'module' && record.objectId === session.id,
  );
}

// --- Assessment sessions ----------------------------------------------------------------------

/** The steps of a session where the learner hands in a photo. */
export function photoSteps(session: Maybe<CourseModule>): { index?: number }[] {
  return (session?.steps ?? []).filter(
    (step): step is { index?: number } =>
      !!step && typeof step === 'object' && step.stepType === 'normal',
  );
}

/**
 * How many photos of a session are in: all once it is complete, else those of the steps before
 * the one the learner is at, less the opening step (never below none nor above all).
 */
export function submittedPhotos(total: number, progress: Maybe<ModuleProgress>): number {
  if (progress?.status === PROGRESS_STATUS.complete) return total;
  const step = typeof progress?.currentStep === 'number' ? progress.currentStep : 0;
  return Math.min(total, Math.max(step - 2, 0));
}

// --- Grades -------------------------------------------------------------------------------------

export const GRADE = { pass: 'pass', neutral: 'neutral', fail: 'fail' } as const;

/** What a learner reads for a grade; the empty grade is a record not marked yet. */
export const GradeDisplay: Readonly<Record<string, string>> = {
  '': 'Awaiting feedback',
  [GRADE.pass]: 'Pass',
  [GRADE.neutral]: 'Needs practice',
  [GRADE.fail]: 'Try again',
};

/** The label of a record's grade; null for a grade this app does not know. */
export function gradeLabel(record: Maybe<Assessment>): string | null {
  const grade = typeof record?.grade === 'string' ? record.grade : '';
  return Object.hasOwn(GradeDisplay, grade) ? GradeDisplay[grade] : null;
}

/** The learner's graded record of a session, if any. */
export function assessmentOfSession(
  session: CourseModule,
  assessments: Maybe<Assessment[]>,
): Assessment | undefined {
  return (assessments ?? []).find(
    (record) => record?.contentType === 'module' && record.objectId === session.id,
  );
}
