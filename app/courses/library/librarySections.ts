/*
 * Turns courses, groups, sessions and mentored cohorts into one common shape, sections of rows,
 * that a list can draw without knowing the source. For courses, schedule and progress are first
 * reduced to a set of facts, which then decide both the badge and what a press does. The builders
 * look related records up by slug or id and fall back when one is absent. The course, group and
 * session builders leave out sections without rows, while the cohort builder keeps a section whose
 * rows are marked empty. Row handlers close over the records they were built from, so changed data
 * needs a rebuild.
 */
import dayjs from 'dayjs';

import { type EntityMap, type EntityRecord } from '../../store/reducerUtils';
import { colour } from '../../ui/theme';
import { isRecord } from '../../util/records';
import { COURSE_TYPE, PROGRESS_STATUS } from '../constants';
import { formatDate } from '../dates';
import { hasCourseEnded } from '../helpers';
import { type Cohort, type CourseRecord, type CourseSchedule } from '../types';

// The Library tab's sections and the status badges of its course rows, built from the store's
// records. Pure: what a row does when pressed comes in as `LibraryActions`.

export type LibrarySectionType =
  | 'cohort'
  | 'group'
  | 'professional-course'
  | 'short-course'
  | 'mini-course'
  | 'course'
  | 'session';

export interface StatusBadge {
  text: string;
  color: string;
}

/**
 * One shape for every kind of row, so most fields are optional. `badge` is set on course rows,
 * `shape` on group rows, `flag` and `progress` on session rows. The keys end in the row's index,
 * which keeps them distinct when a slug or id occurs twice.
 */
export interface LibraryRow {
  key: string;
  title?: string;
  subtitle?: string;
  image?: string;
  imagePlaceholder?: string;
  creator?: string;
  badge?: StatusBadge;
  shape?: 'square' | 'round';
  flag?: string;
  progress?: number;
  /** The start line and pill of a mentor's cohort, drawn in place of a picture row. */
  cohortLine?: { text: string; pill: StatusBadge };
  /** A row with nothing to show (a mentor's cohort whose course is not among the user's). */
  empty?: boolean;
  onPress?: () => void;
}

export interface LibrarySection {
  title: string;
  type: LibrarySectionType;
  data: LibraryRow[];
}

export interface ListLabel {
  prefix: string;
  title: string;
}

/**
 * `open` gets the label apart from the params: the params identify the record to the route, the
 * label carries the prefix and title.
 */
export interface LibraryActions {
  open(
    route: 'Course' | 'Group' | 'Session',
    params: Record<string, unknown>,
    label: ListLabel,
  ): void;
  openBrowser(url: string): void;
  activateCohort(cohort: Cohort, schedule: CourseSchedule): void;
}

type Maybe<T> = T | null | undefined;

/**
 * Turns blank strings and non-strings into undefined, so that a `??` after it falls back for '' as
 * well, which `??` alone would not do.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * The brackets make the apostrophe literal in the format. Upper-casing the whole result also
 * raises the ordinal: 5 July 2026 becomes "JUL 5TH '26".
 */
const upperDate = (date: Maybe<string>) => formatDate(date, "MMM Do [']YY").toUpperCase();

/**
 * The flags are not exclusive. A scheduled course that has begun stays `inProgress` after it has
 * ended, so `calcBadge` has to rank them.
 */
export interface BadgeFacts {
  scheduled: boolean;
  inProgress: boolean;
  complete: boolean;
  ended: boolean;
  startDate: Maybe<string>;
  startsSoon: boolean;
}

