// The account's screens that open over the signed-in tabs: one chunk of the web build, loaded
// through `loadSignedInScreens`.
export { NotificationPermission } from './NotificationPermission/NotificationPermission';
export { Tour } from './Tour/Tour';
