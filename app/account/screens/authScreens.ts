// The sign-in stack's screens: one chunk of the web build, loaded through `loadAuthScreens`.
export { ForgotPasswordScreen, forgotPasswordOptions } from './ForgotPassword/ForgotPasswordScreen';
export { LoginLanding, loginLandingOptions } from './LoginLanding/LoginLanding';
export { PreferencesView } from './Preferences/PreferencesView';
export {
  RegistrationLanding,
  registrationLandingOptions,
} from './RegistrationLanding/RegistrationLanding';
export { WelcomeScreen } from './Welcome/WelcomeScreen';
