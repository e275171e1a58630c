// The session page of a free taster or a course preview: one chunk of the web build, loaded
// through `loadSessionScreens`.
export { SessionScreen } from './Session/SessionScreen';
// The completion pop-up, placed by the session page after a taster.
export { CompletionPopup } from '../components/CompletionPopup';
