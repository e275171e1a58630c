import { type EntityMap, type EntityRecord } from '../store/reducerUtils';

export interface CourseScheduleState {
  modules: EntityMap;
  units: EntityMap;
  course: EntityMap;
}

export type RatedCoursePart = 'unit' | 'module';

/** The unit or module that the course-complete pop-up rates; emptied when it is dismissed. */
export interface CourseCompleteModalState {
  type: RatedCoursePart | '';
  title: string;
  slug: string;
  id?: number;
}

export interface QuizState {
  multipleChoice: EntityMap;
}

export interface CourseModalUIState {
  isVisible: boolean;
}

export interface TourStepState {
  visible: boolean;
  step: number;
}

export interface CourseTourState {
  introductionModal: TourStepState;
  tour: TourStepState;
}

export interface CourseUIState {
  loadingCourseDetail: boolean;
  loadingCourseProgress: boolean;
}

export interface AssessmentUIState {
  loading: boolean;
}

export interface MentorUIState {
  schedule: { loading: boolean };
  cohort: { loading: boolean };
}

export interface DashboardUIState {
  error: boolean;
  loading: boolean;
  loaded: boolean;
}

/** The forum's loads that follow each dashboard load (the forum user, the classes' topics). */
export interface DashboardForumState {
  loading: boolean;
  /** Set once they have ended, one way or another, for the dashboard load in hand. */
  loaded: boolean;
}

/** An in-app notification shown as a toast on the dashboard. */
export interface AppNotification extends EntityRecord {
  intent?: string;
  title?: string;
}

export interface CourseUnitRef {
  index?: number | null;
}

export interface UnitProgressRef {
  status?: string | null;
  locked?: boolean | null;
}

export interface UnitScheduleRef {
  weekCommencing?: string | null;
}

export interface ActiveAssessment {
  isActive?: boolean;
  unitIndex?: number | null;
}

// The course records as the store keeps them: camelCase keys, nested records replaced by their
// keys. Replies are outside input, so every field but the key may be missing.

export interface CourseRecord extends EntityRecord {
  slug: string;
  title?: string;
  description?: string;
  courseType?: string;
  /** Number of units, which is also the number of weeks the course runs. */
  duration?: number | null;
  units?: string[];
  organisation?: string | number | null;
  imageLandscapeMobile?: string;
  imageLandscapeThumbnail?: string;
  imageLandscapeTiny?: string;
  terms?: string;
  discourseCategoryId?: number | null;
  discourseCommunityCategoryId?: number | null;
  ongoingAssessment?: boolean;
}

export interface CourseUnit extends EntityRecord {
  id?: number;
  slug: string;
  course?: string;
  index?: number;
  prefix?: string;
  title?: string;
  unitType?: string;
  summary?: string;
  imageMobile?: string;
  videoHls?: string;
  modules?: string[];
  fullKitList?: string | null;
  downloads?: { name?: string; link?: string }[];
  startText?: string;
  completeText?: string;
}

/** A session of a unit. */
export interface CourseModule extends EntityRecord {
  id?: number;
  slug: string;
  unit?: string;
  index?: number;
  title?: string;
  moduleType?: string;
  moduleFormat?: string;
  imageTiny?: string;
  imageThumbnail?: string;
  imagePortraitMobile?: string;
  imagePortraitTiny?: string;
  duration?: number;
  steps?: EntityRecord[];
}

export interface CohortMentor extends EntityRecord {
  id?: number;
  name?: string;
  username?: string;
  avatarTemplate?: string;
  isSubstitute?: boolean;
  expiryDate?: string | null;
}

export interface Cohort extends EntityRecord {
  id?: number;
  course?: string;
  label?: string;
  startDate?: string;
  accessType?: string;
  socialType?: string;
  discourseCategoryId?: number | null;
  discourseGroupName?: string;
  discourseGroupChatTopicId?: number | null;
  participants?: string[];
  mentors?: CohortMentor[];
  privateChatDisabled?: boolean;
}

export interface CourseSchedule extends EntityRecord {
  course?: string;
  startDate?: string | null;
  unitSchedules?: string[];
  /** Only on a mentor's schedules: the cohort it belongs to. */
  cohort?: number;
}

export interface UnitSchedule extends EntityRecord {
  unit?: string;
  course?: string;
  weekCommencing?: string | null;
  moduleSchedules?: string[];
}

export interface ModuleSchedule extends EntityRecord {
  id?: number;
  module?: string;
  unit?: string;
  scheduled?: boolean;
  scheduledTime?: string | null;
}

export interface UserCourseProgress extends EntityRecord {
  course?: string;
  status?: string;
  acceptedTerms?: boolean;
  signingParams?: EntityRecord | null;
  unitProgress?: string[];
}

export interface UnitProgress extends EntityRecord {
  unit?: string;
  status?: string;
  locked?: boolean;
  assessmentComplete?: boolean;
  modulesRemaining?: number;
  moduleCount?: number;
  moduleProgress?: string[];
}

export interface ModuleProgress extends EntityRecord {
  id?: number;
  module?: string;
  status?: string;
  currentStep?: number;
  stepsTotal?: number;
  stepsRemaining?: number;
  checkListState?: string | number | null;
}

export interface Assessment extends EntityRecord {
  id?: number;
  contentType?: string;
  objectId?: number;
  requiresGrading?: boolean;
  grade?: string;
}

export interface QuizQuestion extends EntityRecord {
  id?: number;
  content?: string;
  explanation?: string;
  choices?: { id?: number; content?: string; correct?: boolean }[];
}

export interface MentorState {
  cohorts: Cohort[];
  schedules: CourseSchedule[];
}
