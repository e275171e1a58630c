import coursesFixture from './fixtures/courses.json';
import { playableSteps } from './playableSteps';

// Cohort courses: the course content (read-only), the cohorts with their weeks, and for each
// learner an enrolment holding the progress tree and the planned time of each session. Dates are
// laid out from the day of the reset, so the seeded classes are always at the same stage.

type WireRecord = Record<string, unknown>;

export type CourseProgressStatus = 'upcoming' | 'in_progress' | 'complete';

export const PROGRESS_STATUSES: readonly CourseProgressStatus[] = [
  'upcoming',
  'in_progress',
  'complete',
];

interface ModuleFixture {
  id: number;
  slug: string;
  title: string;
  module_type: string;
  module_format: string;
  duration: number;
  /** Title and notes of each step; every step gets two clips. */
  steps: [string, string][];
  /** What the last step asks after its clips: quick questions (ids) and a prompt to post to. */
  closing?: { questions?: number[]; prompt?: WireRecord };
}

interface UnitFixture {
  id: number;
  slug: string;
  prefix: string;
  title: string;
  unit_type: string;
  modules: ModuleFixture[];
  [field: string]: unknown;
}

export interface CourseFixture {
  id: number;
  slug: string;
  title: string;
  course_type: string;
  organisation: number;
  units: UnitFixture[];
  [field: string]: unknown;
}

export interface CohortFixture {
  id: number;
  course: string;
  label: string;
  start_offset_days: number;
  access_type: string;
  social_type: string;
  mentors: number[];
  private_chat_disabled: boolean;
  [field: string]: unknown;
}

interface EnrolmentFixture {
  cohort: number;
  accepted_terms: boolean;
  units: Record<
    string,
    { locked: boolean; modules: Record<string, { status: string; current_step?: number }> }
  >;
  /** Planned sessions: the day of the unit's week (0 is its first day) and the hour. */
  scheduled: Record<string, { day: number; hour: number }>;
}

interface CoursesFixture {
  page_size: number;
  courses: CourseFixture[];
  cohorts: CohortFixture[];
  mentors: Record<string, WireRecord>;
  /** What the service tells of each organisation that runs a course, beside its catalogue record. */
  organisations: Record<string, WireRecord>;
  enrolments: Record<string, EnrolmentFixture[]>;
  assessments: Record<
    string,
    { id: number; module: string; requires_grading: boolean; grade: string }[]
  >;
}

export interface ModuleState {
  id: number;
  status: CourseProgressStatus;
  currentStep: number;
  stepsRemaining: number;
}

export interface UnitState {
  locked: boolean;
  assessmentComplete: boolean;
}

export interface ModuleScheduleState {
  id: number;
  scheduledTime: string | null;
}

export interface Enrolment {
  cohort: CohortFixture;
  course: CourseFixture;
  acceptedTerms: boolean;
  units: Map<string, UnitState>;
  modules: Map<string, ModuleState>;
  schedules: Map<string, ModuleScheduleState>;
}

export interface AssessmentState {
  id: number;
  module: string;
  requiresGrading: boolean;
  grade: string;
}

const fixture = coursesFixture as unknown as CoursesFixture;
const DAY_MS = 24 * 60 * 60 * 1000;

/** "YYYY-MM-DD" of a day counted from `start`. */
function dayText(start: Date, days: number): string {
  const day = new Date(start.getTime() + days * DAY_MS);
  return day.toISOString().slice(0, 10);
}

/** The service sends a few flags as the texts "true" and "false"; the app must read them as flags. */
const flagText = (value: boolean): string => (value ? 'true' : 'false');

const media = (name: string) => `/media/catalogue/${name}.svg`;

export class CourseStore {
  /** The seed's courses and cohorts, and any a scaled learner was given until the next reset. */
  courses: CourseFixture[] = [...fixture.courses];
  cohorts: CohortFixture[] = [...fixture.cohorts];
  readonly pageSize = fixture.page_size;

  /**
   * An organisation as a course carries it: its name as the company's, its logo as its picture
   * at both sizes, and its introduction, web site and social links.
   */
  organisationRecord(organisation: WireRecord): WireRecord {
    const { logo, name, ...fields } = organisation;
    return {
      ...fields,
      name,
      company_name: name,
      profile_picture: logo,
      profile_picture_thumbnail: logo,
      ...fixture.organisations[String(organisation.id)],
    };
  }
  /** Midnight (UTC) of the reset's day, from which the cohorts' weeks are laid out. */
  private today = new Date();
  private readonly enrolments = new Map<number, Enrolment[]>();
  private readonly assessments = new Map<number, AssessmentState[]>();

