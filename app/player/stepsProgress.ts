import { LESSON_STATUS } from './constants';
import { type StepsParams } from './routes';
import { type ModuleStatus, type Relationship, type StepsMode } from './stepStatus';

// The steps player's rules of moving on and of keeping the learner's place: where the bottom
// bar's buttons lead, when a step change bumps and saves the reached step, what each owner of the
// content is sent to save a step, how a completion ends, and what a post is filed against.
// The screen runs what these decide; they hold no state of their own.

// --- Moving between steps and clips -------------------------------------------------------------

export type NextPress = 'nextSubstep' | 'nextStep' | 'complete';

/** The bottom bar's next button: the next clip, else the next step, else the completion. */
export function nextPressAction(
  visibleSubstep: number,
  clipCount: number,
  visibleStep: number,
  stepCount: number,
): NextPress {
  if (visibleSubstep < clipCount) return 'nextSubstep';
  return visibleStep >= stepCount - 1 ? 'complete' : 'nextStep';
}

export type PrevPress =
  { kind: 'backToVisible' } | { kind: 'prevSubstep' } | { kind: 'changeStep'; step: number };

/**
 * The bottom bar's previous button: while the carousel rests on a locked step it goes back to
 * the visible one; after the first clip it goes one clip back; else to the step before.
 */
export function prevPressAction(
  scrollYDisabled: boolean,
  visibleSubstep: number,
  visibleStep: number,
): PrevPress {
  if (scrollYDisabled) return { kind: 'backToVisible' };
  if (visibleSubstep > 1) return { kind: 'prevSubstep' };
  return { kind: 'changeStep', step: Math.max(visibleStep - 1, 0) };
}

/** The pager's offset of the next and the previous clip (`visibleSubstep` is 1-based). */
export const nextSubstepOffset = (visibleSubstep: number, stepWidth: number) =>
  visibleSubstep * stepWidth;
export const prevSubstepOffset = (visibleSubstep: number, stepWidth: number) =>
  Math.max(visibleSubstep - 2, 0) * stepWidth;

/**
 * What a step change to `target` (0-based) does to the learner's place: null when the change is
 * ignored (one already under way, or to the visible step); else the local bump to set (the stored
 * current step + 1) when the piece is in progress and the target lies past the current step, which
 * also means the step is saved; else no bump and no save.
 */
export function stepChangeOutcome(
  target: number,
  {
    stepChanging,
    visibleStep,
    moduleStatus,
    currentStep,
  }: {
    stepChanging: boolean;
    visibleStep: number;
    moduleStatus: ModuleStatus;
    currentStep: number;
  },
): { bump: number | null } | null {
  if (stepChanging || target === visibleStep) return null;
  const forward = moduleStatus === LESSON_STATUS.inProgress && target + 1 > currentStep;
  return { bump: forward ? currentStep + 1 : null };
}

/** A clip's played or buffered share for its indicator; a sliver while nothing is known. */
export function clipFraction(millis: number, durationMillis: number): number {
  if (!(millis >= 1) || !(durationMillis >= 1)) return 0.0001;
  return Math.min(millis / durationMillis, 1);
}

// --- Saving a step ------------------------------------------------------------------------------

export type ProgressSave =
  | {
      owner: 'course';
      courseSlug: string;
      moduleSlug: string;
      status: string;
      currentStep: number;
      stepsRemaining: number;
      /** The learner is on the last step of a module in progress: the module's end follows. */
      endOfModule: boolean;
    }
  | { owner: 'session'; id: number | string; currentStep: number; stepsRemaining: number }
  /** The Lumora's server moves the lesson on by itself, one step a request. */
  | { owner: 'lesson'; slug: string; steps: number };

const whole = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? Math.floor(value) : null;

/** The step to send: one on from the stored one, except on the last step, which is sent again. */
function stepToSend(relationship: Relationship, stepCount: number): number {
  const current = whole(relationship.currentStep) ?? 1;
  const total = whole(relationship.stepsTotal) ?? stepCount;
  return current === total ? current : current + 1;
}

/** One fewer step to go, never fewer than none. */
function remainingAfter(relationship: Relationship, stepCount: number): number {
  const remaining = whole(relationship.stepsRemaining);
  const stored = remaining ?? Math.max(stepCount - (whole(relationship.currentStep) ?? 1) + 1, 0);
  return Math.max(stored - 1, 0);
}

/** The relationship as it stands once `steps` saves of one step each have been taken. */
function advancedBy(relationship: Relationship, stepCount: number, steps: number): Relationship {
  let advanced = relationship;
  for (let taken = 0; taken < steps; taken += 1) {
    advanced = {
      ...advanced,
      currentStep: stepToSend(advanced, stepCount),
      stepsRemaining: remainingAfter(advanced, stepCount),
    };
  }
  return advanced;
}

