import { type CompanionScreenParams } from '../catalogue';

type Slug = string;

/** The courses' routes: a course with its drawer, the Home dashboard and the Library tab. */
export const CoursesRoutes = {
  Course: 'Course',
  Explore: 'Explore',
  Library: 'Library',
  // Course stack
  CourseDrawer: 'CourseDrawer',
  ScheduleUnit: 'ScheduleUnit',
  CourseDescription: 'CourseDescription',
  CourseRequirements: 'CourseRequirements',
  CourseNotes: 'CourseNotes',
  CourseDownloads: 'CourseDownloads',
  // Course drawer items of the course itself
  Overview: 'Overview',
  Browse: 'Browse',
  MyProfile: 'MyProfile',
} as const;

export interface CourseParams {
  slug?: Slug;
}

export interface CourseScreenParams {
  headerHidden?: boolean;
  courseType?: string | null;
}

export interface BrowseParams {
  headerHidden?: boolean;
  activeUnit?: unknown;
}

/** The course stack's pages over its drawer (the drawer's own params are nested). */
export type CourseStackParamList = {
  ScheduleUnit:
    | {
        title?: string;
        courseSlug?: Slug;
        unitSlug?: Slug;
        moduleSlug?: Slug;
        weekCommencing?: string;
      }
    | undefined;
  CourseDescription: CompanionScreenParams | undefined;
  CourseRequirements: CompanionScreenParams | undefined;
  CourseNotes: CompanionScreenParams | undefined;
  CourseDownloads: CompanionScreenParams | undefined;
};

/** The Home tab's dashboard. */
export type CoursesHomeParamList = {
  Explore: undefined;
};

export type LibraryParamList = {
  Library: undefined;
};
