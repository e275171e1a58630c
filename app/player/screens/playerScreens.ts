// The player's screens over the signed-in tabs: one chunk of the web build, loaded through
// `loadPlayerScreens`.
export { KitListScreen } from './KitList/KitListScreen';
export { StepsContainer } from './StepsContainer/StepsContainer';
export { VideoScreen } from './Video/VideoScreen';
