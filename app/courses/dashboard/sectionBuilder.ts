import dayjs from 'dayjs';

import { CohortCategory } from './cohortCategory';
import { SECTION } from './sections';
import { byEarliest, wholeUnitsUntil } from './time';
import {
  type ClassTopic,
  type CourseTopics,
  type CourseWithSchedule,
  type CourseWithUnitProgress,
  type DashboardDiscourse,
  type DashboardLearner,
  type DashboardUser,
  type SectionInput,
  type SectionItem,
  type SectionName,
} from './types';
import {
  discourseImageResizeURL,
  getPrivateMessageNotifications,
  getUnreadNotifications,
} from '../../community';
import { type EntityMap } from '../../store/reducerUtils';
import { PROGRESS_STATUS, UNIT_TYPE } from '../constants';
import { getCohortSubcategoryId } from '../selectors';
import { type ModuleProgress, type ModuleSchedule, type UnitSchedule } from '../types';

/** The sections asked, in this order, for every learner. */
export const ACT_SECTIONS: readonly SectionName[] = [
  'activeAssessment',
  'upcomingAssessment',
  'upcomingSession',
  'currentCourse',
  'upcomingCourse',
  'completedCourse',
  'currentSession',
  'outstandingSession',
  'scheduledSession',
  'privateMessage',
  'classActivity',
  'popularPosts',
  'yourPosts',
  'suggestedSessions',
  'featuredSession',
];

export const MAX_SECTION_ITEMS = 10;
const HEADER_CARDS = 3;

export interface Act {
  sections: readonly SectionName[];
}

type ProgressData = Omit<
  SectionInput,
  'privateMessageNotifications' | 'unreadNotifications' | 'topics' | 'user'
>;
type DiscourseData = Pick<
  SectionInput,
  'privateMessageNotifications' | 'unreadNotifications' | 'topics'
>;

const values = <T>(map: EntityMap<T> | null | undefined): T[] =>
  Object.values(map ?? {}).filter((value) => value !== null && value !== undefined);

const weekEnd = (schedule: UnitSchedule) =>
  schedule.weekCommencing ? dayjs(schedule.weekCommencing).add(7, 'day') : undefined;

/**
 * Turns the learner's course maps, the forum data and the user into the dashboard's list of
 * section items: the most urgent first, at most ten. Made anew on every draw; everything it
 * derives is computed once, here, and shared by all the sections.
 */
export class DashboardSectionBuilder {
  private readonly act: Act;
  private readonly progressData: ProgressData;
  private readonly discourseData: DiscourseData;

  constructor(
    private readonly learner: DashboardLearner,
    private readonly discourse: DashboardDiscourse,
    private readonly user: DashboardUser,
    private readonly now: Date = new Date(),
  ) {
    this.act = this.makeAct();
    this.progressData = this.makeProgressData();
    this.discourseData = this.makeDiscourseData();
  }

  getLearner(): DashboardLearner {
    return this.learner;
  }

  getDiscourse(): DashboardDiscourse {
    return this.discourse;
  }

  getUser(): DashboardUser {
    return this.user;
  }

  getAct(): Act {
    return this.act;
  }

  getProgressData(): ProgressData {
    return this.progressData;
  }

  getDiscourseData(): DiscourseData {
    return this.discourseData;
  }

  private makeAct(): Act {
    // The same sections for every learner; the sections themselves decide what applies.
    return { sections: ACT_SECTIONS };
  }

  getCourseByStatus(status: string): EntityMap<CourseWithSchedule> {
    const { courses, courseProgress, courseSchedule } = this.learner;
    const result: EntityMap<CourseWithSchedule> = {};
    for (const [key, progress] of Object.entries(courseProgress.courses ?? {})) {
      if (progress?.status !== status) continue;
      const slug = progress.course ?? key;
      result[slug] = {
        course: courses.courses.summary[slug],
        schedule: courseSchedule.course?.[slug],
      };
    }
    return result;
  }

  getCurrentCourses() {
    return this.getCourseByStatus(PROGRESS_STATUS.inProgress);
  }

  getUpcomingCourses() {
    return this.getCourseByStatus(PROGRESS_STATUS.upcoming);
  }

  getCompleteCourses() {
    return this.getCourseByStatus(PROGRESS_STATUS.complete);
  }

