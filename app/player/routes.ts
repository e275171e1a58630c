type Slug = string;

/** The player's routes: the steps player, the video player, kit lists, goals and uploads. */
export const PlayerRoutes = {
  Video: 'Video',
  LumoraKitlist: 'LumoraKitlist',
  LumoraSteps: 'LumoraSteps',
  EditGoal: 'EditGoal',
  UserUpload: 'UserUpload',
} as const;

/** The steps player's params: the only way into it. */
export interface StepsParams {
  slug?: Slug;
  contentID?: number | string;
  openAtStep?: number | null;
  /** The opener's follow-up once a completion has closed the player, with the piece's index. */
  transitionBetweenLessons?: (index?: number) => void;
  isCourse?: boolean;
  isGroup?: boolean;
  isSession?: boolean;
  openAtCamera?: boolean;
  isAssessment?: boolean;
  sessionFormat?: string;
  title?: string | null;
  sessionHasIntro?: boolean;
  unitIndex?: number;
  discourseUploadCategoryId?: number | null;
  discourseGroupChatId?: number | null;
  openedFrom?: string;
  offlineVideoDirectory?: string;
}

/** The kit list of one lesson, as the lesson list opens it. */
export interface KitListParams {
  /** The lesson's id. */
  contentID?: number | string;
  prefix?: string;
  title?: string;
  /** The lesson's first checklist; read from the stored lesson when not given. */
  checklist?: unknown;
  /** The lesson's `LESSON_STATUS`; worked out from the learner's relation when not given. */
  flag?: string | null;
  /** The Lumora's slug, to fetch the lesson and the relation when the store has neither. */
  slug?: Slug;
}

/** The player's routes of the signed-in stack (goal editing is a stack of its own). */
export type PlayerAppParamList = {
  Video:
    | {
        video?: unknown;
        /** A playlist, played in order in place of `video`, with title cards between. */
        videos?: unknown;
        transitionMeta?: unknown;
        cta?: string | null;
        ctaOnPress?: (() => void) | null;
      }
    | undefined;
  LumoraKitlist: KitListParams | undefined;
  LumoraSteps: StepsParams | undefined;
};

export type GoalParamList = {
  EditGoal: undefined;
};

/** The player's routes of the Profile tab's stack: a posted upload of the journal. */
export type PlayerProfileParamList = {
  UserUpload:
    | {
        id?: number | string;
        type?: string;
        title?: string;
        overlayColor?: string;
        showActionSheet?: () => void;
      }
    | undefined;
};
