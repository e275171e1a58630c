/** Publication state of a Lumora, held in its `status`. */
export const LUMORA_STATUS = {
  comingSoon: 'coming_soon',
  published: 'published',
} as const;

export type LumoraStatus = (typeof LUMORA_STATUS)[keyof typeof LUMORA_STATUS];

/** Difficulty level number to difficulty key, in rising order. A Lumora's `difficulty` holds the key. */
export const DIFFICULTY = {
  1: 'beginner',
  2: 'intermediate',
  3: 'advanced',
  4: 'expert',
} as const;

export type Difficulty = (typeof DIFFICULTY)[keyof typeof DIFFICULTY];

/** Kind of a lesson, its `lessonType`. */
export const LESSON_TYPE = {
  lessonIntro: 'intro',
  normal: 'normal',
  challenge: 'challenge',
  lessonOutro: 'outro',
} as const;

/** Kind of a lesson step, its `lessonStepType`. A step has no challenge kind. */
export const LESSON_STEP_TYPE = {
  lessonIntro: 'intro',
  normal: 'normal',
  lessonOutro: 'outro',
} as const;

/** Difficulty key to level number. */
export const DIFFICULTY_NUM = {
  beginner: 1,
  intermediate: 2,
  advanced: 3,
  expert: 4,
} as const;

/** The label of a difficulty key; lists show it in upper case. */
export const DIFFICULTY_TEXT = {
  beginner: 'Get the Basics',
  intermediate: 'Build an Ability',
  advanced: 'Hone Your Skill',
  expert: 'Master the Craft',
} as const;