/**
 * What saving one step sends, by the content's owner, from the relationship stored when the save
 * runs; null when there is nothing to save it against (a group session, a session or module with
 * no relationship, a lesson opened without its Lumora's slug). `steps` above one takes in saves
 * that were still waiting, as when the learner completes before a step change was saved.
 */
export function progressSave(
  mode: StepsMode,
  stored: Relationship | null | undefined,
  params: Pick<StepsParams, 'slug' | 'contentID'>,
  stepCount: number,
  steps = 1,
): ProgressSave | null {
  const relationship = stored ? advancedBy(stored, stepCount, steps - 1) : stored;
  switch (mode) {
    case 'course': {
      const moduleSlug =
        typeof relationship?.module === 'string' ? relationship.module : params.contentID;
      if (!relationship || !params.slug || typeof moduleSlug !== 'string') return null;
      const stored = typeof relationship.status === 'string' ? relationship.status : 'upcoming';
      const currentStep = stepToSend(relationship, stepCount);
      return {
        owner: 'course',
        courseSlug: params.slug,
        moduleSlug,
        status: stored === 'upcoming' ? 'in_progress' : stored,
        currentStep,
        stepsRemaining: remainingAfter(relationship, stepCount),
        endOfModule:
          stored === 'in_progress' && currentStep === (whole(relationship.currentStep) ?? 1),
      };
    }
    case 'session': {
      const id = relationship?.id;
      if (!relationship || (typeof id !== 'number' && typeof id !== 'string')) return null;
      return {
        owner: 'session',
        id,
        currentStep: stepToSend(relationship, stepCount),
        stepsRemaining: remainingAfter(relationship, stepCount),
      };
    }
    case 'lesson':
      return params.slug ? { owner: 'lesson', slug: params.slug, steps: Math.max(1, steps) } : null;
    default:
      return null;
  }
}

// --- Completing ---------------------------------------------------------------------------------

export type RecordKind = 'intro' | 'outro' | 'normal' | 'challenge';

export const recordKind = (value: unknown): RecordKind =>
  value === 'intro' || value === 'outro' || value === 'challenge' ? value : 'normal';

export interface CompletionPlan {
  /** The post composer opens first. */
  openComposer: boolean;
  /** The reached step is bumped and saved at once. */
  save: boolean;
  event: string;
  /**
   * "now": the player closes and the opener's transition follows 500 ms later; "later": the
   * player closes 500 ms later with no transition; "stay": it stays under the composer, whose
   * successful post finishes the lesson.
   */
  close: 'now' | 'later' | 'stay';
}

/**
 * How a completion ends, by the piece's kind and status. `canPost` says whether there is a
 * relationship to file a post against: without one the composer is not offered and the
 * completion ends as one that skips the post.
 */
export function completionPlan({
  kind,
  moduleStatus,
  skip,
  mode,
  canPost,
}: {
  kind: RecordKind;
  moduleStatus: ModuleStatus;
  skip: boolean;
  mode: StepsMode;
  canPost: boolean;
}): CompletionPlan {
  const isCourse = mode === 'course';
  const bookend = kind === 'intro' || kind === 'outro';
  const skipsPost = skip || mode === 'session' || !canPost;
  const openComposer = !bookend && !skipsPost;
  if (moduleStatus === LESSON_STATUS.inProgress) {
    const event =
      kind === 'outro' ? (isCourse ? 'complete_unit' : 'complete_lumora') : 'complete_session';
    return { openComposer, save: true, event, close: bookend || skipsPost ? 'now' : 'stay' };
  }
  const event =
    kind === 'outro' ? (isCourse ? 'practice_unit' : 'practice_lumora') : 'practice_session';
  return { openComposer, save: false, event, close: bookend || skipsPost ? 'later' : 'stay' };
}

/** The analytics label of a completion event. */
export function completionLabel(
  event: string,
  isCourse: boolean,
  { slug, prefix, title }: { slug: string; prefix: string; title: string },
): string {
  const lead: Record<string, string> = {
    complete_unit: 'Unit Completed: ',
    complete_lumora: 'Lumora Completed: ',
    complete_session: isCourse ? 'Module Completed: ' : 'Lesson Completed: ',
    practice_unit: 'Unit Practiced: ',
    practice_lumora: 'Lumora Practiced: ',
    practice_session: isCourse ? 'Module Practiced: ' : 'Lesson Practiced: ',
  };
  return `${lead[event] ?? ''}${slug}, ${prefix} - ${title}`;
}

