// The Lumora stack's screens: one chunk of the web build, loaded through `loadLumoraScreens`.
export { DownloadsScreen, downloadsOptions } from './DownloadsScreen';
export { FullDescriptionScreen, fullDescriptionOptions } from './FullDescriptionScreen';
export { LumoraContainer } from './Lumora/LumoraContainer';
export { RequirementsScreen, requirementsOptions } from './RequirementsScreen';
export { NotesScreen, notesOptions } from './Notes/NotesScreen';
// The session page shares the Lumora page's parts, so it comes in the same chunk.
export { SessionScreen } from './Session/SessionScreen';
// The lesson list, placed by the Lumora page at the end of its learner layout.
export { LessonList } from '../components/LessonList';
export type { LessonListProps, ListedLesson } from '../components/LessonList';
// The completion pop-up, placed by the Lumora page and the session page.
export { CompletionPopup } from '../components/CompletionPopup';
