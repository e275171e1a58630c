// The sign-in stack's forms: one chunk of the web build, loaded through `loadAuthFormScreens` once
// the Welcome screen is up, or when one of them is opened first.
export { ForgotPasswordScreen } from './ForgotPassword/ForgotPasswordScreen';
export { LoginLanding } from './LoginLanding/LoginLanding';
export { PreferencesView } from './Preferences/PreferencesView';
export { RegistrationLanding } from './RegistrationLanding/RegistrationLanding';
