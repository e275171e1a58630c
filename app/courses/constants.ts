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

/** Role of a unit in its course, its `unitType`; "transition" is not treated apart anywhere. */
export const UNIT_TYPE = {
  intro: 'intro',
  normal: 'normal',
  outro: 'outro',
  transition: 'transition',
  assessment: 'assessment',
} as const;

export type UnitType = (typeof UNIT_TYPE)[keyof typeof UNIT_TYPE];

/** Role of a session in its unit, its `moduleType`. */
export const MODULE = {
  intro: 'intro',
  normal: 'normal',
  outro: 'outro',
} as const;

export type ModuleType = (typeof MODULE)[keyof typeof MODULE];

/** Kind of class intake; part of the service's vocabulary, not treated apart by any screen. */
export const CLASS_TYPE = {
  cohort: 'cohort',
  intake: 'intake',
  open: 'open',
} as const;

export type ClassType = (typeof CLASS_TYPE)[keyof typeof CLASS_TYPE];

/**
 * How a cohort's weeks open, its `accessType`: an open cohort has every week available at once
 * and shows no week dates; "restricted" is not treated apart.
 */
export const ACCESS_TYPE = {
  open: 'open',
  scheduled: 'scheduled',
  restricted: 'restricted',
} as const;

export type AccessType = (typeof ACCESS_TYPE)[keyof typeof ACCESS_TYPE];
