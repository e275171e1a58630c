// The player's screens over the signed-in tabs: one chunk of the web build, loaded through
// `loadPlayerScreens`.
export { VideoScreen } from './Video/VideoScreen';
