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
  transitionBetweenLessons?: () => void;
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

/** The player's routes of the signed-in stack (goal editing is a stack of its own). */
export type PlayerAppParamList = {
  Video: { video?: unknown; cta?: string | null; ctaOnPress?: (() => void) | null } | undefined;
  LumoraKitlist:
    { title?: string; prefix?: string; checklist?: unknown; flag?: unknown } | undefined;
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
