// The Profile tab's screen: one chunk of the web build, loaded through `loadProfileScreens`.
export { ProfileScreen } from './Profile/ProfileScreen';