/** The status pill of a course row: a scheduled course's stage, or a mini course's progress. */
export function calcBadge(
  scheduled: boolean,
  inProgress: boolean,
  complete: boolean,
  ended: boolean,
  startDate: Maybe<string>,
  startsSoon: boolean,
): StatusBadge {
  // Progress alone decides here; `ended`, `startDate` and `startsSoon` are not read.
  if (!scheduled) {
    return {
      text: complete ? 'COMPLETE' : inProgress ? 'IN PROGRESS' : 'GET STARTED',
      color: complete || inProgress ? colour.secondary : colour.comingSoon,
    };
  }
  // Completion outranks the end of the course, and both outrank `inProgress`, which is still true
  // for an ended course. Testing `inProgress` first would hide COURSE ENDED.
  const badgeText = complete
    ? 'COMPLETE'
    : ended
      ? 'COURSE ENDED'
      : inProgress
        ? 'IN PROGRESS'
        : `STARTS ${upperDate(startDate)}`;
  // Here `ended` comes first, unlike in the text, so a course completed before its end keeps the
  // word COMPLETE but changes to the ended colour.
  const color = ended
    ? colour.negative
    : inProgress || complete
      ? colour.secondary
      : startsSoon
        ? colour.comingSoon
        : colour.wishlist;
  return { text: badgeText, color };
}

/** Where a course stands for its row, from its schedule and the user's progress. */
export function courseFacts(
  course: CourseRecord,
  schedule: Maybe<CourseSchedule>,
  progress: Maybe<EntityRecord>,
  now: Date = new Date(),
): BadgeFacts {
  const startDate = schedule?.startDate ?? null;
  const start = startDate ? dayjs(startDate) : null;
  // False for both a missing and an unparsable date, so neither counts as begun or as starting
  // soon. Being a `const`, it also lets TypeScript treat `start` as non-null wherever `known` has
  // been tested.
  const known = start?.isValid() === true;
  const status = progress?.status;
  // Every kind but mini runs on a schedule, including a course with no kind.
  const scheduled = course.courseType !== COURSE_TYPE.mini;
  // The day difference is cut toward zero. A start 14 and a half days away is half a day past the
  // 14-day mark, which gives 0 and still counts as soon; at 15 days the difference is 1 and it
  // does not.
  return {
    scheduled,
    complete: status === PROGRESS_STATUS.complete,
    inProgress: scheduled ? known && start.isBefore(now) : status === PROGRESS_STATUS.inProgress,
    ended: hasCourseEnded(startDate, course.duration, now),
    startDate,
    // Less than 15 days away, or already begun.
    startsSoon: known && start.diff(dayjs(now).add(14, 'day'), 'day') <= 0,
  };
}

export interface CourseListInput {
  /** The courses whose schedule is held, in the order of the user's courses. */
  courses: readonly CourseRecord[];
  schedules: EntityMap<CourseSchedule>;
  progress: EntityMap<EntityRecord>;
  organisations: EntityMap<EntityRecord>;
  actions: LibraryActions;
  now?: Date;
}

/**
 * The array order is the order on screen. An undefined `kind` marks the section that collects what
 * the others do not claim.
 */
const COURSE_SECTIONS: { title: string; type: LibrarySectionType; kind: string | undefined }[] = [
  { title: 'Professional Courses', type: 'professional-course', kind: COURSE_TYPE.professional },
  { title: 'Short Courses', type: 'short-course', kind: COURSE_TYPE.short },
  { title: 'Mini Courses', type: 'mini-course', kind: COURSE_TYPE.mini },
  { title: 'Courses', type: 'course', kind: undefined },
];

