import { onDemand } from './onDemand';
import { type SettingsItemProps } from './SettingsItem';

// The settings' lists, a course unit's rows and the downloads list draw the menu row; fetched on
// first use, it stays out of the code every page loads before its first screen. The settings' and
// the course's screens loaders load it with the screens (`loadSettingsItem`); the downloads list,
// opened from a Lumora page, fetches it as it draws.
const settingsItem = onDemand<SettingsItemProps>(() =>
  import('./SettingsItem').then((module) => module.SettingsItem),
);

export const SettingsItem = settingsItem.Component;
export const loadSettingsItem = settingsItem.load;
