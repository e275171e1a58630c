/** The account's routes: the sign-in stack, and its screens on the signed-in side. */
export const AccountRoutes = {
  // Sign-in stack
  Welcome: 'Welcome',
  LogIn: 'LogIn',
  Register: 'Register',
  AuthPreferencesView: 'AuthPreferencesView',
  ForgotPassword: 'ForgotPassword',
  // Over the tabs
  Tour: 'Tour',
  NotificationPermission: 'NotificationPermission',
  // The Profile tab's first screen
  Profile: 'Profile',
  // The Settings tab's stack
  Settings: 'Settings',
  Notifications: 'Notifications',
  PasswordManagement: 'PasswordManagement',
  PreferencesView: 'PreferencesView',
  PrivacySettings: 'PrivacySettings',
  VideoSettings: 'VideoSettings',
  ReferFriend: 'ReferFriend',
  ManageAccount: 'ManageAccount',
} as const;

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

/** The account's routes of the signed-in stack, over the tabs. */
export type AccountAppParamList = {
  Tour: undefined;
  NotificationPermission: undefined;
};

/** The account's routes of the Profile tab's stack. */
export type AccountProfileParamList = {
  Profile: undefined;
};

/** The account's routes of the Settings tab's stack. */
export type AccountSettingsParamList = {
  Settings: undefined;
  Notifications: undefined;
  PasswordManagement: undefined;
  PreferencesView: PreferencesParams | undefined;
  PrivacySettings: undefined;
  VideoSettings: undefined;
  ReferFriend: undefined;
  ManageAccount: undefined;
};