// --- Posting ------------------------------------------------------------------------------------

export type JournalKind = 'moduleprogress' | 'usersessionrelationship' | 'userlessonrelationship';

/**
 * What a post is filed against: the relationship's kind and id, or null when the store holds no
 * relationship with an id (a group session, or one not loaded), so no post goes out with none.
 */
export function journalTarget(
  mode: StepsMode,
  relationship: Relationship | null | undefined,
): { contentType: JournalKind; objectId: number | string } | null {
  const id = relationship?.id;
  if (typeof id !== 'number' && typeof id !== 'string') return null;
  if (id === '') return null;
  switch (mode) {
    case 'course':
      return { contentType: 'moduleprogress', objectId: id };
    case 'session':
      return { contentType: 'usersessionrelationship', objectId: id };
    case 'lesson':
      return { contentType: 'userlessonrelationship', objectId: id };
    default:
      return null;
  }
}

/** The composer's heading: the course's title and the piece's, or the piece's alone. */
export const feedNameOf = (courseTitle: string | null | undefined, recordTitle: string) =>
  courseTitle ? `${courseTitle}  ›  ${recordTitle}` : recordTitle;

/** The forum tags of a course post: its unit, its module and whether it answers a prompt. */
export function coursePostTags(
  unitIndex: number | undefined,
  recordIndex: number | undefined,
  hasTitle: boolean,
): string[] {
  const tags = [`unit-${String(unitIndex ?? 0)}`, `module-${String((recordIndex ?? 1) - 1)}`];
  return hasTitle ? [...tags, 'response'] : tags;
}

/** A course post's topic title: the post's own, else who posted on what and when. */
export function coursePostTitle(
  postTitle: string,
  userName: string,
  recordTitle: string,
  nowMillis: number,
): string {
  if (postTitle !== '') return postTitle;
  return `${userName}: ${recordTitle} (${String(Math.floor(nowMillis / 1000))})`;
}

export type AfterPost = 'finish' | 'finishPractice' | 'nextStepLater' | 'stay';

/**
 * What the composer's success leads to: the lesson finishes after a post on the last step or from
 * an exercise; a post the player opened with is finished as a practice; in an assessment the next
 * step follows; a post in the middle of a lesson returns to the player.
 */
export function afterPostAction({
  carouselStep,
  stepCount,
  sessionFormat,
  openAtCamera,
  isAssessment,
}: {
  carouselStep: number;
  stepCount: number;
  sessionFormat: string;
  openAtCamera: boolean;
  isAssessment: boolean;
}): AfterPost {
  if (carouselStep >= stepCount - 1 || sessionFormat === 'practice' || sessionFormat === 'research')
    return 'finish';
  if (openAtCamera) return 'finishPractice';
  if (isAssessment) return 'nextStepLater';
  return 'stay';
}

// --- Starting a course module from the dashboard -----------------------------------------------

/** A calendar day ("2026-03-09", or a full timestamp) as a local date at midnight. */
function dayOf(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const plain = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const date = plain
    ? new Date(Number(plain[1]), Number(plain[2]) - 1, Number(plain[3]))
    : new Date(text);
  if (Number.isNaN(date.getTime())) return null;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

const todayOf = (now: Date) => new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();

export interface DashboardStartSources {
  courseProgress?: { status?: string | null } | null;
  courseSchedule?: { startDate?: string | null } | null;
  unitSlug?: string | null;
  unitSchedule?: { weekCommencing?: string | null } | null;
  unitProgress?: { locked?: boolean | null } | null;
  moduleProgress?: { status?: string | null } | null;
}

/**
 * Whether a course module opened from the dashboard is started (sent "in_progress" alone): the
 * course has begun (its progress past "upcoming", or its start day come), the module's unit and
 * its records are known, the unit is not both locked and in a later week, and the module is
 * still upcoming.
 */
export function dashboardStartDue(sources: DashboardStartSources, now: Date): boolean {
  const { courseProgress, courseSchedule, unitSlug, unitSchedule, unitProgress, moduleProgress } =
    sources;
  if (!courseProgress || !courseSchedule) return false;
  const start = dayOf(courseSchedule.startDate);
  const begun = courseProgress.status !== 'upcoming' || (start !== null && start <= todayOf(now));
  if (!begun || !unitSlug || !unitSchedule || !unitProgress || !moduleProgress) return false;
  const week = dayOf(unitSchedule.weekCommencing);
  if (week !== null && week > todayOf(now) && unitProgress.locked === true) return false;
  return moduleProgress.status === 'upcoming';
}