  reset(accounts: { id: number; email: string }[], now = new Date()): void {
    this.today = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
    this.enrolments.clear();
    this.assessments.clear();
    this.courses = [...fixture.courses];
    this.cohorts = [...fixture.cohorts];
    for (const account of accounts) {
      const enrolments = (fixture.enrolments[account.email] ?? []).map((seed) =>
        this.enrolmentFrom(account.id, seed),
      );
      this.enrolments.set(account.id, [
        ...enrolments,
        ...this.mentorEnrolments(account.id, enrolments),
      ]);
      this.assessments.set(
        account.id,
        (fixture.assessments[account.email] ?? []).map((seed) => ({
          id: seed.id,
          module: seed.module,
          requiresGrading: seed.requires_grading,
          grade: seed.grade,
        })),
      );
    }
  }

  /**
   * A mentor follows each course they teach as its class does: the service gives them a progress
   * record on it, in the cohort the app holds for them (the last of the course in their list),
   * every week open and the terms accepted.
   */
  private mentorEnrolments(accountId: number, own: Enrolment[]): Enrolment[] {
    const held = new Map<string, CohortFixture>();
    for (const cohort of this.mentoredCohorts(accountId)) held.set(cohort.course, cohort);
    return [...held.values()]
      .filter((cohort) => !own.some((enrolment) => enrolment.course.slug === cohort.course))
      .map((cohort) => {
        const course = this.course(cohort.course);
        const units = Object.fromEntries(
          (course?.units ?? []).map((unit) => [unit.slug, { locked: false, modules: {} }]),
        );
        return this.enrolmentFrom(accountId, {
          cohort: cohort.id,
          accepted_terms: true,
          units,
          scheduled: {},
        });
      });
  }

  private enrolmentFrom(accountId: number, seed: EnrolmentFixture): Enrolment {
    const cohort = this.cohorts.find((candidate) => candidate.id === seed.cohort);
    const course = cohort && this.course(cohort.course);
    if (!cohort || !course) throw new Error(`Unknown cohort ${seed.cohort} in courses.json`);
    const enrolment: Enrolment = {
      cohort,
      course,
      acceptedTerms: seed.accepted_terms,
      units: new Map(),
      modules: new Map(),
      schedules: new Map(),
    };
    for (const unit of course.units) {
      const unitSeed = seed.units[unit.slug];
      enrolment.units.set(unit.slug, {
        locked: unitSeed?.locked ?? true,
        assessmentComplete: false,
      });
      for (const module of unit.modules) {
        const moduleSeed = unitSeed?.modules[module.slug];
        const status = (moduleSeed?.status ?? 'upcoming') as CourseProgressStatus;
        const currentStep = status === 'complete' ? 1 : (moduleSeed?.current_step ?? 1);
        enrolment.modules.set(module.slug, {
          id: accountId * 100_000 + module.id,
          status,
          currentStep,
          stepsRemaining: status === 'complete' ? 0 : module.steps.length - currentStep + 1,
        });
        const planned = seed.scheduled[module.slug];
        const weekStart = cohort.start_offset_days + (this.unitIndex(course, unit.slug) - 1) * 7;
        enrolment.schedules.set(module.slug, {
          id: accountId * 100_000 + 50_000 + module.id,
          scheduledTime: planned
            ? `${dayText(this.today, weekStart + planned.day)}T${String(planned.hour).padStart(2, '0')}:00:00Z`
            : null,
        });
      }
    }
    return enrolment;
  }

  /**
   * Enrols a learner in a cohort part way through its course: the first session done, the next
   * under way, the rest to come, every unit open and the terms accepted.
   */
  enrol(accountId: number, cohortId: number): void {
    const cohort = this.cohorts.find((candidate) => candidate.id === cohortId);
    const course = cohort && this.course(cohort.course);
    if (!course) throw new Error(`Unknown cohort ${cohortId}`);
    const modules = course.units.flatMap((unit) => unit.modules.map((module) => module.slug));
    const units = Object.fromEntries(
      course.units.map((unit) => [
        unit.slug,
        {
          locked: false,
          modules: Object.fromEntries(
            unit.modules.map((module) => {
              const order = modules.indexOf(module.slug);
              const status = order === 0 ? 'complete' : order === 1 ? 'in_progress' : 'upcoming';
              return [module.slug, { status }];
            }),
          ),
        },
      ]),
    );
    this.enrolments.set(accountId, [
      ...this.enrolmentsOf(accountId),
      this.enrolmentFrom(accountId, {
        cohort: cohortId,
        accepted_terms: true,
        units,
        scheduled: {},
      }),
    ]);
  }

