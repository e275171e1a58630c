import { type DiscourseNotification } from '../../community';
import { type EntityMap, type EntityRecord } from '../../store/reducerUtils';
import { type MaterialGlyph } from '../../ui/MaterialIcons';
import {
  type Cohort,
  type CourseModule,
  type CourseRecord,
  type CourseSchedule,
  type CourseUnit,
  type ModuleProgress,
  type ModuleSchedule,
  type UnitProgress,
  type UnitSchedule,
  type UserCourseProgress,
} from '../types';

/** The course maps the dashboard reads, as the store holds them. */
export interface DashboardCourseState {
  courses: { detail: EntityMap<CourseRecord>; summary: EntityMap<CourseRecord> };
  units: EntityMap<CourseUnit>;
  modules: EntityMap<CourseModule>;
}

/** A lesson as a free session carries it. */
export interface FreeSessionLesson extends EntityRecord {
  imageThumbnail?: string;
  imageTiny?: string;
}

/** A free session with its lesson record in place of the lesson id. */
export interface FreeSession extends EntityRecord {
  id: number | string;
  sessionPrefix?: string;
  sessionTitle?: string;
  courseMeta?: { title?: string } | null;
  lumoraMeta?: { title?: string } | null;
  sessionContent: FreeSessionLesson;
}

export interface DashboardLearner {
  courses: DashboardCourseState;
  courseProgress: {
    courses: EntityMap<UserCourseProgress>;
    units: EntityMap<UnitProgress>;
    modules: EntityMap<ModuleProgress>;
  };
  courseSchedule: {
    course: EntityMap<CourseSchedule>;
    units: EntityMap<UnitSchedule>;
    modules: EntityMap<ModuleSchedule>;
  };
  cohort: EntityMap<Cohort>;
  freeSessions: EntityMap<FreeSession>;
}

export interface DashboardDiscourse {
  isReady: boolean;
  categories: EntityMap;
  notifications: EntityMap<DiscourseNotification>;
}

/** The part of the signed-in user the dashboard reads. */
export interface DashboardUser {
  name?: string | null;
  username?: string | null;
  isMentor?: boolean | null;
  hasDismissedTour?: boolean;
}

/** A forum user listed in a class category. */
export interface CategoryUser extends EntityRecord {
  id?: number;
  name?: string;
  username?: string;
}

/** A class topic as the class sections read it. */
export interface ClassTopic extends EntityRecord {
  id?: number | string;
  fancyTitle?: string;
  imageUrl?: string | null;
  createdAt?: string;
  bumpedAt?: string;
  postsCount?: number;
  likeCount?: number;
  posters?: { userId?: number }[];
  originalPoster?: CategoryUser | null;
}

export interface CourseTopics {
  course: string;
  topics: ClassTopic[];
}

/** A course with its schedule, as the course lists of the section input hold it. */
export interface CourseWithSchedule {
  course: CourseRecord | undefined;
  schedule: CourseSchedule | undefined;
}

export interface UnitPair {
  userUnitProgress: UnitProgress | undefined;
  unit: CourseUnit | undefined;
}

export type CourseWithUnitProgress = CourseRecord & { unitProgress: UnitPair[] };

/** Everything a section may read, derived once per build from the learner, forum and user. */
export interface SectionInput {
  courseUnitProgress: EntityMap<CourseWithUnitProgress>;
  courseState: DashboardCourseState;
  cohorts: EntityMap<Cohort>;
  currentCourses: EntityMap<CourseWithSchedule>;
  upcomingCourses: EntityMap<CourseWithSchedule>;
  completeCourses: EntityMap<CourseWithSchedule>;
  currentSessions: ModuleProgress[];
  currentUnitSchedules: UnitSchedule[];
  scheduledSessions: ModuleSchedule[];
  catchUp: { courses: string[]; sessions: string[] };
  freeSessions: EntityMap<FreeSession>;
  upcomingUnitSchedules: UnitSchedule[];
  privateMessageNotifications: DiscourseNotification[];
  unreadNotifications: DiscourseNotification[];
  topics: CourseTopics[];
  user: DashboardUser;
  /** The moment the build was made, which every time rule measures from. */
  now: Date;
}

/** What a feature card and each card of a carousel draw. */
export interface FeatureCardData {
  title: string;
  subtitle: string;
  image: string;
  imagePlaceholder: string;
  onPress: () => void;
}

export interface DashboardRow {
  title: string;
  subtitle?: string;
  image?: string;
  imagePlaceholder?: string;
  icon?: MaterialGlyph;
  cta?: string;
  onPress: () => void;
}

export interface NotificationCardData {
  title: string;
  content?: string;
  onPress: () => void;
}

/** The card kind of each section item; the dashboard's view draws each with its component. */
export type SectionComponentType =
  | 'featureCard'
  | 'featureCardCarousel'
  | 'dashboardCard'
  | 'notificationCard'
  | 'dashboardCarousel';

interface ItemBase {
  id: string;
  priority: number;
  heading?: string;
}

export type SectionItem =
  | (ItemBase & { componentType: 'featureCard'; props: FeatureCardData[] })
  | (ItemBase & { componentType: 'featureCardCarousel'; props: { data: FeatureCardData[] }[] })
  | (ItemBase & { componentType: 'dashboardCard'; props: { data: DashboardRow[] }[] })
  | (ItemBase & { componentType: 'notificationCard'; props: NotificationCardData[] })
  | (ItemBase & { componentType: 'dashboardCarousel'; props: { data: EntityRecord[] }[] });

export type SectionName =
  | 'activeAssessment'
  | 'upcomingAssessment'
  | 'upcomingSession'
  | 'currentCourse'
  | 'upcomingCourse'
  | 'completedCourse'
  | 'currentSession'
  | 'outstandingSession'
  | 'scheduledSession'
  | 'privateMessage'
  | 'classActivity'
  | 'popularPosts'
  | 'yourPosts'
  | 'suggestedSessions'
  | 'featuredSession'
  | 'unreadNotifications'
  | 'outstandingAssessment'
  | 'groupMessage'
  | 'mentorMessage'
  | 'newPost'
  | 'practiceSession';

/** A record's two picture sizes, as the sections pick among them. */
export interface CourseRecordImages {
  thumbnail?: string;
  tiny?: string;
}
