// The preferences screen, which both the sign-in stack and the Settings tab open: one chunk of the
// web build of its own, loaded through `loadPreferencesScreens`, so the two do not share it.
export { PreferencesView } from './Preferences/PreferencesView';
