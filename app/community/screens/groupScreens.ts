// The group stack's screens: one chunk of the web build, loaded through `loadGroupScreens`.
export { GroupScreen } from './Group/GroupScreen';
export { FeedScreen } from './Feed/FeedScreen';
export { GroupSessionScreen } from './GroupSession/GroupSessionScreen';