  /** The sessions in progress, the latest begun (highest id) first. */
  getCurrentModuleProgress(): ModuleProgress[] {
    return values(this.learner.courseProgress.modules)
      .filter((progress) => progress.status === PROGRESS_STATUS.inProgress)
      .sort((a, b) => (Number(b.id) || 0) - (Number(a.id) || 0));
  }

  /** All unit schedules, the earliest week first. */
  getAllSchedules(): UnitSchedule[] {
    return byEarliest(values(this.learner.courseSchedule.units), (unit) => unit.weekCommencing);
  }

  /** The unit weeks that have ended. */
  getPastSchedules(): UnitSchedule[] {
    return this.getAllSchedules().filter((schedule) => {
      const end = weekEnd(schedule);
      return !!end && end.isValid() && end.isBefore(this.now);
    });
  }

  /** The unit weeks running now. */
  getCurrentUnitSchedules(): UnitSchedule[] {
    return this.getAllSchedules().filter((schedule) => {
      const start = schedule.weekCommencing ? dayjs(schedule.weekCommencing) : undefined;
      const end = weekEnd(schedule);
      return !!start && start.isValid() && start.isBefore(this.now) && !!end?.isAfter(this.now);
    });
  }

  /** Unit weeks ahead, or begun at most one whole week ago. */
  getUpcomingUnitSchedules(): UnitSchedule[] {
    return this.getAllSchedules().filter(
      (schedule) => wholeUnitsUntil(schedule.weekCommencing, 'week', this.now) >= -1,
    );
  }

  /** Booked sessions ahead, or begun at most three whole hours ago; the earliest first. */
  getScheduledSessions(): ModuleSchedule[] {
    const booked = values(this.learner.courseSchedule.modules).filter(
      (schedule) =>
        schedule.scheduled === true &&
        wholeUnitsUntil(schedule.scheduledTime, 'hour', this.now) >= -3,
    );
    return byEarliest(booked, (schedule) => schedule.scheduledTime);
  }

  /** The open sessions of ended weeks outside assessments, and the courses they were noted for. */
  getCatchUpSlugs(): { courses: string[]; sessions: string[] } {
    const { courses, courseProgress } = this.learner;
    const noted: string[] = [];
    const sessions: string[] = [];
    const slugs = this.getPastSchedules().flatMap((schedule) =>
      Array.isArray(schedule.moduleSchedules) ? schedule.moduleSchedules : [],
    );
    for (const slug of slugs) {
      if (courseProgress.modules?.[slug]?.status === PROGRESS_STATUS.complete) continue;
      const unitSlug = courses.modules?.[slug]?.unit;
      const unit = unitSlug ? courses.units?.[unitSlug] : undefined;
      // A session whose unit is not loaded cannot be placed in a course.
      if (!unit?.course) continue;
      if (!noted.includes(unit.course)) noted.push(unit.course);
      if (unit.unitType === UNIT_TYPE.assessment) continue;
      sessions.push(slug);
    }
    return { courses: noted, sessions };
  }

  /** Each cohort's class topics, the newest first, once its class category has loaded. */
  getTopics(): CourseTopics[] {
    const summary = this.learner.courses.courses.summary;
    return values(this.learner.cohort).flatMap((cohort) => {
      const courseSlug = cohort.course;
      if (!courseSlug) return [];
      const categoryId = getCohortSubcategoryId(cohort, summary[courseSlug]);
      const category =
        categoryId === null || categoryId === undefined
          ? undefined
          : this.discourse.categories?.[String(categoryId)];
      if (!category) return [];
      const cohortCategory = new CohortCategory(cohort, category);
      const topics = [...cohortCategory.getTopics()]
        .sort((a, b) => time(b.createdAt) - time(a.createdAt))
        .map((topic): ClassTopic => ({
          ...topic,
          originalPoster: cohortCategory.getTopicOriginalPoster(topic.id),
          imageUrl:
            typeof topic.imageUrl === 'string' && topic.imageUrl !== ''
              ? discourseImageResizeURL(topic.imageUrl, 'medium')
              : null,
        }));
      return [{ course: courseSlug, topics }];
    });
  }

