import { type NavigatorScreenParams } from '@react-navigation/native';

import {
  type AccountAppParamList,
  type AccountProfileParamList,
  AccountRoutes,
  type AccountSettingsParamList,
  type AuthParamList,
} from '../../account';
import {
  type CatalogueAppParamList,
  type CatalogueHomeParamList,
  CatalogueRoutes,
  type LumoraStackParamList,
} from '../../catalogue';
import {
  type ClassFeedbackParams,
  type CommunityAppParamList,
  CommunityRoutes,
  type GroupParamList,
} from '../../community';
import {
  type BrowseParams,
  type CourseParams,
  type CourseScreenParams,
  type CoursesHomeParamList,
  CoursesRoutes,
  type CourseStackParamList,
  type LibraryParamList,
} from '../../courses';
import {
  type GoalParamList,
  type PlayerAppParamList,
  type PlayerProfileParamList,
  PlayerRoutes,
} from '../../player';
import { type HelpParamList, SupportRoutes } from '../../support';

export type { AuthParamList, GoalParamList, GroupParamList, HelpParamList, LibraryParamList };
export type { LumoraStackParamList };

/**
 * Every route name of the navigation tree: the shell's own and each feature's (their `routes.ts`).
 * Code navigates by these names only; several names are used on two levels (a tab and the first
 * screen of its stack, a drawer item and its one screen), exactly as the screens and the pending
 * redirects of pushes and links expect them.
 */
export const Routes = {
  // Root switch
  Loading: 'Loading',
  App: 'App',
  Auth: 'Auth',
  Announcement: 'Announcement',
  // Signed-in stack and its tabs (Library, Profile and Settings also name their first screens)
  Tabs: 'Tabs',
  WebView: 'WebView',
  Home: 'Home',
  ...AccountRoutes,
  ...CatalogueRoutes,
  ...PlayerRoutes,
  ...CoursesRoutes,
  ...CommunityRoutes,
  ...SupportRoutes,
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Params of a navigator route: its own params, optionally with a nested screen to open. */
type NestedParams<ParamList extends object, Own extends object = object> =
  (Own & Partial<NavigatorScreenParams<ParamList>>) | undefined;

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

export type HomeParamList = CoursesHomeParamList & CatalogueHomeParamList;

export type ProfileParamList = AccountProfileParamList & PlayerProfileParamList;

export type SettingsParamList = AccountSettingsParamList & {
  Support: NestedParams<HelpParamList>;
};

export type TabsParamList = {
  Home: NestedParams<HomeParamList>;
  Library: NestedParams<LibraryParamList>;
  Profile: NestedParams<ProfileParamList>;
  Settings: NestedParams<SettingsParamList>;
};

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

export type { CourseParams };

export type CourseParamList = CourseStackParamList & {
  CourseDrawer: NestedParams<CourseDrawerParamList, CourseParams>;
};

export type AppParamList = AccountAppParamList &
  CatalogueAppParamList &
  PlayerAppParamList &
  CommunityAppParamList & {
    Tabs: NestedParams<TabsParamList>;
    LumoraStack: NestedParams<LumoraStackParamList>;
    EditGoal: NestedParams<GoalParamList>;
    Course: NestedParams<CourseParamList, CourseParams>;
    Group: NestedParams<GroupParamList>;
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

type ParamsByRouteName = { [Name in RouteName]: ParamsOf<Name> };

// The navigation service sits below the features and knows no route; the tree composed here
// gives it the names and params every caller is checked against.
declare module '../../util/navigation/NavigationService' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into, not used alone
  interface AppRouteParams extends ParamsByRouteName {}
}
