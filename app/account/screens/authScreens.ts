// The sign-in stack's screens: one chunk of the web build, loaded through `loadAuthScreens`.
export { ForgotPasswordScreen, forgotPasswordOptions } from './ForgotPasswordScreen';
export { LoginLanding, loginLandingOptions } from './LoginLanding';
export { PreferencesView } from './PreferencesView';
export { RegistrationLanding, registrationLandingOptions } from './RegistrationLanding';
export { WelcomeScreen } from './WelcomeScreen';
