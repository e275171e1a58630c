import { type EntityMap, type EntityRecord } from '../store/reducerUtils';

export interface CourseScheduleState {
  modules: EntityMap;
  units: EntityMap;
  course: EntityMap;
}

/** The unit or module that the course-complete pop-up rates. */
export interface CourseCompleteModalState {
  type: 'unit' | 'module';
  title: string;
  slug: string;
  id: number;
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
