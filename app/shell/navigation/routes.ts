import { type NavigatorScreenParams } from '@react-navigation/native';

/**
 * Every route name of the navigation tree. Code navigates by these names only; several names are
 * used on two levels (a tab and the first screen of its stack, a drawer item and its one screen),
 * exactly as the screens and the pending redirects of pushes and links expect them.
 */
export const Routes = {
  // Root switch
  Loading: 'Loading',
  App: 'App',
  Auth: 'Auth',
  Announcement: 'Announcement',
  // Sign-in stack
  Welcome: 'Welcome',
  LogIn: 'LogIn',
  Register: 'Register',
  AuthPreferencesView: 'AuthPreferencesView',
  ForgotPassword: 'ForgotPassword',
  // Signed-in stack
  Tabs: 'Tabs',
  Tour: 'Tour',
  NotificationPermission: 'NotificationPermission',
  Video: 'Video',
  Session: 'Session',
  LumoraStack: 'LumoraStack',
  LumoraKitlist: 'LumoraKitlist',
  LumoraSteps: 'LumoraSteps',
  LumoraStepChat: 'LumoraStepChat',
  EditGoal: 'EditGoal',
  Course: 'Course',
  Group: 'Group',
  PrivateMessage: 'PrivateMessage',
  ClassFeedback: 'ClassFeedback',
  ClassFeedbackFilterOptions: 'ClassFeedbackFilterOptions',
  FeedbackTopic: 'FeedbackTopic',
  NewPost: 'NewPost',
  WebView: 'WebView',
  // Tabs and their stacks
  Home: 'Home',
  Explore: 'Explore',
  Campaign: 'Campaign',
  Library: 'Library',
  Profile: 'Profile',
  UserUpload: 'UserUpload',
  Settings: 'Settings',
  Notifications: 'Notifications',
  PasswordManagement: 'PasswordManagement',
  PreferencesView: 'PreferencesView',
  PrivacySettings: 'PrivacySettings',
  VideoSettings: 'VideoSettings',
  ReferFriend: 'ReferFriend',
  ManageAccount: 'ManageAccount',
  // Help stack
  Support: 'Support',
  SupportChat: 'SupportChat',
  SearchSupport: 'SearchSupport',
  Feedback: 'Feedback',
  // Course stack and drawer
  CourseDrawer: 'CourseDrawer',
  ScheduleUnit: 'ScheduleUnit',
  CourseDescription: 'CourseDescription',
  CourseRequirements: 'CourseRequirements',
  CourseNotes: 'CourseNotes',
  CourseDownloads: 'CourseDownloads',
  Overview: 'Overview',
  Browse: 'Browse',
  Inbox: 'Inbox',
  MyClass: 'MyClass',
  Community: 'Community',
  MyProfile: 'MyProfile',
  // Lumora stack
  Lumora: 'Lumora',
  LumoraDescription: 'LumoraDescription',
  Requirements: 'Requirements',
  LumoraNotes: 'LumoraNotes',
  Downloads: 'Downloads',
  // Group stack
  Feed: 'Feed',
  GroupSession: 'GroupSession',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Params of a navigator route: its own params, optionally with a nested screen to open. */
type NestedParams<ParamList extends object, Own extends object = object> =
  (Own & Partial<NavigatorScreenParams<ParamList>>) | undefined;

type Slug = string;

export interface AnnouncementParams {
  shouldShow?: boolean;
  title?: string;
  subtitle?: string;
  text?: string;
  cta?: string;
  link?: string | null;
  image?: string | null;
  dismissible?: boolean;
  onAnnouncementDismissed?: () => void;
  /** Lets the Android back key dismiss the page; no opener sets it today. */
  dismissAnnouncement?: boolean;
}

export interface WebViewParams {
  url?: string;
}

/** The preferences form's param: "RegistrationLanding" opens the form of the sign-up road. */
export interface PreferencesParams {
  source?: string;
}

export type AuthParamList = {
  Welcome: { dismissible?: boolean; customCTA?: string } | undefined;
  LogIn: { deepLink?: boolean } | undefined;
  Register: { deepLink?: boolean; dismissible?: boolean } | undefined;
  AuthPreferencesView: PreferencesParams | undefined;
  ForgotPassword: { email?: string } | undefined;
};

export type HomeParamList = {
  Explore: undefined;
  Campaign: { id?: number | string; headline?: string } | undefined;
};

export type LibraryParamList = {
  Library: undefined;
};

export type ProfileParamList = {
  Profile: undefined;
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

export type HelpParamList = {
  Support: undefined;
  SupportChat: undefined;
  SearchSupport: undefined;
  Feedback: { title?: string; subtitle?: string; handleSubmitForm?: () => void } | undefined;
};

export type SettingsParamList = {
  Settings: undefined;
  Notifications: undefined;
  PasswordManagement: undefined;
  PreferencesView: PreferencesParams | undefined;
  PrivacySettings: undefined;
  VideoSettings: undefined;
  ReferFriend: undefined;
  ManageAccount: undefined;
  Support: NestedParams<HelpParamList>;
};

export type TabsParamList = {
  Home: NestedParams<HomeParamList>;
  Library: NestedParams<LibraryParamList>;
  Profile: NestedParams<ProfileParamList>;
  Settings: NestedParams<SettingsParamList>;
};

export interface CourseScreenParams {
  headerHidden?: boolean;
  courseType?: string | null;
}

export interface BrowseParams {
  headerHidden?: boolean;
  activeUnit?: unknown;
}

export interface ClassFeedbackParams {
  slug?: Slug;
  socialType?: string;
  courseType?: string;
}

/** The stack that each drawer item holds, its one route named after the item. */
export type DrawerItemParamList<Name extends string, Params> = { [K in Name]: Params };

export type CourseDrawerParamList = {
  Overview: NestedParams<DrawerItemParamList<'Overview', CourseScreenParams | undefined>>;
  Browse: NestedParams<DrawerItemParamList<'Browse', BrowseParams | undefined>, BrowseParams>;
  Inbox: NestedParams<DrawerItemParamList<'Inbox', undefined>>;
  MyClass: NestedParams<DrawerItemParamList<'MyClass', undefined>>;
  Community: NestedParams<DrawerItemParamList<'Community', ClassFeedbackParams | undefined>>;
  MyProfile: NestedParams<DrawerItemParamList<'MyProfile', undefined>>;
  Support: NestedParams<HelpParamList>;
};

export interface CourseParams {
  slug?: Slug;
}

export interface CompanionScreenParams {
  slug?: Slug;
  title?: string;
  isCourse?: boolean;
  lumoraDescription?: string;
  requirements?: unknown;
  notesData?: unknown;
  progressData?: unknown;
  navigateToSteps?: (() => void) | null;
  downloads?: { name: string; link: string; locked?: boolean }[];
}

export type CourseParamList = {
  CourseDrawer: NestedParams<CourseDrawerParamList, CourseParams>;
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

export type GroupParamList = {
  Group: { slug?: Slug; groupLogo?: string; groupName?: string } | undefined;
  Feed: { id?: number | string } | undefined;
  GroupSession: { slug?: Slug; group?: unknown } | undefined;
};

export type GoalParamList = {
  EditGoal: undefined;
};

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

export interface TopicParams {
  discourseTopicId?: number | string;
  journalEntryId?: number | string;
  title?: string;
  topicTitle?: string;
  icon?: string;
  iconName?: string;
  deepLink?: boolean;
}

export type AppParamList = {
  Tabs: NestedParams<TabsParamList>;
  Tour: undefined;
  NotificationPermission: undefined;
  Video: { video?: unknown; cta?: string | null; ctaOnPress?: (() => void) | null } | undefined;
  Session: { id?: number | string; deepLink?: boolean } | undefined;
  LumoraStack: NestedParams<LumoraStackParamList>;
  LumoraKitlist:
    { title?: string; prefix?: string; checklist?: unknown; flag?: unknown } | undefined;
  LumoraSteps: StepsParams | undefined;
  LumoraStepChat: TopicParams | undefined;
  EditGoal: NestedParams<GoalParamList>;
  Course: NestedParams<CourseParamList, CourseParams>;
  Group: NestedParams<GroupParamList>;
  PrivateMessage:
    | {
        topicId?: number | string;
        topicTitle?: string;
        title?: string;
        iconName?: string;
        avatar?: string | null;
        targetUsername?: string;
        targetName?: string;
        loadUserId?: number | string;
        forceIntroduce?: boolean;
        startDate?: string;
        isMentor?: boolean;
        emptyMessage?: string;
        deepLink?: boolean;
      }
    | undefined;
  ClassFeedback: ClassFeedbackParams | undefined;
  ClassFeedbackFilterOptions: { slug?: Slug } | undefined;
  FeedbackTopic: TopicParams | undefined;
  NewPost: Record<string, unknown> | undefined;
  WebView: WebViewParams | undefined;
};

export type RootParamList = {
  Loading: undefined;
  App: NestedParams<AppParamList>;
  Auth: NestedParams<AuthParamList>;
  Announcement: AnnouncementParams | undefined;
};

interface ParamLists {
  root: RootParamList;
  auth: AuthParamList;
  app: AppParamList;
  tabs: TabsParamList;
  home: HomeParamList;
  library: LibraryParamList;
  profile: ProfileParamList;
  settings: SettingsParamList;
  help: HelpParamList;
  course: CourseParamList;
  courseDrawer: CourseDrawerParamList;
  lumora: LumoraStackParamList;
  group: GroupParamList;
  goal: GoalParamList;
}

/** The params a route name takes, wherever in the tree that name appears. */
export type ParamsOf<Name extends RouteName> = {
  [List in keyof ParamLists]: Name extends keyof ParamLists[List] ? ParamLists[List][Name] : never;
}[keyof ParamLists];
