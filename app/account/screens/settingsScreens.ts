// The Settings tab's screens: one chunk of the web build, loaded through `loadSettingsScreens`
// (the preferences screen apart, in `preferencesScreens.ts`).
export { ManageAccount } from './ManageAccount/ManageAccount';
export { NotificationSettings } from './NotificationSettings/NotificationSettings';
export { OptionsContainer } from './Options/OptionsContainer';
export { PasswordManagement } from './PasswordManagement/PasswordManagement';
export { PrivacySettings } from './PrivacySettings/PrivacySettings';
export { ShareInviteCodeContainer } from './ShareInviteCode/ShareInviteCodeContainer';
export { VideoSettings } from './VideoSettings/VideoSettings';
