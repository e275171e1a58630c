// The sign-in stack's forms (the preferences screen apart, in `preferencesScreens.ts`): one chunk of the web build, loaded through `loadAuthFormScreens` once
// the Welcome screen is up, or when one of them is opened first.
export { ForgotPasswordScreen } from './ForgotPassword/ForgotPasswordScreen';
export { LoginLanding } from './LoginLanding/LoginLanding';
export { RegistrationLanding } from './RegistrationLanding/RegistrationLanding';