/** The four course sections, by course kind (a course without a kind goes last), empty ones out. */
export function buildCourseListData({
  courses,
  schedules,
  progress,
  organisations,
  actions,
  now = new Date(),
}: CourseListInput): LibrarySection[] {
  const row = (course: CourseRecord, index: number): LibraryRow => {
    const facts = courseFacts(course, schedules[course.slug], progress[course.slug], now);
    const organisation = organisations[String(course.organisation)];
    // Fixed when the row is built, not when it is pressed. A mini course uses `startsSoon` here
    // although its badge ignores it: one that starts in 10 days reads GET STARTED and opens in the
    // app.
    const opensCourse = facts.complete || facts.inProgress || facts.startsSoon;
    return {
      key: `course-${course.slug}-${index}`,
      title: course.title,
      subtitle: text(course.subtitle),
      image: course.imageLandscapeThumbnail,
      imagePlaceholder: course.imageLandscapeTiny,
      creator: text(organisation?.name),
      badge: calcBadge(
        facts.scheduled,
        facts.inProgress,
        facts.complete,
        facts.ended,
        facts.startDate,
        facts.startsSoon,
      ),
      onPress: () => {
        if (opensCourse) {
          actions.open(
            'Course',
            { slug: course.slug },
            { prefix: 'Course', title: course.title ?? '' },
          );
        } else {
          // The web page of a course that is not open yet; `openBrowser` takes web addresses only.
          const url = text(course.shareUrl);
          // Without a share URL the press does nothing.
          if (url) actions.openBrowser(url);
        }
      },
    };
  };
  // Has to name each kind that has a section of its own. A kind added to the table but not here
  // would be listed twice, once in its section and once under Courses. An unrecognised kind lands
  // under Courses too.
  const known = new Set<string | undefined>([
    COURSE_TYPE.professional,
    COURSE_TYPE.short,
    COURSE_TYPE.mini,
  ]);
  return COURSE_SECTIONS.map(({ title, type, kind }) => ({
    title,
    type,
    data: courses
      .filter((course) =>
        kind === undefined ? !known.has(course.courseType) : course.courseType === kind,
      )
      .map(row),
  })).filter((section) => section.data.length > 0);
}

/** The Groups section: one round row per group the user belongs to. */
export function buildGroupListData(
  groups: readonly EntityRecord[],
  actions: LibraryActions,
): LibrarySection[] {
  const data = groups.flatMap((group, index): LibraryRow[] => {
    const slug = text(group.slug);
    // The slug is what the press opens the group with, so a group without one gets no row. A group
    // without a name keeps its row, with an empty title.
    if (!slug) return [];
    const name = text(group.name) ?? '';
    return [
      {
        key: `group-${slug}-${index}`,
        title: name,
        subtitle: 'Members-Only',
        image: text(group.imageThumbnail),
        imagePlaceholder: text(group.imageTiny),
        shape: 'round',
        onPress: () => actions.open('Group', { slug }, { prefix: 'Group', title: name }),
      },
    ];
  });
  return data.length > 0 ? [{ title: 'Groups', type: 'group', data }] : [];
}

export interface SessionListInput {
  sessions: readonly EntityRecord[];
  userSessions: EntityMap<EntityRecord>;
  lessons: EntityMap<EntityRecord>;
  creators: EntityMap<EntityRecord>;
  actions: LibraryActions;
}

/** The Sessions section: the library's free sessions with their progress flag. */
export function buildSessionListData({
  sessions,
  userSessions,
  lessons,
  creators,
  actions,
}: SessionListInput): LibrarySection[] {
  const data = sessions.map((session, index): LibraryRow => {
    // The maps are keyed by strings, so numeric ids are converted. A session without the id looks
    // up the key "undefined", finds no record in an ordinary map, and the fallbacks below apply.
    const relationship = userSessions[String(session.id)];
    const lesson = lessons[String(session.sessionContent)];
    const creator = creators[String(session.creatorInformation)];
    const mentor = isRecord(session.courseMeta) ? session.courseMeta.mentor : undefined;
    const prefix = text(session.sessionPrefix) ?? '';
    const title = text(session.sessionTitle) ?? '';
    const progress = relationship?.progress;
    // Filtering out blank parts avoids a stray space when the prefix or title is absent. Progress
    // that is not a finite number becomes 0, and a creator record's name wins over the mentor's.
    return {
      key: `session-${String(session.id)}-${index}`,
      title: [prefix, title].filter(Boolean).join(' '),
      image: text(lesson?.imageThumbnail),
      imagePlaceholder: text(lesson?.imageTiny),
      flag: text(relationship?.status) ?? 'not_active',
      progress: typeof progress === 'number' && Number.isFinite(progress) ? progress : 0,
      creator: text(creator?.name) ?? (isRecord(mentor) ? text(mentor.name) : undefined) ?? '',
      onPress: () => actions.open('Session', { id: session.id }, { prefix, title }),
    };
  });
  return data.length > 0 ? [{ title: 'Sessions', type: 'session', data }] : [];
}

