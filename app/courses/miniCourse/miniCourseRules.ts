import { MODULE, PROGRESS_STATUS } from '../constants';
import { type CourseModule, type ModuleProgress, type UnitProgress } from '../types';

// The rules of a mini course's overview: its main button, the session it continues, the step a
// session opens at, its cards' progress and labels, and each session's menu.

type Maybe<T> = T | null | undefined;

export type MainButton =
  | { label: 'Start'; raised: true; disabled: false }
  | { label: 'Continue'; raised: true; disabled: false }
  | { label: 'Completed'; raised: false; disabled: true };

/** Start before the course begins, Completed (disabled) after, Continue otherwise or without progress. */
export function mainButtonOf(courseStatus: Maybe<string>): MainButton {
  if (courseStatus === PROGRESS_STATUS.upcoming)
    return { label: 'Start', raised: true, disabled: false };
  if (courseStatus === PROGRESS_STATUS.complete) {
    return { label: 'Completed', raised: false, disabled: true };
  }
  return { label: 'Continue', raised: true, disabled: false };
}

const byIndex = (a: CourseModule, b: CourseModule) => (a.index ?? 0) - (b.index ?? 0);

/** The unit's sessions in their order. */
export const sortedSessions = (sessions: Record<string, CourseModule>): CourseModule[] =>
  Object.values(sessions).sort(byIndex);

/** The progress record of a session, found by the session it names. */
export function progressOf(
  progress: Maybe<Record<string, ModuleProgress>>,
  slug: string,
): ModuleProgress | undefined {
  return Object.values(progress ?? {}).find((record) => record?.module === slug);
}

/** The session Start opens: the one at index 1. */
export function startSession(sessions: Record<string, CourseModule>): CourseModule | undefined {
  return sortedSessions(sessions).find((session) => session.index === 1);
}

/**
 * The session Continue opens: the first in progress in the unit progress's order, else the first
 * session by index that is not the introduction.
 */
export function continueSession(
  sessions: Record<string, CourseModule>,
  unitProgress: Maybe<UnitProgress>,
  moduleProgress: Maybe<Record<string, ModuleProgress>>,
): CourseModule | undefined {
  const order = Array.isArray(unitProgress?.moduleProgress) ? unitProgress.moduleProgress : [];
  const running = order
    .map((key) => moduleProgress?.[String(key)])
    .find((record) => record?.status === PROGRESS_STATUS.inProgress);
  const slug = running?.module;
  if (slug && sessions[slug]) return sessions[slug];
  return sortedSessions(sessions).find((session) => session.moduleType !== MODULE.intro);
}

export interface OpenOptions {
  openAtStep?: number;
  openAtCameraModule?: boolean;
}

/** The step a session opens at; 1 without any stored progress or step. */
export function startStepOf(progress: Maybe<ModuleProgress>, options: OpenOptions = {}): number {
  const stored =
    typeof progress?.currentStep === 'number' && progress.currentStep >= 1
      ? progress.currentStep
      : 1;
  if (options.openAtCameraModule) return stored;
  if (typeof options.openAtStep === 'number') return options.openAtStep;
  if (!progress || progress.status === PROGRESS_STATUS.complete) return 1;
  return stored;
}

/** A card's progress from 0 to 1. */
export function cardProgressOf(progress: Maybe<ModuleProgress>): number {
  if (!progress || progress.status === PROGRESS_STATUS.upcoming) return 0;
  if (progress.status === PROGRESS_STATUS.complete) return 1;
  const { currentStep, stepsTotal } = progress;
  return typeof currentStep === 'number' && typeof stepsTotal === 'number' && stepsTotal > 0
    ? Math.min(1, Math.max(0, currentStep / stepsTotal))
    : 0;
}

/** "Introduction", "Summary" or "Session <n>" (the introduction being session 0). */
export function cardLabelOf(session: CourseModule): string {
  if (session.moduleType === MODULE.intro) return 'Introduction';
  if (session.moduleType === MODULE.outro) return 'Summary';
  return `Session ${(session.index ?? 1) - 1}`;
}

/** " 1 H 30 MIN", " 45 MIN", " 2 H"; empty for no duration. */
export function durationTextOf(minutes: Maybe<number>): string {
  if (typeof minutes !== 'number' || !(minutes > 0)) return '';
  const hours = Math.floor(minutes / 60);
  const rest = Math.round(minutes % 60);
  return `${hours > 0 ? ` ${hours} H` : ''}${rest > 0 ? ` ${rest} MIN` : ''}`;
}

/** Whether a card offers the session menu: once the course has started, not on intro or outro. */
export function offersMenu(courseStatus: Maybe<string>, session: CourseModule): boolean {
  return (
    courseStatus !== PROGRESS_STATUS.upcoming &&
    session.moduleType !== MODULE.intro &&
    session.moduleType !== MODULE.outro
  );
}

export type MenuChoice = 'open' | 'camera' | 'schedule' | 'complete' | 'cancel';

export interface SessionMenu {
  options: string[];
  choices: MenuChoice[];
  disabled: number[];
}

/**
 * The session menu by its progress. A session without a progress record has not begun: its menu
 * is that of an upcoming session.
 */
export function sessionMenuOf(progress: Maybe<ModuleProgress>): SessionMenu {
  const status = progress?.status ?? PROGRESS_STATUS.upcoming;
  const inProgress = status === PROGRESS_STATUS.inProgress;
  const word = status === PROGRESS_STATUS.complete ? 'Restart' : inProgress ? 'Continue' : 'Begin';
  const options = [`${word} Session`, 'Take/Upload Photo', 'Schedule Session'];
  const choices: MenuChoice[] = ['open', 'camera', 'schedule'];
  if (inProgress) {
    options.push('Mark as Complete');
    choices.push('complete');
  }
  options.push('Cancel');
  choices.push('cancel');
  let disabled: number[] = [];
  if (status === PROGRESS_STATUS.complete) disabled = [2];
  else if (inProgress) disabled = (progress?.currentStep ?? 1) <= 1 ? [1] : [];
  else disabled = [1];
  return { options, choices, disabled };
}
