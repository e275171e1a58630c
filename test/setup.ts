// Shared Jest set-up: platform modules that have no native side in the test runner.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The factory calls `require` inside its body because Jest hoists `jest.mock` above the file's
// other code, and it runs only when a test first loads the module.
jest.mock('expo-secure-store', () => require('./mocks/expo-secure-store'));
jest.mock('expo-font', () => require('./mocks/expo-font'));
jest.mock('@react-native-community/netinfo', () => require('./mocks/netinfo'));
jest.mock('expo-audio', () => require('./mocks/expo-audio'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Runs at once instead of waiting for an import, as this package's set-up script registers its own
// mocks.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-webview', () => require('./mocks/react-native-webview'));
jest.mock('expo-video', () => require('./mocks/expo-video'));
jest.mock('expo-keep-awake', () => require('./mocks/expo-keep-awake'));
jest.mock('expo-screen-orientation', () => require('./mocks/expo-screen-orientation'));
jest.mock('expo-file-system', () => require('./mocks/expo-file-system'));
// Jest matches mocks by module path, so the mock of `expo-file-system` does not cover this
// subpath.
jest.mock('expo-file-system/legacy', () => require('./mocks/expo-file-system-legacy'));