  course(slug: string): CourseFixture | undefined {
    return this.courses.find((course) => course.slug === slug);
  }

  unitIndex(course: CourseFixture, unitSlug: string): number {
    return course.units.findIndex((unit) => unit.slug === unitSlug) + 1;
  }

  enrolmentsOf(accountId: number): Enrolment[] {
    return this.enrolments.get(accountId) ?? [];
  }

  enrolment(accountId: number, courseSlug: string): Enrolment | undefined {
    return this.enrolmentsOf(accountId).find((enrolment) => enrolment.course.slug === courseSlug);
  }

  /** A learner's progress on one session, by its id, with the course it belongs to. */
  moduleProgressById(
    accountId: number,
    id: number,
  ): { enrolment: Enrolment; slug: string; progress: ModuleState } | undefined {
    for (const enrolment of this.enrolmentsOf(accountId)) {
      for (const [slug, progress] of enrolment.modules) {
        if (progress.id === id) return { enrolment, slug, progress };
      }
    }
    return undefined;
  }

  /**
   * The service's rule that completes a session: one under way whose saves leave no step to go,
   * or that stands at its last step when its closing post arrives. The unit's and the course's
   * progress follow, as `progressRecord` works them out from their sessions.
   */
  completeIfFinished(enrolment: Enrolment, moduleSlug: string, closingPost = false): void {
    const progress = enrolment.modules.get(moduleSlug);
    const module = this.unitOfModule(enrolment.course, moduleSlug)?.modules.find(
      (candidate) => candidate.slug === moduleSlug,
    );
    if (!progress || !module || progress.status !== 'in_progress') return;
    const atLastStep = progress.currentStep >= module.steps.length;
    if (progress.stepsRemaining === 0 || (closingPost && atLastStep)) {
      progress.status = 'complete';
      progress.stepsRemaining = 0;
    }
  }

  assessmentsOf(accountId: number): AssessmentState[] {
    return this.assessments.get(accountId) ?? [];
  }

  /** Work posted on a session is handed in: it waits for its mentor's grade, once per session. */
  handIn(accountId: number, moduleSlug: string): void {
    const held = this.assessmentsOf(accountId);
    if (held.some((assessment) => assessment.module === moduleSlug)) return;
    const highest = Math.max(0, ...[...this.assessments.values()].flat().map((a) => a.id));
    this.assessments.set(accountId, [
      ...held,
      { id: highest + 1, module: moduleSlug, requiresGrading: true, grade: '' },
    ]);
  }

  /**
   * The cohorts a mentor teaches, in the order the service lists them: the latest start first, so
   * that the running class of a course comes after the ones still to start.
   */
  mentoredCohorts(accountId: number): CohortFixture[] {
    return this.cohorts
      .filter((cohort) => cohort.mentors.includes(accountId))
      .sort((a, b) => b.start_offset_days - a.start_offset_days);
  }

  cohortStart(cohort: CohortFixture): string {
    return dayText(this.today, cohort.start_offset_days);
  }

  isUpcoming(cohort: CohortFixture): boolean {
    return cohort.start_offset_days > 0;
  }

  // --- Wire records ------------------------------------------------------------------------

  moduleRecord(module: ModuleFixture, index: number): WireRecord {
    const { steps, closing, ...fields } = module;
    const folder = `/media/video/courses/${module.slug}`;
    const played = playableSteps(steps, folder);
    const last = played.length - 1;
    return {
      ...fields,
      index,
      image_mobile: media(`course-${module.slug}`),
      image_tiny: media(`course-${module.slug}-tiny`),
      image_thumbnail: media(`course-${module.slug}-thumb`),
      image_portrait_mobile: media(`course-${module.slug}-portrait`),
      image_portrait_tiny: media(`course-${module.slug}-portrait-tiny`),
      // Every step is one the learner works through (in an assessment, hands in a photo at).
      steps: played.map((step, position) =>
        position === last && closing ? { ...step, ...closing } : step,
      ),
    };
  }

  unitRecord(course: CourseFixture, unit: UnitFixture): WireRecord {
    return {
      ...unit,
      index: this.unitIndex(course, unit.slug),
      image_thumbnail: media(`course-${unit.slug}-thumb`),
      image_mobile: media(`course-${unit.slug}`),
      image_tiny: media(`course-${unit.slug}-tiny`),
      video_hls: `/media/video/courses/${unit.slug}/summary.mp4`,
      modules: unit.modules.map((module, index) => this.moduleRecord(module, index + 1)),
    };
  }

