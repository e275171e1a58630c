// The account's screens, as the shell's navigators mount them: each group is a chunk of its own in
// the web build, fetched when the shell first needs it (`import()`). Kept apart from the feature's
// `index.ts`, so that other features reaching the account's state and actions do not pull in its
// screens (and the screens may in turn use other features' surfaces without a cycle).

import { loadBrandSwitch } from '../../ui/brandSwitchOnDemand';
import { loadFormTextInput } from '../../ui/formTextInputOnDemand';
import { loadSettingsItem } from '../../ui/settingsItemOnDemand';

/** The sign-in stack's first screen, Welcome. */
export const loadAuthScreens = () => import('./authScreens');
/**
 * The sign-in stack's forms: signing in, registering, the preferences and the password reset, with
 * the switch the registration draws and the form fields.
 */
export const loadAuthFormScreens = () =>
  Promise.all([import('./authFormScreens'), loadBrandSwitch(), loadFormTextInput()]).then(
    ([screens]) => screens,
  );
/** The preferences screen, opened from the sign-in stack and from the Settings tab. */
export const loadPreferencesScreens = () => import('./preferencesScreens');
/** The screens that open over the signed-in tabs: the tour and the notification prompt. */
export const loadSignedInScreens = () => import('./signedInScreens');
/** The Profile tab's screen. */
export const loadProfileScreens = () => import('./profileScreens');
/**
 * The Settings tab's screens, with the menu rows, the switch their notification and privacy lists
 * draw and the form fields.
 */
export const loadSettingsScreens = () =>
  Promise.all([
    import('./settingsScreens'),
    loadBrandSwitch(),
    loadFormTextInput(),
    loadSettingsItem(),
  ]).then(([screens]) => screens);

export type AuthScreens = Awaited<ReturnType<typeof loadAuthScreens>>;
export type AuthFormScreens = Awaited<ReturnType<typeof loadAuthFormScreens>>;
export type PreferencesScreens = Awaited<ReturnType<typeof loadPreferencesScreens>>;
export type SignedInScreens = Awaited<ReturnType<typeof loadSignedInScreens>>;
export type ProfileScreens = Awaited<ReturnType<typeof loadProfileScreens>>;
export type SettingsScreens = Awaited<ReturnType<typeof loadSettingsScreens>>;

export {
  forgotPasswordOptions,
  loginLandingOptions,
  preferencesViewOptions,
  registrationLandingOptions,
} from './authOptions';
