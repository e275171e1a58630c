// The Lumora stack's screens: one chunk of the web build, loaded through `loadLumoraScreens`.
export { DownloadsScreen, downloadsOptions } from './DownloadsScreen';
export { FullDescriptionScreen, fullDescriptionOptions } from './FullDescriptionScreen';
export { LumoraContainer } from './Lumora/LumoraContainer';
export { RequirementsScreen, requirementsOptions } from './RequirementsScreen';
export { NotesScreen, notesOptions } from './Notes/NotesScreen';