export interface MentorCohortInput {
  cohorts: readonly Cohort[];
  schedules: readonly CourseSchedule[];
  courses: readonly CourseRecord[];
  userId: unknown;
  actions: LibraryActions;
  now?: Date;
}

/** A mentor's sections: one per course, a row per cohort the user mentors, newest start first. */
export function buildMentorCohortListData({
  cohorts,
  schedules,
  courses,
  userId,
  actions,
  now = new Date(),
}: MentorCohortInput): LibrarySection[] {
  const bySlug = new Map(courses.map((course) => [course.slug, course]));
  const sections = new Map<string, LibrarySection>();
  // Neither sections nor rows are sorted here: a section stands where its course first occurs in
  // `cohorts`, and its rows follow the input order. A caller that wants another order must sort
  // `cohorts` beforehand.
  cohorts.forEach((cohort, index) => {
    // Ids are compared strictly, so a user id of "102" does not match a mentor id of 102.
    const mentored = cohort.mentors?.some((mentor) => isRecord(mentor) && mentor.id === userId);
    if (!mentored || !cohort.course) return;
    const course = bySlug.get(cohort.course);
    let section = sections.get(cohort.course);
    if (!section) {
      section = {
        title: course ? `Course - ${course.title ?? ''}` : 'Course',
        type: 'cohort',
        data: [],
      };
      sections.set(cohort.course, section);
    }
    const key = `cohort-${String(cohort.id)}-${index}`;
    if (!course) {
      // The row is kept but marked empty, so the section still exists and counts one row per
      // mentored cohort.
      section.data.push({ key, empty: true });
      return;
    }
    const schedule = schedules.find((candidate) => candidate.cohort === cohort.id);
    // Without a start date `now` stands in. `isBefore` is strict, so such a cohort does not count
    // as started and its pill shows today's date.
    const start = schedule?.startDate ? dayjs(schedule.startDate) : dayjs(now);
    const started = schedule !== undefined && start.isValid() && start.isBefore(now);
    // `Do` comes from dayjs's advancedFormat plugin, which has to be registered before this runs.
    // An unparsable date leaves the text blank.
    const startText = start.isValid() ? start.format('Do MMM YY') : '';
    const label = cohort.label ? ` (${cohort.label})` : '';
    section.data.push({
      key,
      cohortLine: {
        text: `Start Date - ${startText}${label} - `,
        pill: started
          ? { text: 'IN PROGRESS', color: colour.secondary }
          : {
              text: `STARTS ${start.isValid() ? start.format("MMM Do [']YY").toUpperCase() : ''}`,
              color: colour.course,
            },
      },
      onPress: () => {
        // Runs before `open`, so the cohort has been handed over by the time the course is opened.
        // Without a schedule there is nothing to activate, and the course opens all the same.
        if (schedule) actions.activateCohort(cohort, schedule);
        actions.open(
          'Course',
          { slug: cohort.course },
          { prefix: 'Cohort:', title: cohort.startDate ?? '' },
        );
      },
    });
  });
  return [...sections.values()];
}

/** True when nothing at all would be listed. */
export function hasEmptyLibrary(
  groups: readonly unknown[],
  sessions: readonly unknown[],
  scheduledCourses: readonly unknown[],
  mentorSchedules: readonly unknown[],
): boolean {
  return (
    groups.length === 0 &&
    sessions.length === 0 &&
    scheduledCourses.length === 0 &&
    mentorSchedules.length === 0
  );
}
