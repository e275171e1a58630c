// The Settings tab's screens: one chunk of the web build, loaded through `loadSettingsScreens`.
export { PreferencesView, preferencesViewOptions } from './PreferencesView';
export { ManageAccount } from './settings/ManageAccount';
export { NotificationSettings } from './settings/NotificationSettings';
export { OptionsContainer } from './settings/OptionsContainer';
export { PasswordManagement } from './settings/PasswordManagement';
export { PrivacySettings } from './settings/PrivacySettings';
export { ShareInviteCodeContainer } from './settings/ShareInviteCodeContainer';
export { VideoSettings } from './settings/VideoSettings';