  /** The course as its detail call sends it; the dashboard leaves out the long texts. */
  courseRecord(
    course: CourseFixture,
    organisation: WireRecord | null,
    { brief = false } = {},
  ): WireRecord {
    const { description, terms, ...fields } = course;
    return {
      ...fields,
      ...(brief ? {} : { description, terms }),
      duration: course.units.length,
      organisation: organisation ?? course.organisation,
      image_landscape_mobile: media(`course-${course.slug}-landscape`),
      image_landscape_thumbnail: media(`course-${course.slug}-landscape-thumb`),
      image_landscape_tiny: media(`course-${course.slug}-landscape-tiny`),
      units: course.units.map((unit) => this.unitRecord(course, unit)),
    };
  }

  cohortRecord(cohort: CohortFixture): WireRecord {
    const {
      start_offset_days: offset,
      mentors,
      private_chat_disabled: disabled,
      ...fields
    } = cohort;
    void offset;
    return {
      ...fields,
      start_date: this.cohortStart(cohort),
      private_chat_disabled: flagText(disabled),
      mentors: mentors.map((id) => ({
        ...fixture.mentors[String(id)],
        is_substitute: false,
        expiry_date: null,
      })),
    };
  }

  /** The timetable of a cohort: one week per unit, and the learner's planned sessions if given. */
  scheduleRecord(cohort: CohortFixture, enrolment?: Enrolment): WireRecord {
    const course = this.course(cohort.course);
    if (!course) throw new Error(`Unknown course ${cohort.course}`);
    return {
      course: course.slug,
      start_date: this.cohortStart(cohort),
      unit_schedules: course.units.map((unit, index) => ({
        unit: unit.slug,
        week_commencing: dayText(this.today, cohort.start_offset_days + index * 7),
        module_schedules: unit.modules.map((module) =>
          this.moduleScheduleRecord(module, enrolment),
        ),
      })),
    };
  }

  moduleScheduleRecord(module: { id: number; slug: string }, enrolment?: Enrolment): WireRecord {
    const planned = enrolment?.schedules.get(module.slug);
    return {
      id: planned?.id ?? module.id,
      module: module.slug,
      scheduled: Boolean(planned?.scheduledTime),
      scheduled_time: planned?.scheduledTime ?? null,
    };
  }

  /** The learner's progress tree on one course, worked out from the sessions' progress. */
  progressRecord(enrolment: Enrolment, signingParams: WireRecord): WireRecord {
    const unitRecords = enrolment.course.units.map((unit) => {
      const state = enrolment.units.get(unit.slug) ?? { locked: true, assessmentComplete: false };
      const modules = unit.modules.map((module) => {
        const progress = enrolment.modules.get(module.slug);
        return {
          id: progress?.id ?? module.id,
          module: module.slug,
          status: progress?.status ?? 'upcoming',
          current_step: progress?.currentStep ?? 1,
          steps_total: module.steps.length,
          steps_remaining: progress?.stepsRemaining ?? module.steps.length,
          check_list_state: null,
        };
      });
      const remaining = modules.filter((module) => module.status !== 'complete').length;
      const started = modules.some((module) => module.status !== 'upcoming');
      return {
        unit: unit.slug,
        status: remaining === 0 ? 'complete' : started ? 'in_progress' : 'upcoming',
        locked: flagText(state.locked),
        assessment_complete: flagText(state.assessmentComplete),
        modules_remaining: remaining,
        module_count: modules.length,
        module_progress: modules,
      };
    });
    const status = unitRecords.every((unit) => unit.status === 'complete')
      ? 'complete'
      : this.isUpcoming(enrolment.cohort) && unitRecords.every((unit) => unit.status === 'upcoming')
        ? 'upcoming'
        : 'in_progress';
    return {
      course: enrolment.course.slug,
      status,
      accepted_terms: enrolment.acceptedTerms,
      signing_params: signingParams,
      unit_progress: unitRecords,
    };
  }

  assessmentRecord(assessment: AssessmentState): WireRecord | null {
    const module = this.moduleBySlug(assessment.module);
    if (!module) return null;
    return {
      id: assessment.id,
      content_type: 'module',
      object_id: module.module.id,
      requires_grading: assessment.requiresGrading,
      grade: assessment.grade,
    };
  }

  moduleBySlug(slug: string): { module: ModuleFixture; course: CourseFixture } | undefined {
    for (const course of this.courses) {
      for (const unit of course.units) {
        const module = unit.modules.find((candidate) => candidate.slug === slug);
        if (module) return { module, course };
      }
    }
    return undefined;
  }

  /** The unit a session of the course belongs to. */
  unitOfModule(course: CourseFixture, moduleSlug: string): UnitFixture | undefined {
    return course.units.find((unit) => unit.modules.some((module) => module.slug === moduleSlug));
  }
}
