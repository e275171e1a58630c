/** Kind of a course, its `courseType`. */
export const COURSE_TYPE = {
  professional: 'professional',
  short: 'short',
  mini: 'mini',
} as const;

export type CourseType = (typeof COURSE_TYPE)[keyof typeof COURSE_TYPE];

/** Kind of a cohort, its `socialType`. */
export const SOCIAL_TYPE = {
  private: 'private',
  community: 'community',
} as const;

export type SocialType = (typeof SOCIAL_TYPE)[keyof typeof SOCIAL_TYPE];

/** Progress of a course, unit or module; the in-progress and complete texts match `ULMR_STATUS`. */
export const PROGRESS_STATUS = {
  upcoming: 'upcoming',
  inProgress: 'in_progress',
  complete: 'complete',
} as const;

export type ProgressStatus = (typeof PROGRESS_STATUS)[keyof typeof PROGRESS_STATUS];
