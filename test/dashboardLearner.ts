// Small course worlds for the dashboard's section tests: a course with units, sessions, schedules
// and progress, built from a few lines of what each test cares about.

import {
  type DashboardDiscourse,
  type DashboardLearner,
  type DashboardUser,
} from '../app/courses/dashboard/types';

export const HOUR = 60 * 60 * 1000;
export const DAY = 24 * HOUR;

/** The dashboard's "now" in the tests: Sunday 1 March 2026, noon, local time. */
export const NOW = new Date(2026, 2, 1, 12, 0, 0);

/**
 * Offsets are milliseconds from `NOW`, negative for the past: `at(-2 * HOUR)` is 10:00 local time
 * that day, written as a UTC string, so its text depends on the machine's time zone.
 */
export const at = (offsetMs: number) => new Date(NOW.getTime() + offsetMs).toISOString();

/**
 * Builds new objects on each call because `addCourse` and `book` write into the learner they are
 * given; a shared one would carry courses from one test to the next.
 */
export function emptyLearner(): DashboardLearner {
  return {
    courses: { courses: { detail: {}, summary: {} }, units: {}, modules: {} },
    courseProgress: { courses: {}, units: {}, modules: {} },
    courseSchedule: { course: {}, units: {}, modules: {} },
    cohort: {},
    freeSessions: {},
  };
}

export const noForum = (): DashboardDiscourse => ({
  isReady: false,
  categories: {},
  notifications: {},
});

export const learnerUser: DashboardUser = {
  name: 'Ann Lee',
  username: 'ann_lee',
  isMentor: false,
  hasDismissedTour: true,
};

interface UnitSpec {
  slug: string;
  unitType?: string;
  prefix?: string;
  /** Start of the unit's week, from now. */
  weekFromNow?: number;
  status?: string;
  assessmentComplete?: boolean;
  /**
   * `currentStep` and `id` go only into the progress record, so they have no effect on a session
   * without a `status`.
   */
  sessions?: { slug: string; status?: string; currentStep?: number; id?: number }[];
}

/** Adds a course to a learner: its record, units, sessions, their schedule and progress. */
export function addCourse(
  learner: DashboardLearner,
  slug: string,
  { status = 'in_progress', units = [] as UnitSpec[], startFromNow = -10 * DAY } = {},
): DashboardLearner {
  const course = {
    slug,
    title: `Course ${slug}`,
    imageLandscapeThumbnail: `https://img.test/${slug}.jpg`,
    imageLandscapeTiny: `https://img.test/${slug}-tiny.jpg`,
    units: units.map((unit) => unit.slug),
    discourseCommunityCategoryId: 500,
  };
  // Detail and summary hold the same object, so a test that changes one changes the other too.
  learner.courses.courses.detail[slug] = course;
  learner.courses.courses.summary[slug] = course;
  learner.courseProgress.courses[slug] = {
    course: slug,
    status,
    unitProgress: units.map((unit) => unit.slug),
  };
  learner.courseSchedule.course[slug] = {
    course: slug,
    startDate: at(startFromNow),
    unitSchedules: units.map((unit) => unit.slug),
  };
  // Units and sessions are stored by slug alone, so a slug used again in another course replaces
  // the earlier entry. Unit ids restart at 1 for each course.
  units.forEach((unit, index) => {
    learner.courses.units[unit.slug] = {
      id: index + 1,
      slug: unit.slug,
      course: slug,
      index: index + 1,
      title: `Unit ${unit.slug}`,
      prefix: unit.prefix,
      unitType: unit.unitType ?? 'normal',
      imageThumbnail: `https://img.test/${unit.slug}.jpg`,
      imageTiny: `https://img.test/${unit.slug}-tiny.jpg`,
      modules: (unit.sessions ?? []).map((session) => session.slug),
    };
    learner.courseProgress.units[unit.slug] = {
      unit: unit.slug,
      status: unit.status ?? 'in_progress',
      assessmentComplete: unit.assessmentComplete ?? false,
    };
    // Compared with undefined so that 0 counts: it gives a week that starts exactly at `NOW`. A
    // unit without a week is still named in the course's `unitSchedules`, but has no schedule
    // entry.
    if (unit.weekFromNow !== undefined) {
      learner.courseSchedule.units[unit.slug] = {
        unit: unit.slug,
        course: slug,
        weekCommencing: at(unit.weekFromNow),
        moduleSchedules: (unit.sessions ?? []).map((session) => session.slug),
      };
    }
    (unit.sessions ?? []).forEach((session, sessionIndex) => {
      learner.courses.modules[session.slug] = {
        slug: session.slug,
        unit: unit.slug,
        index: sessionIndex + 1,
        title: `Session ${session.slug}`,
        moduleFormat: 'normal',
        imageThumbnail: `https://img.test/${session.slug}.jpg`,
        imageTiny: `https://img.test/${session.slug}-tiny.jpg`,
      };
      // A session without a status gets no progress record at all, which differs from one whose
      // record says it is unstarted.
      if (session.status) {
        learner.courseProgress.modules[session.slug] = {
          id: session.id ?? sessionIndex + 1,
          module: session.slug,
          status: session.status,
          currentStep: session.currentStep ?? 1,
        };
      }
    });
  });
  return learner;
}

/** Books a session of the learner at a time from now. */
export function book(learner: DashboardLearner, session: string, fromNow: number, id = 1) {
  // Replaces an earlier booking of the same session. Bookings share id 1 unless the caller passes
  // another.
  learner.courseSchedule.modules[session] = {
    id,
    module: session,
    scheduled: true,
    scheduledTime: at(fromNow),
  };
  return learner;
}
