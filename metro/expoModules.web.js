// The `expo` package's main module also brings the app launcher, the Expo Go checks and the error
// manager, none of which the web build runs (the entry starts the app itself). The device packages
// (expo-audio, expo-image-picker, expo-video) and our video wrapper import it only for the module
// classes and the event hooks; three chunks sharing it would put all of it into the code every page
// loads before its first screen. On the web they get this instead: what they read, from where it lives.
export {
  EventEmitter,
  NativeModule,
  PermissionStatus,
  SharedObject,
  SharedRef,
  createPermissionHook,
  registerWebModule,
  requireNativeModule,
  requireNativeViewManager as requireNativeView,
  requireOptionalNativeModule,
} from 'expo-modules-core';
export { useEvent, useEventListener } from 'expo/src/hooks/useEvent';
