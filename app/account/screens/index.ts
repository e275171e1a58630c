// The account's screens, as the shell's navigators mount them. Kept apart from the feature's
// `index.ts`, so that other features reaching the account's state and actions do not pull in its
// screens (and the screens may in turn use other features' surfaces without a cycle).
export { ForgotPasswordScreen, forgotPasswordOptions } from './ForgotPasswordScreen';
export { LoginLanding, loginLandingOptions } from './LoginLanding';
export { NotificationPermission } from './NotificationPermission';
export { PreferencesView, preferencesViewOptions } from './PreferencesView';
export { ProfileScreen } from './ProfileScreen';
export { RegistrationLanding, registrationLandingOptions } from './RegistrationLanding';
export { ManageAccount } from './settings/ManageAccount';
export { NotificationSettings } from './settings/NotificationSettings';
export { OptionsContainer } from './settings/OptionsContainer';
export { PasswordManagement } from './settings/PasswordManagement';
export { PrivacySettings } from './settings/PrivacySettings';
export { ShareInviteCodeContainer } from './settings/ShareInviteCodeContainer';
export { VideoSettings } from './settings/VideoSettings';
export { Tour } from './Tour';
export { WelcomeScreen } from './WelcomeScreen';
