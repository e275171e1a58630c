// Phones load the whole app at once: the row is there from the start.
export { SettingsItem } from './SettingsItem';

export const loadSettingsItem = (): Promise<void> => Promise.resolve();