  /** Each course of the course progress with its units, paired with their progress. */
  getCourseUnitProgress(): EntityMap<CourseWithUnitProgress> {
    const { courses, courseProgress } = this.learner;
    const result: EntityMap<CourseWithUnitProgress> = {};
    for (const [key, progress] of Object.entries(courseProgress.courses ?? {})) {
      const slug = progress?.course ?? key;
      const course = courses.courses.detail[slug];
      if (!course) continue;
      const unitSlugs = Array.isArray(progress?.unitProgress) ? progress.unitProgress : [];
      result[slug] = {
        ...course,
        unitProgress: unitSlugs.map((unitSlug) => ({
          userUnitProgress: courseProgress.units?.[unitSlug],
          unit: courses.units?.[unitSlug],
        })),
      };
    }
    return result;
  }

  private makeProgressData(): ProgressData {
    return {
      courseUnitProgress: this.getCourseUnitProgress(),
      courseState: this.learner.courses,
      cohorts: this.learner.cohort,
      currentCourses: this.getCurrentCourses(),
      upcomingCourses: this.getUpcomingCourses(),
      completeCourses: this.getCompleteCourses(),
      currentSessions: this.getCurrentModuleProgress(),
      currentUnitSchedules: this.getCurrentUnitSchedules(),
      scheduledSessions: this.getScheduledSessions(),
      catchUp: this.getCatchUpSlugs(),
      freeSessions: this.learner.freeSessions,
      upcomingUnitSchedules: this.getUpcomingUnitSchedules(),
      now: this.now,
    };
  }

  private makeDiscourseData(): DiscourseData {
    const notifications = this.discourse.notifications ?? {};
    return {
      privateMessageNotifications: getPrivateMessageNotifications(notifications),
      unreadNotifications: getUnreadNotifications(notifications),
      topics: this.getTopics(),
    };
  }

  /** The section items to draw, the most urgent first, at most ten. */
  getSectionItems(): SectionItem[] {
    const input: SectionInput = { ...this.progressData, ...this.discourseData, user: this.user };
    const items = this.act.sections.flatMap((name) => SECTION[name].getSectionData(input));
    return arrangeSectionItems(items);
  }
}

const time = (moment: unknown) => {
  const value = typeof moment === 'string' ? dayjs(moment).valueOf() : Number.NaN;
  return Number.isNaN(value) ? 0 : value;
};

/**
 * Puts the sections' items in drawing order: a header carousel of the three most urgent feature
 * cards, then single-row cards, other dashboard cards and the carousels and spare feature cards
 * in turn; ten items at most, the header included.
 */
export function arrangeSectionItems(items: readonly SectionItem[]): SectionItem[] {
  // Array.prototype.sort is stable: equal priorities keep the act's order.
  const sorted = [...items].sort((a, b) => a.priority - b.priority);
  const features = sorted.filter((item) => item.componentType === 'featureCard');
  const carousels = sorted.filter((item) => item.componentType === 'featureCardCarousel');
  const cards = sorted.filter((item) => item.componentType === 'dashboardCard');
  const isSingleRow = (item: SectionItem) =>
    item.componentType === 'dashboardCard' && item.props[0]?.data.length === 1;
  const singleRow = cards.filter(isSingleRow);
  const otherCards = cards.filter((item) => !isSingleRow(item));

  const header: SectionItem = {
    id: 'header-carousel',
    priority: 1,
    componentType: 'featureCardCarousel',
    props: [
      {
        data: features
          .slice(0, HEADER_CARDS)
          .flatMap((item) => (item.componentType === 'featureCard' ? item.props.slice(0, 1) : [])),
      },
    ],
  };
  const spare = features.slice(HEADER_CARDS);

  const interleaved: SectionItem[] = [];
  for (let i = 0; i < Math.max(carousels.length, spare.length); i += 1) {
    if (carousels[i]) interleaved.push(carousels[i]);
    if (spare[i]) interleaved.push(spare[i]);
  }

  const result: SectionItem[] = [header];
  const longest = Math.max(singleRow.length, otherCards.length, interleaved.length);
  for (let i = 0; i < longest; i += 1) {
    if (singleRow[i]) result.push(singleRow[i]);
    if (otherCards[i]) result.push(otherCards[i]);
    if (interleaved[i]) result.push(interleaved[i]);
  }
  return result.slice(0, MAX_SECTION_ITEMS);
}
