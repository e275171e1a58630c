type Slug = string;

/** The catalogue's routes: the Lumora stack, the session page and campaigns. */
export const CatalogueRoutes = {
  Session: 'Session',
  LumoraStack: 'LumoraStack',
  Campaign: 'Campaign',
  // Lumora stack
  Lumora: 'Lumora',
  LumoraDescription: 'LumoraDescription',
  Requirements: 'Requirements',
  LumoraNotes: 'LumoraNotes',
  Downloads: 'Downloads',
} as const;

/** The params of the companion pages of a Lumora or a course. */
export interface CompanionScreenParams {
  slug?: Slug;
  prefix?: string;
  title?: string;
  isCourse?: boolean;
  lumoraDescription?: string;
  requirements?: unknown;
  notesData?: unknown;
  progressData?: unknown;
  navigateToSteps?: (() => void) | null;
  downloads?: { name: string; link: string; locked?: boolean }[];
}

export type LumoraStackParamList = {
  Lumora:
    | {
        slug?: Slug;
        displayCampaign?: boolean;
        deepLink?: boolean;
        scrollToLesson?: number | string | null;
      }
    | undefined;
  LumoraDescription: CompanionScreenParams | undefined;
  Requirements: CompanionScreenParams | undefined;
  LumoraNotes: CompanionScreenParams | undefined;
  Downloads: CompanionScreenParams | undefined;
};

/** The catalogue's routes of the signed-in stack (the Lumora stack's own params are nested). */
export type CatalogueAppParamList = {
  Session: { id?: number | string; deepLink?: boolean } | undefined;
};

/** The catalogue's routes of the Home tab's stack. */
export type CatalogueHomeParamList = {
  Campaign: { id?: number | string; headline?: string } | undefined;
};
